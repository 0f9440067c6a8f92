/**
 * Taps that come too quickly or land on the wrong thing, and answers that come too late: the second
 * tap of a double tap on a control that just changed, a tap on a picture that failed, a feedback
 * answer after the user left, and tone answers overtaken by a newer choice of the same category.
 * Each starts from a first start with nothing stored.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { API } from '../src/common/http/paths'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  holdCall,
  mockRequests,
  navigateBack,
  navigateTo,
  newGuest,
  onScreen,
  readStorage,
  releaseCall,
  routes,
  slotMark,
  slotTexts,
} from './harness'
import { fromHome, shownTab } from './content'

afterAll(closeBrowser)

const FAXIAN = 'pages/faxian/faxian'
const RESULT = 'pages/user/userDetail/dingZhiResult/dingZhiResult'
const USER = 'pages/user/user'
const HOME = 'pages/index/index'
const FEEDBACK = 'pages/user/myFanKui/myFanKui'
/**
 * Page time let pass after a double tap, so that the next tap counts as one of its own.
 */
const SETTLE_MS = 500
const COUPLE = 'pages/index/coupleIcon/coupleIcon'

/**
 * Waits up to ten seconds for the route to be on top; call it after each move, before touching the
 * new page.
 */
const on = (page: Page, route: string) =>
  expect.poll(() => activeRoute(page), { timeout: 10_000 }).toBe(route)
/**
 * Matches data-name exactly, unlike the chip lookup, which takes any chip containing the text.
 */
const card = (page: Page, name: string) =>
  onScreen(page).locator(`[data-test="faxian-card"][data-name="${name}"]`)
/**
 * Names in document order, so index 0 is the first card of the category shown.
 */
const cardNames = (page: Page) =>
  byTest(page, 'faxian-card').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.name))
const chip = (page: Page, name: string) => byTest(page, 'faxian-chip').filter({ hasText: name })
/**
 * Storage gives '' while no tones are stored; the fallback turns that into an empty list.
 */
const tones = async (page: Page) =>
  ((await readStorage(page, 'MyYuQi')) || []) as Array<{ id: unknown; name: string }>

/** A first start: the guest login leads to sex and birthday, whose confirm leads home. */
const firstStart = (options: { clock?: boolean } = {}): Promise<Page> => newGuest(options)

/**
 * data-path has a leading slash and the route names here have none, hence the added one.
 */
async function tab(page: Page, route: string): Promise<void> {
  await onScreen(page).locator(`.tab-cell[data-path="/${route}"]`).click()
  await on(page, route)
}

/**
 * Both counts are waited for, so that tests start from a drawn list: four categories, and six
 * cards already marked as added.
 */
async function openCatalogue(): Promise<Page> {
  const page = await firstStart()
  await tab(page, FAXIAN)
  await expect.poll(() => byTest(page, 'faxian-chip').count(), { timeout: 10_000 }).toBe(4)
  await expect.poll(() => byTest(page, 'faxian-added').count()).toBe(6)
  return page
}

describe('a double tap on a control that changes under the finger', () => {
  it('the discover tab: "+ 添加" adds once and the second tap opens no popup; the popup\'s add says nothing more', async () => {
    const page = await openCatalogue()
    await chip(page, '文艺走心').click()
    await expect.poll(() => cardNames(page)).toContain('文艺')
    const mark = await slotMark(page)
    // Both clicks land on the same spot. The first swaps the button for the added mark, so the
    // second meets a different element inside a card whose own tap opens the popup.
    await card(page, '文艺').locator('[data-test="faxian-add"]').dblclick()
    // Compares the full list since the mark, so a second toast beside the first would not match.
    await expect.poll(() => slotTexts(page, { kind: 'toast', since: mark })).toEqual(['已添加到键盘'])
    expect(await card(page, '文艺').locator('[data-test="faxian-added"]').count()).toBe(1)
    expect(await byTest(page, 'faxian-pop').count()).toBe(0)
    // Storage is checked apart from the screen: a tone added twice could still show a single added
    // mark.
    expect((await tones(page)).filter((t) => t.name === '文艺')).toHaveLength(1)

    // the popup's add button turns into its already-added button the same way
    await card(page, '治愈').click()
    const popup = byTest(page, 'faxian-pop')
    await popup.locator('[data-test="faxian-pop-add"]').dblclick()
    await expect.poll(async () => (await tones(page)).map((t) => t.name)).toContain('治愈')
    // Still counts from the mark set before the first double tap, so it covers the card's taps as
    // well as the popup's.
    expect(await slotTexts(page, { kind: 'toast', since: mark })).not.toContain('该语气已在你的键盘里')
    expect(await popup.locator('[data-test="faxian-pop-added"]').count()).toBe(1)
    expect(errorsOf(page)).toEqual([])
  })

  it('the persona result: "添加到键盘" adds once and stays added; a later tap removes', async () => {
    // A tone with its persona details attached; its id is what the checks later look for among the
    // stored tones.
    const persona = {
      id: 1767081600123,
      name: '晚风',
      icon: '/static/avatar/avatar-2.svg',
      requesType: 2,
      loveRenSheInfo: {
        renSheName: '晚风',
        user_name: '小舟',
        user_job: '设计师',
        user_hobby: '旅行',
        user_mood: '浪漫',
      },
    }
    // The page's clock is under the test's control here, because the pause before the removing tap
    // is skipped, not waited for.
    const page = await firstStart({ clock: true })
    // as a card of the persona history opens it
    await navigateTo(page, `${RESULT}?type=2&detail=${encodeURIComponent(JSON.stringify(persona))}`)
    await on(page, RESULT)
    await expect.poll(() => byTest(page, 'result-add').count(), { timeout: 10_000 }).toBe(1)
    const mark = await slotMark(page)
    // The add button becomes the remove button under the finger, so a second click taken at face
    // value would undo the first. One toast, a remove button and the stored id together show that
    // it did not.
    await byTest(page, 'result-add').dblclick()
    await expect.poll(() => slotTexts(page, { kind: 'toast', since: mark })).toEqual(['添加成功'])
    expect(await byTest(page, 'result-remove').count()).toBe(1)
    expect((await tones(page)).map((t) => t.id)).toContain(persona.id)

    // Without this the next tap would follow the double tap so closely that it could be swallowed
    // with it.
    await page.clock.fastForward(SETTLE_MS)
    await byTest(page, 'result-remove').click()
    await expect
      .poll(() => slotTexts(page, { kind: 'toast', since: mark }))
      .toEqual(['添加成功', '已从键盘移除'])
    expect((await tones(page)).map((t) => t.id)).not.toContain(persona.id)
    expect(errorsOf(page)).toEqual([])
  })
})

describe('a tap on a picture that failed', () => {
  it('retries the picture and opens no preview', async () => {
    const page = await firstStart()
    const broken = { id: 1, name: '坏图', attachment: '/static/mock/avatar/missing.png' }
    // Armed before the page opens, since opening it is what asks for the list; the answer holds
    // one item whose picture does not load.
    await page.evaluate(
      (item) =>
        window.__mock!.answerNext('/avatar', { code: 0, message: 'ok', result: { data: [item], total: 1 } }),
      broken,
    )
    await fromHome(page, '情侣头像', COUPLE)
    const tile = shownTab(page).locator('[data-test="couple-tile"]').first()
    const errorBox = tile.locator('.errorClass')
    await expect.poll(() => errorBox.count(), { timeout: 10_000 }).toBe(1)
    // The box lies inside the tile, so the tap could also reach the tile and open a preview of a
    // picture that is not there.
    await errorBox.click()
    // the retry: the box goes, the picture is asked again and fails again
    await expect.poll(() => errorBox.count()).toBe(0)
    // Looked for twice: here while the retry runs, and again once it has failed, in case the
    // preview opens late.
    expect(await page.locator('[data-test="preview"]').count()).toBe(0)
    await expect.poll(() => errorBox.count(), { timeout: 10_000 }).toBe(1)
    expect(await page.locator('[data-test="preview"]').count()).toBe(0)
  })
})

describe('answers that come late', () => {
  it('feedback answered after the user went home toasts and leaves them at home', async () => {
    const page = await firstStart()
    await tab(page, USER)
    await byTest(page, 'entry-feedback').click()
    await on(page, FEEDBACK)
    await byTest(page, 'content').fill('切换键盘时偶尔会卡一下')
    await byTest(page, 'tel').fill('13800001111')
    // Set before the submit so that this very request is caught.
    await holdCall(page, API.addFanKui.path, 'late')
    await byTest(page, 'submit').click()
    // Leaving before the request is out would test a cancelled submit instead of a late answer.
    await expect.poll(async () => (await mockRequests(page, API.addFanKui.path)).length).toBe(1)

    await navigateBack(page)
    await on(page, USER)
    // the page's indicator went with it, so the tab bar takes the tap
    await tab(page, HOME)
    // Taken at home with the answer still held, so the toast must come after the user has left the
    // form.
    const mark = await slotMark(page)
    await releaseCall(page, 'late')
    await expect
      .poll(() => slotTexts(page, { kind: 'toast', since: mark }))
      .toContain('感谢你的反馈，我们会尽快处理')
    expect(await activeRoute(page)).toBe(HOME)
    // The active route alone would not show a feedback page left lower in the stack.
    expect(await routes(page)).not.toContain(FEEDBACK)
    expect(errorsOf(page)).toEqual([])
  })

  it('the discover tab: A, B, then A again shows the second answer for A, not the first', async () => {
    const page = await openCatalogue()
    // Its one tone has a name of its own, so a list drawn from this answer can be told from the
    // real one for the same category.
    const stale = {
      code: 0,
      message: 'ok',
      result: { data: [{ id: 99, name: '过期的语气', desc: '' }], total: 1 },
    }
    // Holds one call and gives it this body on release; the two taps after it are answered as
    // usual while it waits.
    await holdCall(page, API.getYuQiListByCate.path, 'first', stale)
    // Opening the tab has already asked for a list, so the count is taken relative to this.
    // Waiting for one more makes sure that the held call is the first tap's, not the second's.
    const asked = (await mockRequests(page, API.getYuQiListByCate.path)).length
    await chip(page, '幽默风趣').click()
    await expect
      .poll(async () => (await mockRequests(page, API.getYuQiListByCate.path)).length)
      .toBe(asked + 1)
    await chip(page, '高冷霸气').click()
    await expect.poll(async () => (await cardNames(page))[0]).toBe('高冷')
    await chip(page, '幽默风趣').click()
    // The category is the same as that of the held call, so comparing categories would not show
    // its answer to be outdated; the order of the requests has to.
    await expect.poll(async () => (await cardNames(page))[0]).toBe('幽默')
    const shown = await cardNames(page)

    // Listening starts before the release, or the answer could pass before anyone waits for it.
    const answered = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith(API.getYuQiListByCate.path),
    )
    await releaseCall(page, 'first')
    // The response event comes with the headers; finished() waits for the body too.
    await (await answered).finished()
    // two frames after the held answer came, the page has drawn whatever it made of it
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // The full list is compared, so the outdated answer may neither replace the cards nor add one.
    expect(await cardNames(page)).toEqual(shown)
    expect(errorsOf(page)).toEqual([])
  })
})

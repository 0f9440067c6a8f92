/**
 * The persona road: five questions, the result page, an edit, generation, the persona on the
 * keyboard and off again, and back from the history. The discover banner is not built yet, so the
 * start page opens through the shell on top of home.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  lastSlotText,
  mockRequests,
  navigateTo,
  onScreen,
  openApp,
  routes,
} from './harness'

afterAll(closeBrowser)

const START = 'pages/user/userDetail/startDingZhi/startDingZhi'
const NAME = 'pages/user/userDetail/myName/myName'
const JOB = 'pages/user/userDetail/myJob/myJob'
const HOBBIES = 'pages/user/userDetail/aiHao/aiHao'
const TRAITS = 'pages/user/userDetail/myTeZhi/myTeZhi'
const REN_SHE_NAME = 'pages/user/userDetail/renSheName/renSheName'
const RESULT = 'pages/user/userDetail/dingZhiResult/dingZhiResult'
const RECORDS = 'pages/user/userDetail/startDingZhi/renSheRecordList/renSheRecordList'
const GENERATE = '/member/renshe'
/** how long a button that just changed ignores taps */
const SETTLE_MS = 500

interface Tone {
  id: number | string
  name: string
  requesType?: number
  loveRenSheInfo: { renSheName?: string } | ''
}

const keyboardTones = (page: Page) =>
  page.evaluate(
    () =>
      ((window.nativeKeyboard?.settings as { myYuQiList?: unknown[] } | null)?.myYuQiList ?? []) as Tone[],
  )
const settingsTexts = (page: Page) => page.evaluate(() => window.nativeKeyboard?.settingsTexts.length ?? 0)

/** The seeded member's age today: born on 21 March 1999. */
function seededAge(): number {
  const now = new Date()
  const before = now.getMonth() < 2 || (now.getMonth() === 2 && now.getDate() < 21)
  return now.getFullYear() - 1999 - (before ? 1 : 0)
}

async function on(page: Page, route: string): Promise<void> {
  await expect.poll(() => activeRoute(page)).toBe(route)
}

async function option(page: Page, title: string): Promise<void> {
  await byTest(page, 'option')
    .filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) })
    .click()
}

async function typeStep(page: Page, text: string): Promise<void> {
  await byTest(page, 'step-input').fill(text)
  await byTest(page, 'step-next').click()
}

describe('the persona road', () => {
  it('answers, edits, generates, adds to the keyboard, removes, adds again and comes back from the history', async () => {
    const page = await openApp('', { clock: true })
    await navigateTo(page, START)
    await on(page, START)

    // the wall starts at picture 0; no persona yet
    expect(await byTest(page, 'wall-picture').first().getAttribute('src')).toMatch(
      /\/start\/start \(0\)\.png$/,
    )
    await expect.poll(() => byTest(page, 'renShe-history-empty').count()).toBe(1)

    await byTest(page, 'start-button').click()
    await on(page, NAME)
    expect(await byTest(page, 'step-next-grey').innerText()).toBe('下一步（1/4）')
    await byTest(page, 'step-input').fill('小舟 & 阿远#1')
    expect(await byTest(page, 'step-next').innerText()).toBe('下一步（1/4）')
    await byTest(page, 'step-next').click()
    await on(page, JOB)
    await typeStep(page, '产品经理')

    await on(page, HOBBIES)
    await expect.poll(() => byTest(page, 'option').count()).toBeGreaterThan(3)
    await option(page, '旅行')
    await option(page, '音乐')
    await byTest(page, 'hobby-add').click()
    await byTest(page, 'add-user-info-input').fill('烘焙')
    await byTest(page, 'add-user-info-confirm').click()
    await expect.poll(() => onScreen(page).locator('.options_item--on').count()).toBe(3)
    await option(page, '美食')
    await expect.poll(() => lastSlotText(page)).toBe('最多只能选择3个哦')
    await option(page, '旅行')
    await option(page, '电影')
    await byTest(page, 'step-next').click()

    await on(page, TRAITS)
    await expect.poll(() => byTest(page, 'option').count()).toBeGreaterThan(3)
    for (const trait of ['温柔体贴', '幽默风趣', '浪漫']) await option(page, trait)
    await byTest(page, 'step-next').click()

    await on(page, REN_SHE_NAME)
    await byTest(page, 'step-input').fill('晚风')
    expect(await byTest(page, 'step-next').innerText()).toBe('完成')
    await byTest(page, 'step-next').click()

    // the result page is the only page
    await on(page, RESULT)
    expect(await routes(page)).toEqual([RESULT])
    const values = () => byTest(page, 'row-value').allInnerTexts()
    await expect
      .poll(values)
      .toEqual(['小舟 & 阿远#1', '女', `${seededAge()}岁 白羊座`, '产品经理', '音乐,烘焙,电影'])
    expect(await byTest(page, 'trait-chip').allInnerTexts()).toEqual(['温柔体贴', '幽默风趣', '浪漫'])

    // an edit: the job step with its value, confirmed into a new result page
    await byTest(page, 'row-job').click()
    await on(page, JOB)
    expect(await byTest(page, 'step-input').inputValue()).toBe('产品经理')
    expect(await byTest(page, 'step-next').innerText()).toBe('确认')
    await typeStep(page, '设计师')
    await on(page, RESULT)
    await expect.poll(async () => (await values())[3]).toBe('设计师')

    // generation: the loader, then exactly one request
    await byTest(page, 'generate').click()
    await expect.poll(() => onScreen(page).getByText('专属定制人设生成中...').count()).toBe(1)
    await expect.poll(async () => (await mockRequests(page, GENERATE)).length, { timeout: 8000 }).toBe(1)
    await expect.poll(() => byTest(page, 'result-add').count(), { timeout: 5000 }).toBe(1)
    const sent = await mockRequests(page, GENERATE)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('PUT')
    const body = sent[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      user_mood: '晚风',
      feature: '温柔体贴,幽默风趣,浪漫',
      hobby: '音乐,烘焙,电影',
      job: '设计师',
      title_name: '小舟 & 阿远#1',
      gender: 0,
      star: '白羊座',
    })
    const tone = JSON.parse(String(body.user_characters)) as Tone
    expect(tone).toMatchObject({ name: '晚风', requesType: 2 })

    // on the keyboard, off again, on again
    await byTest(page, 'result-add').click()
    await expect.poll(async () => (await keyboardTones(page)).at(-1)?.id).toBe(tone.id)
    const added = (await keyboardTones(page)).at(-1)!
    expect(added.loveRenSheInfo && added.loveRenSheInfo.renSheName).toBe('晚风')
    const texts = await settingsTexts(page)
    // the button just changed under the finger: it takes taps again once it has stood still
    await page.clock.fastForward(SETTLE_MS)
    await byTest(page, 'result-remove').click()
    await expect.poll(() => settingsTexts(page)).toBe(texts + 1)
    expect((await keyboardTones(page)).some((t) => String(t.id) === String(tone.id))).toBe(false)
    await page.clock.fastForward(SETTLE_MS)
    await byTest(page, 'result-add').click()
    await expect.poll(async () => (await keyboardTones(page)).at(-1)?.id).toBe(tone.id)

    // back (the edit left the first result page below), then the start page: the history knows it is on the keyboard
    await byTest(page, 'step-back').click()
    await expect.poll(() => routes(page)).toEqual([RESULT])
    await navigateTo(page, START)
    await on(page, START)
    const card = byTest(page, 'renShe-card').filter({ hasText: '晚风' })
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.locator('[data-test="renShe-card-added"]').innerText()).toBe('已添加')

    await byTest(page, 'history-all').click()
    await on(page, RECORDS)
    await expect.poll(() => onScreen(page).getByText('我的定制人设').count()).toBeGreaterThan(0)
    const listed = byTest(page, 'renShe-card').filter({ hasText: '晚风' })
    await expect.poll(() => listed.count()).toBe(1)
    expect(await listed.locator('[data-test="renShe-card-added"]').innerText()).toBe('已使用')

    // a card opens the same persona in result mode, where the rows lead nowhere
    await listed.click()
    await on(page, RESULT)
    await expect.poll(async () => (await values())[3]).toBe('设计师')
    expect(await byTest(page, 'result-remove').count()).toBe(1)
    const depth = (await routes(page)).length
    await byTest(page, 'row-job').click()
    await byTest(page, 'row-value').first().click()
    expect(await routes(page)).toHaveLength(depth)
    expect(await activeRoute(page)).toBe(RESULT)
    expect(errorsOf(page)).toEqual([])
  })
})

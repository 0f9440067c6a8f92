/**
 * Records that arrive after the page: pages opened before the settings or the member's love settings
 * are stored take them when they come, and nothing goes out or is saved from the defaults meanwhile.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  markOf,
  markPage,
  mockRequests,
  navigateBack,
  navigateTo,
  onScreen,
  openApp,
  pageHost,
  readStorage,
  reLaunch,
  routes,
} from './harness'

// Opens pages with little or nothing stored and compares three things: what the page shows, what
// the mock server was asked, and what storage holds afterwards. Each test opens a page of its own,
// polls until the late record or request has landed, and then makes its plain assertions. Those
// read once, so moving one above its poll would let it see the state from before the answer.
afterAll(closeBrowser)

const HOME = 'pages/index/index'
const TEACHER = 'pages/index/lianAiTeacher/lianAiTeacher'
const EDIT = 'pages/user/userDetail/selInfo/selInfoFinish'
const RESULT = 'pages/user/userDetail/dingZhiResult/dingZhiResult'
const ABOUT = 'pages/user/aboutUs/aboutUs'

/**
 * The callback runs again on every try, so it has to read afresh and change nothing. Fifteen
 * seconds for one condition stay well inside the 60 a test gets.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 })
const chosenSex = (page: Page) => onScreen(page).locator('.sex-options_item--on')
const chosenWheels = (page: Page) =>
  byTest(page, 'sel-birthday').locator('.picker-view_item--on').allInnerTexts()

/**
 * The permission is granted for the origin of the page's current address, so the app must be open
 * before this is called, and the grant must come before the write, which runs in the page.
 */
async function allowClipboard(page: Page, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(page.url()).origin,
  })
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
}

describe('a first start, before the settings are stored', () => {
  it('the teacher opened by address sends, shows and keeps the question masked', async () => {
    const question = '怎么跟喜欢的人表白？你这个笨蛋'
    const masked = '怎么跟喜欢的人表白？你这个**'
    const page = await openApp(`${TEACHER}?searchValue=${encodeURIComponent(question)}`, {
      loggedIn: false,
    })
    await poll(async () => (await mockRequests(page, '/word/teacher')).length).toBe(1)
    const [call] = await mockRequests(page, '/word/teacher')
    // Only the two characters 笨蛋 turn into two asterisks; the rest of the question goes out
    // unchanged.
    expect(call.query.message).toBe(masked)
    // the guest login may take the user on; the question and the teacher's line are kept either way
    const chat = async () => ((await readStorage(page, 'LianAiTeacherChat')) || []) as unknown[]
    // Two entries are the question and its answer. A chat not stored yet counts as zero, so the
    // poll goes on.
    await poll(async () => (await chat()).length).toBe(2)
    const [asked, answered] = (await readStorage(page, 'LianAiTeacherChat')) as Array<{ content: string }>
    expect(asked).toEqual({ content: masked, type: 2 })
    expect(answered.content).not.toBe('')
    // Searches the whole stored chat as one string, so the answer may not carry the masked word
    // either.
    expect(JSON.stringify(await readStorage(page, 'LianAiTeacherChat'))).not.toContain('笨蛋')
    expect(errorsOf(page)).toEqual([])
  }, 60_000)
})

describe('the seeded member opened cold, nothing stored but the token', () => {
  it('the edit page shows the member as the fetch stores it and saves only that', async () => {
    const page = await openApp(EDIT)
    // The date is the sign that the fetched member has arrived; the sex below is read once and
    // relies on this wait.
    await poll(() => byTest(page, 'birth').innerText()).toBe('1999-03-21')
    expect(await chosenSex(page).innerText()).toContain('我是女生')
    await byTest(page, 'birth-row').click()
    await poll(() => chosenWheels(page)).toEqual(['1999年', '03月', '21日'])
    await byTest(page, 'sel-birthday-done').click()
    await byTest(page, 'sel-info-save').click()
    await poll(async () => (await mockRequests(page, '/member/renshe')).length).toBe(1)
    const [save] = await mockRequests(page, '/member/renshe')
    // The row shows the date alone, while the body also carries the time 00:30. 21 March is the
    // first day of 白羊座, so a slip of one day back would change the sign as well.
    expect(save.body).toMatchObject({ gender: 0, birthday: '1999-03-21 00:30', star: '白羊座' })
    expect(errorsOf(page)).toEqual([])
  }, 60_000)

  it('the persona result follows the love settings when they come', async () => {
    const page = await openApp(RESULT)
    const values = () => pageHost(page, RESULT).locator('[data-test="row-value"]').allInnerTexts()
    // Takes the second and third rows. The age is matched as any number because it grows with the
    // day the test runs, while the sign stays fixed.
    await poll(async () => (await values()).slice(1, 3)).toEqual([
      '女',
      expect.stringMatching(/^\d+岁 白羊座$/),
    ])
    expect(errorsOf(page)).toEqual([])
  }, 60_000)

  it('home takes the sex of its own show without a rebuild, and offers a copied text until answered', async () => {
    const copied = '今晚的月亮好圆，想和你一起看'
    const page = await openApp(HOME)
    // Both records are waited for before the page is marked, so that the mark judges the later
    // return to home and not their arrival.
    await poll(async () => ((await readStorage(page, 'LoveSet')) as { sex?: number }).sex).toBe(2)
    await poll(async () => Boolean(await readStorage(page, 'AllConfig'))).toBe(true)
    await allowClipboard(page, copied)
    await markPage(page, 0)

    // A baseline: the request log also holds the fetches made while the app started.
    const memberFetches = (await mockRequests(page, '/member/info')).length
    await navigateTo(page, `/${ABOUT}`)
    await navigateBack(page)
    const offer = byTest(page, 'dialog-copy')
    await poll(() => offer.locator('[data-test="dialog-content"]').textContent()).toBe(copied)
    // the show's own member fetch has answered: a rebuild would have come 30 ms after the show
    await poll(async () => (await mockRequests(page, '/member/info')).length).toBeGreaterThan(memberFetches)
    expect(await markOf(page, 0)).toBe('kept')
    expect(await offer.count()).toBe(1)

    // a rebuild before the answer offers the text again; once answered, no more
    await reLaunch(page, `/${HOME}`)
    await poll(() => offer.locator('[data-test="dialog-content"]').textContent()).toBe(copied)
    // Closing counts as the answer. The same text stays on the clipboard, so the trip away and
    // back below would bring the offer again if the answer were not remembered.
    await offer.locator('[data-test="dialog-close"]').click()
    await poll(() => offer.count()).toBe(0)
    await navigateTo(page, `/${ABOUT}`)
    await navigateBack(page)
    await poll(() => activeRoute(page)).toBe(HOME)
    // At least three fetches more than the baseline, which fits one for each show since: the first
    // return, the relaunch and the second return. Without this wait the count of zero below could
    // pass before the last show had done its work.
    await poll(async () => (await mockRequests(page, '/member/info')).length).toBeGreaterThan(
      memberFetches + 2,
    )
    expect(await offer.count()).toBe(0)
    expect(await routes(page)).toEqual([HOME])
    expect(errorsOf(page)).toEqual([])
  }, 60_000)
})

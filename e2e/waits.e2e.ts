/**
 * A server that takes a call and never answers: every action the user starts shows that it waits
 * and, 15 s after the tap, gives the control back with the slow-network toast.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  lastSlotText,
  mockRequests,
  navigateTo,
  newGuest,
  onScreen,
  openApp,
  slotMark,
  slotNow,
  slotTexts,
} from './harness'
import type { PresetFailure } from '../mock/browser'
import { API } from '../src/common/http/paths'

afterAll(closeBrowser)

// The app's own figures, as a user meets them.
const LOADING_LIMIT_MS = 15_000
const SLOW_NETWORK_TEXT = '网络不太好，请稍后再试'
const TEACHER = 'pages/index/lianAiTeacher/lianAiTeacher'
const DETAIL = 'pages/index/messageDetail/messageDetail'
const LOVE_SET = 'pages/user/setting/loveSet/loveSet'
const USER_DETAIL = 'pages/user/userDetail/userDetail'
const SETTING = 'pages/user/setting/setting'
const RESULT = 'pages/user/userDetail/dingZhiResult/dingZhiResult'

/**
 * With always set, repeated calls hang as well, so no later attempt can answer by chance.
 */
const hangs = (path: string): PresetFailure[] => [{ path, mode: 'timeout', always: true }]

/** A first start with empty storage: the guest login ends on the first-entry page. */
const firstStart = (path: string): Promise<Page> =>
  newGuest({ clock: true, failures: hangs(path), unanswered: true })

/**
 * The active route carries no query, so the part after "?" is cut off before comparing: "a/b?x=1"
 * waits for "a/b".
 */
async function openOn(page: Page, route: string): Promise<void> {
  await navigateTo(page, route)
  await expect.poll(() => activeRoute(page)).toBe(route.split('?')[0])
}

/** The limit passes after the tap: the slot gives the page back with the toast. */
async function givenBack(page: Page, since: number): Promise<void> {
  // Moves the page's own clock on, so the 15 s pass without a real wait; the page must have been
  // opened with clock: true. The caller takes the mark before its tap, so that an earlier toast
  // cannot satisfy the check.
  await page.clock.fastForward(LOADING_LIMIT_MS)
  await expect.poll(() => lastSlotText(page, since)).toBe(SLOW_NETWORK_TEXT)
  expect(await slotNow(page, 'loading').count()).toBe(0)
}

/** The call went out once, however often the user tapped. */
const sentOnce = async (page: Page, path: string) =>
  expect.poll(async () => (await mockRequests(page, path)).length).toBe(1)

describe('a server that never answers the action', () => {
  it('the teacher: thinking at once; at the limit the failure line, the toast and the send button', async () => {
    const page = await firstStart(API.getQingGanTeachReply.path)
    await openOn(page, TEACHER)
    await byTest(page, 'teacher-input').fill('怎么约她周末出去')
    const since = await slotMark(page)
    await byTest(page, 'teacher-send').click()
    // Waiting for the noted request proves that the call is really open before the clock is moved.
    await sentOnce(page, API.getQingGanTeachReply.path)
    expect(await byTest(page, 'teacher-waiting').count()).toBe(1)
    expect(await byTest(page, 'chat-bubble').last().innerText()).toBe('导师正在思考中...')
    await givenBack(page, since)
    expect(await byTest(page, 'teacher-send').count()).toBe(1)
    // The failure line takes the place of the thinking text in the last bubble.
    expect(await byTest(page, 'chat-bubble').last().innerText()).toBe('导师暂时没能回复你，请稍后再发一次')
  }, 60_000)

  it('a like: the indicator at once, the page back at the limit, a tap then joins the open call', async () => {
    const page = await firstStart(API.collectOrZan.path)
    await page.evaluate(() => globalThis.$GoToMsgDetail({ classify: 'case', dataId: 1001 }))
    await expect.poll(() => activeRoute(page)).toBe(DETAIL)
    await expect.poll(() => byTest(page, 'msg-title').textContent()).toBe('三句话把尬聊变成约会')
    // Opening the page shows a loading indicator of its own. It must be gone first, or the
    // indicator expected after the tap could be the one left from the load.
    await expect.poll(() => slotNow(page, 'loading').count()).toBe(0)
    const since = await slotMark(page)
    await byTest(page, 'zan').click()
    await expect.poll(() => slotNow(page, 'loading').count()).toBe(1)
    await givenBack(page, since)
    // The page has been given back, yet the first call is still open. The second tap brings the
    // indicator back, and the count of one request afterwards shows that it joined that call and
    // sent no new one.
    await byTest(page, 'zan').click()
    await expect.poll(() => slotNow(page, 'loading').count()).toBe(1)
    await sentOnce(page, API.collectOrZan.path)
  }, 60_000)

  // Each row holds the label for the title, the path that hangs, the page to open, the steps
  // needed before the tap, and the button that starts the action. The love settings need no steps;
  // the nickname must first be opened and filled in.
  it.each<[string, string, string, (page: Page) => Promise<void>, string]>([
    ['the love settings save', API.updateUserRenShe.path, LOVE_SET, async () => {}, 'love-save'],
    [
      'the nickname',
      API.updateUserField.path,
      USER_DETAIL,
      async (page) => {
        await byTest(page, 'row-name').click()
        await byTest(page, 'add-user-info-input').fill('海边的风')
      },
      'add-user-info-confirm',
    ],
  ])(
    '%s: the indicator at once, the page back at the limit',
    async (_, path, route, before, button) => {
      const page = await firstStart(path)
      await openOn(page, route)
      await before(page)
      // Taken after the preparing steps, so that only loading texts caused by the tap itself are
      // compared.
      const since = await slotMark(page)
      await byTest(page, button).click()
      await expect.poll(() => slotTexts(page, { since, kind: 'loading' })).toEqual(['保存中...'])
      await givenBack(page, since)
      await sentOnce(page, path)
    },
    60_000,
  )

  it('the deletion: "注销中..." at once, gone at the limit; confirmed again, it shows again and nothing is sent again', async () => {
    const page = await firstStart(API.zhuXiao.path)
    await openOn(page, SETTING)
    const confirmAll = async () => {
      await byTest(page, 'zhuxiao').click()
      // The deletion asks three times, and each click waits for a confirm button to be there, so
      // the dialogs are answered one after another.
      for (let i = 0; i < 3; i++) await byTest(page, 'dialog-confirm').click()
    }
    const since = await slotMark(page)
    await confirmAll()
    await expect.poll(() => slotTexts(page, { since, kind: 'loading' })).toEqual(['注销中...'])
    await givenBack(page, since)
    // Goes through all three confirmations again while the first call is still unanswered; the
    // indicator returns, but the server still sees a single request.
    await confirmAll()
    await expect.poll(() => slotNow(page, 'loading').count()).toBe(1)
    await sentOnce(page, API.zhuXiao.path)
  }, 60_000)

  it('persona generation: the loader from the tap, gone 15 s after it with the toast', async () => {
    // Opened with stored persona answers, which the result page works from, and not as a first
    // start with empty storage like the cases above.
    const page = await openApp('', {
      clock: true,
      failures: hangs(API.updateUserRenShe.path),
      storage: {
        RenSheSet: {
          user_name: '小舟',
          user_job: '产品经理',
          user_hobby: '音乐,烘焙',
          user_mood: '温柔体贴,浪漫',
          renSheName: '晚风',
        },
      },
    })
    await openOn(page, RESULT)
    // The age row is filled only when the page has its data, so the tap comes after that.
    await expect.poll(() => byTest(page, 'row-age').innerText()).toContain('岁')
    const since = await slotMark(page)
    await byTest(page, 'generate').click()
    // The wait is shown here by a loader element in the page and not by the loading slot, so the
    // steps of givenBack are written out with a check on that element.
    await expect.poll(() => onScreen(page).locator('.page-load').count()).toBe(1)
    await page.clock.fastForward(LOADING_LIMIT_MS)
    await expect.poll(() => lastSlotText(page, since)).toBe(SLOW_NETWORK_TEXT)
    await expect.poll(() => onScreen(page).locator('.page-load').count()).toBe(0)
    // Checked last, so that a repeat sent when the limit passed would be counted too.
    await sentOnce(page, API.updateUserRenShe.path)
  }, 60_000)
})

/**
 * A new user's first day, walked in one tab as a phone would run it: the consent, the guest login, the
 * first-entry page, every tab and road, the account area, then every page of the route table once.
 * After each step nothing has failed, no loading indicator is left and the keyboard holds the stored
 * settings of that moment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  mockRequests,
  navigateBack,
  navigateTo,
  onScreen,
  openApp,
  pageHost,
  readStorage,
  reLaunch,
  routes,
  slotMask,
  slotNow,
  slotTexts,
  typedOut,
} from './harness'
import { makePng } from './png'
import { reachTabBottom, shownTab } from './content'
import { ROUTE_META } from '../src/app.routes'

afterAll(closeBrowser)

/**
 * Routes are written without a leading slash, the form `activeRoute` and `routes` report; whoever
 * needs an address or a `data-path` adds the slash.
 */
const HOME = 'pages/index/index'
const SEL_INFO = 'pages/user/userDetail/selInfo/selInfo'
const GUIDE = 'pages/user/setting/keyboardZhiNan/keyboardZhiNan'
const TUTORIAL = 'pages/user/setting/openJiaoCheng/openJiaoCheng'
const LIBRARY = 'pages/huashuku/huashuku'
const SEARCH = 'pages/huashuku/huashuDetail/huashuDetail'
const FAXIAN = 'pages/faxian/faxian'
const MY_TONES = 'pages/huashuku/huashuDetail/searchHuaShu/searchHuaShu'
const LOVE_SET = 'pages/user/setting/loveSet/loveSet'
const START = 'pages/user/userDetail/startDingZhi/startDingZhi'
const RESULT = 'pages/user/userDetail/dingZhiResult/dingZhiResult'
const TEACHER = 'pages/index/lianAiTeacher/lianAiTeacher'
const FENXI = 'pages/fenxi/fenxi'
const FENXI_DETAIL = 'pages/fenxi/fenxiDetail/fenxiDetail'
const MSG_DETAIL = 'pages/index/messageDetail/messageDetail'
const MEME = 'pages/index/meme/meme'
const MEME_DETAIL = 'pages/index/meme/memeDetail/memeDetail'
const USER = 'pages/user/user'
const PROFILE = 'pages/user/userDetail/userDetail'
const SETTING = 'pages/user/setting/setting'
const FEEDBACK = 'pages/user/myFanKui/myFanKui'
const ABOUT = 'pages/user/aboutUs/aboutUs'

/** Waits on the page; a slower machine gets the time it needs. */
const poll = <T>(fn: () => T | Promise<T>, options: { timeout?: number; interval?: number } = {}) =>
  expect.poll(fn, { timeout: 10_000, ...options })

/** Where in the slot's record each tab's last awaited toast stands. */
const toastsRead = new WeakMap<Page, number>()

/** Waits for a toast shown after the one awaited before it (the day repeats some texts). */
async function toastShown(page: Page, text: string): Promise<void> {
  // A page that has not awaited a toast yet starts at the beginning of the record.
  const since = toastsRead.get(page) ?? 0
  await poll(async () => (await slotTexts(page, { since })).includes(text)).toBe(true)
  const after = await slotTexts(page, { since })
  // The first match is used up together with everything before it. With `since` at 3 and the text
  // second among the newer toasts, the next search starts at 3 + 1 + 1 = 5, so an equal text has
  // to be shown again to count.
  toastsRead.set(page, since + after.indexOf(text) + 1)
}

async function on(page: Page, route: string): Promise<void> {
  await poll(() => activeRoute(page)).toBe(route)
}

async function go(page: Page, route: string): Promise<void> {
  // Navigation and arrival are separate: the route is polled after the call, so the next step does
  // not act on the page being left.
  await navigateTo(page, route)
  await on(page, route)
}

async function back(page: Page, route: string): Promise<void> {
  await navigateBack(page)
  await on(page, route)
}

/** Taps an item of the app's own tab bar. */
async function tab(page: Page, route: string): Promise<void> {
  await onScreen(page).locator(`.tab-cell[data-path="/${route}"]`).click()
  await on(page, route)
}

/**
 * Pages that draw their own title bar show their own heading, not the route's title; a detail page
 * shows the item the day's roads left for it.
 */
const HEADINGS: Record<string, string> = {
  [PROFILE]: '个人资料',
  [LOVE_SET]: '恋爱设置',
  'pages/user/userDetail/myJob/myJob': '你的职业是？',
  [START]: '定制历史',
  'pages/user/userDetail/myTeZhi/myTeZhi': '三个特质是？',
  [LIBRARY]: '搜一搜',
  [SEARCH]: '话术回复',
  'pages/huashuku/huashuDetail/selFengGe/selFengGe': '选择回复风格',
  [MY_TONES]: '长按语气可拖动排序',
  [GUIDE]: '开启语舟键盘',
  'pages/user/userDetail/myName/myName': '你希望TA怎么称呼你？',
  'pages/user/userDetail/renSheName/renSheName': '为您的专属人设起个名称吧！',
  [RESULT]: '确认你的专属人设',
  [MSG_DETAIL]: '三句话把尬聊变成约会',
  [MEME_DETAIL]: '收到请回复',
  'pages/index/coupleIcon/coupleIcon': '甜蜜情侣',
  'pages/index/showFace/showFace': '恋爱日常',
  'pages/webview/webview': '',
}

const OUTFIT = {
  id: 3001,
  title: '第一次约会 · 针织开衫配直筒裤',
  content: '适合场合：第一次约会',
  attachment: '',
}

/** Pages opened otherwise than by their bare path. */
const OPENERS: Record<string, { script: (arg: string) => Promise<unknown>; arg: string }> = {
  'pages/index/chuanDa/chuanDaDetail/chuanDaDetail': {
    // This function runs in the browser and cannot see the constants of the test, so the address
    // comes in as an argument. The item travels inside it as encoded JSON.
    script: (url) => window.__shell!.navigateTo({ url }),
    arg: `/pages/index/chuanDa/chuanDaDetail/chuanDaDetail?detail=${encodeURIComponent(JSON.stringify(OUTFIT))}`,
  },
  'pages/webview/webview': {
    script: (link) => globalThis.$GoPublicWebview(link),
    arg: 'https://example.com/yuzhou/activity',
  },
}

/**
 * The record the keyboard receives as JSON text; the index signature lets a tone carry more fields
 * than the name these tests read.
 */
interface Settings {
  myYuQiList: Array<Record<string, unknown> & { name: string }>
  loveSet: Record<string, unknown>
}

const lastSent = (page: Page): Promise<Settings | null> =>
  page.evaluate(() => {
    const text = window.nativeKeyboard!.settingsTexts.at(-1)
    // Before the first settings text there is nothing to parse, and callers get null.
    return text === undefined ? null : JSON.parse(text)
  })

async function storedSettings(page: Page): Promise<Settings> {
  // A list that was never stored counts as empty. The order of the two keys matters, because
  // `stepSettled` compares the records as JSON text.
  return {
    myYuQiList: ((await readStorage(page, 'MyYuQi')) || []) as Settings['myYuQiList'],
    loveSet: (await readStorage(page, 'LoveSet')) as Settings['loveSet'],
  }
}

/**
 * The end of a step: no page error, no loading indicator or mask left, and the last settings text
 * the keyboard received is the stored record.
 */
async function stepSettled(page: Page): Promise<void> {
  // Indicator and mask are counted in one locator, so both must be gone at the same moment.
  await poll(() => slotNow(page, 'loading').or(slotMask(page)).count()).toBe(0)
  // Storage and keyboard are read anew on each try, since one may be updated shortly before the
  // other. Comparing strings makes the tones' order and the keys' order count.
  await poll(
    async () => JSON.stringify(await lastSent(page)) === JSON.stringify(await storedSettings(page)),
  ).toBe(true)
  // Repeats the comparison on the objects, where a mismatch is reported field by field instead of
  // as a bare false.
  expect(await lastSent(page)).toEqual(await storedSettings(page))
  expect(errorsOf(page)).toEqual([])
}

/**
 * The next page with the clipboard watch offers the line the user copied for a search; the close
 * mark only closes it.
 */
async function dismissCopyOffer(page: Page, copied: string): Promise<void> {
  const offer = byTest(page, 'dialog-copy')
  // Matching the whole text makes sure this is the offer for the latest copy and not for an
  // earlier one.
  await poll(() => offer.locator('[data-test="dialog-content"]').textContent()).toBe(copied)
  await offer.locator('[data-test="dialog-close"]').click()
  await poll(() => offer.count()).toBe(0)
}

/** Hands the chooser of the album button a PNG; Android first asks for the storage permission. */
async function giveAlbumPicture(page: Page, permissionPrompt: boolean): Promise<void> {
  // The wait has to begin before the tap, or the event could pass unseen. It is not awaited here,
  // because the chooser opens only after the steps below.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'source-album').click()
  // On Android the app's own question stands between the tap and the chooser, so it must be
  // confirmed before the event can come.
  if (permissionPrompt) await page.locator('[data-test="modal-confirm"]').click()
  await (await chooser).setFiles({ name: 'chat.png', mimeType: 'image/png', buffer: makePng(800, 600) })
}

/** A tone cell's centre on the grid. */
async function centre(cell: Locator) {
  // The box is measured in the coordinates of the main window, the same ones the mouse calls take.
  const box = (await cell.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The grid stands still once no cell glides any more. */
const gridSettled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
  )

/** Picks a wheel item of the inline birthday picker and waits until it is the chosen one. */
async function pick(page: Page, column: number, label: string): Promise<void> {
  // Columns go by position: 0 is the year, 1 the month and 2 the day, as the calls in `firstStart`
  // use them.
  const wheel = byTest(page, 'picker-column').nth(column)
  await wheel.locator('[data-test="picker-item"]', { hasText: label }).click()
  // The wheel needs time to settle on the tapped item, and a value read or confirmed before that
  // could still be the old one.
  await poll(() => wheel.locator('.picker-view_item--on').innerText()).toBe(label)
}

/** From the prompt (or none) to home: the guest login, then sex and birthday saved on the first-entry page. */
async function firstStart(page: Page): Promise<void> {
  await on(page, SEL_INFO)
  // The first-entry page stands alone on the stack, with no home page underneath to go back to.
  expect(await routes(page)).toEqual([SEL_INFO])
  const token = await readStorage(page, 'Token')
  expect(typeof token === 'string' && token.length > 0).toBe(true)
  // The keyboard must hold the same token as the app's storage, not just some token.
  expect(await page.evaluate(() => window.nativeKeyboard!.token)).toBe(token)
  // One request in all: starting up must not log the guest in twice.
  expect(await mockRequests(page, '/member/youke_login')).toHaveLength(1)
  await stepSettled(page)

  // The chosen option has two codings: the server is sent gender 0, while the stored love settings
  // keep sex 2.
  await byTest(page, 'sex-2').click()
  // 20 May is the last day of Taurus (金牛座) in the usual tables, so the date also tries the edge of
  // a star sign.
  await pick(page, 0, '2001年')
  await pick(page, 1, '05月')
  await pick(page, 2, '20日')
  await poll(() => byTest(page, 'age-line').innerText()).toContain('金牛座')
  await byTest(page, 'sel-info-confirm').click()
  await poll(async () => (await mockRequests(page, '/member/field')).length).toBe(1)
  // The birthday is matched by its beginning, so a time of day after the date may follow.
  expect((await mockRequests(page, '/member/field'))[0].body).toMatchObject({
    gender: 0,
    star: '金牛座',
    birthday: expect.stringMatching(/^2001-05-20/),
  })
  // the lone first-entry page goes back by relaunching home
  await on(page, HOME)
  await poll(() => routes(page)).toEqual([HOME])
  // The toast is looked up in the record after the relaunch, so it need not still be visible on
  // the page that follows.
  await toastShown(page, '保存成功')
  await poll(() => readStorage(page, 'LoveSet')).toMatchObject({
    sex: 2,
    birth: expect.stringMatching(/^2001-05-20/),
  })
}

// The tests of this block share one page and run in order, each starting from the route,
// clipboard, lists and toasts the one before left behind. Moving or skipping one changes what the
// later ones find.
describe("a new user's first day on Android", () => {
  let page: Page
  /** The text the user last copied in the app. */
  let copied = ''

  beforeAll(async () => {
    page = await openApp('', { platform: 'android', loggedIn: false, privacyPrompt: true })
    // Clipboard access in the browser needs a grant for the page's origin; later steps read the
    // clipboard to compare it with the copied text.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    })
  })

  it('accepts the privacy prompt, logs in as a guest and saves sex and birthday', async () => {
    const prompt = page.locator('[data-privacy-prompt]')
    await poll(() => prompt.locator('h2').textContent()).toBe('欢迎使用语舟')
    // While the prompt stands the app must not have started, so nothing can have been requested
    // before the consent.
    expect(await page.evaluate(() => window.__appReady)).not.toBe(true)
    await prompt.getByText('同意并接受').click()
    // The service worker is awaited as well, because a page opened for the first time starts
    // without a controller.
    await page.waitForFunction(
      () => window.__appReady === true && !!window.__mock && !!navigator.serviceWorker?.controller,
    )
    await poll(() => prompt.count()).toBe(0)
    await firstStart(page)
    await stepSettled(page)
  }, 60_000)

  it('home shows its carousel, banner, shortcuts and tone cards; the banner opens the keyboard guide', async () => {
    // The cards appear once their data has arrived, so the checks below that do not wait come
    // after these two polls.
    await poll(() => byTest(page, 'home-slide').count()).toBe(3)
    await poll(() => byTest(page, 'tone-name').count()).toBe(10)
    expect(await byTest(page, 'shortcut').count()).toBe(3)
    expect(await byTest(page, 'banner').isVisible()).toBe(true)
    expect(await byTest(page, 'ios-agree-pop').count()).toBe(0)
    // a first start makes the server's default tones the user's list, and the keyboard has them
    await poll(async () => ((await readStorage(page, 'MyYuQi')) as unknown[]).length).toBe(18)
    await stepSettled(page)

    await byTest(page, 'banner').click()
    await on(page, GUIDE)
    // The bridge records its calls, and the list is read again on each poll because opening the
    // guide triggers them with a delay.
    const calls = () => page.evaluate(() => window.nativeKeyboard!.calls.map((c) => c.method))
    // Android starts the floating ball on opening
    await poll(calls).toContain('open')
    // The jump button belongs to the iOS guide, where the other block of tests taps it.
    expect(await byTest(page, 'zhinan-jump').count()).toBe(0)
    await byTest(page, 'zhinan-settings').click()
    await poll(calls).toContain('openKeyboardSettings')
    await go(page, TUTORIAL)
    await poll(() => byTest(page, 'jiaocheng-video').getAttribute('src')).toBe(
      '/static/video/tutorial-android.webm',
    )
    // The guide and the tutorial were both pushed on top of home, so it takes two steps back, each
    // checked.
    await back(page, GUIDE)
    await back(page, HOME)
    await stepSettled(page)
  })

  it('searches a phrase and copies a line of the AI reply', async () => {
    await byTest(page, 'huashu-entry').click()
    await on(page, LIBRARY)
    await onScreen(page).locator('[data-bench="search-input"]').fill('早安')
    await onScreen(page).locator('[data-bench="search-button"]').click()
    await on(page, SEARCH)
    await poll(() => byTest(page, 'phrase-set').count()).toBe(10)
    const box = byTest(page, 'tuijian-call')
    // The search sends a single reply request. No tone was chosen on the way, so 幽默 is what the
    // page uses by itself.
    await poll(async () => (await mockRequests(page, '/word/reply')).length).toBe(1)
    expect((await mockRequests(page, '/word/reply'))[0].query).toMatchObject({
      message: '早安',
      mood: '幽默',
    })
    // typed out: the box is idle again and the line stands
    await poll(() => box.locator('[data-test="regenerate"]').innerText(), { timeout: 15_000 }).not.toBe(
      '生成中',
    )
    // A line read while it is still being typed would be shorter than the text copied by the tap a
    // moment later.
    await typedOut(box.locator('[data-bench="reply-text"]'))
    const line = box.locator('[data-test="reply-line"]').first()
    // Kept beyond this test: the next page that watches the clipboard offers exactly this text.
    copied = await line.innerText()
    expect(copied.length).toBeGreaterThan(3)
    await line.click()
    await toastShown(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied)
    await stepSettled(page)
  }, 60_000)

  it('adds a tone on the discover tab, sorts the tone list and saves it for the keyboard', async () => {
    // Two levels, from the results over the library to home.
    await navigateBack(page, 2)
    await on(page, HOME)
    // The offer lies over the page, so it has to be closed before the tab bar can be tapped.
    await dismissCopyOffer(page, copied)
    await tab(page, FAXIAN)
    const chips = byTest(page, 'faxian-chip')
    await poll(() => chips.count()).toBe(4)
    // The card is looked for under the chip of its group, not in the group shown first.
    await chips.filter({ hasText: '文艺走心' }).click()
    const card = onScreen(page).locator('[data-test="faxian-card"][data-name="文艺"]')
    await card.locator('[data-test="faxian-add"]').click()
    await poll(() => card.locator('[data-test="faxian-added"]').count()).toBe(1)
    // A new tone goes to the end of the list, so the last name tells when the keyboard has it.
    await poll(async () => (await lastSent(page))?.myYuQiList.at(-1)?.name).toBe('文艺')
    // The 18 default tones of the first start plus this one.
    expect((await lastSent(page))!.myYuQiList).toHaveLength(19)
    await stepSettled(page)

    await byTest(page, 'faxian-mine').click()
    await on(page, MY_TONES)
    const cells = byTest(page, 'mykey-cell')
    await poll(() => cells.count()).toBe(19)
    // The order is read from the page and not written down, so the expectation below follows
    // whatever the list held.
    const before = await cells.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.name!))
    // Both points are taken before the press, because the cells glide out of place during the
    // drag.
    const from = await centre(cells.nth(0))
    const to = await centre(cells.nth(2))
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // The list unlocks after the button has been held for a while. Moving earlier would not pick
    // up the cell.
    await onScreen(page).locator('[data-test="mykey-list"][data-unlocked="1"]').waitFor()
    // Several small moves, so that the page sees the pointer pass over the cells and not jump to
    // the target.
    await page.mouse.move(to.x, to.y, { steps: 12 })
    await page.mouse.up()
    // Saving waits for the cells to come to rest in their new places.
    await gridSettled(page)
    // Dragging inserts and does not swap: A, B, C, D with A dropped on the third place becomes B,
    // C, A, D.
    const moved = [before[1], before[2], before[0], ...before.slice(3)]
    await byTest(page, 'mykey-save').click()
    await toastShown(page, '保存成功')
    await poll(async () => (await lastSent(page))?.myYuQiList.map((t) => t.name)).toEqual(moved)
    await stepSettled(page)
  }, 60_000)

  it('turns the love settings dial and saves it', async () => {
    await go(page, LOVE_SET)
    const dial = byTest(page, 'love-dial')
    await poll(() => dial.locator('[data-test="love-dial-current"]').innerText()).toBe('0%')
    const dialBox = (await dial.boundingBox())!
    // The drag starts at the middle of the dial and keeps this height, so only the horizontal
    // distance changes.
    const y = dialBox.y + dialBox.height / 2
    const x = dialBox.x + dialBox.width / 2
    const renshe = async () => (await mockRequests(page, '/member/renshe')).length
    // Saves are counted from here, so that requests from earlier steps do not matter.
    const saves = await renshe()
    await page.mouse.move(x, y)
    await page.mouse.down()
    // to the left raises the progress, a step a time
    for (let step = 1; step <= 5; step++) {
      // Each step lies 9 px further left of the start: step 1 is at x - 9 and shows 1%, step 5 at
      // x - 45 and shows 5%. Waiting for each value keeps the moves from running together.
      await page.mouse.move(x - step * 9, y)
      await poll(() => byTest(page, 'love-line').innerText()).toContain(`${step}%`)
    }
    await page.mouse.up()
    await byTest(page, 'love-save').click()
    await poll(renshe).toBe(saves + 1)
    await poll(async () => (await lastSent(page))?.loveSet.loveSpeed).toBe(5)
    // Sex and birthday were saved on the first-entry page and are not touched here; saving the
    // progress must leave them in the record.
    expect((await lastSent(page))!.loveSet).toMatchObject({
      sex: 2,
      birth: expect.stringMatching(/^2001-05-20/),
    })
    await stepSettled(page)
  })

  it('answers the persona questions, generates the persona and adds it to the keyboard', async () => {
    // Relaunching leaves home alone on the stack, whatever pages the previous test ended on.
    await reLaunch(page, HOME)
    await on(page, HOME)
    await byTest(page, 'dingzhi').click()
    await on(page, START)
    await byTest(page, 'start-button').click()
    // The same button name serves every question, so it is looked up at each call on the page then
    // shown.
    const next = () => byTest(page, 'step-next').click()
    // The pattern is anchored at both ends, so an option that merely contains the wanted word is
    // not tapped. The title goes in unescaped and must therefore be free of characters special to
    // patterns.
    const option = (title: string) =>
      byTest(page, 'option')
        .filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) })
        .click()
    await on(page, 'pages/user/userDetail/myName/myName')
    await byTest(page, 'step-input').fill('小舟')
    await next()
    await on(page, 'pages/user/userDetail/myJob/myJob')
    await byTest(page, 'step-input').fill('设计师')
    await next()
    await on(page, 'pages/user/userDetail/aiHao/aiHao')
    // Three options are going to be tapped, so the wait asks for more than three to be present.
    await poll(() => byTest(page, 'option').count()).toBeGreaterThan(3)
    // The taps are awaited one by one, because their order comes back in the result row as
    // 旅行,音乐,电影.
    for (const hobby of ['旅行', '音乐', '电影']) await option(hobby)
    await next()
    await on(page, 'pages/user/userDetail/myTeZhi/myTeZhi')
    await poll(() => byTest(page, 'option').count()).toBeGreaterThan(3)
    for (const trait of ['温柔体贴', '幽默风趣', '浪漫']) await option(trait)
    await next()
    await on(page, 'pages/user/userDetail/renSheName/renSheName')
    await byTest(page, 'step-input').fill('晚风')
    await next()
    await on(page, RESULT)
    // Sex and star sign were not asked in this series; they come from what the first-entry page
    // saved.
    await poll(() => byTest(page, 'row-value').allInnerTexts()).toEqual([
      '小舟',
      '女',
      expect.stringContaining('金牛座'),
      '设计师',
      '旅行,音乐,电影',
    ])

    // Saving the love settings posts to the same path, so a generation is told apart by the
    // `user_mood` key in its body. The check for a body comes first, as `in` throws on null.
    const generations = async () =>
      (await mockRequests(page, '/member/renshe')).filter((r) => r.body && 'user_mood' in (r.body as object))
    await byTest(page, 'generate').click()
    await poll(async () => (await generations()).length, { timeout: 10_000 }).toBe(1)
    await poll(() => byTest(page, 'result-add').count(), { timeout: 10_000 }).toBe(1)
    // The length is taken just before the tap, so the expected count depends neither on earlier
    // tones nor on what generating stored.
    const held = (await lastSent(page))!.myYuQiList.length
    await byTest(page, 'result-add').click()
    await poll(async () => (await lastSent(page))?.myYuQiList.at(-1)?.name).toBe('晚风')
    expect((await lastSent(page))!.myYuQiList).toHaveLength(held + 1)
    await stepSettled(page)
  }, 60_000)

  it('asks the love teacher and keeps the answer', async () => {
    await reLaunch(page, HOME)
    await on(page, HOME)
    await go(page, TEACHER)
    const send = byTest(page, 'teacher-send')
    // The send button is there only while the teacher is idle, which makes its count the sign for
    // both ready and finished.
    await poll(() => send.count()).toBe(1)
    await byTest(page, 'teacher-input').fill('第一次约会去哪里好')
    await send.click()
    await poll(async () => (await mockRequests(page, '/word/teacher')).length).toBe(1)
    // the answer is typed out, then the send button is back
    await poll(() => send.count(), { timeout: 20_000 }).toBe(1)
    // Question and answer stand in this order, and the texts on screen are then compared with the
    // stored chat.
    const bubbles = await byTest(page, 'chat-bubble').allInnerTexts()
    expect(bubbles[0]).toBe('第一次约会去哪里好')
    expect(bubbles[1].length).toBeGreaterThan(20)
    // In the stored chat type 2 marks the user's line and type 1 the answer. The list must hold
    // exactly these two.
    expect(await readStorage(page, 'LianAiTeacherChat')).toEqual([
      { content: '第一次约会去哪里好', type: 2 },
      { content: bubbles[1], type: 1 },
    ])
    await back(page, HOME)
    await stepSettled(page)
  }, 60_000)

  it('has a chat screenshot analysed and copies the answer', async () => {
    await tab(page, FENXI)
    await poll(() => byTest(page, 'fenxi-card').count()).toBe(6)
    await byTest(page, 'fenxi-card').filter({ hasText: '对话分析' }).click()
    // The first use of the album on Android, so the permission question is expected.
    await giveAlbumPicture(page, true)
    await on(page, FENXI_DETAIL)
    // Exactly one analysis request may leave for one picture; the longer limit covers preparing
    // and sending it.
    await poll(async () => (await mockRequests(page, '/word/chatGPT4')).length, { timeout: 15_000 }).toBe(1)
    await toastShown(page, '分析成功')
    const result = byTest(page, 'fenxi-result')
    expect(await result.innerText()).toContain('对话分析')
    await result.click()
    await toastShown(page, '复制成功')
    // Replaces the phrase line as the latest copy, and is what the discover tab offers later.
    copied = await result.innerText()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied)
    await stepSettled(page)
  }, 60_000)

  it('likes and collects a case', async () => {
    await page.evaluate(() =>
      globalThis.$GoToMsgDetail({ classify: 'case', dataId: 1001, zuItem: { name: '聊天案例' } }),
    )
    await on(page, MSG_DETAIL)
    await poll(() => byTest(page, 'msg-title').textContent()).toBe('三句话把尬聊变成约会')
    // The counts are read after the page has settled, because they arrive with the case.
    await stepSettled(page)
    const [zan, collect] = [byTest(page, 'zan-count'), byTest(page, 'collect-count')]
    // The starting values are taken from the page, so each tap is checked as a rise by one.
    const counts = [Number(await zan.textContent()), Number(await collect.textContent())]
    await byTest(page, 'zan').click()
    await poll(() => zan.textContent()).toBe(String(counts[0] + 1))
    await byTest(page, 'collect').click()
    await poll(() => collect.textContent()).toBe(String(counts[1] + 1))
    // Like and collect use the same path and differ in the state: 2 for the like, 1 for the
    // collect.
    const marks = (await mockRequests(page, '/collection')).map((r) => [r.method, r.body])
    expect(marks).toEqual([
      ['POST', { dataId: 1001, state: 2, classify: 'case' }],
      ['POST', { dataId: 1001, state: 1, classify: 'case' }],
    ])
    await stepSettled(page)
  })

  it('downloads a meme group from the discover tab', async () => {
    await reLaunch(page, FAXIAN)
    await on(page, FAXIAN)
    // The analysis copied above is still on the clipboard, so this tab opens with the offer on
    // top.
    await dismissCopyOffer(page, copied)
    await onScreen(page).locator('img[alt="表情包"]').click()
    await on(page, MEME)
    const cards = shownTab(page).locator('[data-test="meme-card"]')
    // Four groups come at first, and reaching the bottom adds two.
    await poll(() => cards.count()).toBe(4)
    await reachTabBottom(page)
    await poll(() => cards.count()).toBe(6)
    await stepSettled(page)
    await cards.filter({ hasText: '收到请回复' }).click()
    await on(page, MEME_DETAIL)
    const pictures = byTest(page, 'meme-picture')
    await poll(() => pictures.count()).toBe(5)
    let saved = 0
    // The listener is in place before the download starts, since an event fired earlier would be
    // missed. Each picture is a download of its own, so five pictures make five events.
    page.on('download', () => (saved += 1))
    await byTest(page, 'meme-download').click()
    await page.locator('[data-test="modal-confirm"]').click()
    await poll(() => saved).toBe(5)
    await stepSettled(page)
  }, 60_000)

  it('the user tab: profile, settings, feedback, favourites and likes, the agreements; then log out', async () => {
    // From the meme group over the meme list back to the discover tab.
    await navigateBack(page, 2)
    await on(page, FAXIAN)
    await tab(page, USER)
    // Kept for the end of the test, where this very token must be gone.
    const guestToken = await readStorage(page, 'Token')
    const member = (await readStorage(page, 'UserInfo')) as { user_id: number }
    await poll(() => byTest(page, 'user-id').textContent()).toBe(`ID：${member.user_id}`)
    // she chose the girl option on the first-entry page
    await poll(() => byTest(page, 'mode-option').nth(1).getAttribute('class')).toContain('--on')
    await stepSettled(page)

    // the profile: what the first-entry page saved, and a nickname
    await byTest(page, 'entry-profile').click()
    await on(page, PROFILE)
    await poll(() => byTest(page, 'value-birth').textContent()).toBe('2001-05-20')
    expect(await byTest(page, 'value-sex').textContent()).toBe('女')
    await byTest(page, 'row-name').click()
    await byTest(page, 'add-user-info-input').fill('小舟同学')
    await byTest(page, 'add-user-info-confirm').click()
    await poll(() => byTest(page, 'value-name').textContent()).toBe('小舟同学')
    // The earlier request to this path came from the first-entry page, so the last one is read. It
    // carries the changed field and nothing else.
    expect((await mockRequests(page, '/member/field')).at(-1)!.body).toEqual({ nickName: '小舟同学' })
    await back(page, USER)
    // The user tab was below the profile all along and has to pick up the new name on return.
    await poll(() => byTest(page, 'user-name').textContent()).toBe('小舟同学')
    await stepSettled(page)

    // settings: a guest has no phone bound
    await byTest(page, 'entry-setting').click()
    await on(page, SETTING)
    await poll(() => byTest(page, 'bind-tel').locator('[data-test="bind-state"]').textContent()).toBe(
      '去绑定',
    )
    await back(page, USER)

    // feedback with a screenshot; Android asks for the album first
    await byTest(page, 'entry-feedback').click()
    await on(page, FEEDBACK)
    await byTest(page, 'content').fill('键盘很好用，希望多一些语气')
    await byTest(page, 'tel').fill('13800001111')
    // The wait starts before the tap for the same reason as in `giveAlbumPicture`, and the
    // permission question is confirmed in between.
    const chooser = page.waitForEvent('filechooser')
    await byTest(page, 'add-img').click()
    await page.locator('[data-test="modal-confirm"]').click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: makePng(120, 200) })
    // The form is sent after the picture shows as a cover, so it is part of the feedback.
    await poll(() => byTest(page, 'cover').count()).toBe(1)
    await byTest(page, 'submit').click()
    // Submitting closes the form by itself; the test does not navigate back.
    await poll(() => routes(page)).toEqual([USER])
    await toastShown(page, '感谢你的反馈，我们会尽快处理')
    // One request for one tap. Further fields, such as those for the picture, are allowed by the
    // loose match.
    expect((await mockRequests(page, '/suggest')).map((r) => r.body)).toEqual([
      expect.objectContaining({ content: '键盘很好用，希望多一些语气', tel: '13800001111' }),
    ])
    await stepSettled(page)

    // the case liked and collected in the morning, in both lists
    for (const list of ['pages/user/collect/collect', 'pages/user/dianZan/dianZan']) {
      // Both lists are expected to hold the single case marked earlier, so the same title is
      // checked twice.
      await go(page, list)
      await poll(() => byTest(page, 'row-title').allTextContents()).toEqual(['三句话把尬聊变成约会'])
      await stepSettled(page)
      await back(page, USER)
    }

    // the agreements from the about page
    await byTest(page, 'entry-about').click()
    await on(page, ABOUT)
    for (const [link, route, heading] of [
      ['about-user-xieyi', 'pages/xieYi/userXieYi/userXieYi', '语舟用户服务协议'],
      ['about-private-xieyi', 'pages/xieYi/privateXieYi/privateXieYi', '语舟隐私政策'],
    ]) {
      await byTest(page, link).click()
      await on(page, route)
      await poll(() => byTest(page, 'rich-text').locator('h2').textContent()).toBe(heading)
      await stepSettled(page)
      // Each agreement is left again before the next link is tapped, because the links are on the
      // about page.
      await back(page, ABOUT)
    }
    await back(page, USER)

    // log out: the token goes, here and in the keyboard
    await byTest(page, 'entry-setting').click()
    await on(page, SETTING)
    await byTest(page, 'logout').click()
    await toastShown(page, '已退出登录')
    // Logging out takes the settings page off the stack as well.
    await poll(() => routes(page)).toEqual([USER])
    await poll(() => byTest(page, 'login-prompt').count()).toBe(1)
    // Compared with the old token and not with an empty value, so whatever the app stores for a
    // logged-out user is accepted.
    expect(await readStorage(page, 'Token')).not.toBe(guestToken)
    expect(await page.evaluate(() => window.nativeKeyboard!.token)).not.toBe(guestToken)
    await stepSettled(page)
  }, 90_000)

  it('opens every page of the route table once, each with its own title and content', async () => {
    // logged out, the next request logs the device in as a guest again; it has a birthday, so home
    const logins = (await mockRequests(page, '/member/youke_login')).length
    // The configuration call stands for any request the app might make; its own result is not
    // used.
    await page.evaluate(() => globalThis.$http.getAllConfig('', 1))
    await poll(async () => (await mockRequests(page, '/member/youke_login')).length).toBe(logins + 1)
    await poll(() => routes(page)).toEqual([HOME])
    await page
      .context()
      .route('https://example.com/**', (r) =>
        r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>活动说明</p>' }),
      )

    const seen: string[] = []
    // A page that lacks its heading or content is noted and the walk goes on, so a single run
    // lists them all.
    const misses: string[] = []
    for (const route of ROUTE_META) {
      // Three ways in: an opener for pages that need data, a relaunch for tabs and a push for the
      // rest. The tab index is compared with undefined because 0 is a valid index and would read
      // as false.
      const open = OPENERS[route.path]
      if (open) await page.evaluate(open.script, open.arg)
      else if (route.tabIndex !== undefined) await reLaunch(page, route.path)
      else await navigateTo(page, route.path)
      await on(page, route.path)
      const host = pageHost(page, route.path)
      // Pages with the default bar must show the route's title exactly; those that draw their own
      // are covered by the heading alone.
      if (route.navigationStyle === 'default') {
        expect(await host.locator('[data-test="title-bar-text"]').textContent()).toBe(route.title)
      }
      // `??` keeps the empty heading of the web view, where `||` would fall back to the title.
      // Every text contains an empty string, so that page passes here and is checked by its frame
      // below.
      const heading = HEADINGS[route.path] ?? route.title
      try {
        await poll(() => host.innerText(), { timeout: 10_000 }).toContain(heading)
      } catch {
        misses.push(
          `${route.path} | ${heading} | ${(await host.innerText()).replace(/\s+/g, ' ').slice(0, 60)}`,
        )
      }
      if (route.path === 'pages/webview/webview') {
        // The shown document lives in a frame, and the host's own text does not include it.
        await poll(() => page.frameLocator('[data-test="web-view"]').locator('p').textContent()).toBe(
          '活动说明',
        )
      } else {
        // more than the heading: text of its own, a picture that has loaded or a video
        const filled = async () => {
          // The heading is taken out once, and anything left over counts as content. A page
          // showing nothing but its heading leaves a length of 0.
          const rest = (await host.innerText()).replace(heading, '').trim().length
          // Pictures that are still loading or have failed have a natural width of 0 and do not
          // count.
          const pictures = await host
            .locator('img')
            .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)
          return rest > 0 || pictures > 0 || (await host.locator('video[src]').count()) > 0
        }
        try {
          await poll(filled, { timeout: 10_000 }).toBe(true)
        } catch {
          misses.push(`${route.path} | empty`)
        }
      }
      // A page may look complete and still have logged an error or left an indicator running, so
      // each one is settled before it is left.
      await stepSettled(page)
      seen.push(route.path)
      // back to one page, so that the stack stays short
      await reLaunch(page, HOME)
      await on(page, HOME)
    }
    // The misses are compared first, since they say which page failed and why; the second list
    // confirms that none was passed over.
    expect(misses).toEqual([])
    expect(seen).toEqual(ROUTE_META.map((r) => r.path))
  }, 180_000)
})

describe('the same first day on iOS, where the platforms differ', () => {
  let page: Page

  // This block has a page of its own and again relies on its tests running in order.
  beforeAll(async () => {
    page = await openApp('', { platform: 'ios', loggedIn: false, privacyPrompt: true })
  })

  it('home asks for consent first; after 同意 it logs in as a guest and saves sex and birthday', async () => {
    // On iOS no prompt stands before the app; the home page itself holds the question.
    expect(await page.locator('[data-privacy-prompt]').count()).toBe(0)
    const consent = byTest(page, 'ios-agree-pop')
    await poll(() => consent.count()).toBe(1)
    // Home is already shown at this point, yet no login may have been sent before the consent.
    expect(await mockRequests(page, '/member/youke_login')).toEqual([])
    await consent.locator('[data-test="agree"]').click()
    // The stored consent is what keeps the next visit to home from asking again, as the following
    // test checks.
    expect(await readStorage(page, 'IosAgree')).toBe(1)
    await firstStart(page)
    const [login] = await mockRequests(page, '/member/youke_login')
    // Any device id will do as long as it is not blank.
    expect(login.body).toMatchObject({ device_id: expect.stringMatching(/\S/) })
    await stepSettled(page)
  }, 60_000)

  it('home asks no more; the banner opens the iOS keyboard guide', async () => {
    // By now home has been relaunched after the first-entry page, so the consent must have
    // outlived that.
    expect(await byTest(page, 'ios-agree-pop').count()).toBe(0)
    await poll(() => byTest(page, 'tone-name').count()).toBe(10)
    expect(await byTest(page, 'home-slide').count()).toBe(3)
    await stepSettled(page)

    await byTest(page, 'banner').click()
    await on(page, GUIDE)
    const calls = () => page.evaluate(() => window.nativeKeyboard!.calls.map((c) => c.method))
    await poll(calls).toContain('open')
    expect(await byTest(page, 'zhinan-back').count()).toBe(1)
    // Here the jump button leads to the keyboard settings, where the Android guide uses a
    // different button.
    await byTest(page, 'zhinan-jump').click()
    await poll(calls).toContain('openKeyboardSettings')
    await go(page, TUTORIAL)
    await poll(() => byTest(page, 'jiaocheng-video').getAttribute('src')).toBe(
      '/static/video/tutorial-ios.webm',
    )
    await back(page, GUIDE)
    await back(page, HOME)
    await stepSettled(page)
  })

  it('analyses a picture without a permission prompt', async () => {
    await tab(page, FENXI)
    await poll(() => byTest(page, 'fenxi-card').count()).toBe(6)
    await byTest(page, 'fenxi-card').filter({ hasText: '识图找话题' }).click()
    // Without a question to confirm, the chooser must follow directly from the tap, or the wait
    // for it would time out.
    await giveAlbumPicture(page, false)
    await on(page, FENXI_DETAIL)
    await poll(async () => (await mockRequests(page, '/word/chatGPT4')).length, { timeout: 15_000 }).toBe(1)
    await toastShown(page, '分析成功')
    // Checked at the end, so a question that turned up late would be noticed too.
    expect(await page.locator('[data-test="modal-confirm"]').count()).toBe(0)
    await stepSettled(page)
  }, 60_000)

  it('sends feedback without a permission prompt, and the login page offers no WeChat icons', async () => {
    await reLaunch(page, USER)
    await on(page, USER)
    await byTest(page, 'entry-feedback').click()
    await on(page, FEEDBACK)
    await byTest(page, 'content').fill('苹果手机上也很好用')
    await byTest(page, 'tel').fill('13800002222')
    const chooser = page.waitForEvent('filechooser')
    await byTest(page, 'add-img').click()
    // No question is answered between tap and chooser, unlike in the Android test.
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: makePng(120, 200) })
    await poll(() => byTest(page, 'cover').count()).toBe(1)
    await byTest(page, 'submit').click()
    await poll(() => routes(page)).toEqual([USER])
    await toastShown(page, '感谢你的反馈，我们会尽快处理')
    await stepSettled(page)

    await go(page, 'pages/login/login')
    // The login button is awaited first; otherwise the missing icon row could just mean that the
    // page had not been drawn yet.
    await poll(() => byTest(page, 'wechat-login').count()).toBe(1)
    expect(await byTest(page, 'icon-row').count()).toBe(0)
    await stepSettled(page)
  }, 60_000)
})

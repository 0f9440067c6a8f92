/*
 * Drives the login page inside a faked app and checks which requests leave, what is stored and
 * which page ends up on screen. Each test opens the page through openLogin or openLoggedOut, and
 * the agreement has to be ticked before a login sends anything. Failures and held answers are set
 * up on the mock server or the fake WeChat before the call they are meant for. Results are then
 * read from the shared request log, the fake storage, the toasts and the route stack once settle
 * has let pending work finish. Tests that cross a timed toast or the loading limit use fake timers
 * and put the real ones back in a finally block.
 */
import { describe, expect, it, vi } from 'vitest'
import { TOAST_DURATION } from '@/platform/ui'
import {
  answerNext,
  failNext,
  holdNext,
  NOT_JSON,
  rawBody,
  releaseHeld,
  requests,
  type Failure,
} from '@mock/control'
import { DEMO_WECHAT_CODE } from '@mock/fixtures/members'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { API } from '@/common/http/paths'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { USER_INFO_KEY } from '@/common/Storage/UserInfo/UserInfo'
import { $get } from '@/common/request/request'
import { LOADING_LIMIT_MS, SLOW_NETWORK_TEXT } from '@/common/zmainFun/Toast/Toast'
import { shell } from '@/platform/shell'
import { FIRST_ENTRY_PAGE_PATH } from '@/common/zmainFun/NoToken/NoToken'
import {
  openApp,
  openOnTop,
  settle,
  stackNow as routesNow,
  standIn,
  topPage,
  type AppFakes as Fake,
  expectErrorLogs,
} from '@/test/harness'
import Login, { AGREE_FIRST_TEXT, LOGIN_FAILED_TEXT, WECHAT_FAILED_TEXT } from './login.vue'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const USER = 'pages/user/user'
const SETTING = 'pages/user/setting/setting'
/**
 * The constant is a navigation URL with a leading slash, while routesNow lists routes without one,
 * so the first character is cut before the two are compared.
 */
const SEL_INFO = FIRST_ENTRY_PAGE_PATH.slice(1)
const ROUTES = [standIn(HOME), standIn(USER), standIn(SETTING), standIn(SEL_INFO)]

type Page = InstanceType<typeof Login>

/** The login page as a member meets it, alone (after a relaunch) or on top of the user tab; WeChat present with the demo code. */
async function openLogin({ alone = true, code = DEMO_WECHAT_CODE, ios = false } = {}) {
  const { fake, wrapper } = await openApp({
    at: alone ? LOGIN : USER,
    platform: ios ? 'ios' : 'android',
    routes: ROUTES,
    before(f) {
      f.wechat.available = true
      f.wechat.code = code
    },
  })
  // With alone false the stack becomes the user tab with the login page on it, so a finished login
  // has a page to go back to. With alone true the login page is the whole stack.
  if (!alone) await openOnTop(`/${LOGIN}`)
  return { fake, wrapper, vm: topPage<Page>() }
}

/**
 * Filters the shared log afresh on each call, so it can also serve as a wait condition inside
 * settle.
 */
const calls = (path: string) => requests.filter((r) => r.path === path)
/**
 * Reads as an empty string when no token is stored, which is what the logged-out tests compare
 * with.
 */
const token = (fake: Fake) => fake.storage.getStorageSync(TOKEN_KEY) as string
const toastTitles = (fake: Fake) => fake.ui.toasts.map((t) => t.title)

/** A login run that falls back to the guest login, which waits for the failure toast to be read. */
async function loginPastToast(run: () => Promise<void>) {
  // Only the timeout pair is faked, so promises still resolve while the toast's waiting time
  // stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    // Started without await: the run cannot end before the toast's time has passed, and with the
    // clock stopped an await here would hang.
    const running = run()
    await settle()
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    // Real timers come back before the run is awaited, so timeouts set from here on elapse by
    // themselves.
    vi.useRealTimers()
    await running
  } finally {
    // Covers a throw above as well, since fake timers left on would freeze the timeouts of later
    // tests. After a normal run this second call changes nothing.
    vi.useRealTimers()
  }
  await settle()
}

/**
 * Sets the agreement flag directly rather than through the dot on screen. Without it the login
 * methods answer with AGREE_FIRST_TEXT and send nothing.
 */
async function tick(vm: Page) {
  vm.isRead = true
  await settle()
}

describe('WxAppLogin', () => {
  it('with the dot off toasts and sends nothing', async () => {
    const { fake, vm } = await openLogin()
    // Opening the page may already have sent requests, so the count is compared with this one
    // rather than with zero.
    const before = requests.length
    await vm.WxAppLogin()
    expect(toastTitles(fake)).toEqual([AGREE_FIRST_TEXT])
    expect(fake.wechat.calls).toEqual([])
    expect(requests.length).toBe(before)
  })

  // The last column is the stack expected afterwards: [USER, LOGIN] less one page leaves [USER],
  // while a lone [LOGIN] is replaced by [HOME].
  it.each([
    ['on top of the user tab goes back one page', false, [USER]],
    ['alone relaunches at home', true, [HOME]],
  ])('a member with a birthday %s', async (_name, alone, after) => {
    const { fake, vm } = await openLogin({ alone })
    await tick(vm)
    await vm.WxAppLogin()
    await settle()
    expect(calls(API.wxAppLogin.path).map((r) => r.body)).toEqual([{ code: DEMO_WECHAT_CODE }])
    // The app starts with the demo token already stored, so a token merely being there proves
    // nothing. It has to differ from the demo one.
    expect(token(fake)).not.toBe(DEMO_MEMBER_TOKEN)
    expect(token(fake)).toMatch(/^yz/)
    // the new token is stored before the member fetch goes out with it
    expect(calls(API.getUserInfo.path).at(-1)?.hasAuthorization).toBe(true)
    expect(routesNow()).toEqual(after)
    expect(fake.ui.slot).toBeNull()
  })

  it('a new member without a birthday is relaunched at the first-entry page', async () => {
    // Only the code differs from the lone case above, so the other destination comes from the
    // member that the server returns, not from the stack.
    const { vm } = await openLogin({ code: 'a-code-nobody-used' })
    await tick(vm)
    await vm.WxAppLogin()
    await settle()
    expect(routesNow()).toEqual([FIRST_ENTRY_PAGE_PATH.slice(1)])
  })

  it('a double tap runs one login', async () => {
    const { vm } = await openLogin()
    await tick(vm)
    // The second call runs before any answer to the first could arrive, so it meets a login still
    // in progress and must not send its own.
    await Promise.all([vm.WxAppLogin(), vm.WxAppLogin()])
    await settle()
    expect(calls(API.wxAppLogin.path)).toHaveLength(1)
    expect(calls(API.youkeLogin.path)).toHaveLength(0)
  })

  it('a refusal shows its msg, keeps the old token and starts no guest login', async () => {
    const { fake, vm } = await openLogin()
    await tick(vm)
    // A readable answer with a non-zero code is a decision of the server, so its message is shown
    // and the login ends there. The failures in the table below do fall back to a guest.
    answerNext(API.wxAppLogin.path, { code: 10041, message: ['微信授权已过期'], result: null })
    await vm.WxAppLogin()
    await settle()
    expect(toastTitles(fake)).toEqual(['微信授权已过期'])
    expect(token(fake)).toBe(DEMO_MEMBER_TOKEN)
    expect(calls(API.youkeLogin.path)).toHaveLength(0)
    expect(routesNow()).toEqual([LOGIN])
    // The page has to be armed again after a refusal, or the user could not retry without
    // reopening it.
    expect(vm.canLogin).toBe(true)
  })

  // Each row breaks the sign-in at another stage: the answer cannot be parsed, the request does
  // not get through, or WeChat fails before there is a code to send. The last column holds the
  // error logs expected for that row.
  it.each<[string, (fake: Fake) => void, string[]]>([
    ['an unreadable answer (null)', () => failNext(API.wxAppLogin.path, 'notJson'), ['not a JSON record']],
    [
      'a transport failure',
      () => failNext(API.wxAppLogin.path, 'network'),
      ['[request] POST /member/wxapplogin request:fail', '[login.WxAppLogin] request:fail'],
    ],
    [
      'a cancelled sign-in',
      (fake) => fake.wechat.failNext('login', 'login:fail cancel'),
      ['[login.WxAppLogin] WeChat sign-in login:fail cancel'],
    ],
  ])('%s toasts and falls back to one guest login', async (_name, arrange, logs) => {
    const { fake, vm } = await openLogin()
    await tick(vm)
    arrange(fake)
    expectErrorLogs(...logs)
    await loginPastToast(() => vm.WxAppLogin())
    expect(toastTitles(fake)[0]).toBe(WECHAT_FAILED_TEXT)
    // the toast is shown in full before the guest login's loading takes its place
    const order = fake.ui.calls.map((c) => c.method).filter((m) => m === 'showToast' || m === 'showLoading')
    // Earlier entries, such as the loading of the WeChat attempt itself, are cut off. Only the
    // last two show calls tell whether the toast came before the guest login's loading.
    expect(order.slice(-2)).toEqual(['showToast', 'showLoading'])
    expect(calls(API.youkeLogin.path)).toHaveLength(1)
    expect(token(fake)).not.toBe(DEMO_MEMBER_TOKEN)
    // a new device: its guest member has no birthday yet
    expect(routesNow()).toEqual([FIRST_ENTRY_PAGE_PATH.slice(1)])
    // Accepts an empty slot as well as a toast. What must not remain is a loading indicator, which
    // would cover the next page.
    expect(fake.ui.slot?.kind).not.toBe('loading')
  })

  it('a guest fallback that is refused shows its msg', async () => {
    const { fake, vm } = await openLogin()
    await tick(vm)
    fake.wechat.failNext('login', 'login:fail')
    expectErrorLogs('[login.WxAppLogin] WeChat sign-in login:fail')
    // Both steps fail here: WeChat gives no code, then the server refuses the guest. The fixed
    // text comes first and the server's own message second.
    answerNext(API.youkeLogin.path, { code: 10030, message: ['设备已被限制登录'], result: null })
    await loginPastToast(() => vm.WxAppLogin())
    expect(toastTitles(fake)).toEqual([WECHAT_FAILED_TEXT, '设备已被限制登录'])
    expect(routesNow()).toEqual([LOGIN])
    expect(vm.canLogin).toBe(true)
  })

  // A transport failure is logged twice, by the request layer and by getUserInfo, whereas a
  // refusal is an ordinary answer and logs nothing.
  it.each<[string, Failure, string[]]>([
    [
      'a transport failure',
      'network',
      ['[request] GET /member/info request:fail', '[getUserInfo] request:fail'],
    ],
    ['a refusal', 'refused', []],
  ])(
    'the member fetch failing (%s) hides the loading and keeps the new token',
    async (_name, failure, logs) => {
      const { fake, vm } = await openLogin()
      await tick(vm)
      failNext(API.getUserInfo.path, failure)
      expectErrorLogs(...logs)
      await vm.WxAppLogin()
      await settle()
      // The token was stored before the member fetch started, so the failed fetch does not undo
      // the sign-in.
      expect(token(fake)).toMatch(/^yz/)
      // Where to go depends on whether the member has a birthday. Without the member's data the
      // page stays where it is.
      expect(routesNow()).toEqual([LOGIN])
      expect(fake.ui.slot).toBeNull()
      // One entry means the login and the member fetch share a single indicator instead of each
      // showing its own.
      expect(fake.ui.loadings.map((l) => l.title)).toEqual(['登录中'])
    },
  )
})

describe('youKeLogin', () => {
  it('asks for the agreement first, then logs in once however often it is tapped', async () => {
    const { fake, vm } = await openLogin()
    await vm.youKeLogin()
    expect(toastTitles(fake)).toEqual([AGREE_FIRST_TEXT])
    await tick(vm)
    await Promise.all([vm.youKeLogin(), vm.youKeLogin()])
    await settle()
    // One request in total also proves that the tap made before the agreement was ticked sent
    // none.
    expect(calls(API.youkeLogin.path)).toHaveLength(1)
    expect(routesNow()).toEqual([FIRST_ENTRY_PAGE_PATH.slice(1)])
  })

  it('no answer toasts the failure and arms again', async () => {
    const { fake, vm } = await openLogin()
    await tick(vm)
    failNext(API.youkeLogin.path, 'network')
    // A single lost request is logged at three levels: the request layer, the shared guest login,
    // and the page's method that got no answer from it.
    expectErrorLogs(
      '[request] POST /member/youke_login request:fail',
      '[youkeLogin] request:fail',
      '[login.youKeLogin] no answer to the guest login',
    )
    await vm.youKeLogin()
    await settle()
    expect(toastTitles(fake)).toEqual([LOGIN_FAILED_TEXT])
    expect(fake.ui.slot?.kind).not.toBe('loading')
    expect(vm.canLogin).toBe(true)
  })
})

/**
 * A user who logged out: the user tab, and the login page opened over it. Nothing else runs (the
 * launch fetch is long past), so each guest login here is one the test started or the page sent.
 */
async function openLoggedOut() {
  const { fake } = await openApp({
    user: 'loggedOut',
    at: USER,
    hooks: {},
    routes: ROUTES,
    before(f) {
      f.wechat.available = true
      f.wechat.code = DEMO_WECHAT_CODE
    },
  })
  await openOnTop(`/${LOGIN}`)
  const vm = topPage<Page>()
  // The agreement is ticked before the page is handed over, so callers can start a login straight
  // away.
  await tick(vm)
  return { fake, vm }
}

/** The user leaves the login page and opens another one over the user tab. */
async function leaveForSettings() {
  // Going back first takes the login page off the stack, giving [USER, SETTING]. Opening the
  // settings directly would leave the login page alive underneath.
  await shell.navigateBack({ delta: 1 })
  await openOnTop(`/${SETTING}`)
}

describe('signing in while logged out', () => {
  it('WeChat sends no guest login beside it and goes back to the user tab as the member', async () => {
    const { fake, vm } = await openLoggedOut()
    await vm.WxAppLogin()
    await settle()
    expect(calls(API.wxAppLogin.path)).toHaveLength(1)
    expect(calls(API.youkeLogin.path)).toEqual([])
    expect(routesNow()).toEqual([USER])
    expect(token(fake)).toMatch(/^yz/)
    expect(fake.storage.getStorageSync(USER_INFO_KEY)).toMatchObject({ user_id: 10001 })
    expect(fake.ui.slot).toBeNull()
  })

  it('a refused code shows its msg, and no guest login follows', async () => {
    const { fake, vm } = await openLoggedOut()
    answerNext(API.wxAppLogin.path, { code: 10041, message: ['微信授权已过期'], result: null })
    await vm.WxAppLogin()
    await settle()
    expect(toastTitles(fake)).toEqual(['微信授权已过期'])
    expect(calls(API.youkeLogin.path)).toEqual([])
    expect(token(fake)).toBe('')
    expect(routesNow()).toEqual([USER, LOGIN])
  })

  it('a cancelled sign-in falls back to exactly one guest login', async () => {
    const { fake, vm } = await openLoggedOut()
    fake.wechat.failNext('login', 'login:fail cancel')
    expectErrorLogs('[login.WxAppLogin] WeChat sign-in login:fail cancel')
    await loginPastToast(() => vm.WxAppLogin())
    expect(calls(API.youkeLogin.path)).toHaveLength(1)
    // A single entry means the user tab beneath the login page was closed too, so the guest was
    // relaunched rather than sent back.
    expect(routesNow()).toEqual([SEL_INFO])
    expect(token(fake)).not.toBe('')
  })

  it('a guest login still on its way when the member signs in stores nothing and moves no one', async () => {
    const { fake, vm } = await openLoggedOut()
    // a request without a token started a guest login whose answer comes after the sign-in's
    holdNext(API.youkeLogin.path, 'guest')
    // Not awaited, because only the guest login it sets off matters here and that answer is being
    // held back.
    void $get({ url: API.getAllConfig.path })
    await settle(() => calls(API.youkeLogin.path).length === 1)
    await vm.WxAppLogin()
    // The stack drops from two entries to one when the login page goes back, which marks the
    // sign-in as finished while the guest answer is still held.
    await settle(() => routesNow().length === 1)
    const member = token(fake)
    expect(member).toMatch(/^yz/)
    releaseHeld('guest')
    await settle()
    // A guest token starts with yz as well, so the exact string is compared to show that the late
    // answer did not replace the member's token.
    expect(token(fake)).toBe(member)
    expect(routesNow()).toEqual([USER])
    expect(fake.storage.getStorageSync(USER_INFO_KEY)).toMatchObject({ user_id: 10001 })
    expect(calls(API.youkeLogin.path)).toHaveLength(1)
    expect(fake.ui.slot).toBeNull()
  })

  it('a cancelled sign-in joins the guest login already on its way, which then counts', async () => {
    const { fake, vm } = await openLoggedOut()
    holdNext(API.youkeLogin.path, 'guest')
    void $get({ url: API.getAllConfig.path })
    await settle(() => calls(API.youkeLogin.path).length === 1)
    fake.wechat.failNext('login', 'login:fail cancel')
    expectErrorLogs('[login.WxAppLogin] WeChat sign-in login:fail cancel')
    // The steps of loginPastToast are written out because the held answer must be released after
    // the toast and before the run is awaited. Inside the helper that await would never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const running = vm.WxAppLogin()
      await settle()
      await vi.advanceTimersByTimeAsync(TOAST_DURATION)
      vi.useRealTimers()
      // Checked while the guest answer is still held: the page shows its loading even though it
      // joined a request it did not start.
      expect(fake.ui.loadings.map((l) => l.title).at(-1)).toBe('登录中')
      releaseHeld('guest')
      await running
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(calls(API.youkeLogin.path)).toHaveLength(1)
    expect(token(fake)).toMatch(/^yz/)
    expect(routesNow()).toEqual([SEL_INFO])
  })

  it('a success after the user left stores the member and moves no page', async () => {
    const { fake, vm } = await openLoggedOut()
    holdNext(API.wxAppLogin.path, 'wechat')
    const running = vm.WxAppLogin()
    // The user leaves only once the request is on its way, so the answer is certain to arrive
    // after the page has gone.
    await settle(() => calls(API.wxAppLogin.path).length === 1)
    await leaveForSettings()
    // the login's indicator went with its page
    expect(fake.ui.slot).toBeNull()
    releaseHeld('wechat')
    await running
    await settle()
    expect(token(fake)).toMatch(/^yz/)
    expect(fake.storage.getStorageSync(USER_INFO_KEY)).toMatchObject({ user_id: 10001 })
    expect(routesNow()).toEqual([USER, SETTING])
    expect(toastTitles(fake)).toEqual([])
  })

  // The second column is the answer given on release. With the page still open, the unreadable one
  // would lead to a guest login and the refusal to a toast; after leaving, neither may happen.
  it.each<[string, unknown, string[]]>([
    ['an unreadable answer', rawBody(NOT_JSON, 'application/json'), ['not a JSON record']],
    ['a refusal', { code: 10041, message: ['微信授权已过期'], result: null }, []],
  ])('%s after the user left starts no guest login and shows nothing', async (_name, answer, logs) => {
    const { fake, vm } = await openLoggedOut()
    holdNext(API.wxAppLogin.path, 'wechat', answer)
    const running = vm.WxAppLogin()
    await settle(() => calls(API.wxAppLogin.path).length === 1)
    await leaveForSettings()
    expectErrorLogs(...logs)
    releaseHeld('wechat')
    await running
    await settle()
    expect(calls(API.youkeLogin.path)).toEqual([])
    expect(toastTitles(fake)).toEqual([])
    expect(token(fake)).toBe('')
    expect(routesNow()).toEqual([USER, SETTING])
  })

  it('after the loading limit a new tap supersedes the old login, whose late answer stores nothing', async () => {
    const { fake, vm } = await openLoggedOut()
    // Holds one request only, so the second login further down is answered normally and finishes
    // while this one still waits.
    holdNext(API.wxAppLogin.path, 'first')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      void vm.WxAppLogin()
      await settle(() => calls(API.wxAppLogin.path).length === 1)
      // This tap falls within the limit. It can be awaited because it returns without waiting for
      // the held answer, and the count stays at one.
      await vm.WxAppLogin()
      expect(calls(API.wxAppLogin.path)).toHaveLength(1)
      // At the limit the slow-network toast takes the place of the loading and the page is armed
      // again, although the first request is still open.
      await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS)
      expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
      expect(vm.canLogin).toBe(true)
    } finally {
      vi.useRealTimers()
    }
    await vm.WxAppLogin()
    await settle()
    expect(calls(API.wxAppLogin.path)).toHaveLength(2)
    expect(routesNow()).toEqual([USER])
    const second = token(fake)
    expect(second).toMatch(/^yz/)
    // The first login's answer arrives when the second has already stored its token and gone back,
    // so acting on it would replace that token or navigate once more.
    releaseHeld('first')
    await settle()
    // a second way back would have relaunched at home
    expect(routesNow()).toEqual([USER])
    expect(token(fake)).toBe(second)
    expect(calls(API.youkeLogin.path)).toEqual([])
  })
})

describe('the screen', () => {
  // The icon row is left out on iOS, while the text of the WeChat button is the same on both
  // platforms.
  it.each([
    [false, 1],
    [true, 0],
  ])('iOS %s: %i WeChat icon rows', async (ios, rows) => {
    const { wrapper } = await openLogin({ ios })
    expect(wrapper.findAll('[data-test="icon-row"]')).toHaveLength(rows)
    expect(wrapper.find('[data-test="wechat-login"]').text()).toBe('微信一键登录')
  })

  it('the agreement row links both agreements with 和 between them', async () => {
    const { wrapper } = await openLogin()
    expect(wrapper.find('[data-test="xieyi-links"]').text()).toBe('我已阅读并同意《用户协议》和《隐私政策》')
  })
})

/*
 * Covers the settings page: the login methods shown as bound, the account deletion behind three
 * questions, and the log-out. openSetting starts the app with a token in storage, and
 * confirmDeletion walks through the dialogs by pressing their buttons. Most deletion tests hold
 * the server's answer under the name "late" and release it once the limit has passed or the user
 * has left. They then check requests, toasts, storage and the route stack, since a finished
 * deletion touches all four.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerNext, holdNext, releaseHeld, requests, seedMember } from '@mock/control'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { API } from '@/common/http/paths'
import { shell } from '@/platform/shell'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { LOADING_LIMIT_MS, SLOW_NETWORK_TEXT } from '@/common/zmainFun/Toast/Toast'
import { USER_INFO_KEY } from '@/common/Storage/UserInfo/UserInfo'
import { FIRST_ENTRY_PAGE_PATH } from '@/common/zmainFun/NoToken/NoToken'
import { openPage, settle, stackNow as routesNow, standIn, type TestApp } from '@/test/harness'
import Setting, {
  LOGGED_OUT_TEXT,
  LOGIN_HINT,
  ONE_BIND_TEXT,
  ZHUXIAO_TEXTS,
  ZHUXIAO_WAIT_MS,
  ZHUXIAO_WARNINGS,
} from './setting.vue'

const SETTING = 'pages/user/setting/setting'
const USER = 'pages/user/user'
const ROUTES = [standIn('pages/index/index'), standIn(USER), standIn(FIRST_ENTRY_PAGE_PATH.slice(1))]

type Page = InstanceType<typeof Setting>
type Wrapper = TestApp['wrapper']

afterEach(async () => {
  // Some tests switch the clock back in their last steps, which a failed expectation skips; this
  // does it in any case, and before the settling below.
  vi.useRealTimers()
  // a guest login held back for a test ends while the app still runs, so its answer lands in no later test
  if (releaseHeld('guest')) await settle()
})

const openSetting = ({ token = DEMO_MEMBER_TOKEN as string } = {}) =>
  openPage<Page>(SETTING, { routes: ROUTES, stored: { [TOKEN_KEY]: token } })

/**
 * The order is fixed as phone, WeChat, device, and the expected lists below rely on it.
 */
const bindStates = (wrapper: Wrapper) =>
  ['tel', 'wechat', 'device'].map((key) =>
    wrapper.find(`[data-test="bind-${key}"] [data-test="bind-state"]`).text(),
  )
/**
 * Looks the dialog up anew each time, because its content changes from one question to the next.
 */
const dialog = (wrapper: Wrapper) => wrapper.find('[data-test="dialog-general"]')
const deletions = () => requests.filter((r) => r.path === API.zhuXiao.path)

async function press(wrapper: Wrapper, button: 'confirm' | 'cancel') {
  await dialog(wrapper).find(`[data-test="dialog-${button}"]`).trigger('click')
  await settle()
}

/** Asks for the deletion and confirms all three questions. */
async function confirmDeletion(wrapper: Wrapper, vm: Page) {
  // Not awaited: the call is answered by the button presses below, which need the first dialog on
  // the page, hence the settle in between.
  vm.zhuXiaoUser()
  await settle()
  for (let i = 0; i < 3; i++) await press(wrapper, 'confirm')
}

describe('the login methods', () => {
  it('the seeded member: phone and WeChat bound, the device not; an unbound tap explains', async () => {
    const { fake, wrapper } = await openSetting()
    // An unbound device reads differently from an unbound phone or WeChat, which offer to bind in
    // the guest test below.
    expect(bindStates(wrapper)).toEqual(['已绑定', '已绑定', '未绑定'])
    await wrapper.find('[data-test="bind-device"] [data-test="bind-state"]').trigger('click')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([ONE_BIND_TEXT])
  })

  it('a guest of this device: only the device is bound', async () => {
    // Empty phone and openid are what make this member a guest with neither of those two bound.
    const guest = seedMember({ device_id: 'device-0001', tel: '', openid: '' })
    const login = await (await import('@mock/testClient')).guestToken(guest.device_id)
    const { wrapper } = await openSetting({ token: login })
    expect(bindStates(wrapper)).toEqual(['去绑定', '去绑定', '已绑定'])
  })

  it('the switch flips on the page only', async () => {
    const { wrapper, vm } = await openSetting()
    await wrapper.find('[data-test="tongzhi"]').trigger('click')
    expect(vm.tongZhi).toBe(true)
    // Any request other than a GET would be a write, so an empty list shows that the switch is not
    // saved on the server.
    expect(requests.filter((r) => r.method !== 'GET')).toEqual([])
  })
})

describe('zhuXiaoUser', () => {
  it('shows three dialogs in order; cancelling the second sends nothing', async () => {
    const { wrapper } = await openSetting()
    await wrapper.find('[data-test="zhuxiao"]').trigger('click')
    await settle()
    expect(dialog(wrapper).text()).toContain(ZHUXIAO_WARNINGS[0])
    await press(wrapper, 'confirm')
    expect(dialog(wrapper).text()).toContain(ZHUXIAO_WARNINGS[1])
    // The third question is not reached, and the dialog closes instead of going back to the first.
    await press(wrapper, 'cancel')
    expect(deletions()).toEqual([])
    expect(wrapper.find('[data-test="dialog-box"]').exists()).toBe(false)
  })

  it('runs one deletion however often it is confirmed, then clears and relaunches after the wait', async () => {
    const { fake, wrapper, vm } = await openSetting()
    holdNext(API.zhuXiao.path, 'late', { code: 0, message: '账号已注销', result: null })
    // The second round confirms all three questions while the first deletion is still unanswered,
    // so it has to join it. One request and one indicator show that it did.
    for (let round = 0; round < 2; round++) {
      await confirmDeletion(wrapper, vm)
    }
    expect(deletions()).toHaveLength(1)
    expect(fake.ui.loadings.map((l) => l.title)).toEqual([ZHUXIAO_TEXTS.loading])
    // The fake clock must be in place before the release, because the wait before clearing starts
    // with the answer; set later, it would miss that timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    releaseHeld('late')
    // Stops 10 ms before the end of the wait: the answer is in, yet the token is still there. The
    // next step of 20 ms ends 10 ms past it, and only then is the login cleared.
    await vi.advanceTimersByTimeAsync(ZHUXIAO_WAIT_MS - 10)
    expect(fake.storage.getStorageSync(TOKEN_KEY)).toBe(DEMO_MEMBER_TOKEN)
    await vi.advanceTimersByTimeAsync(20)
    vi.useRealTimers()
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toContain(ZHUXIAO_TEXTS.success)
    expect(fake.storage.getStorageSync(USER_INFO_KEY)).toBe('')
    expect(routesNow()).toEqual([USER])
  })

  it('no answer: the indicator goes at the limit with the toast, confirming again shows it again, the late answer still ends the account', async () => {
    const { fake, wrapper, vm } = await openSetting()
    holdNext(API.zhuXiao.path, 'late', { code: 0, message: '账号已注销', result: null })
    // Set before the confirmation, unlike in the test above, because here the waiting limit itself
    // has to run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmDeletion(wrapper, vm)
    // With mask false the page stays usable under the indicator, so the user can go through the
    // questions again while waiting.
    expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: ZHUXIAO_TEXTS.loading, mask: false })
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS)
    expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
    // Joins the request that is still open: the indicator returns, and the count below stays at
    // one deletion.
    await confirmDeletion(wrapper, vm)
    expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: ZHUXIAO_TEXTS.loading })
    releaseHeld('late')
    await vi.advanceTimersByTimeAsync(ZHUXIAO_WAIT_MS + 10)
    vi.useRealTimers()
    await settle()
    expect(deletions()).toHaveLength(1)
    // The whole list in order: the limit's toast once, then the success once, although the
    // deletion was confirmed twice.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([SLOW_NETWORK_TEXT, ZHUXIAO_TEXTS.success])
    expect(routesNow()).toEqual([USER])
  })

  it('leaving while it hangs takes the indicator away; the late success ends the account and moves no one', async () => {
    const { fake, wrapper, vm } = await openSetting()
    holdNext(API.zhuXiao.path, 'late', { code: 0, message: '账号已注销', result: null })
    await confirmDeletion(wrapper, vm)
    expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: ZHUXIAO_TEXTS.loading })
    await shell.reLaunch({ url: '/pages/index/index' })
    await settle()
    // Checked before the release, so it is leaving the page, not the answer, that removes the
    // indicator.
    expect(fake.ui.slot).toBeNull()
    releaseHeld('late')
    await settle()
    // The account no longer exists on the server, so its token has to go even though the page that
    // asked is closed. Only the move to the user tab is left out.
    expect(fake.storage.getStorageSync(TOKEN_KEY)).toBe('')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([ZHUXIAO_TEXTS.success])
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('a refusal shows its msg and keeps the login', async () => {
    const { fake, wrapper, vm } = await openSetting()
    answerNext(API.zhuXiao.path, { code: 10070, message: ['账号存在未完成订单'], result: null })
    await confirmDeletion(wrapper, vm)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['账号存在未完成订单'])
    expect(fake.storage.getStorageSync(TOKEN_KEY)).toBe(DEMO_MEMBER_TOKEN)
    expect(routesNow()).toEqual([SETTING])
    // The flag is down again, so the user can ask for the deletion once more after a refusal.
    expect(vm.deleting).toBe(false)
  })
})

describe('without a token', () => {
  it('binding and deleting toast the login hint and open no dialog', async () => {
    // after a log-out the app logs in as a guest at once: the page is seen while that is on its way
    holdNext(API.youkeLogin.path, 'guest')
    const { fake, wrapper, vm } = await openPage<Page>(SETTING, { user: 'loggedOut', routes: ROUTES })
    vm.oneBind()
    vm.zhuXiaoUser()
    await settle()
    // One hint for each of the two calls, so both check the token before they open a dialog.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([LOGIN_HINT, LOGIN_HINT])
    expect(wrapper.find('[data-test="dialog-box"]').exists()).toBe(false)
  })
})

describe('tuiChuLogin', () => {
  it('removes the token and the member record at once and relaunches at the user tab', async () => {
    const { fake, wrapper } = await openSetting()
    await wrapper.find('[data-test="logout"]').trigger('click')
    // Read before any settle: storage is already empty when the click returns, so nothing that
    // runs during the relaunch can still find the old login.
    expect(fake.storage.getStorageSync(TOKEN_KEY)).toBe('')
    expect(fake.storage.getStorageSync(USER_INFO_KEY)).toBe('')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([LOGGED_OUT_TEXT])
    await settle()
    // Only the bottom of the stack is compared, as the relaunch makes the user tab the new root.
    expect(routesNow()[0]).toBe(USER)
  })
})

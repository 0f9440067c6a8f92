import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { ANY_PATH, failAlways, failNext, requests, seedMember, setTimeoutDelay } from '@mock/control'
import { API } from '@/common/http/paths'
import { shell } from '@/platform/shell'
import { HOME_PAGE_PATH } from '@/app.config'
import { expectErrorLogs, openApp, settle, standIn, type AppFakes } from '@/test/harness'
import { $get, REQUEST_TIMEOUT_MS } from '@/common/request/request'
import { RETRY_MAX_WAIT_MS } from '@/common/http/youkeLogin'
import { $QZ_Stotage_Token, TOKEN_KEY } from '@/common/Storage/Token/Token'
import { $QZ_Stotage_UserInfo } from '@/common/Storage/UserInfo/UserInfo'
import { $QZ_Stotage_InviteCode } from '@/common/Storage/InviteCode/InviteCode'
import { LOADING_LIMIT_MS, SLOW_NETWORK_TEXT } from '@/common/zmainFun/Toast/Toast'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { FIRST_ENTRY_PAGE_PATH, LOGIN_LOADING_TEXT } from './NoToken'
import { $http } from '@/common/http/http'

const SETTINGS = '/setting/all'
const GUEST = API.youkeLogin.path
const MEMBER = API.getUserInfo.path

let fake: AppFakes
let relaunch: MockInstance<typeof shell.reLaunch>

beforeEach(async () => {
  // A first start on the home page, whose launch fetch is left out: the test's own requests are the
  // first to find no token. The pages the guest login relaunches at stand in for the real ones.
  ;({ fake } = await openApp({
    user: 'new',
    at: HOME_PAGE_PATH,
    hooks: {},
    routes: [standIn(HOME_PAGE_PATH.slice(1)), standIn(FIRST_ENTRY_PAGE_PATH.slice(1))],
  }))
  relaunch = vi.spyOn(shell, 'reLaunch')
})

afterEach(() => {
  vi.useRealTimers()
})

const sent = (path: string) => requests.filter((r) => r.path === path)
const relaunches = () => relaunch.mock.calls.map(([options]) => options.url)
const uiCalls = (name: string) => fake.ui.calls.filter((c) => c.method === name)

/** What a guest login that gets no answer logs, at each attempt. */
const GUEST_OFFLINE_LOGS = ['[request] POST /member/youke_login request:fail', '[youkeLogin] request:fail']

/** The member the guest login of this phone finds on the server. */
function memberWithBirthday(birthday: string | undefined) {
  seedMember({ device_id: 'fake-device-0001', nickName: '游客', gender: 1, birthday })
}

describe('a request without a token', () => {
  it('five at once: all go out without Authorization, one guest login, one indicator, one relaunch', async () => {
    await Promise.all(Array.from({ length: 5 }, () => $get({ url: SETTINGS })))
    await settle()
    expect(uiCalls('hideLoading')).toHaveLength(1)

    expect(sent(SETTINGS)).toHaveLength(5)
    expect(sent(SETTINGS).every((r) => !r.hasAuthorization)).toBe(true)
    expect(sent(GUEST)).toHaveLength(1)
    expect(sent(GUEST)[0].body).toEqual({ device_id: 'fake-device-0001', invite_code: '' })
    expect(fake.ui.loadings.map((l) => l.title)).toEqual([LOGIN_LOADING_TEXT])
    expect(relaunches()).toEqual([FIRST_ENTRY_PAGE_PATH])

    const token = $QZ_Stotage_Token.getTokenStotage()
    expect(token).not.toBe('')
    expect(fake.native.received.token).toBe(token)
    expect(sent(MEMBER)[0].hasAuthorization).toBe(true)
    expect($QZ_Stotage_UserInfo.getStotage()).toMatchObject({ device_id: 'fake-device-0001' })
    expect(fake.ui.slot).toBeNull()
  })

  it('a guest login asked for without a token (the login page) is the one login: the handler joins it', async () => {
    const body = await $http.youkeLogin()
    await settle()
    expect(body?.code).toBe(0)
    expect(sent(GUEST)).toHaveLength(1)
    expect(relaunches()).toEqual([])
    expect(fake.ui.loadings).toEqual([])
  })

  it('sends the stored invite record with the guest login', async () => {
    $QZ_Stotage_InviteCode.setStotage('InviteCode:YZ2024')
    await $get({ url: SETTINGS })
    await settle()
    expect(uiCalls('hideLoading')).toHaveLength(1)
    expect(sent(GUEST)[0].body).toEqual({
      device_id: 'fake-device-0001',
      invite_code: { invite_type: 2, invite_code: 'YZ2024' },
    })
  })

  it.each([
    ['an empty birthday', '', FIRST_ENTRY_PAGE_PATH],
    ['no birthday', undefined, FIRST_ENTRY_PAGE_PATH],
    ['a birthday', '1998-05-20 08:00', '/pages/index/index'],
  ])('a member with %s is relaunched at the matching page', async (_name, birthday, page) => {
    memberWithBirthday(birthday)
    await $get({ url: SETTINGS })
    await settle()
    expect(relaunches()).toEqual([page])
    expect(uiCalls('hideLoading')).toHaveLength(1)
  })
})

describe('a guest login that fails', () => {
  it('with a refusal shows the server msg, stores no token, and only the loop tries again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    failNext(GUEST, 'refused')
    await $get({ url: SETTINGS })
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['资源不存在，请稍后再试'])
    expect(uiCalls('hideLoading')).toHaveLength(1)
    expect($QZ_Stotage_Token.getTokenStotage()).toBe('')
    expect(sent(MEMBER)).toHaveLength(0)

    // a request right after joins the loop instead of logging in again at once
    await $get({ url: SETTINGS })
    await settle()
    expect(sent(GUEST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent(GUEST)).toHaveLength(2)
    expect($QZ_Stotage_Token.getTokenStotage()).not.toBe('')
  })

  it('offline: one retry loop with waits of 1 s doubling, however many requests come, until a token is stored', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    failNext(GUEST, 'network', 4)
    expectErrorLogs(...GUEST_OFFLINE_LOGS)
    await Promise.all(Array.from({ length: 5 }, () => $get({ url: SETTINGS })))
    await settle()
    expect(sent(GUEST)).toHaveLength(1)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([SLOW_NETWORK_TEXT])
    expect(uiCalls('hideLoading')).toHaveLength(1)

    // more requests while offline start no second login and no second loop
    await Promise.all(Array.from({ length: 5 }, () => $get({ url: SETTINGS })))
    await settle()
    expect(sent(GUEST)).toHaveLength(1)
    expect(fake.ui.loadings).toHaveLength(1)

    const attemptsAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
      return sent(GUEST).length
    }
    expect(await attemptsAfter(999)).toBe(1)
    expect(await attemptsAfter(1)).toBe(2)
    expect(await attemptsAfter(1999)).toBe(2)
    expect(await attemptsAfter(1)).toBe(3)
    expect(await attemptsAfter(4000)).toBe(4)
    expect(await attemptsAfter(8000)).toBe(5)
    expect($QZ_Stotage_Token.getTokenStotage()).not.toBe('')

    // the loop has ended: no more attempts, and a retry neither fetches the member nor relaunches
    expect(await attemptsAfter(120000)).toBe(5)
    expect(sent(MEMBER)).toHaveLength(0)
    expect(relaunches()).toEqual([])
    expect(fake.ui.loadings).toHaveLength(1)
  })

  it('the waits stop growing at 30 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    failNext(GUEST, 'network', 8)
    expectErrorLogs(...GUEST_OFFLINE_LOGS)
    await $get({ url: SETTINGS })
    await settle()
    for (const wait of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      const before = sent(GUEST).length
      await vi.advanceTimersByTimeAsync(wait - 1)
      await settle()
      expect(sent(GUEST).length).toBe(before)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(sent(GUEST).length).toBe(before + 1)
    }
  })

  it('a token stored by another login ends the loop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    failNext(GUEST, 'network')
    expectErrorLogs(...GUEST_OFFLINE_LOGS)
    await $get({ url: SETTINGS })
    await settle()
    $QZ_Stotage_Token.setTokenStotage('tok-from-wechat')
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(sent(GUEST)).toHaveLength(1)
  })
})

describe('a server that answers nothing or refuses every login', () => {
  it('no answer: the indicator gives way at the limit, and the loop sends no second login while the first is open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    failAlways(ANY_PATH, 'timeout')
    expectErrorLogs(
      '[youkeLogin] the guest login timed out',
      '[request] GET /setting/all request:fail timeout',
      '[request] POST /member/youke_login request:fail timeout',
      '[youkeLogin] request:fail timeout',
    )
    void $get({ url: SETTINGS }).catch(() => undefined)
    await settle()
    expect(sent(GUEST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS - 1)
    await settle()
    expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: LOGIN_LOADING_TEXT })
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })

    // the loop's attempts wait for the open request until the request's own time-out ends it
    const sentAt = (ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => sent(GUEST).length)
    expect(await sentAt(REQUEST_TIMEOUT_MS - LOADING_LIMIT_MS - 1)).toBe(1)
    expect(await sentAt(1)).toBe(1)
    // then the loop's next attempt sends again, and again only one is open at a time
    expect(await sentAt(RETRY_MAX_WAIT_MS)).toBe(2)
    expect(await sentAt(REQUEST_TIMEOUT_MS - 1)).toBe(2)
    // the loop's own attempts show no indicator
    expect(fake.ui.loadings).toHaveLength(1)
  })

  it('a late success of a login given up on still stores its token and ends the loop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setTimeoutDelay(LOADING_LIMIT_MS + 500)
    failNext(GUEST, 'timeout')
    expectErrorLogs('[youkeLogin] the guest login timed out')
    void $get({ url: SETTINGS })
    await settle()
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS + 500)
    await settle()
    expect($QZ_Stotage_Token.getTokenStotage()).not.toBe('')
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(sent(GUEST)).toHaveLength(1)
  })

  it('every answer 401 with three requests in flight: one guest login at a time, paced by the loop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.storage.setStorageSync(TOKEN_KEY, DEMO_MEMBER_TOKEN)
    failAlways(ANY_PATH, 'unauthorized')
    await Promise.all(Array.from({ length: 3 }, () => $get({ url: SETTINGS })))
    expect($QZ_Stotage_Token.getTokenStotage()).toBe('')
    // each of them, and more after them, now goes out without a token
    await Promise.all(Array.from({ length: 3 }, () => $get({ url: SETTINGS })))
    await settle()
    expect(sent(GUEST)).toHaveLength(1)
    for (const wait of [1000, 2000, 4000]) {
      await Promise.all(Array.from({ length: 3 }, () => $get({ url: SETTINGS })))
      await vi.advanceTimersByTimeAsync(wait - 1)
      await settle()
      const before = sent(GUEST).length
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(sent(GUEST).length).toBe(before + 1)
    }
    expect(fake.ui.loadings).toHaveLength(1)
  })
})

describe('the member record after a successful guest login', () => {
  it.each<[string, () => void, string[]]>([
    [
      'no answer',
      () => failNext(MEMBER, 'network'),
      ['[request] GET /member/info request:fail', '[getUserInfo] request:fail'],
    ],
    [
      'an unreadable answer',
      () => failNext(MEMBER, 'http500'),
      ['[request] GET /member/info 500 the answer is not a JSON record', '[getUserInfo] unreadable answer'],
    ],
  ])('with %s keeps the token, does not relaunch and hides the indicator', async (_name, arrange, logs) => {
    arrange()
    expectErrorLogs(...logs, '[$QZ_NoToken] no member record after the guest login')
    await $get({ url: SETTINGS })
    await settle()
    expect(uiCalls('hideLoading')).toHaveLength(1)
    expect($QZ_Stotage_Token.getTokenStotage()).not.toBe('')
    expect(relaunches()).toEqual([])
    expect(sent(GUEST)).toHaveLength(1)
    expect(fake.ui.slot).toBeNull()
  })
})

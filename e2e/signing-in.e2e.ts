/**
 * Signing in after 退出登录, walked in a real browser against the mocked server: the user tab lies
 * under the login page, so going back one page is told from a relaunch at home.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  byTest,
  closeBrowser,
  gotoPage,
  holdCall,
  mockRequests,
  openApp,
  readStorage,
  releaseCall,
  routes,
  slotTexts,
  type OpenAppOptions,
} from './harness'
import { API } from '../src/common/http/paths'
import { MOCK_BASE_URL } from '../mock/config'

afterAll(closeBrowser)

const LOGIN = 'pages/login/login'
const USER = 'pages/user/user'
const SETTING = 'pages/user/setting/setting'
const SEL_INFO = 'pages/user/userDetail/selInfo/selInfo'
const HOME = 'pages/index/index'
// The app's own texts and limits, as a user meets them.
const WECHAT_FAILED = '微信登录失败，已为你切换游客登录'
const LOGIN_FAILED = '登录失败，请稍后重试'
const SLOW_NETWORK = '网络不太好，请稍后再试'
const LOADING_LIMIT_MS = 15_000
const REQUEST_TIMEOUT_MS = 120_000
/** The mock notes a call a moment after the app sent it. */
const NOTED_LATE_MS = 1000
const SEEDED_MEMBER_ID = 10001

const sent = async (page: Page, path: string) => (await mockRequests(page, path)).length
const token = (page: Page) => readStorage(page, 'Token')
const memberId = async (page: Page) => ((await readStorage(page, 'UserInfo')) as { user_id?: number }).user_id

/** Logs the seeded member out on the settings page, then opens the login page from the user tab. */
async function loggedOutAtLogin(options: OpenAppOptions): Promise<Page> {
  const page = await openApp(SETTING, options)
  await byTest(page, 'logout').click()
  await expect.poll(() => routes(page)).toEqual([USER])
  expect(await token(page)).toBe('')
  await byTest(page, 'login-prompt').click()
  await expect.poll(() => routes(page)).toEqual([USER, LOGIN])
  await byTest(page, 'agree-dot').click()
  return page
}

/** One round trip to the mock after the answers before it, so whatever they started has run; the app sends nothing. */
async function afterAnswers(page: Page): Promise<void> {
  await page.evaluate((url) => fetch(url).then((r) => r.text()), `${MOCK_BASE_URL}/mood`)
}

describe('signing in after 退出登录', () => {
  it('WeChat sends no guest login beside it and goes back to the user tab as the member', async () => {
    const page = await loggedOutAtLogin({ wechat: 'code' })
    // a guest login, had one gone out, would answer only after the sign-in
    await holdCall(page, API.youkeLogin.path, 'guest')
    await byTest(page, 'wechat-login').click()
    await expect.poll(() => memberId(page)).toBe(SEEDED_MEMBER_ID)
    await expect.poll(() => routes(page)).toEqual([USER])
    await expect.poll(() => byTest(page, 'login-prompt').count()).toBe(0)
    const member = await token(page)
    expect(member).toMatch(/^yz/)
    await releaseCall(page, 'guest')
    await afterAnswers(page)
    expect(await sent(page, API.youkeLogin.path)).toBe(0)
    expect(await token(page)).toBe(member)
    expect(await routes(page)).toEqual([USER])
  })

  it('a refused code shows its msg, and no guest login follows', async () => {
    const page = await loggedOutAtLogin({
      wechat: 'code',
      failures: [{ path: API.wxAppLogin.path, mode: { code: 10041, message: ['微信授权已过期'] } }],
    })
    await byTest(page, 'wechat-login').click()
    await expect.poll(() => slotTexts(page)).toContain('微信授权已过期')
    await afterAnswers(page)
    expect(await sent(page, API.youkeLogin.path)).toBe(0)
    expect(await token(page)).toBe('')
    expect(await routes(page)).toEqual([USER, LOGIN])
  })

  it.each(['cancel', 'fail'] as const)(
    'a WeChat sign-in that ends in %s falls back to exactly one guest login',
    async (wechat) => {
      const page = await loggedOutAtLogin({ wechat })
      await byTest(page, 'wechat-login').click()
      await expect.poll(() => slotTexts(page)).toContain(WECHAT_FAILED)
      // a new device: its guest has no birthday yet
      await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual([SEL_INFO])
      await afterAnswers(page)
      expect(await sent(page, API.youkeLogin.path)).toBe(1)
      expect(await sent(page, API.wxAppLogin.path)).toBe(0)
    },
  )

  it('a guest login still on its way when the member signs in stores nothing and moves no one', async () => {
    const page = await openApp(SETTING, { wechat: 'code', clock: true })
    await byTest(page, 'logout').click()
    await expect.poll(() => routes(page)).toEqual([USER])
    // the next request without a token logs in as a guest; its answer is slow
    await holdCall(page, API.youkeLogin.path, 'guest')
    await page.evaluate(() => globalThis.$http.getAllConfig('', 1))
    await expect.poll(() => sent(page, API.youkeLogin.path)).toBe(1)
    await page.clock.fastForward(LOADING_LIMIT_MS)
    await expect.poll(() => slotTexts(page)).toContain(SLOW_NETWORK)

    await byTest(page, 'login-prompt').click()
    await expect.poll(() => routes(page)).toEqual([USER, LOGIN])
    await byTest(page, 'agree-dot').click()
    await byTest(page, 'wechat-login').click()
    await expect.poll(() => memberId(page)).toBe(SEEDED_MEMBER_ID)
    await expect.poll(() => routes(page)).toEqual([USER])
    const member = await token(page)

    await releaseCall(page, 'guest')
    await afterAnswers(page)
    expect(await token(page)).toBe(member)
    expect(await memberId(page)).toBe(SEEDED_MEMBER_ID)
    expect(await routes(page)).toEqual([USER])
    expect(await sent(page, API.youkeLogin.path)).toBe(1)
  })

  it('under a server that never answers the guest login, only one of its requests is open at a time', async () => {
    const page = await loggedOutAtLogin({
      wechat: 'cancel',
      clock: true,
      failures: [{ path: API.youkeLogin.path, mode: 'timeout', always: true }],
    })
    await byTest(page, 'wechat-login').click()
    await expect.poll(() => sent(page, API.youkeLogin.path), { timeout: 10_000 }).toBe(1)
    await page.clock.fastForward(LOADING_LIMIT_MS)
    await expect.poll(() => slotTexts(page)).toContain(LOGIN_FAILED)
    // the retry loop goes on; the next request goes out only once the first has timed out
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(5_000)
          return sent(page, API.youkeLogin.path)
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBe(2)
    const [first, second] = await mockRequests(page, API.youkeLogin.path)
    expect(second.at - first.at).toBeGreaterThan(REQUEST_TIMEOUT_MS - NOTED_LATE_MS)
  })

  it('a WeChat answer after the user left the login page stores the member and moves no page', async () => {
    const page = await loggedOutAtLogin({ wechat: 'code' })
    await holdCall(page, API.wxAppLogin.path, 'wechat')
    await byTest(page, 'wechat-login').click()
    await expect.poll(() => sent(page, API.wxAppLogin.path)).toBe(1)
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([USER])
    await gotoPage(page, SETTING)
    await expect.poll(() => routes(page)).toEqual([USER, SETTING])

    await releaseCall(page, 'wechat')
    await expect.poll(() => memberId(page)).toBe(SEEDED_MEMBER_ID)
    await afterAnswers(page)
    expect(await token(page)).toMatch(/^yz/)
    expect(await routes(page)).toEqual([USER, SETTING])
    expect(await sent(page, API.youkeLogin.path)).toBe(0)
  })

  it('after the loading limit a new tap supersedes the first login, whose late answer stores nothing', async () => {
    const page = await loggedOutAtLogin({ wechat: 'code', clock: true })
    await holdCall(page, API.wxAppLogin.path, 'first')
    await byTest(page, 'wechat-login').click()
    await expect.poll(() => sent(page, API.wxAppLogin.path)).toBe(1)
    await page.clock.fastForward(LOADING_LIMIT_MS)
    await expect.poll(() => slotTexts(page)).toContain(SLOW_NETWORK)

    await byTest(page, 'wechat-login').click()
    await expect.poll(() => routes(page)).toEqual([USER])
    const second = await token(page)
    expect(second).toMatch(/^yz/)
    expect(await sent(page, API.wxAppLogin.path)).toBe(2)

    await releaseCall(page, 'first')
    await afterAnswers(page)
    expect(await token(page)).toBe(second)
    // a second way back from the user tab alone would relaunch at home
    expect(await routes(page)).not.toContain(HOME)
    expect(await routes(page)).toEqual([USER])
  })
})

/**
 * A server that never answers or refuses every login: the app must not block its pages and must not
 * storm the guest login. Real waits of the app's own limit (15 s) run here, not fixed pauses.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  lastSlotText,
  mockRequests,
  navigateTo,
  openApp,
  routes,
  slotMark,
  slotMask,
} from './harness'
import { ANY_PATH } from '../mock/control'
import { API } from '../src/common/http/paths'

afterAll(closeBrowser)

const GUEST = API.youkeLogin.path
// The app's own figures, as a user meets them.
const LOADING_LIMIT_MS = 15_000
const RETRY_FIRST_WAIT_MS = 1000
const REQUEST_TIMEOUT_MS = 120_000
/** The mock notes a call a moment after the app sent it. */
const NOTED_LATE_MS = 1000
const SLOW_NETWORK_TEXT = '网络不太好，请稍后再试'
const LOGIN_LOADING_TEXT = '登录中...'
const LIMIT_WITH_SLACK = LOADING_LIMIT_MS + 1000

const maskCount = (page: Page) => slotMask(page).count()
const guestLogins = async (page: Page) => (await mockRequests(page, GUEST)).map((r) => r.at)

describe('a server that accepts the call and never answers', () => {
  it('a first start: the login mask goes within the limit, the toast shows and the login is sent again once the first has timed out', async () => {
    const page = await openApp('', {
      loggedIn: false,
      clock: true,
      failures: [{ path: ANY_PATH, mode: 'timeout', always: true }],
    })
    await expect.poll(() => lastSlotText(page)).toBe(LOGIN_LOADING_TEXT)
    expect(await maskCount(page)).toBe(1)

    await expect
      .poll(() => lastSlotText(page), { timeout: LIMIT_WITH_SLACK, interval: 100 })
      .toBe(SLOW_NETWORK_TEXT)
    expect(await maskCount(page)).toBe(0)

    // the loop waits for the open request: its clock is moved on until the request's own time-out
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(5_000)
          return (await guestLogins(page)).length
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBe(2)
    const [first, second] = await guestLogins(page)
    // given up at the limit, then sent again only once the first request had ended
    expect(second - first).toBeGreaterThanOrEqual(LOADING_LIMIT_MS)
    expect(second - first).toBeGreaterThan(REQUEST_TIMEOUT_MS - NOTED_LATE_MS)
  }, 40_000)

  it('the phrase search: the list mask goes within the limit and the back arrow works', async () => {
    const page = await openApp('', {
      failures: [{ path: API.getHuaShuSearchList.path, mode: 'timeout', always: true }],
    })
    // The home tab's own loads end with hiding the one loading slot; let them finish first.
    await page.waitForLoadState('networkidle')
    const since = await slotMark(page)
    await navigateTo(page, '/pages/huashuku/huashuDetail/huashuDetail?searchValue=早安')
    await expect.poll(() => lastSlotText(page, since)).toBe('加载中...')
    expect(await maskCount(page)).toBe(1)

    await expect.poll(() => maskCount(page), { timeout: LIMIT_WITH_SLACK, interval: 100 }).toBe(0)
    await expect.poll(() => lastSlotText(page, since)).toBe(SLOW_NETWORK_TEXT)
    await page.getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
  }, 40_000)
})

describe('a server that answers every call with 401', () => {
  it('three requests in flight: one guest login at a time, each next only after the growing wait', async () => {
    const page = await openApp('', { failures: [{ path: ANY_PATH, mode: 'unauthorized', always: true }] })
    await page.evaluate(async () => {
      // The list, the reply box and its restart, all at once and all refused.
      const calls = [1, 2, 3].map(() =>
        window.__shell!.navigateTo({
          url: '/pages/huashuku/huashuDetail/huashuDetail?searchValue=在吗',
        }),
      )
      await Promise.all(calls)
    })
    await expect
      .poll(async () => (await guestLogins(page)).length, { timeout: 10_000, interval: 100 })
      .toBeGreaterThanOrEqual(3)
    const at = await guestLogins(page)
    const gaps = at.slice(1).map((t, i) => t - at[i])
    // waits of 1 s, then 2 s: never two logins close together
    expect(gaps[0]).toBeGreaterThanOrEqual(RETRY_FIRST_WAIT_MS - 50)
    expect(gaps[1]).toBeGreaterThanOrEqual(2 * RETRY_FIRST_WAIT_MS - 50)
  }, 30_000)
})

/*
 * Mounts the checker on the home page and counts the settings requests and relaunches it causes
 * while the test moves the clock. `beforeEach` opens the app with the checker still off, so a test
 * can queue its failures first; `mountChecker` then starts the asking and `after` steps through
 * the waits. Request counts come from the mock's shared list, which `resetMock` empties, so a
 * count to compare with must be taken on the right side of that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { failAlways, failNext, requests, resetMock } from '@mock/control'
import { API } from '@/common/http/paths'
import { HOME_PAGE_PATH } from '@/app.config'
import { shell } from '@/platform/shell'
import { expectErrorLogs, openApp, openOnTop, settle, standIn, type AppFakes } from '@/test/harness'
import NoNetwork, { RETRY_FIRST_MS, RETRY_MAX_MS } from './no-network.vue'

const SETTINGS = API.getAllConfig.path
const SETTING_PAGE = 'pages/user/setting/setting'

// The home page carries the checker once it is wanted; the home page a relaunch opens carries none,
// so every ask counted is the first checker's.
const checking = ref(false)
let homes = 0
const home = {
  ...standIn(HOME_PAGE_PATH.slice(1), 0),
  component: defineComponent({
    name: 'HomeWithChecker',
    // `data` runs once per instance, so the first home page gets 1 and is `first`; one opened by a
    // relaunch gets 2 or more and draws no checker.
    data: () => ({ first: ++homes === 1 }),
    render() {
      return h('div', [this.first && checking.value ? h(NoNetwork) : null])
    },
  }),
}

let fake: AppFakes
let app: Awaited<ReturnType<typeof openApp>>
let reLaunch: MockInstance<typeof shell.reLaunch>

beforeEach(async () => {
  homes = 0
  checking.value = false
  // without the launch's own settings fetch: the asks counted are the checker's
  app = await openApp({ routes: [home, standIn(SETTING_PAGE)], hooks: {} })
  fake = app.fake
  reLaunch = vi.spyOn(shell, 'reLaunch')
  // Faked only after the app is open, so the launch runs on real timers. Just these two functions
  // are replaced; `Date` keeps real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Puts the checker on the home page. */
async function mountChecker() {
  checking.value = true
  await nextTick()
  return app.wrapper.findComponent(NoNetwork)
}

/**
 * Runs the timers that fall due within `ms`, then lets the requests they started finish, so counts
 * can be read right after it.
 */
async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * The log line expected for each failure mode. A 500 and a 200 without JSON differ only in the
 * status.
 */
const FAILED_LOG = {
  network: '[request] GET /setting/all request:fail',
  http500: '[request] GET /setting/all 500 the answer is not a JSON record',
  notJson: '[request] GET /setting/all 200 the answer is not a JSON record',
}

const asked = () => requests.filter((r) => r.path === SETTINGS).length
const relaunches = () => reLaunch.mock.calls.map((c) => c[0])

describe('no-network', () => {
  it('asks once, past the cache, stores the settings and draws nothing when the server answers', async () => {
    // A fresh time stamp on the stored settings must not spare the request: one is still counted
    // below.
    fake.storage.setStorageSync('AllConfigTime', Date.now())
    const wrapper = await mountChecker()
    await settle()
    expect(asked()).toBe(1)
    expect(fake.storage.getStorageSync('AllConfig')).not.toBe('')
    expect(wrapper.html()).toBe('<!--v-if-->')
    await after(5000)
    expect(asked()).toBe(1)
    expect(relaunches()).toEqual([])
  })

  it('a refusal is an answer: no retry', async () => {
    // The server did answer here, if with an error code, so the 5000 ms that follow must bring no
    // second request.
    failNext(SETTINGS, { code: 10020, message: '资源不存在' })
    await mountChecker()
    await settle()
    await after(5000)
    expect(asked()).toBe(1)
  })

  it.each(['network', 'http500', 'notJson'] as const)(
    'server down (%s) then up: retries, relaunches at home exactly once, shows nothing',
    async (mode) => {
      failAlways(SETTINGS, mode)
      expectErrorLogs(FAILED_LOG[mode])
      await mountChecker()
      await settle()
      await after(2000)
      expect(asked()).toBeGreaterThan(3)
      expect(relaunches()).toEqual([])

      // Ends the lasting failure. No wait is longer than `RETRY_MAX_MS`, so moving on by that much
      // is sure to reach the next pass, which now succeeds.
      resetMock()
      await after(RETRY_MAX_MS)
      expect(relaunches()).toEqual([{ url: '/pages/index/index' }])
      const count = asked()
      // Three times the longest wait without a new request shows that the loop has ended, not that
      // it is between two passes.
      await after(RETRY_MAX_MS * 3)
      expect(asked()).toBe(count)
      expect(relaunches()).toHaveLength(1)
      expect(fake.ui.toasts).toEqual([])
      expect(fake.ui.modals).toEqual([])
    },
  )

  it('a refusal inside the loop does not end it', async () => {
    // The queued answers are used in order: one network failure starts the loop, two refusals keep
    // it going, and the fourth request gets the normal answer. That makes 4 requests and one
    // relaunch.
    failNext(SETTINGS, 'network')
    expectErrorLogs(FAILED_LOG.network)
    failNext(SETTINGS, { code: 10020, message: '资源不存在' }, 2)
    await mountChecker()
    await settle()
    await after(RETRY_MAX_MS)
    expect(asked()).toBe(4)
    expect(relaunches()).toHaveLength(1)
  })

  it('waits longer after each failing pass, up to its cap', async () => {
    failAlways(SETTINGS, 'network')
    expectErrorLogs(FAILED_LOG.network)
    await mountChecker()
    await settle()
    expect(asked()).toBe(2) // the first request and the first pass
    let wait = RETRY_FIRST_MS
    for (let pass = 0; pass < 10; pass++) {
      const before = asked()
      // One millisecond short of the wait nothing is asked; the last millisecond brings exactly
      // one request, which pins the length of each wait.
      await after(wait - 1)
      expect(asked()).toBe(before)
      await after(1)
      expect(asked()).toBe(before + 1)
      wait = Math.min(wait * 2, RETRY_MAX_MS)
    }
    expect(wait).toBe(RETRY_MAX_MS)
  })

  it('does not relaunch when another page is on top once the server is back', async () => {
    // The two failures are used up by the first request and the first pass, so the third request
    // succeeds, by which time the setting page is on top.
    failNext(SETTINGS, 'network', 2)
    expectErrorLogs(FAILED_LOG.network)
    await mountChecker()
    await settle()
    await openOnTop(`/${SETTING_PAGE}`)
    await after(RETRY_MAX_MS)
    expect(asked()).toBe(3)
    expect(relaunches()).toEqual([])
    await after(RETRY_MAX_MS)
    expect(asked()).toBe(3)
  })

  it('stops its loop when it unmounts', async () => {
    failAlways(SETTINGS, 'network')
    expectErrorLogs(FAILED_LOG.network)
    await mountChecker()
    await settle()
    await after(1000)
    checking.value = false
    await settle()
    // Taken before `resetMock`, to prove that the loop was really running when the checker was
    // taken off.
    const count = asked()
    resetMock()
    await after(RETRY_MAX_MS * 2)
    expect(requests.filter((r) => r.path === SETTINGS)).toHaveLength(0)
    expect(count).toBeGreaterThan(1)
    expect(relaunches()).toEqual([])
  })
})

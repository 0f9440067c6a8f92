import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { failAlways, failNext, requests, resetMock, type Failure } from '@mock/control'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { API } from '@/common/http/paths'
import { setupLayerTest } from '@/common/request/testEnv'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'
import NoNetwork, { RETRY_FIRST_MS, RETRY_MAX_MS } from './no-network.vue'

const SETTINGS = API.getAllConfig.path
const HOME = { route: 'pages/index/index', options: {}, $vm: null }

let fake: ReturnType<typeof setupLayerTest>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = setupLayerTest({ noTokenHandler: false })
  $QZ_Stotage_Token.setTokenStotage(DEMO_MEMBER_TOKEN)
  fake.shell.pages = [{ ...HOME }]
})

afterEach(() => {
  vi.useRealTimers()
  fake.restore()
})

/** Lets the mocked server's answers (real I/O) come in while the clock is fake. */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve))
}

async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const asked = () => requests.filter((r) => r.path === SETTINGS).length
const relaunches = () => fake.shell.calls.filter((c) => c.name === 'reLaunch').map((c) => c.args[0])

describe('no-network', () => {
  it('asks once, past the cache, stores the settings and draws nothing when the server answers', async () => {
    fake.storage.setStorageSync('AllConfigTime', Date.now())
    const wrapper = mount(NoNetwork)
    await settle()
    expect(asked()).toBe(1)
    expect(fake.storage.getStorageSync('AllConfig')).not.toBe('')
    expect(wrapper.html()).toBe('<!--v-if-->')
    await after(5000)
    expect(asked()).toBe(1)
    expect(relaunches()).toEqual([])
  })

  it('a refusal is an answer: no retry', async () => {
    failNext(SETTINGS, { code: 10020, message: '资源不存在' })
    mount(NoNetwork)
    await settle()
    await after(5000)
    expect(asked()).toBe(1)
  })

  it.each<Failure>(['network', 'http500', 'notJson'])(
    'server down (%s) then up: retries, relaunches at home exactly once, shows nothing',
    async (mode) => {
      failAlways(SETTINGS, mode)
      mount(NoNetwork)
      await settle()
      await after(2000)
      expect(asked()).toBeGreaterThan(3)
      expect(relaunches()).toEqual([])

      resetMock()
      await after(RETRY_MAX_MS)
      expect(relaunches()).toEqual([{ url: '/pages/index/index' }])
      const count = asked()
      await after(RETRY_MAX_MS * 3)
      expect(asked()).toBe(count)
      expect(relaunches()).toHaveLength(1)
      expect(fake.ui.toasts).toEqual([])
      expect(fake.ui.modals).toEqual([])
    },
  )

  it('a refusal inside the loop does not end it', async () => {
    failNext(SETTINGS, 'network')
    failNext(SETTINGS, { code: 10020, message: '资源不存在' }, 2)
    mount(NoNetwork)
    await settle()
    await after(RETRY_MAX_MS)
    expect(asked()).toBe(4)
    expect(relaunches()).toHaveLength(1)
  })

  it('waits longer after each failing pass, up to its cap', async () => {
    failAlways(SETTINGS, 'network')
    mount(NoNetwork)
    await settle()
    expect(asked()).toBe(2) // the first request and the first pass
    let wait = RETRY_FIRST_MS
    for (let pass = 0; pass < 10; pass++) {
      const before = asked()
      await after(wait - 1)
      expect(asked()).toBe(before)
      await after(1)
      expect(asked()).toBe(before + 1)
      wait = Math.min(wait * 2, RETRY_MAX_MS)
    }
    expect(wait).toBe(RETRY_MAX_MS)
  })

  it('does not relaunch when another page is on top once the server is back', async () => {
    failNext(SETTINGS, 'network', 2)
    mount(NoNetwork)
    await settle()
    fake.shell.pages.push({ route: 'pages/user/setting/setting', options: {}, $vm: null })
    await after(RETRY_MAX_MS)
    expect(asked()).toBe(3)
    expect(relaunches()).toEqual([])
    await after(RETRY_MAX_MS)
    expect(asked()).toBe(3)
  })

  it('stops its loop when it unmounts', async () => {
    failAlways(SETTINGS, 'network')
    const wrapper = mount(NoNetwork)
    await settle()
    await after(1000)
    wrapper.unmount()
    await settle()
    const count = asked()
    resetMock()
    await after(RETRY_MAX_MS * 2)
    expect(requests.filter((r) => r.path === SETTINGS)).toHaveLength(0)
    expect(count).toBeGreaterThan(1)
    expect(relaunches()).toEqual([])
  })
})

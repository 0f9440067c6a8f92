/*
 * Drives the send button through its whole cycle under a fake clock: ready, sending, counting
 * down, ready again. A test mounts the button with open(), taps it through clickBTN and reports
 * the outcome with sendSuccessFun or sendErrorFun, as a page would. The time of a successful send
 * goes into storage, so closing the button, moving the clock and opening it again shows how the
 * wait is restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { expectErrorLogs, openApp, type AppFakes } from '@/test/harness'
import QzCode, { CODE_STORAGE_KEY } from './qz-code.vue'

type CodeVm = InstanceType<typeof QzCode>

// A page that shows the button when asked, so it is made under the fake clock and can go and come back.
const CODE_PAGE = 'test/code/code'
/**
 * Shared by all the tests, so beforeEach sets it back to false before the app opens; otherwise the
 * button of the previous test would be mounted before the clock is faked.
 */
const withCode = ref(false)
const codePage = defineComponent({
  name: 'CodePage',
  render: () => h('div', withCode.value ? [h(QzCode, { title: '获取验证码' })] : []),
})

let fake: AppFakes
let page: VueWrapper

/**
 * Flips the flag, waits for the render and looks the button up anew, because each reopening
 * creates another instance with its own state.
 */
async function open(): Promise<{ w: VueWrapper; vm: CodeVm }> {
  withCode.value = true
  await nextTick()
  const w = page.findComponent(QzCode) as VueWrapper
  return { w, vm: w.vm as unknown as CodeVm }
}

async function closeCode(): Promise<void> {
  withCode.value = false
  await nextTick()
}

const shown = (w: VueWrapper) => w.get('[data-test="qz-code"]').text()
const toasts = () => fake.ui.toasts.map((t) => t.title)
/** A send at the current (fake) time, as the login page reports a code 0 answer. */
async function sendNow(): Promise<CodeVm> {
  const { vm } = await open()
  vm.clickBTN(() => vm.sendSuccessFun())
  return vm
}

beforeEach(async () => {
  withCode.value = false
  const app = await openApp({
    at: CODE_PAGE,
    routes: [{ path: CODE_PAGE, title: '', navigationStyle: 'custom', component: codePage }],
  })
  fake = app.fake
  page = app.wrapper
  // The app starts on real timers and the clock is faked only afterwards. The button is not
  // mounted yet, so its interval and its stored time both come from the fake clock.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-01T10:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('qz-code', () => {
  it('sends at 0, counts 60 down to 1 and is ready at 60 s', async () => {
    const { w, vm } = await open()
    expect(shown(w)).toBe('获取验证码')
    const send = vi.fn(() => vm.sendSuccessFun())
    vm.clickBTN(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(fake.storage.getStorageSync(CODE_STORAGE_KEY)).toBe(Date.now())
    const seen: number[] = []
    // Each value is read before its second passes: the first read gives 60, the last, after 59
    // seconds, gives 1. The final step reaches 60 s, where the button is ready.
    for (let s = 0; s < 60; s++) {
      seen.push(vm.second)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i))
    expect(vm.canSend).toBe(true)
    expect(shown(w)).toBe('获取验证码')
    expect(toasts()).toEqual([])
  })

  it('shows the seconds while counting and reports taps as clicks', async () => {
    const { w, vm } = await open()
    vm.clickBTN(() => vm.sendSuccessFun())
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(w)).toBe('57s后重发')
    await w.get('[data-test="qz-code"]').trigger('click')
    expect(w.emitted('clicks')).toHaveLength(1)
  })

  // The wait is 60 less the seconds since the stored send, so 20 s leaves 40 and 57 s leaves 3.
  // With one second left a reopened button is already ready. A clock set back an hour would give
  // 3660 s, which is cut to 60.
  it.each([
    ['reopened at 20 s waits 40', 20_000, false, 40],
    ['reopened at 57 s waits 3', 57_000, false, 3],
    ['reopened at 59 s is ready', 59_000, true, 0],
    ['a stored time in the future waits at most the full minute', -3_600_000, false, 60],
  ])('%s', async (_, after, ready, second) => {
    await sendNow()
    await closeCode()
    // Only the date moves here and no timers run, so the new instance has to work out its wait
    // from the stored time.
    vi.setSystemTime(Date.now() + after)
    // Cleared so that the check below sees only what the reopening itself toasts.
    fake.ui.toasts.length = 0
    const { vm } = await open()
    expect(vm.canSend).toBe(ready)
    expect(vm.second).toBe(second)
    expect(toasts()).toEqual(ready ? [] : [`请${second}s后再发送`])
  })

  it('the future-time wait ends: the button is ready a minute later', async () => {
    fake.storage.setStorageSync(CODE_STORAGE_KEY, Date.now() + 86_400_000)
    const { vm } = await open()
    expect(vm.second).toBe(60)
    // The stored time is still almost a day ahead at this point, so the countdown must end by its
    // own ticks and not by comparing with storage again.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(vm.canSend).toBe(true)
  })

  it('a tap at 10 s toasts the seconds left and sends nothing', async () => {
    const vm = await sendNow()
    await vi.advanceTimersByTimeAsync(10_000)
    const send = vi.fn()
    vm.clickBTN(send)
    expect(send).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请50s后再发送'])
    expect(vm.second).toBe(50)
  })

  it('a double tap on a ready button sends once', async () => {
    const { vm } = await open()
    // This promise never settles, which holds the button in its sending state for the second tap.
    // That tap is dropped without a toast, unlike a tap during the countdown.
    const send = vi.fn(() => new Promise(() => {}))
    vm.clickBTN(send)
    vm.clickBTN(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(vm.canSend).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('a failed send (sendErrorFun) is ready at once and stores no time', async () => {
    const { vm } = await open()
    vm.clickBTN(() => vm.sendErrorFun())
    expect(vm.canSend).toBe(true)
    expect(fake.storage.getStorageSync(CODE_STORAGE_KEY)).toBe('')
  })

  it.each([
    [
      'throws',
      () => {
        throw new Error('offline')
      },
      '[qz-code.send] Error: offline',
    ],
    ['rejects', () => Promise.reject(new Error('offline')), '[qz-code.send] Error: offline'],
    ['is not a function', null, '[qz-code.send] TypeError: send is not a function'],
  ])('a send that %s returns the button to ready', async (_, send, log) => {
    const { w, vm } = await open()
    expectErrorLogs(log)
    vm.clickBTN(send as never)
    // Advancing by 0 ms lets the rejected promise reach its handler without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.canSend).toBe(true)
    expect(shown(w)).toBe('获取验证码')
    expect(fake.storage.getStorageSync(CODE_STORAGE_KEY)).toBe('')
  })

  it('a late rejection after the page reported success leaves the countdown alone', async () => {
    const { vm } = await open()
    let reject: (err: unknown) => void = () => {}
    // Keeps the reject function, so the send can fail after success has been reported and the
    // countdown is running.
    vm.clickBTN(() => new Promise((_, r) => (reject = r)))
    vm.sendSuccessFun()
    expectErrorLogs('[qz-code.send] Error: late')
    reject(new Error('late'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.canSend).toBe(false)
    expect(vm.second).toBe(59)
  })

  it('unmounting stops the countdown', async () => {
    const vm = await sendNow()
    expect(vi.getTimerCount()).toBe(1)
    await closeCode()
    // The interval has to be cleared on unmount, or it would go on ticking for an instance that is
    // gone.
    expect(vi.getTimerCount()).toBe(0)
    expect(vm.SendCodeInterval).toBeNull()
  })

  it('runs one countdown however often it restarts', async () => {
    const vm = await sendNow()
    // Both calls come while a countdown is running. The old interval must be cleared before a new
    // one starts, or the count would rise to 3 and the seconds would fall too fast.
    vm.sendSuccessFun()
    vm.timeDown()
    expect(vi.getTimerCount()).toBe(1)
  })

  // The third number fails on its second digit, the fourth has only ten digits, and the last
  // reaches eleven characters only through its space.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138 0013800', false],
  ])('isMobile(%j) is %s', async (text, expected) => {
    expect((await open()).vm.isMobile(text)).toBe(expected)
  })
})

/*
 * Runs PendingAction against the fake platform on fake timers, with requests that settle by hand,
 * at once or not at all, so a test decides whether the answer, the limit or the owner's end comes
 * first. The show and hide callbacks push into one array, which lets a single comparison check
 * both their order and their count. Toasts are read back from the fake platform and compared with
 * that array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { Life } from '../Life/Life'
import { LOADING_LIMIT_MS, SLOW_NETWORK_TEXT } from '../Toast/Toast'
import { loadingWaiting, PendingAction } from './PendingAction'

/** A request the test answers by hand. */
function held<T>() {
  // The Promise executor runs synchronously, so answer is assigned before held returns; the
  // exclamation mark tells the compiler so.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

describe('an action that waits', () => {
  let fake: ReturnType<typeof installFakePlatform>
  let life: Life
  let shown: string[]
  let action: PendingAction
  beforeEach(() => {
    fake = installFakePlatform()
    // Must come before an action runs: a limit armed on the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers()
    life = new Life()
    shown = []
    action = new PendingAction(life, { show: () => shown.push('show'), hide: () => shown.push('hide') })
  })
  afterEach(() => {
    vi.useRealTimers()
    fake.restore()
  })
  const toasts = () => fake.ui.toasts.map((t) => t.title)

  it('an answer within the limit hides the waiting state before the caller reads it, and no toast follows', async () => {
    const request = held<string>()
    const run = action.run(() => request.promise)
    expect(shown).toEqual(['show'])
    request.answer('好')
    // The array is copied inside then, at the moment the caller gets the answer; a later look
    // could not tell whether hide came before or after that.
    const seen = await run?.then((answer) => [answer, [...shown]])
    expect(seen).toEqual(['好', ['show', 'hide']])
    // Twice the limit passes to show that the answer cancelled the limit's timer.
    vi.advanceTimersByTime(LOADING_LIMIT_MS * 2)
    expect(toasts()).toEqual([])
  })

  it('no answer at the limit: the control comes back with the toast; a later tap joins the open run', async () => {
    const request = held<string>()
    const send = vi.fn(() => request.promise)
    const run = action.run(send)
    // The state still shows, so this tap neither calls show again nor restarts the limit, which
    // keeps counting from the first tap.
    expect(action.run(send)).toBeNull()
    vi.advanceTimersByTime(LOADING_LIMIT_MS - 1)
    expect(toasts()).toEqual([])
    // The last millisecond reaches the limit exactly: the state hides and the toast comes, yet the
    // run stays open because its request has not settled.
    vi.advanceTimersByTime(1)
    expect([shown, toasts(), action.running]).toEqual([['show', 'hide'], [SLOW_NETWORK_TEXT], true])
    // the joining tap shows the waiting state again, under a limit of its own
    expect(action.run(send)).toBeNull()
    expect(shown).toEqual(['show', 'hide', 'show'])
    vi.advanceTimersByTime(LOADING_LIMIT_MS)
    expect(toasts()).toEqual([SLOW_NETWORK_TEXT, SLOW_NETWORK_TEXT])
    expect(send).toHaveBeenCalledTimes(1)
    request.answer('迟到')
    // The promise of the first tap delivers the late answer; the joining taps got null and handle
    // nothing.
    expect(await run).toBe('迟到')
    expect(action.running).toBe(false)
    expect(shown).toEqual(['show', 'hide', 'show', 'hide'])
  })

  it('a run of another key supersedes the open one: the older answer ends nothing', async () => {
    const first = held<string>()
    const second = held<string>()
    const older = action.run(() => first.promise, 'A')
    const newer = action.run(() => second.promise, 'B')
    // Run B is the open one by now, so A's answer finds a different run object and leaves the
    // state alone. There is one show for two runs, as B started while the state was already up.
    first.answer('A')
    await older
    expect([shown, action.running]).toEqual([['show'], true])
    second.answer('B')
    await newer
    expect(shown).toEqual(['show', 'hide'])
  })

  it('a failed request hides the waiting state and passes the failure on', async () => {
    const run = action.run(() => Promise.reject(new Error('request:fail')))
    await expect(run).rejects.toThrow('request:fail')
    expect(shown).toEqual(['show', 'hide'])
    expect(action.running).toBe(false)
  })

  it('the owner ends: the waiting state hides and no toast comes', () => {
    void action.run(() => new Promise(() => {}))
    // The request never settles, so hide can come only from the end callback that the constructor
    // registered; it also stops the limit.
    life.end()
    vi.advanceTimersByTime(LOADING_LIMIT_MS)
    expect([shown, toasts()]).toEqual([['show', 'hide'], []])
  })

  it('a waiting state of its own replaces the toast at the limit', () => {
    const limit = vi.fn()
    // Without show and hide the action still keeps its time, since both calls are optional.
    const own = new PendingAction(life, { limit })
    void own.run(() => new Promise(() => {}))
    vi.advanceTimersByTime(LOADING_LIMIT_MS)
    expect([limit.mock.calls.length, toasts()]).toEqual([1, []])
  })

  it('the loading indicator as waiting state: shown at the tap, gone at the limit with one toast', () => {
    const loading = new PendingAction(life, loadingWaiting('注销中...', false))
    void loading.run(() => new Promise(() => {}))
    expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: '注销中...', mask: false })
    // The indicator is hidden before the toast goes up, so the toast is what the slot holds at the
    // end.
    vi.advanceTimersByTime(LOADING_LIMIT_MS)
    expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
    expect(toasts()).toEqual([SLOW_NETWORK_TEXT])
  })
})

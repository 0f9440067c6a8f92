/*
 * Exercises the interface layer without rendering it: tests call the public api, read the
 * resulting state, and play the user through uiActions. The toast-and-loading slot runs against
 * both the real layer and the fake, so the two must agree on replacement and timing. The modal,
 * preview and vibration blocks mostly use the real layer, with extra cases for how the fake
 * answers and records. A fake clock drives the toast durations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  normaliseModal,
  normalisePreview,
  resetUiStandIn,
  stepIndex,
  ui,
  uiActions,
  uiState,
  type UiApi,
} from './ui'
import { createFakeUi } from './fake/ui'
import { expectErrorLogs } from '@/test/errorLogs'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // uiState is a module-level object shared by the tests, so whatever one leaves open must be
  // reset before the next.
  resetUiStandIn()
  vi.useRealTimers()
})

// `slot` is a function so that each expectation reads the current value; a captured slot would go
// stale once a toast or loading replaces it.
describe.each([
  ['the real layer', () => ({ api: ui as UiApi, slot: () => uiState.slot })],
  [
    'the fake',
    () => {
      const fake = createFakeUi()
      return { api: fake as UiApi, slot: () => fake.slot }
    },
  ],
])('toast-and-loading slot of %s', (_name, make) => {
  it('a toast replaces the loading indicator and a loading replaces the toast', () => {
    const { api, slot } = make()
    api.showLoading({ title: '登录中' })
    api.showToast({ title: '登录失败' })
    expect(slot()).toMatchObject({ kind: 'toast', title: '登录失败', icon: 'none' })
    api.showLoading({ title: '加载中...', mask: true })
    expect(slot()).toMatchObject({ kind: 'loading', title: '加载中...', mask: true })
    // the toast's timer no longer owns the slot
    vi.advanceTimersByTime(5000)
    // 5000 ms is well past the toast's default 1500 ms, so a timer left running would have cleared
    // the loading by now.
    expect(slot()?.kind).toBe('loading')
  })

  it('hides a toast after its duration, 1500 ms unless told', () => {
    const { api, slot } = make()
    api.showToast({ title: 'a' })
    // One millisecond short of the default; the next step of 1 ms reaches 1500 exactly and clears
    // the slot.
    vi.advanceTimersByTime(1499)
    expect(slot()?.title).toBe('a')
    vi.advanceTimersByTime(1)
    expect(slot()).toBeNull()
    api.showToast({ title: 'b', duration: 3000, icon: 'success' })
    vi.advanceTimersByTime(2999)
    expect(slot()).toMatchObject({ title: 'b', icon: 'success' })
    vi.advanceTimersByTime(1)
    expect(slot()).toBeNull()
  })

  it('a later toast supersedes an earlier one and keeps its own full duration', () => {
    const { api, slot } = make()
    api.showToast({ title: 'first', duration: 1000 })
    vi.advanceTimersByTime(900)
    api.showToast({ title: 'second', duration: 1000 })
    // Now 1100 ms after the first toast, past its 1000 ms end, but only 200 ms into the second.
    // The 800 ms below complete the second's own 1000.
    vi.advanceTimersByTime(200)
    expect(slot()?.title).toBe('second')
    vi.advanceTimersByTime(800)
    expect(slot()).toBeNull()
  })

  it('each hide clears only its own kind', () => {
    const { api, slot } = make()
    api.showLoading({ title: '登录中' })
    api.showToast({ title: '请稍后再试' })
    api.hideLoading()
    // The toast had already taken the slot from the loading, so hideLoading finds nothing of its
    // kind and must leave the toast alone.
    expect(slot()?.title).toBe('请稍后再试')
    api.hideToast()
    expect(slot()).toBeNull()
    api.showLoading()
    api.hideToast()
    expect(slot()?.kind).toBe('loading')
    api.hideLoading()
    expect(slot()).toBeNull()
  })

  // None of these is a usable length of time, so each must last the default 1500 ms, neither
  // vanishing at once nor staying for good.
  it.each([[0], [-5], [Number.NaN]])('treats duration %s as the default', (duration) => {
    const { api, slot } = make()
    api.showToast({ title: 'x', duration })
    vi.advanceTimersByTime(1499)
    expect(slot()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(slot()).toBeNull()
  })
})

describe('modal', () => {
  it('fills the phone defaults', () => {
    expect(normaliseModal({ title: '提示', content: '是否保存图片?' })).toMatchObject({
      title: '提示',
      content: '是否保存图片?',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
  })

  it('answers each modal by its own button, in order', async () => {
    const first = ui.showModal({ content: 'one' })
    const second = ui.showModal({ content: 'two', showCancel: false })
    // Both stay listed in call order; a second modal does not replace or answer the first.
    expect(uiState.modals.map((m) => m.content)).toEqual(['one', 'two'])
    uiActions.answerModal(uiState.modals[0].id, false)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    expect(uiState.modals[0].showCancel).toBe(false)
    // An answered modal leaves the list, so index 0 is now the second one. Its promise settles
    // separately from the first.
    uiActions.answerModal(uiState.modals[0].id, true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(uiState.modals).toEqual([])
  })

  it('in the fake answers as told, or waits', async () => {
    const fake = createFakeUi()
    fake.modalReply = false
    await expect(fake.showModal({ content: 'a' })).resolves.toEqual({ confirm: false, cancel: true })
    fake.modalReply = 'pending'
    let answer: unknown
    // Not awaited, because a pending reply would hang the test; the callback stores the answer for
    // inspection instead.
    void fake.showModal({ content: 'b' }).then((r) => (answer = r))
    // Lets queued promise callbacks run, so an answer given too early would show up in the next
    // check.
    await Promise.resolve()
    expect(answer).toBeUndefined()
    fake.answerModal(true)
    await Promise.resolve()
    expect(answer).toEqual({ confirm: true, cancel: false })
    // The fake's list is a record of calls: answered modals stay in it, unlike those in
    // uiState.modals.
    expect(fake.modals.map((m) => m.content)).toEqual(['a', 'b'])
  })
})

describe('image preview', () => {
  const urls = ['a.png', 'b.png', 'c.png']

  // `current` may be an index or one of the urls. "c.png" is found at 2, while an unknown url, an
  // index past the last (7 with three images) or no value starts at 0.
  it.each([
    [1, 1],
    ['c.png', 2],
    ['missing.png', 0],
    [7, 0],
    [undefined, 0],
  ])('starts at current %s → index %s', (current, index) => {
    expect(normalisePreview({ urls, current }).index).toBe(index)
  })

  it('rejects an empty list', async () => {
    await expect(ui.previewImage({ urls: [] })).rejects.toThrow()
    expect(uiState.preview).toBeNull()
  })

  // Columns are loop, index, delta and result, over three images. From 2 by 1 the step lands on 3,
  // which stays at 2 without loop and wraps to 0 with it; from 0 by -1 it stays at 0 or wraps to
  // 2.
  it.each([
    [false, 2, 1, 2],
    [false, 0, -1, 0],
    [true, 2, 1, 0],
    [true, 0, -1, 2],
  ])('loop %s: from %s by %s gives %s', (loop, index, delta, next) => {
    expect(stepIndex({ urls, index, loop }, delta)).toBe(next)
  })

  it('a long press with an empty menu shows nothing and reports to fail', async () => {
    const fail = vi.fn()
    const success = vi.fn()
    // The promise resolves while the preview is still open, so the long press below acts on an
    // open preview.
    await ui.previewImage({
      urls,
      current: 1,
      indicator: 'number',
      longPressActions: { itemList: [], success, fail },
    })
    uiActions.pressPreview()
    expect(uiState.preview?.menu).toBeNull()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(uiState.preview?.index).toBe(1)
  })

  it('a long press with entries answers the tapped entry', async () => {
    const success = vi.fn()
    await ui.previewImage({ urls, current: 2, longPressActions: { itemList: ['保存图片'], success } })
    uiActions.pressPreview()
    expect(uiState.preview?.menu).toEqual(['保存图片'])
    uiActions.chooseMenu(0)
    // tapIndex is the chosen menu entry, index the image on screen, here the 2 given as `current`.
    expect(success).toHaveBeenCalledWith({ tapIndex: 0, index: 2 })
    expect(uiState.preview?.menu).toBeNull()
  })

  it('a throwing fail callback does not break the preview', async () => {
    // The caller's error is expected in the error log, since it must not escape from pressPreview.
    expectErrorLogs('[ui] callback failed Error: caller bug')
    const fail = () => {
      throw new Error('caller bug')
    }
    await ui.previewImage({ urls, longPressActions: { itemList: [], fail } })
    expect(() => uiActions.pressPreview()).not.toThrow()
    expect(uiState.preview).not.toBeNull()
  })

  it('the fake records the preview and the long press', async () => {
    const fake = createFakeUi()
    const fail = vi.fn()
    await fake.previewImage({ urls: ['x.png'], longPressActions: { itemList: [], fail } })
    // An empty menu offers nothing to tap, so the fake returns null and calls `fail`, matching the
    // real layer.
    expect(fake.longPressPreview()).toBeNull()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fake.previews[0].urls).toEqual(['x.png'])
  })
})

describe('vibration', () => {
  it('vibrates when the browser can, and stays quiet when it cannot', () => {
    const vibrate = vi.fn(() => true)
    // configurable is needed so that the finally block can delete the property again.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    try {
      ui.vibrateShort()
      ui.vibrateLong()
      // Short and long differ only in the milliseconds passed on: 15 and 400.
      expect(vibrate.mock.calls).toEqual([[15], [400]])
    } finally {
      delete (navigator as { vibrate?: unknown }).vibrate
    }
    expect(() => ui.vibrateShort()).not.toThrow()
  })
})

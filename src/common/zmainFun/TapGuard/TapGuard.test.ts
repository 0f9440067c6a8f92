/*
 * Checks TapGuard under Vitest's fake timers, which also drive Date.now, so the pause can be
 * crossed to the exact millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SETTLE_MS, TapGuard } from './TapGuard'

describe('tap guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ignores taps on a changed control until it has stood still for 500 ms, each key on its own', () => {
    const taps = new TapGuard()
    expect(taps.accepts()).toBe(true)
    taps.changed()
    taps.changed('b')
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(taps.accepts()).toBe(false)
    // This key never changed, so it has no timestamp and counts at once.
    expect(taps.accepts('a')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(taps.accepts()).toBe(true)
    expect(taps.accepts('b')).toBe(true)
  })

  it('a change during the pause starts it again', () => {
    const taps = new TapGuard()
    taps.changed('x')
    vi.advanceTimersByTime(400)
    taps.changed('x')
    // Now 800 ms after the first change but only 400 after the second.
    vi.advanceTimersByTime(400)
    expect(taps.accepts('x')).toBe(false)
    vi.advanceTimersByTime(100)
    expect(taps.accepts('x')).toBe(true)
  })
})

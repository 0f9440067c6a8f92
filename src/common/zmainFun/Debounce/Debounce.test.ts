/*
 * Drives the debounce functions with fake timers, so waits are exact to the millisecond. The timer
 * table outlives a single test, so tests use their own names or let their timers run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $QZ_Debounce, $QZ_MakeDebounce } from './Debounce'

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs only the last action of a burst, 500 ms after the last call', () => {
    const first = vi.fn()
    const last = vi.fn()
    $QZ_Debounce({ func: first, name: 'burst' })
    // The second call at 400 ms restarts the wait, so the action is due at 900 ms, not at 500.
    vi.advanceTimersByTime(400)
    $QZ_Debounce({ func: last, name: 'burst' })
    vi.advanceTimersByTime(499)
    expect(last).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).not.toHaveBeenCalled()
    expect(last).toHaveBeenCalledTimes(1)
    expect(last).toHaveBeenCalledWith()
  })

  it('names keep their own timers; a made function shares the timer of its name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const made = vi.fn()
    $QZ_Debounce({ func: a, name: 'a', duration: 100 })
    $QZ_Debounce({ func: b, name: 'b', duration: 100 })
    // Making the function starts nothing; calling it cancels the pending action of `a`.
    const debounced = $QZ_MakeDebounce({ func: made, name: 'a', duration: 100 })
    debounced()
    vi.advanceTimersByTime(100)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    expect(made).toHaveBeenCalledTimes(1)
    debounced()
    debounced()
    vi.advanceTimersByTime(100)
    expect(made).toHaveBeenCalledTimes(2)
  })

  it('takes its defaults when options are missing', () => {
    const func = vi.fn()
    // Even without options a timer starts under the default name; the next call replaces it.
    expect(() => $QZ_Debounce()).not.toThrow()
    $QZ_Debounce({ func })
    vi.advanceTimersByTime(500)
    expect(func).toHaveBeenCalledTimes(1)
  })
})

/*
 * Runs the three pull functions on a plain state object, without page or DOM, and checks the
 * offset, the hint and whether the lift moves on. Each move is judged against the previous y, so
 * pullStart has to come first.
 */
import { describe, expect, it } from 'vitest'
import { PULL_REACH, PULL_TEXTS, pullEnd, pullMove, pullStart, type PullState } from './pullNext'

/**
 * A new object each time, because the functions change the state they are given.
 */
const rest = (): PullState => ({ viewBottom: 0, bottomTip: PULL_TEXTS.rest, preTouchY: 0 })

/** A finger from y 500 moving `ups` times up, then `downs` times down, 5 px a move. */
function walk(ups: number, downs = 0): PullState {
  const s = rest()
  let y = 500
  pullStart(s, y)
  for (let i = 0; i < ups; i++) pullMove(s, (y -= 5))
  for (let i = 0; i < downs; i++) pullMove(s, (y += 5))
  return s
}

describe('the pull to the next category', () => {
  // The hint lags one move behind: the 18th move reaches 72 but still shows the pull hint, and the
  // 19th finds 70 passed and changes it. Going down, 72 - 12 = 60 is not yet below 60, so the
  // release hint stays.
  it.each([
    ['17 up moves', 17, 0, 68, PULL_TEXTS.pull, false],
    ['18 up moves', 18, 0, 72, PULL_TEXTS.pull, true],
    ['19 up moves', 19, 0, 72, PULL_TEXTS.release, true],
    ['30 up moves: the offset stops growing', 30, 0, 72, PULL_TEXTS.release, true],
    ['19 up, 12 down: the release hint holds above 60', 19, 12, 60, PULL_TEXTS.release, false],
    ['19 up, 13 down: then the pull hint again', 19, 13, 59, PULL_TEXTS.pull, false],
    ['5 down moves', 0, 5, -5, PULL_TEXTS.pull, false],
  ])('%s', (_, ups, downs, offset, tip, next) => {
    const s = walk(ups, downs)
    // Read before pullEnd, which clears both.
    expect([s.viewBottom, s.bottomTip]).toEqual([offset, tip])
    expect(pullEnd(s)).toBe(next)
    expect(s).toMatchObject({ viewBottom: 0, bottomTip: PULL_TEXTS.rest })
  })

  it('the tip rises at most PULL_REACH: up to 68, down to 65, then up twice', () => {
    // 17 × 4 - 3 = 65 with the finger at y 430, so 400 is upward: 69 is still under 70 and takes
    // one more step to 73, where growth ends.
    const s = walk(17, 3)
    pullMove(s, 400)
    pullMove(s, 400)
    expect(s.viewBottom).toBe(PULL_REACH)
    pullMove(s, 400)
    expect(s.viewBottom).toBe(PULL_REACH)
  })

  it('a finger standing still counts as an upward move', () => {
    const s = rest()
    pullStart(s, 300)
    // An equal y is not greater than the last one, so it takes the upward branch.
    pullMove(s, 300)
    expect(s.viewBottom).toBe(4)
  })
})

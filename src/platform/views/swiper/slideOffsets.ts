/**
 * Where each slide stands, in slide widths from the one on screen (0). Only the slides next to the
 * current one are placed beside it; the rest wait out of sight, so a looping swiper never slides a
 * picture across the screen to get it to the other side.
 */
export interface SlideState {
  count: number
  current: number
  circular: boolean
  /** The slide that is leaving during a step, and the way the step goes (1 next, -1 previous). */
  leaving: number | null
  direction: 1 | -1
  /** While a finger drags: the way it drags (1 towards the next slide), else 0. */
  dragging: -1 | 0 | 1
}

export const HIDDEN = 2

export function slideOffset(index: number, s: SlideState): number {
  if (index === s.current) return 0
  if (index === s.leaving) return -s.direction
  if (!s.circular) return Math.max(-HIDDEN, Math.min(HIDDEN, index - s.current))
  const ahead = (((index - s.current) % s.count) + s.count) % s.count
  // With two slides the other one is both neighbours: it waits on the side the finger pulls from.
  if (s.count === 2) return s.dragging === -1 ? -1 : 1
  if (ahead === 1) return 1
  if (ahead === s.count - 1) return -1
  return ahead <= s.count / 2 ? HIDDEN : -HIDDEN
}

/** The index one step away, or null when a swiper that does not loop is at its end. */
export function stepIndex(current: number, count: number, step: 1 | -1, circular: boolean): number | null {
  if (count < 2) return null
  const next = current + step
  if (next >= 0 && next < count) return next
  return circular ? (next + count) % count : null
}

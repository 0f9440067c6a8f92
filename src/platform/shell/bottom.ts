/**
 * The bottoms that say when they are reached: the page hosts' scrollers and the scroll views. A
 * list that just took a page (or whose pause ended) asks them to look again, since a bottom that was
 * already in reach when its content came sends no scroll to notice it.
 */

export interface BottomWatch {
  /** The scrolling box. */
  element(): HTMLElement | null
  /** Says the bottom is reached when it is in reach now, whether or not it said so before. */
  check(): void
}

const watches = new Set<BottomWatch>()

/** Registers a bottom; the returned function takes it off again. */
export function watchBottom(watch: BottomWatch): () => void {
  watches.add(watch)
  return () => watches.delete(watch)
}

/**
 * Whether the box's bottom is within `threshold` px; content shorter than its box counts. A box with
 * no height is not on screen and has no bottom to reach.
 */
export function bottomInReach(el: HTMLElement, threshold: number): boolean {
  if (el.clientHeight <= 0) return false
  return el.scrollHeight - el.scrollTop - el.clientHeight <= threshold
}

/**
 * Looks again at the bottoms of `scope`: the scrolling boxes inside it, or when it has none, the
 * nearest one around it.
 */
export function checkBottomsOf(scope: Element): void {
  const found = [...watches].map((w) => [w, w.element()] as const)
  const inside = found.filter(([, el]) => el && scope.contains(el))
  if (inside.length) {
    for (const [w] of inside) w.check()
    return
  }
  let nearest: BottomWatch | null = null
  let nearestEl: HTMLElement | null = null
  for (const [w, el] of found) {
    if (el && el.contains(scope) && (!nearestEl || nearestEl.contains(el))) {
      nearest = w
      nearestEl = el
    }
  }
  nearest?.check()
}

/** Which avatar tiles hold a picture: the chosen tab and its two neighbours, near the visible window. */

/** How far above the window (units of the measured boxes) a tile still holds its picture. */
export const ABOVE = 300.948348
/** How far below the window. */
export const BELOW = 300

/** The tabs whose tiles may draw: the previous, the chosen and the next one, wrapping round. */
export function neighbourTabs(selected: number, count: number): number[] {
  if (count <= 0) return []
  if (count === 1) return [0]
  const prev = (selected - 1 + count) % count
  const next = (selected + 1) % count
  return [...new Set([prev, selected, next])]
}

/** Whether a tile whose last measured top is `top` lies in the window of height `height`. */
export function nearWindow(top: number, height: number): boolean {
  return -ABOVE < top && top < height + BELOW
}

/** A tile draws when it has been given a box (unmeasured tiles have top 0) on a drawing tab. */
export function showTile(
  info: { top?: unknown } | null | undefined,
  tab: number,
  selected: number,
  count: number,
  height: number,
): boolean {
  if (!info) return false
  const top = Number(info.top) || 0
  return neighbourTabs(selected, count).includes(tab) && nearWindow(top, height)
}

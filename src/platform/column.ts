/** The app is laid out for a phone; on a wider screen it shows in a column this wide (px). */
export const PHONE_MAX_WIDTH = 450

/** Width of the app's column in px: the window's, capped at a phone's width. */
export function columnWidth(): number {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  return Math.min(w, PHONE_MAX_WIDTH)
}

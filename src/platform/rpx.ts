/**
 * rpx at run time: 750rpx is the app's column width. Stylesheets use var(--rpx), which the build
 * writes for every rpx length; code that gets rpx in props converts with rpx2px.
 */
import { columnWidth } from './column'

export const DESIGN_WIDTH = 750

export function rpx2px(n: number): number {
  return (n * columnWidth()) / DESIGN_WIDTH
}

let stopListening: (() => void) | null = null

/** Sets --rpx on the root element and keeps it in step with the window; returns the stop function. */
export function applyRpxUnit(): () => void {
  stopListening?.()
  const update = () => {
    document.documentElement.style.setProperty('--rpx', `${columnWidth() / DESIGN_WIDTH}px`)
  }
  update()
  window.addEventListener('resize', update)
  const stop = () => {
    window.removeEventListener('resize', update)
    if (stopListening === stop) stopListening = null
  }
  stopListening = stop
  return stop
}

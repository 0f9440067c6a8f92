import { maskIconStyle } from '../utils/maskIcon'

export const BACK_COLOR = '#333333'

/** The back arrow (under `imageBase`) in `color`. */
export function backIconStyle(imageBase: string, color: string): Record<string, string> {
  return { background: color, ...maskIconStyle(`${imageBase}/common/back.svg`) }
}

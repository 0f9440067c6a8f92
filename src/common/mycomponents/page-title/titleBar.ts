import { platform } from '@/platform'
import { $GetTopPX } from '@/common/config/qzData'

/** The row under the status-bar allowance, in rpx. */
export const TITLE_ROW_RPX = 65

/** The status-bar allowance in rpx for the window's width now. */
export function topHeightRpx(): number {
  return ($GetTopPX() * 750) / platform.device.getSystemInfoSync().windowWidth
}

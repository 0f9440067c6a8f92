import { qzLog } from '@/common/log'
import { STYLE_GENERAL_KEYS } from './StyleGeneralProps'

export type StyleRecord = Record<string, string | number | boolean>

/** The key and the two texts around `height` of the entry derived from it: text centred in the bar. */
export const HEIGHT_STYLE_KEY = 'lineHeight'
export const HEIGHT_BEFORE = 'calc('
export const HEIGHT_AFTER = ' - 2rpx)'

/** A component's shared style props as a style record; empty and false-like values are left out. */
export function $GetStyleGeneral(vm?: Record<string, unknown> | null): StyleRecord | undefined {
  if (!vm) return undefined
  const style: Record<string, unknown> = {}
  for (const key of STYLE_GENERAL_KEYS) {
    try {
      style[key] = vm[key]
    } catch (err) {
      qzLog('error', '$GetStyleGeneral', key, err)
    }
  }
  style[HEIGHT_STYLE_KEY] = `${HEIGHT_BEFORE}${vm.height ?? ''}${HEIGHT_AFTER}`
  for (const key of Object.keys(style)) if (!style[key]) delete style[key]
  return style as StyleRecord
}

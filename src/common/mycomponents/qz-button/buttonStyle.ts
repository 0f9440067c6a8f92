/*
 * Builds a button's inline style from its props, each step writing over what earlier ones left in
 * the same record. That order lets an explicit `color` or `background` win over the type's
 * colours.
 */
import { $GetStyleGeneral, type StyleRecord } from '../utils/GetStyleGeneral'
import { typeColor } from '../utils/ScssData'

export interface ButtonLook {
  type?: string | number
  plain?: boolean
  color?: string
  background?: string
  disabled?: boolean | string
  [prop: string]: unknown
}

export const PLAIN_BORDER = '2rpx solid'
export const TYPED_TEXT_COLOR = '#ffffff'

/** The style record of `qz-button`: shared props, then disabled, plain or filled, then the given colours. */
export function qzButtonStyle(button: ButtonLook): StyleRecord {
  const style = $GetStyleGeneral(button) ?? {}
  if (button.disabled) style.opacity = 0.5
  const color = typeColor(button.type)
  if (button.plain) {
    if (color) {
      style.border = `${PLAIN_BORDER} ${color}`
      style.color = color
    }
  } else {
    if (color) style.background = color
    // Only "", undefined and null count as no type, so 0 gets white text too. Without a type the
    // text colour is left alone.
    if (button.type !== '' && button.type !== undefined && button.type !== null)
      style.color = TYPED_TEXT_COLOR
  }
  if (button.color) style.color = button.color
  if (button.background) style.background = button.background
  return style
}

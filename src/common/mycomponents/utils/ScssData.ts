import { registerGlobal } from '@/common/globals'
import { StyleGeneralProps } from './StyleGeneralProps'

const INPUT_COLOR = '#333333'

/** The app's colour table; the buttons take the numbered colour of their type from it. */
export const $ScssData = Object.freeze({
  inputColor: INPUT_COLOR,
  borderColor: '#e5e5e5',
  baseColor: '#23a6fb',
  color0: '#23a6fb',
  color1: '#ff6b9a',
  color2: '#39b349',
  color3: '#ff9f2e',
  color4: INPUT_COLOR,
  color5: '#8c7bff',
  fontColor: INPUT_COLOR,
  girlMainColor: '#ff7aa8',
})

export type ScssData = typeof $ScssData

/** The colour of a button type: the numbered colour, or the base colour for no type. */
export function typeColor(type: unknown): string | undefined {
  if (type === '' || type === undefined || type === null) return $ScssData.baseColor
  const key = `color${Number(type)}`
  return Object.hasOwn($ScssData, key) ? ($ScssData as Record<string, string>)[key] : undefined
}

export function installStyleDataGlobals(): void {
  registerGlobal('$ScssData', $ScssData)
  registerGlobal('StyleGeneralProps', StyleGeneralProps)
}

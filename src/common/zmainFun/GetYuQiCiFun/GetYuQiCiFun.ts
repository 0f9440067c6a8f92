import type { FengGe } from '@/types/records'

/** Takes the style the user confirmed on the style page. */
export type StyleHandBack = (record: FengGe) => void

let slot: StyleHandBack | undefined

/** The reply box fills the slot before it opens the style page; the last operation filled in stays. */
export function fillStyleHandBack(handBack: StyleHandBack | undefined): void {
  slot = handBack
}

/** The operation last filled in, if any. */
export function styleHandBack(): StyleHandBack | undefined {
  return slot
}

/** The same slot under its global name, for pages and the native side that reach it by name. */
export function installStyleHandBackGlobal(): void {
  Object.defineProperty(globalThis, '$GetYuQiCiFun', {
    configurable: true,
    enumerable: true,
    get: styleHandBack,
    set: fillStyleHandBack,
  })
}

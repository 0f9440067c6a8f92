import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'

/** The page on screen (its component instance), or null when the stack can't be read. */
export function $QZ_GetPageThis(): ComponentPublicInstance | null {
  try {
    const pages = platform.shell.getCurrentPages()
    return pages[pages.length - 1]?.$vm ?? null
  } catch (err) {
    qzLog('error', '$QZ_GetPageThis', err)
    return null
  }
}

/** Only the app's own tab bar is ever seen. */
export function $QZ_HideTabBar(): void {
  try {
    platform.shell.hideTabBar({ animation: true }).catch(() => {})
  } catch (err) {
    qzLog('error', '$QZ_HideTabBar', err)
  }
}

export function installPageThisGlobals(): void {
  registerGlobal('$QZ_GetPageThis', $QZ_GetPageThis)
  registerGlobal('$QZ_HideTabBar', $QZ_HideTabBar)
}

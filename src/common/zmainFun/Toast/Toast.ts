import { platform } from '@/platform'
import { registerGlobal } from '@/common/globals'

/** A short message, no icon, the platform's display time. */
export function $Toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

export function $QZ_Loading(title?: string): void {
  platform.ui.showLoading({ title: title || '加载中...', mask: true })
}

export function $QZ_Hide_Loading(): void {
  platform.ui.hideLoading()
}

export const $Loading = $QZ_Loading
export const $HideLoading = $QZ_Hide_Loading

export function installToastGlobals(): void {
  registerGlobal('$Toast', $Toast)
  registerGlobal('$QZ_Loading', $QZ_Loading)
  registerGlobal('$Loading', $Loading)
  registerGlobal('$QZ_Hide_Loading', $QZ_Hide_Loading)
  registerGlobal('$HideLoading', $HideLoading)
}

import { platform } from '@/platform'
import { registerGlobal } from '@/common/globals'

/** The longest a blocking loading indicator may hold the page; the request itself goes on. */
export const LOADING_LIMIT_MS = 15000
export const SLOW_NETWORK_TEXT = '网络不太好，请稍后再试'

let limitTimer: ReturnType<typeof setTimeout> | undefined

function clearLimit(): void {
  clearTimeout(limitTimer)
  limitTimer = undefined
}

/** A short message, no icon, the platform's display time. It takes the loading indicator's place. */
export function $Toast(title: string): void {
  clearLimit()
  platform.ui.showToast({ title, icon: 'none' })
}

/** A loading indicator that blocks the page, but never for longer than LOADING_LIMIT_MS. */
export function showBlockingLoading(title: string): void {
  clearLimit()
  platform.ui.showLoading({ title, mask: true })
  limitTimer = setTimeout(() => {
    limitTimer = undefined
    if (!platform.ui.loadingShown()) return
    platform.ui.hideLoading()
    platform.ui.showToast({ title: SLOW_NETWORK_TEXT, icon: 'none' })
  }, LOADING_LIMIT_MS)
}

/** A loading indicator whose limit its owner keeps (see PendingAction). */
export function showWaitingLoading(title: string, mask = true): void {
  clearLimit()
  platform.ui.showLoading({ title, mask })
}

export function $QZ_Loading(title?: string): void {
  showBlockingLoading(title || '加载中...')
}

export function $QZ_Hide_Loading(): void {
  clearLimit()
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

import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import { HOME_PAGE_PATH, PUBLIC_WEBVIEW_PATH, TAB_PAGE_PATHS } from '@/app.routes'

/** A whole number from 0 to n − 1, drawn at random. */
export function $RandomIndex(n: number): number {
  return Math.floor(Math.random() * n)
}

const JIE_DUAN_NAMES = [
  '初识心动阶段',
  '接触了解阶段',
  '暧昧升温阶段',
  '确认心意阶段',
  '热恋甜蜜阶段',
  '稳定相守阶段',
] as const

/** Label of the relationship stage for a love progress of 0 to 100. */
export function $GetJieDuanName(progress: number): string {
  if (progress === 0) return JIE_DUAN_NAMES[0]
  if (Number.isInteger(progress)) {
    if (progress >= 1 && progress <= 5) return JIE_DUAN_NAMES[1]
    if (progress >= 6 && progress <= 30) return JIE_DUAN_NAMES[2]
    if (progress >= 31 && progress <= 50) return JIE_DUAN_NAMES[3]
    if (progress >= 51 && progress <= 75) return JIE_DUAN_NAMES[4]
  }
  return JIE_DUAN_NAMES[5]
}

function pathOnly(url: string): string {
  const path = url.split('?')[0]
  return path.startsWith('/') ? path : `/${path}`
}

/** Tab pages are switched to; every other page opens on top of the current one. */
export function $gotoPage(url: string): Promise<void> {
  const open = TAB_PAGE_PATHS.includes(pathOnly(url))
    ? platform.shell.switchTab({ url: pathOnly(url) })
    : platform.shell.navigateTo({ url })
  return open.then(
    () => undefined,
    (err: unknown) => qzLog('error', '$gotoPage', url, err),
  )
}

/** Back one page; a lone page (after a relaunch, say) relaunches at home instead. */
export function $goBack(): Promise<void> {
  const go =
    platform.shell.getCurrentPages().length === 1
      ? platform.shell.reLaunch({ url: HOME_PAGE_PATH })
      : platform.shell.navigateBack({ delta: 1 })
  return go.then(
    () => undefined,
    (err: unknown) => qzLog('error', '$goBack', err),
  )
}

export function $PreviewImage(urls?: string[] | null, current?: string | number): void {
  if (!urls || urls.length === 0) return
  platform.ui
    .previewImage({
      urls,
      current,
      indicator: 'number',
      longPressActions: {
        itemList: [],
        fail: (err: unknown) => qzLog('error', '$PreviewImage', err),
      },
    })
    .catch((err: unknown) => qzLog('error', '$PreviewImage', err))
}

/** Scrolls to the bottom once the page has rendered what it just added. */
export function $HuaDi(): void {
  setTimeout(() => {
    // the page may have gone in the meantime
    platform.shell
      .pageScrollTo({ scrollTop: 200000000, duration: 300 })
      .catch((err: unknown) => qzLog('log', '$HuaDi', err))
  }, 100)
}

export function $GoTop(duration = 300): void {
  platform.shell.pageScrollTo({ scrollTop: 0, duration }).catch((err: unknown) => qzLog('log', '$GoTop', err))
}

const PUBLIC_WEBVIEW_KEY = 'PublicWebviewPath'

export function $GetPublicWebviewPath(): string {
  const link = platform.storage.getStorageSync(PUBLIC_WEBVIEW_KEY)
  return typeof link === 'string' ? link : ''
}

/** A page that takes what it shows from the store can't open when the store refused the write. */
export const STORE_FAILED_TOAST = '打开失败，请稍后再试'

/**
 * Leaves `value` in the store for the page at `path`, then opens it. A failed write opens nothing, or
 * the page would show what was stored before.
 */
export function openWithStored(place: string, key: string, value: unknown, path: string): Promise<void> {
  try {
    platform.storage.setStorageSync(key, value)
  } catch (err) {
    qzLog('error', place, err instanceof Error ? err.message : err)
    $Toast(STORE_FAILED_TOAST)
    return Promise.resolve()
  }
  return $gotoPage(path)
}

export function $GoPublicWebview(link: string): Promise<void> {
  return openWithStored('$GoPublicWebview', PUBLIC_WEBVIEW_KEY, link, PUBLIC_WEBVIEW_PATH)
}

export function $IosClick(): void {
  qzLog('log', '$IosClick', 'tap')
}

/** The page navigation and page functions that every page reaches by name. */
export function installAppFunGlobals(): void {
  registerGlobal('$goBack', $goBack)
  registerGlobal('$gotoPage', $gotoPage)
  registerGlobal('$PreviewImage', $PreviewImage)
  registerGlobal('$RandomIndex', $RandomIndex)
  registerGlobal('$GetJieDuanName', $GetJieDuanName)
  registerGlobal('$HuaDi', $HuaDi)
  registerGlobal('$GoTop', $GoTop)
  registerGlobal('$GoPublicWebview', $GoPublicWebview)
  registerGlobal('$GetPublicWebviewPath', $GetPublicWebviewPath)
  registerGlobal('$IosClick', $IosClick)
}

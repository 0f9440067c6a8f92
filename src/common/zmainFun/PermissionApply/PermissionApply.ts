import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import { askPermission } from '@/common/zmainFun/PermissionShowTip/PermissionShowTip'

export interface ApplyOptions {
  /** Android permission name without the "android.permission." prefix */
  permissionName?: string
  /** why the app asks */
  content?: string
  /** gives this permission its own remembered answer; without it all calls share one */
  name?: string
  confirm?: () => void
  cancel?: () => void
}

export const PERMISSION_APPLY_KEY = 'PermissionApply'
export const DEFAULT_APPLY_CONTENT = '是否允许获取权限?'
export const REFUSED_TOAST = '权限被拒绝，请在系统设置中开启'

export function applyKey(name?: string): string {
  return name ? `${PERMISSION_APPLY_KEY}_${name}` : PERMISSION_APPLY_KEY
}

function remember(key: string): void {
  try {
    platform.storage.setStorageSync(key, 1)
  } catch (err) {
    qzLog('error', '$PerssionApply', 'could not remember the answer', err)
  }
}

/**
 * Runs `confirm` once the user has allowed access: at once when allowed before, else after asking.
 * Only the user's consent with a granted permission is remembered; a refusal or a failed request asks again.
 */
export async function $PerssionApply(options: ApplyOptions = {}): Promise<void> {
  const { permissionName, content = '', name, confirm, cancel } = options
  const key = applyKey(name)
  const stored: unknown = platform.storage.getStorageSync(key)
  if (stored === 1 || stored === '1') return confirm?.()

  if (platform.device.getSystemInfoSync().platform === 'ios') {
    remember(key)
    return confirm?.()
  }

  const answer = await platform.ui.showModal({ title: '提示', content: content || DEFAULT_APPLY_CONTENT })
  if (!answer.confirm) return cancel?.()

  const outcome = await askPermission({ content, permissionName })
  if (outcome === 'denied') return $Toast(REFUSED_TOAST)
  // A request that could not be made lets the caller go on; the chooser meets the system's own checks.
  if (outcome === 'granted') remember(key)
  confirm?.()
}

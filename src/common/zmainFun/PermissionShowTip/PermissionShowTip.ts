import { platform } from '@/platform'
import { ANDROID_PREFIX } from '@/platform/permission'
import { qzLog } from '@/common/log'

export interface ShowTipOptions {
  content?: string
  /** without the "android.permission." prefix (given with it, it is kept) */
  permissionName?: string
}

/** How a permission request ended: the system's answer, or a request that could not be made. */
export type AskOutcome = 'granted' | 'denied' | 'failed'

/** Callers that name no permission want a picture from the album. */
export const DEFAULT_PERMISSION = 'READ_EXTERNAL_STORAGE'

export function fullPermissionName(name?: string): string {
  const short = name || DEFAULT_PERMISSION
  return short.startsWith(ANDROID_PREFIX) ? short : ANDROID_PREFIX + short
}

async function isGranted(full: string): Promise<boolean> {
  try {
    return await platform.permission.checkPermission(full)
  } catch (err) {
    qzLog('error', 'PermissionShowTip', 'check failed', err)
    return false
  }
}

/** Asks the system for the permission while the tip explains why; a permission already held asks nothing. */
export async function askPermission({
  content = '',
  permissionName,
}: ShowTipOptions = {}): Promise<AskOutcome> {
  // The check and the request use the same full name, so a grant is found again next time.
  const full = fullPermissionName(permissionName)
  if (await isGranted(full)) return 'granted'
  platform.permission.showTip({ content })
  try {
    return (await platform.permission.requestAndroidPermission(full)) === 1 ? 'granted' : 'denied'
  } catch (err) {
    qzLog('error', 'PermissionShowTip', 'request failed', err)
    return 'failed'
  } finally {
    platform.permission.hideTip()
  }
}

/** true when granted or when the request itself failed (the caller goes on), false when denied. */
export async function PermissionShowTip(options: ShowTipOptions = {}): Promise<boolean> {
  return (await askPermission(options)) !== 'denied'
}

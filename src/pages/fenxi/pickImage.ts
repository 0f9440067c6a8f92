/*
 * Gets one picture for the analysis through three gates in a fixed order: the login token, the
 * permission, then the platform's chooser. A stop at any of them gives null. Only the missing
 * login shows a toast here; failures of the permission call and of the chooser are logged and
 * turned into an ordinary stop.
 */
import { platform } from '@/platform'
import type { ImageSource } from '@/platform/media'
import { qzLog } from '@/common/log'
import { $Token } from '@/common/Storage/Token/Token'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import { $PerssionApply } from '@/common/zmainFun/PermissionApply/PermissionApply'

export const NO_TOKEN_TOAST = '请先登录后再使用分析功能'
export const PERMISSION_CONTENT = '需要访问你的相册和相机，用来选择要分析的图片'
export const PERMISSION_NAME = 'READ_EXTERNAL_STORAGE'
export const PERMISSION_KEY_NAME = '分析'

const why = (err: unknown) => (err instanceof Error ? err.message : err)

function allowed(): Promise<boolean> {
  return new Promise((resolve) => {
    $PerssionApply({
      content: PERMISSION_CONTENT,
      permissionName: PERMISSION_NAME,
      name: PERMISSION_KEY_NAME,
      // A promise settles once, so when confirm runs before the permission call ends, the later
      // resolve(false) changes nothing.
      confirm: () => resolve(true),
      cancel: () => resolve(false),
    }).then(
      // a refused permission ends without either
      () => resolve(false),
      (err: unknown) => {
        qzLog('error', 'pickImage.permission', why(err))
        resolve(false)
      },
    )
  })
}

/** One picture from `source` after the login and permission checks; null when any step stops. */
export async function pickImage(source: ImageSource): Promise<string | null> {
  if (!$Token()) {
    $Toast(NO_TOKEN_TOAST)
    return null
  }
  if (!(await allowed())) return null
  try {
    const chosen = await platform.media.chooseImage({
      count: 1,
      sourceType: [source],
      sizeType: ['compressed'],
    })
    // An empty choice has no first path and becomes null too.
    return chosen.tempFilePaths[0] ?? null
  } catch (err) {
    qzLog('log', 'pickImage.chooseImage', why(err))
    return null
  }
}

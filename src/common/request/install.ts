import { registerGlobal } from '@/common/globals'
import { $QZ_Throttle } from '@/common/zmainFun/Throttle/Throttle'
import { $get, $post, $UploadImg } from './request'

/** The request layer's globals; `$put` and `$delete` stay module-only. */
export function installRequestLayer(): void {
  registerGlobal('$get', $get)
  registerGlobal('$post', $post)
  registerGlobal('$UploadImg', $UploadImg)
  registerGlobal('$QZ_Throttle', $QZ_Throttle)
}

import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { $gotoPage, STORE_FAILED_TOAST } from '@/common/zmainFun/AppFun/AppFun'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import type { ContentItem } from '@/types/records'

export const MSG_DETAIL_KEY = 'msgDetail'
export const MSG_DETAIL_PATH = '/pages/index/messageDetail/messageDetail'
export { STORE_FAILED_TOAST }

/** Leaves the item for the detail page, then opens it; a failed write opens nothing (the page would show the old item). */
export function $GoToMsgDetail(item: ContentItem): Promise<void> {
  try {
    platform.storage.setStorageSync(MSG_DETAIL_KEY, item)
  } catch (err) {
    qzLog('error', '$GoToMsgDetail', err instanceof Error ? err.message : err)
    $Toast(STORE_FAILED_TOAST)
    return Promise.resolve()
  }
  return $gotoPage(MSG_DETAIL_PATH)
}

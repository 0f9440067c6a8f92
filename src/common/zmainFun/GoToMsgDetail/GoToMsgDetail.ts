import { openWithStored, STORE_FAILED_TOAST } from '@/common/zmainFun/AppFun/AppFun'
import type { ContentItem } from '@/types/records'

export const MSG_DETAIL_KEY = 'msgDetail'
export const MSG_DETAIL_PATH = '/pages/index/messageDetail/messageDetail'
export { STORE_FAILED_TOAST }

/** Leaves the item for the detail page, then opens it. */
export function $GoToMsgDetail(item: ContentItem): Promise<void> {
  return openWithStored('$GoToMsgDetail', MSG_DETAIL_KEY, item, MSG_DETAIL_PATH)
}

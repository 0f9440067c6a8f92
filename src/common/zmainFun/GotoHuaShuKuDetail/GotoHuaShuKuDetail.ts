import { buildUrl } from '@/platform/shell/query'
import { $gotoPage } from '@/common/zmainFun/AppFun/AppFun'

export const HUASHU_DETAIL_PATH = '/pages/huashuku/huashuDetail/huashuDetail'

/** Opens the phrase search for a text; the text travels encoded, so the page receives it as it was. */
export function $GotoHuaShuKuDetail(text: string): Promise<void> {
  const searchValue = text === undefined || text === null ? '' : String(text)
  return $gotoPage(buildUrl(HUASHU_DETAIL_PATH, { searchValue }))
}

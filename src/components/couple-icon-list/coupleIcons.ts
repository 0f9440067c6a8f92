import { isRecord } from '@/common/Storage/store'
import { msgText } from '@/common/request/errorTable'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import { readPage, type PageAnswer, type PagedTab } from '@/common/zmainFun/TabPaging/TabPaging'
import { $http } from '@/common/http/http'

/** An avatar as the list holds it; `info` is its last measured box (top 0 until measured). */
export interface CoupleIcon {
  attachment?: string
  info: { top: number; [field: string]: unknown }
  [field: string]: unknown
}

export interface CoupleTab extends PagedTab {
  name: string
  status: unknown
  category_id: unknown
  size: number
}

export const ICONS_PER_PAGE = 10
/** The server says so with a moved answer; its message is for the user. */
export const NOTICE_STATUS = 302

export function coupleTabs(categories: unknown[]): CoupleTab[] {
  return categories.map((c) => {
    const { id, name } = c as { id: unknown; name: unknown }
    return { name: String(name ?? ''), status: id, category_id: id, page: 1, size: ICONS_PER_PAGE }
  })
}

/** One page of a tab's avatars; the tab's record is sent as it stands. */
export async function loadCoupleIcons(tab: PagedTab): Promise<PageAnswer<CoupleIcon> | null> {
  const { name, status, category_id, page, size } = tab as CoupleTab
  const answer = await $http.getCoupleIconList({ name, status, category_id, page, size })
  const raw = answer?.rawResponse
  if (isRecord(raw) && raw.statusCode === NOTICE_STATUS) {
    const text = msgText(answer?.msg)
    if (text) $Toast(text)
  }
  const found = readPage<Record<string, unknown>>(answer, 'couple-icon-list.getCoupleIconList')
  if (!found) return null
  // an avatar tab pages on until a page comes back empty: it keeps no total
  return { items: found.items.map((item) => ({ ...item, info: { top: 0 } })) }
}

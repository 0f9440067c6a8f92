import { isRecord } from '@/common/Storage/store'
import { parseAttachment } from '@/common/zmainFun/Attachment/Attachment'
import { readPage, type PageAnswer, type PagedTab } from '@/common/zmainFun/TabPaging/TabPaging'
import { $http } from '@/common/http/http'

/** An outfit: `attachment` is JSON text of picture URLs. */
export interface Outfit {
  id: number | string
  cover?: string
  title?: string
  content?: string
  collect_num?: number
  attachment?: string
  [field: string]: unknown
}

export interface OutfitQuery extends PagedTab {
  name: string
  status: string | number
  is_good: number
  size: number
  total: number
}

export const OUTFITS_PER_PAGE = 10

/** The list's request record, and the second one that stands beside it unused. */
export function outfitQueries(): OutfitQuery[] {
  return [
    { name: '精选穿搭', status: '', is_good: 1, page: 1, size: OUTFITS_PER_PAGE, total: 100 },
    { name: '', status: 13, is_good: 1, page: 1, size: 6, total: 100 },
  ]
}

export async function loadOutfits(query: PagedTab): Promise<PageAnswer<Outfit> | null> {
  const { name, status, is_good, page, size, total } = query as OutfitQuery
  return readPage<Outfit>(
    await $http.getChuanDa({ name, status, is_good, page, size, total }),
    'chuanDa.getChuanDa',
  )
}

/** An outfit on its detail page: its pictures parsed. */
export type OutfitDetail = Omit<Outfit, 'attachment'> & { attachment: string[] }

/** The outfit a detail page was opened with: only a JSON record counts; its pictures come parsed. */
export function readOutfitDetail(detail: unknown): OutfitDetail | null {
  if (typeof detail !== 'string' || !detail) return null
  let item: unknown
  try {
    item = JSON.parse(detail)
  } catch {
    return null
  }
  if (!isRecord(item)) return null
  return { ...(item as Outfit), attachment: parseAttachment(item.attachment) }
}

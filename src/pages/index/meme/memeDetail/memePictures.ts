import { readPage, type PageAnswer, type PagedTab } from '@/common/zmainFun/TabPaging/TabPaging'
import type { MemePicture } from '@/components/meme-list/memeGroups'
import { $http } from '@/common/http/http'

export interface MemeDetailQuery extends PagedTab {
  size: number
  category_id: unknown
  total: number
}

export const PICTURES_PER_PAGE = 21
/** The group shown when the stored record names none. */
export const FALLBACK_GROUP_ID = 19183

export function memeDetailQuery(group: unknown): MemeDetailQuery {
  const id = (group as { id?: unknown } | null)?.id
  return {
    page: 1,
    size: PICTURES_PER_PAGE,
    category_id: id === undefined || id === null || id === '' ? FALLBACK_GROUP_ID : id,
    total: 200,
  }
}

export async function loadMemePictures(query: PagedTab): Promise<PageAnswer<MemePicture> | null> {
  const { page, size, category_id, total } = query as MemeDetailQuery
  return readPage<MemePicture>(
    await $http.getMemeDetailList({ page, size, category_id, total }),
    'memeDetail.getMemeDetailList',
  )
}

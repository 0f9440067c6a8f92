import { readPage, type PageAnswer, type PagedTab } from '@/common/zmainFun/TabPaging/TabPaging'
import { $http } from '@/common/http/http'

export interface MemePicture {
  id: number | string
  attachment: string
  [field: string]: unknown
}

/** A meme group as the list holds it: the server's record, its `info` and its first pictures. */
export interface MemeGroup {
  id: number | string
  name: string
  info: { top: number }
  memeList: MemePicture[]
  [field: string]: unknown
}

/** A meme tab: one category of groups. */
export interface MemeTab extends PagedTab {
  name: string
  status: unknown
  pid: unknown
  size: number
}

export const GROUPS_PER_PAGE = 4
export const PREVIEW_SIZE = 4

/** A tab record for each category the server gave, in its order. */
export function memeTabs(categories: unknown[]): MemeTab[] {
  return categories.map((c) => {
    const { id, name } = c as { id: unknown; name: unknown }
    return { name: String(name ?? ''), status: id, pid: id, page: 1, size: GROUPS_PER_PAGE }
  })
}

/**
 * One page of a tab's groups, each with its preview asked for one after another. A page whose group
 * list or any preview fails is dropped whole.
 */
export async function loadMemeGroups(tab: PagedTab): Promise<PageAnswer<MemeGroup> | null> {
  const { page, size, pid } = tab as MemeTab
  const groups = readPage<Record<string, unknown>>(
    await $http.getMemeZuList({ page, size, pid }),
    'meme-list.getMemeZuList',
  )
  if (!groups) return null
  const items: MemeGroup[] = []
  for (const group of groups.items) {
    const preview = readPage<MemePicture>(
      await $http.getMemeList({ page: 1, size: PREVIEW_SIZE, category_id: group.id }),
      'meme-list.getMemeList',
    )
    if (!preview) return null
    items.push({ ...group, info: { top: 0 }, memeList: preview.items } as MemeGroup)
  }
  // a meme tab pages on until a page comes back empty: it keeps no total
  return { items }
}

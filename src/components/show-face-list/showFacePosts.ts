import { readPage, type PageAnswer, type PagedTab } from '@/common/zmainFun/TabPaging/TabPaging'
import { $http } from '@/common/http/http'

/** A post: `attachment` is JSON text of picture URLs. */
export interface ShowFacePost {
  nickname?: string
  content?: string
  attachment?: string
  [field: string]: unknown
}

export interface ShowFaceTab extends PagedTab {
  name: string
  status: unknown
  category_id: unknown
  size: number
  total: number
}

export const POSTS_PER_PAGE = 10
/** What a tab counts on before the server has said. */
export const TOTAL_UNTIL_ANSWERED = 100

export function showFaceTabs(children: unknown[]): ShowFaceTab[] {
  return children.map((c) => {
    const { id, name } = c as { id: unknown; name: unknown }
    return {
      name: String(name ?? ''),
      status: id,
      category_id: id,
      page: 1,
      size: POSTS_PER_PAGE,
      total: TOTAL_UNTIL_ANSWERED,
    }
  })
}

export async function loadShowFacePosts(tab: PagedTab): Promise<PageAnswer<ShowFacePost> | null> {
  const { name, status, category_id, page, size, total } = tab as ShowFaceTab
  return readPage<ShowFacePost>(
    await $http.getPYQList({ name, status, category_id, page, size, total }),
    'show-face-list.getPYQList',
  )
}

export type FooterKind = 'empty' | 'more' | 'noMore'

/** What stands under a tab's posts: the empty state, the more-hint or the no-more text. */
export function footerOf(held: number, total: unknown): FooterKind {
  if (held === 0) return 'empty'
  return typeof total === 'number' && held >= total ? 'noMore' : 'more'
}

import type { CollectionMark, ContentItem } from '@/types/records'

/** Mark states: "1" collected, "2" liked; 0 once undone. Compared loosely ("1" and 1 are one). */
export const COLLECTED = 1
export const LIKED = 2

export const hasMark = (marks: CollectionMark[] | null | undefined, state: number): boolean =>
  Array.isArray(marks) && marks.some((mark) => Number(mark?.state) === state)

/** The app property: takes the marks list; true while it holds no collect mark. */
export function showCollectOfMarks(marks: CollectionMark[] | null | undefined): boolean {
  return !hasMark(marks, COLLECTED)
}

/** The global: takes the item; true while it is not collected. */
export function $ShowCollect(item: ContentItem | null | undefined): boolean {
  return showCollectOfMarks(item?.collection_data)
}

/** True while the item is not liked. */
export function showZanOf(item: ContentItem | null | undefined): boolean {
  return !hasMark(item?.collection_data, LIKED)
}

export function addMark(item: ContentItem, state: number): void {
  // an item from an older list may carry no marks at all
  if (!Array.isArray(item.collection_data)) item.collection_data = []
  item.collection_data.push({ state: String(state) })
}

export function clearMarks(item: ContentItem, state: number): void {
  for (const mark of item.collection_data ?? []) if (Number(mark?.state) === state) mark.state = 0
}

/** The count fields of a content item, by mark. */
export const COUNT_FIELD = { [LIKED]: 'zan_num', [COLLECTED]: 'collect_num' } as const

/** Moves a count by one; an absent count is 0, and a count never goes below 0. */
export function moveCount(item: ContentItem, state: typeof LIKED | typeof COLLECTED, by: 1 | -1): void {
  const field = COUNT_FIELD[state]
  item[field] = Math.max(0, (Number(item[field]) || 0) + by)
}

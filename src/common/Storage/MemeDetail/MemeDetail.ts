import { readRecord, writeValue } from '../store'

/** The meme group last tapped in the list, for its detail page. */
export const MEME_DETAIL_KEY = 'MemeDetail'
/** The collection kind of memes. */
export const MEME_CLASSIFY = 'expression'

export function getMemeDetailStotage(): Record<string, unknown> | '' {
  return readRecord<Record<string, unknown>>(MEME_DETAIL_KEY)
}

/** Throws when the phone refuses the write. */
export function setMemeDetailStotage(group: Record<string, unknown>): void {
  writeValue(MEME_DETAIL_KEY, { ...group, classify: MEME_CLASSIFY })
}

import type { LoveSet } from '@/types/records'
import { readRecord } from '../store'

export const LOVE_SET_KEY = 'LoveSet'

/** The stored love settings, or "" when none (or nothing readable) is stored. */
export function readLoveSet(): LoveSet | '' {
  return readRecord<LoveSet>(LOVE_SET_KEY)
}

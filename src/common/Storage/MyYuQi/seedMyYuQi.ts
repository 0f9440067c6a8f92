import { qzLog } from '@/common/log'
import { $http } from '@/common/http/http'
import { SUCCESS_CODE } from '@/common/request/errorTable'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import type { YuQi } from '@/types/records'
import { isRecord } from '../store'
import { $QZ_Stotage_MyYuQi } from './MyYuQi'

export const SEED_FAILED_TEXT = '语气保存失败，请稍后再试'

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/** The tones of a list answer, or null when it holds none. */
export function tonesOf(answer: unknown): YuQi[] | null {
  if (!isRecord(answer) || answer.code !== SUCCESS_CODE || !isRecord(answer.result)) return null
  const list = answer.result.data
  if (!Array.isArray(list)) return null
  return list.filter((item): item is YuQi => isRecord(item) && typeof item.name === 'string')
}

let fetching: Promise<YuQi[] | null> | null = null

/**
 * The server's default tones (the first page of 18, in its order), or null when they can't be had.
 * Callers at the same moment share one request.
 */
export function fetchDefaultYuQiList(): Promise<YuQi[] | null> {
  fetching ??= (async () => {
    try {
      const tones = tonesOf(await $http.getYuQiList())
      if (!tones) qzLog('error', 'seedMyYuQi.fetch', 'no tone list came')
      return tones
    } catch (err) {
      qzLog('error', 'seedMyYuQi.fetch', why(err))
      return null
    }
  })().finally(() => {
    fetching = null
  })
  return fetching
}

/**
 * Fills an empty stored tone list with copies of `defaults` and saves it (the keyboard receives it).
 * The store is asked at this moment, so a list saved while the defaults travelled is the user's and
 * stays. Returns the user's list: the stored one when it has tones, else the seeded one. A refused
 * write is reported; the seeded list is still returned for showing, and the next show tries again.
 */
export function seedMyYuQiList(defaults: readonly YuQi[]): YuQi[] {
  const stored = $QZ_Stotage_MyYuQi.getStotage()
  if (stored.length > 0 || defaults.length === 0) return stored
  const seeded = JSON.parse(JSON.stringify(defaults)) as YuQi[]
  try {
    $QZ_Stotage_MyYuQi.setStotage(seeded)
  } catch (err) {
    qzLog('error', 'seedMyYuQi.store', why(err))
    $Toast(SEED_FAILED_TEXT)
  }
  return seeded
}

/**
 * The user's tone list for a page that shows it: the stored list when it has tones (no request),
 * else the server's default tones, seeded. Null when the list is empty and the defaults can't be had.
 */
export async function getOrSeedMyYuQiList(): Promise<YuQi[] | null> {
  const stored = $QZ_Stotage_MyYuQi.getStotage()
  if (stored.length > 0) return stored
  const defaults = await fetchDefaultYuQiList()
  return defaults ? seedMyYuQiList(defaults) : null
}

/**
 * Fetches the server's default tones and, only if the stored list is still empty when they come,
 * saves them as the user's list. Resolves with the server's tones, or null when none came.
 */
export async function seedEmptyMyYuQi(): Promise<YuQi[] | null> {
  const defaults = await fetchDefaultYuQiList()
  if (defaults) seedMyYuQiList(defaults)
  return defaults
}

import { qzLog } from '@/common/log'
import { $http } from '@/common/http/http'
import { SUCCESS_CODE } from '@/common/request/errorTable'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import type { YuQi } from '@/types/records'
import { isRecord } from '../store'
import { $QZ_Stotage_MyYuQi } from './MyYuQi'

export const SEED_FAILED_TEXT = '语气保存失败，请稍后再试'

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/** The server's default tones (the first page of 18, in its order), or null when they can't be had. */
export async function fetchDefaultYuQiList(): Promise<YuQi[] | null> {
  try {
    const answer = await $http.getYuQiList()
    const list = answer?.code === SUCCESS_CODE && isRecord(answer.result) ? answer.result.data : null
    if (!Array.isArray(list)) return null
    return list.filter((item): item is YuQi => isRecord(item) && typeof item.name === 'string')
  } catch (err) {
    qzLog('error', 'seedMyYuQi.fetch', why(err))
    return null
  }
}

/**
 * Fills an empty stored tone list with copies of `defaults` and saves it (the keyboard receives it).
 * Returns the user's list: the stored one when it has tones, else the seeded one. A refused write is
 * reported; the seeded list is still returned for showing, and the next show tries again.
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

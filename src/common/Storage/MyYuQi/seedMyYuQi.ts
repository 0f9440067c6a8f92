import { qzLog } from '@/common/log'
import { $http } from '@/common/http/http'
import { SUCCESS_CODE } from '@/common/request/errorTable'
import type { YuQi } from '@/types/records'
import { isRecord } from '../store'
import { $QZ_Stotage_MyYuQi } from './MyYuQi'

const why = (err: unknown) => (err instanceof Error ? err.message : err)

let running: Promise<YuQi[] | null> | null = null

/** The tones of a list answer, or null when it holds none. */
export function tonesOf(answer: unknown): YuQi[] | null {
  if (!isRecord(answer) || answer.code !== SUCCESS_CODE || !isRecord(answer.result)) return null
  const list = answer.result.data
  return Array.isArray(list) ? (list.filter(isRecord) as YuQi[]) : null
}

async function fetchAndSeed(): Promise<YuQi[] | null> {
  let tones: YuQi[] | null
  try {
    tones = tonesOf(await $http.getYuQiList())
  } catch (err) {
    qzLog('error', 'seedEmptyMyYuQi', why(err))
    return null
  }
  if (!tones) {
    qzLog('error', 'seedEmptyMyYuQi', 'no tone list came')
    return null
  }
  // Asked again now: a list saved while the answer travelled is the user's and stays.
  if (tones.length && !$QZ_Stotage_MyYuQi.getStotage().length) {
    try {
      $QZ_Stotage_MyYuQi.setStotage(tones.map((tone) => ({ ...tone })))
    } catch (err) {
      qzLog('error', 'seedEmptyMyYuQi', 'the tone list could not be stored', why(err))
    }
  }
  return tones
}

/**
 * Fetches the server's first 18 default tones and, only if the stored tone list is still empty when
 * they come, saves them as the user's list. Resolves with the server's tones, or null when none came.
 * Callers at the same moment share one request.
 */
export function seedEmptyMyYuQi(): Promise<YuQi[] | null> {
  running ??= fetchAndSeed().finally(() => {
    running = null
  })
  return running
}

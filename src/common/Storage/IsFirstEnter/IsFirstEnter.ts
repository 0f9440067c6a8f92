/*
 * Keeps one small record under a fixed key and writes it anew at each install, whatever was stored
 * before. The other methods are thin wrappers over the shared storage helpers.
 */
import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import type { FirstEnterRecord } from '@/types/records'
import { readRecord, removeValue, writeValue } from '../store'

export const IS_FIRST_ENTER_KEY = 'IsFirstEnter'
export const FIRST_ENTER_LABEL = '首次进入'

export class IsFirstEnter {
  getIsFirstEnterStotage(): FirstEnterRecord | '' {
    return readRecord<FirstEnterRecord>(IS_FIRST_ENTER_KEY)
  }

  setIsFirstEnterStotage(record: FirstEnterRecord): void {
    writeValue(IS_FIRST_ENTER_KEY, record)
  }

  removeIsFirstEnterStotage(): void {
    removeValue(IS_FIRST_ENTER_KEY)
  }
}

export const $QZ_Stotage_IsFirstEnter = new IsFirstEnter()

/** Registers the store and writes its record on every start. */
export function installIsFirstEnterStore(): void {
  registerGlobal('$QZ_Stotage_IsFirstEnter', $QZ_Stotage_IsFirstEnter)
  try {
    // No check for an existing record comes first, so a changed or removed one is back after the
    // next install. A refused write is only logged, and start-up goes on.
    $QZ_Stotage_IsFirstEnter.setIsFirstEnterStotage({ name: FIRST_ENTER_LABEL, type: 1 })
  } catch (err) {
    qzLog('error', 'IsFirstEnter.install', err instanceof Error ? err.message : err)
  }
}

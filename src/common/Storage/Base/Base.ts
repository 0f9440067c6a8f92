/*
 * Keeps one record under a single storage key, publishes its store as a global, and seeds { id:
 * null } at install when nothing is stored.
 */
import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import type { BaseRecord } from '@/types/records'
import { readRecord, removeValue, writeValue } from '../store'

export const BASE_KEY = 'Base'

export class Base {
  getBaseStotage(): BaseRecord | '' {
    return readRecord<BaseRecord>(BASE_KEY)
  }

  setBaseStotage(record: BaseRecord): void {
    writeValue(BASE_KEY, record)
  }

  removeBaseStotage(): void {
    removeValue(BASE_KEY)
  }
}

export const $QZ_Stotage_Base = new Base()

export function installBaseStore(): void {
  registerGlobal('$QZ_Stotage_Base', $QZ_Stotage_Base)
  // Any stored record is truthy, even { id: null }, so later starts leave it alone.
  if ($QZ_Stotage_Base.getBaseStotage()) return
  try {
    $QZ_Stotage_Base.setBaseStotage({ id: null })
  } catch (err) {
    qzLog('error', 'Base.install', err instanceof Error ? err.message : err)
  }
}

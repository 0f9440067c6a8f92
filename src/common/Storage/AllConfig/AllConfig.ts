import { qzLog } from '@/common/log'
import type { AllConfig as AllConfigRecord } from '@/types/records'
import { isRecord, readRecord, removeValue, writeValue } from '../store'

export const ALL_CONFIG_KEY = 'AllConfig'

/** The server's settings record, as last fetched. */
export class AllConfig {
  getStotage(): AllConfigRecord | '' {
    return readRecord<AllConfigRecord>(ALL_CONFIG_KEY)
  }

  /** Only a record replaces the stored one: a failed refresh keeps the last good settings. */
  setStotage(record: AllConfigRecord): void {
    if (!isRecord(record)) {
      qzLog('log', 'AllConfig.setStotage', 'kept the stored settings: the new value is not a record')
      return
    }
    writeValue(ALL_CONFIG_KEY, record)
  }

  removeAllConfigStotage(): void {
    removeValue(ALL_CONFIG_KEY)
  }
}

export const $QZ_Stotage_AllConfig = new AllConfig()

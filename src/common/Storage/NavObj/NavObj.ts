import { qzLog } from '@/common/log'
import type { NavObj as NavObjRecord } from '@/types/records'
import { isRecord, readRecord, removeValue, writeValue } from '../store'

export const NAV_OBJ_KEY = 'NavObj'

/** The server's navigation entries by position (buckets 1 to 6). */
export class NavObj {
  getStotage(): NavObjRecord | '' {
    return readRecord<NavObjRecord>(NAV_OBJ_KEY)
  }

  /** Only a buckets record replaces the stored one: a failed refresh (null) keeps the last good buckets. */
  setStotage(record: NavObjRecord | null): void {
    if (!isRecord(record)) {
      qzLog('log', 'NavObj.setStotage', 'kept the stored buckets: the new value is not a record')
      return
    }
    writeValue(NAV_OBJ_KEY, record)
  }

  removeStotage(): void {
    removeValue(NAV_OBJ_KEY)
  }
}

export const $QZ_Stotage_NavObj = new NavObj()

import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import type { FengGe as FengGeRecord } from '@/types/records'
import { readRecord, removeValue, writeValue } from '../store'

export const FENG_GE_KEY = 'FengGe'

/** The reply style of the reply box and the style page. */
export class FengGe {
  getEntity(): FengGeRecord {
    return { id: '', name: '幽默' }
  }

  getStotage(): FengGeRecord | '' {
    return readRecord<FengGeRecord>(FENG_GE_KEY)
  }

  setStotage(record: FengGeRecord): void {
    writeValue(FENG_GE_KEY, record)
  }

  removeStotage(): void {
    removeValue(FENG_GE_KEY)
  }
}

export const $QZ_Stotage_FengGe = new FengGe()

/** Registers the store; a missing style, or one without a name, becomes the default style. */
export function installFengGeStore(): void {
  registerGlobal('$QZ_Stotage_FengGe', $QZ_Stotage_FengGe)
  const stored = $QZ_Stotage_FengGe.getStotage()
  if (stored && stored.name) return
  try {
    $QZ_Stotage_FengGe.setStotage($QZ_Stotage_FengGe.getEntity())
  } catch (err) {
    qzLog('error', 'FengGe.install', err instanceof Error ? err.message : err)
  }
}

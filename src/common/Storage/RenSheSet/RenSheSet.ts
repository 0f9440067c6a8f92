import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import type { RenSheSet as RenSheSetRecord } from '@/types/records'
import { readRecord, removeValue, writeValue } from '../store'

export const REN_SHE_SET_KEY = 'RenSheSet'

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/** The persona answers while the questionnaire runs; one record, written whole by each step. */
export class RenSheSet {
  getRenSheSetEntity(): RenSheSetRecord {
    return {
      message: '',
      user_logo: '',
      user_name: '',
      user_sex: '',
      user_age: '',
      user_constellation: '',
      user_job: '',
      user_hobby: '',
      user_mood: '',
      intimacy: 0,
      renSheName: '',
    }
  }

  /** A record stored by an older version keeps its answers and gains the fields it lacks. */
  getRenSheSetStotage(): RenSheSetRecord {
    return { ...this.getRenSheSetEntity(), ...readRecord<RenSheSetRecord>(REN_SHE_SET_KEY) }
  }

  /** Throws when the phone refuses the write; the step reports it. */
  setRenSheSetStotage(record: RenSheSetRecord): void {
    writeValue(REN_SHE_SET_KEY, record)
  }

  /** Clears every answer before a new persona. */
  initData(): void {
    try {
      writeValue(REN_SHE_SET_KEY, this.getRenSheSetEntity())
    } catch (err) {
      qzLog('error', 'RenSheSet.initData', why(err))
    }
  }

  removeRenSheSetStotage(): void {
    removeValue(REN_SHE_SET_KEY)
  }
}

export const $QZ_Stotage_RenSheSet = new RenSheSet()

export const $RenSheSet = (): RenSheSetRecord => $QZ_Stotage_RenSheSet.getRenSheSetStotage()
export const $SetRenSheSet = (record: RenSheSetRecord): void =>
  $QZ_Stotage_RenSheSet.setRenSheSetStotage(record)
export const $RemoveRenSheSet = (): void => $QZ_Stotage_RenSheSet.removeRenSheSetStotage()

/** Registers the store and, when nothing is stored yet, stores the empty record. */
export function installRenSheSetStore(): void {
  registerGlobal('$QZ_Stotage_RenSheSet', $QZ_Stotage_RenSheSet)
  registerGlobal('$RenSheSet', $RenSheSet)
  registerGlobal('$SetRenSheSet', $SetRenSheSet)
  registerGlobal('$RemoveRenSheSet', $RemoveRenSheSet)
  try {
    if (!readRecord(REN_SHE_SET_KEY)) writeValue(REN_SHE_SET_KEY, $QZ_Stotage_RenSheSet.getRenSheSetEntity())
  } catch (err) {
    qzLog('error', 'RenSheSet.install', why(err))
  }
}

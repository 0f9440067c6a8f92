import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import type { LoveSet as LoveSetRecord, UserInfo } from '@/types/records'
import { sendAppSetInfo } from '../AppSetInfo/AppSetInfo'
import { removeValue, writeValue } from '../store'
import { $QZ_Stotage_UserInfo } from '../UserInfo/UserInfo'
import { LOVE_SET_KEY, readLoveSet } from './readLoveSet'

/** The love settings the keyboard follows; every save reaches the keyboard at once. */
export class LoveSet {
  getEntity(): LoveSetRecord {
    return { zhenDong: false, sex: 1, loveSex: 2, loveSpeed: 0, birth: null }
  }

  getLoveSetStotage(): LoveSetRecord | '' {
    return readLoveSet()
  }

  /** Throws when the phone refuses the write; the keyboard then hears nothing. */
  setLoveSetStotage(record: LoveSetRecord): void {
    writeValue(LOVE_SET_KEY, record)
    sendAppSetInfo({ loveSet: record })
  }

  /** The stored record over the defaults, so that a missing or partial record still has every field. */
  getLoveSetOrDefault(): LoveSetRecord {
    return { ...this.getEntity(), ...(this.getLoveSetStotage() || {}) }
  }

  /**
   * Writes `fields` into the record as stored now (others may have changed it since a page read it)
   * and returns what was stored. Throws when the phone refuses the write.
   */
  saveLoveSetFields(fields: Partial<LoveSetRecord>): LoveSetRecord {
    const record = { ...this.getLoveSetOrDefault(), ...fields }
    this.setLoveSetStotage(record)
    return record
  }

  removeLoveSetStotage(): void {
    removeValue(LOVE_SET_KEY)
  }

  /** Own and partner's sex follow the member's gender (1 male, anything else female); birth its birthday. */
  setFromUserInfo(userInfo: Pick<UserInfo, 'gender' | 'birthday'>): void {
    const male = Number(userInfo.gender) === 1
    this.saveLoveSetFields({
      sex: male ? 1 : 2,
      loveSex: male ? 2 : 1,
      birth: userInfo.birthday ?? null,
    })
  }
}

export const $QZ_Stotage_LoveSet = new LoveSet()

export const $GetLoveSet = (): LoveSetRecord | '' => $QZ_Stotage_LoveSet.getLoveSetStotage()
export const $SetLoveSet = (record: LoveSetRecord): void => $QZ_Stotage_LoveSet.setLoveSetStotage(record)
export const $RemoveLoveSet = (): void => $QZ_Stotage_LoveSet.removeLoveSetStotage()

/**
 * Whether the love settings hold the member's own sex and birthday: they are written from the member
 * record once it is stored, so before that they are the first start's defaults.
 */
export function loveSetCame(): boolean {
  return $QZ_Stotage_UserInfo.getStotage() !== ''
}

/** The user's sex for requests (1 male, 2 female); 1 when the love settings can't be read. */
export function getUserSex(): number {
  try {
    const record = readLoveSet()
    const sex = record ? Number(record.sex) : NaN
    return sex === 1 || sex === 2 ? sex : 1
  } catch {
    return 1
  }
}

/** Registers the store and, at first start, stores the default record (which the keyboard receives). */
export function installLoveSetStore(): void {
  registerGlobal('$QZ_Stotage_LoveSet', $QZ_Stotage_LoveSet)
  registerGlobal('$GetLoveSet', $GetLoveSet)
  registerGlobal('$SetLoveSet', $SetLoveSet)
  registerGlobal('$RemoveLoveSet', $RemoveLoveSet)
  if ($QZ_Stotage_LoveSet.getLoveSetStotage()) return
  try {
    $QZ_Stotage_LoveSet.setLoveSetStotage($QZ_Stotage_LoveSet.getEntity())
  } catch (err) {
    qzLog('error', 'LoveSet.install', err instanceof Error ? err.message : err)
  }
}

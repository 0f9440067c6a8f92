/*
 * Keeps one member record under a single key through the shared store helpers, so a write or
 * removal also reaches the followers of that key.
 */
import type { UserInfo as UserInfoRecord } from '@/types/records'
import { readRecord, removeValue, writeValue } from '../store'

export const USER_INFO_KEY = 'UserInfo'

/** The member record of the logged-in user. */
export class UserInfo {
  /**
   * Gives "" for anything that is not a plain record, so callers check before they use a field.
   */
  getStotage(): UserInfoRecord | '' {
    return readRecord<UserInfoRecord>(USER_INFO_KEY)
  }

  setStotage(record: UserInfoRecord): void {
    writeValue(USER_INFO_KEY, record)
  }

  removeStotage(): void {
    removeValue(USER_INFO_KEY)
  }
}

export const $QZ_Stotage_UserInfo = new UserInfo()

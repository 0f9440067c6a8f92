import { registerGlobal } from '@/common/globals'
import type { InviteRecord } from '@/types/records'
import { readRecord, removeValue, writeValue } from '../store'

export const INVITE_CODE_KEY = 'InviteCode'
export const INVITE_MARKER_TYPE_2 = 'InviteCode:'
export const INVITE_MARKER_TYPE_1 = 'YaoQingMa:'

/** The invite code found in an invite text, sent with the guest and phone-code logins. */
export class InviteCode {
  getStotage(): InviteRecord | '' {
    return readRecord<InviteRecord>(INVITE_CODE_KEY)
  }

  /** A text without a marker, or anything but a text, stores nothing and says nothing. */
  setStotage(text: unknown): void {
    try {
      if (typeof text !== 'string') return
      if (text.includes(INVITE_MARKER_TYPE_2)) {
        writeValue(INVITE_CODE_KEY, { invite_type: 2, invite_code: text.replace(INVITE_MARKER_TYPE_2, '') })
      }
      if (text.includes(INVITE_MARKER_TYPE_1)) {
        writeValue(INVITE_CODE_KEY, { invite_type: 1, invite_code: text.replace(INVITE_MARKER_TYPE_1, '') })
      }
    } catch {
      // an invite that can't be kept is simply not used
    }
  }

  removeInviteCodeStotage(): void {
    removeValue(INVITE_CODE_KEY)
  }
}

export const $QZ_Stotage_InviteCode = new InviteCode()

export function installInviteCodeStore(): void {
  registerGlobal('$QZ_Stotage_InviteCode', $QZ_Stotage_InviteCode)
}

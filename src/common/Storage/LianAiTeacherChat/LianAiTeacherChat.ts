import { platform } from '@/platform'
import { isRecord, removeValue, writeValue } from '../store'

export const LIAN_AI_TEACHER_CHAT_KEY = 'LianAiTeacherChat'

/** One line of the teacher chat: 1 the teacher's, 2 the user's question. */
export interface TeacherChat {
  content: string
  type: 1 | 2
}

function isChatLine(value: unknown): value is TeacherChat {
  return isRecord(value) && typeof value.content === 'string' && (value.type === 1 || value.type === 2)
}

/** The whole teacher chat, oldest first; kept until the user clears it. */
export class LianAiTeacherChat {
  /** The stored lines; anything unreadable is left out. */
  getStotage(): TeacherChat[] {
    const stored: unknown = platform.storage.getStorageSync(LIAN_AI_TEACHER_CHAT_KEY)
    return Array.isArray(stored)
      ? stored.filter(isChatLine).map(({ content, type }) => ({ content, type }))
      : []
  }

  /** Throws when the phone refuses the write; callers report it. */
  setStotage(list: TeacherChat[]): void {
    writeValue(
      LIAN_AI_TEACHER_CHAT_KEY,
      list.map(({ content, type }) => ({ content, type })),
    )
  }

  removeStotage(): void {
    removeValue(LIAN_AI_TEACHER_CHAT_KEY)
  }
}

export const $QZ_Stotage_LianAiTeacherChat = new LianAiTeacherChat()

/** Every area of the mocked server; the fallback comes last, for what none of them takes. */
import { fallbackFor } from '../api'
import { settingsHandlers } from './settings'
import { accountHandlers } from './account'
import { navigationHandlers } from './navigation'
import { toneHandlers } from './tones'
import { phraseHandlers } from './phrases'
import { contentHandlers } from './content'
import { collectionHandlers, seedMarks } from './collections'
import { seedPersona } from './tones'
import type { MemberRecord } from '../session'

const answered = [
  ...settingsHandlers,
  ...accountHandlers,
  ...navigationHandlers,
  ...toneHandlers,
  ...phraseHandlers,
  ...contentHandlers,
  ...collectionHandlers,
]

export const handlers = [...answered, fallbackFor(answered)]

/** What a member who has used the app for a while has made: a persona, collections and likes. */
export function seedHistory(member: MemberRecord): void {
  seedPersona(member)
  seedMarks(member)
}

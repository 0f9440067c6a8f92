/** What the user page and the profile page share about the member. */
import { qzLog } from '@/common/log'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import type { Life } from '@/common/zmainFun/Life/Life'
import {
  loadingWaiting,
  type PendingAction,
  type Waiting,
} from '@/common/zmainFun/PendingAction/PendingAction'
import type { ApiResponse } from '@/types/api'

/** Only a `gender` of 0 is the girl: null, "" and anything else the member record holds are the boy. */
export function isGirl(gender: unknown): boolean {
  return gender === 0 || gender === '0'
}

/** The member's picture, by the gender rule (the upload is not shown). */
export function memberPicture(base: string, gender: unknown): string {
  return `${base}/user/${isGirl(gender) ? 'avatarGirl' : 'avatarBoy'}.svg`
}

export interface WriteTexts {
  loading?: string
  success: string
  failure: string
}

/** The waiting text of a change that names none. */
export const SAVING_TEXT = '保存中...'

/** What a page lends a change: its action (one at a time, under the limit) and its life. */
export interface WriteOwner {
  life: Life
  pendingAction(name: string, waiting: Waiting): PendingAction
}

/**
 * Sends one change of the member record under the loading indicator, one at a time: a tap while it
 * is on its way joins it. Only code 0 counts as saved and gets the success toast; a refusal shows
 * the server's msg, a failed call the failure text. A late answer to a page that is gone says
 * nothing. Resolves whether it was saved (false for a joining tap).
 */
export async function writeMember(
  owner: WriteOwner,
  place: string,
  send: () => Promise<ApiResponse | null>,
  texts: WriteTexts,
): Promise<boolean> {
  const sent = owner.pendingAction(place, loadingWaiting(texts.loading ?? SAVING_TEXT)).run(send)
  if (!sent) return false
  try {
    const answer = await sent
    if (!owner.life.alive) return false
    if (answer?.code === SUCCESS_CODE) {
      $Toast(texts.success)
      return true
    }
    $Toast(msgText(answer?.msg, texts.failure))
  } catch (err) {
    qzLog('error', place, err instanceof Error ? err.message : err)
    if (owner.life.alive) $Toast(texts.failure)
  }
  return false
}

/** What the user page and the profile page share about the member. */
import { qzLog } from '@/common/log'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_Hide_Loading, $QZ_Loading, $Toast } from '@/common/zmainFun/Toast/Toast'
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

/**
 * Sends one change of the member record. Only code 0 counts as saved and gets the success toast; a
 * refusal shows the server's msg, a failed call the failure text. Resolves whether it was saved.
 */
export async function writeMember(
  place: string,
  send: () => Promise<ApiResponse | null>,
  texts: WriteTexts,
): Promise<boolean> {
  if (texts.loading) $QZ_Loading(texts.loading)
  try {
    const answer = await send()
    if (answer?.code === SUCCESS_CODE) {
      $Toast(texts.success)
      return true
    }
    $Toast(msgText(answer?.msg, texts.failure))
  } catch (err) {
    qzLog('error', place, err instanceof Error ? err.message : err)
    $QZ_Hide_Loading()
    $Toast(texts.failure)
  }
  return false
}

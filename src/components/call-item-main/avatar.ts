/** Which picture sits beside a phrase line: by the user's sex (1 male) and whether TA said it (flag 1). */
export const AVATAR_A = '/huashuku/avatarA.svg'
export const AVATAR_B = '/huashuku/avatarB.svg'
export const AVATAR_GIRL = '/huashuku/huashuGirl.png'

export function lineAvatar(userSex: unknown, speaker: unknown): string {
  const theirs = Number(speaker) === 1
  if (Number(userSex) === 1) return theirs ? AVATAR_A : AVATAR_B
  return theirs ? AVATAR_B : AVATAR_GIRL
}

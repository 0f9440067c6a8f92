import { registerGlobal } from '@/common/globals'
import { dateToParts, isAfterDay, parseDateText, partsToDate } from '@/common/zmainFun/TimeUtil/dateText'

export interface AgeOrXingZuo {
  /** whole years; null when the date can't be read or lies ahead */
  age: number | null
  xingZuo: string
}

export const INVALID_XING_ZUO = '日期无效'

/** Each sign from its first day (month, day); a sign runs until the next one starts. */
const SIGN_STARTS: ReadonlyArray<readonly [number, number, string]> = [
  [1, 20, '水瓶座'],
  [2, 19, '双鱼座'],
  [3, 21, '白羊座'],
  [4, 20, '金牛座'],
  [5, 21, '双子座'],
  [6, 22, '巨蟹座'],
  [7, 23, '狮子座'],
  [8, 23, '处女座'],
  [9, 23, '天秤座'],
  [10, 24, '天蝎座'],
  [11, 23, '射手座'],
  [12, 22, '摩羯座'],
]

/** The zodiac sign of a month (1 to 12) and day. */
export function xingZuoOf(month: number, day: number): string {
  const at = month * 100 + day
  let sign = SIGN_STARTS[SIGN_STARTS.length - 1][2]
  for (const [m, d, name] of SIGN_STARTS) if (at >= m * 100 + d) sign = name
  return sign
}

/**
 * Age in whole years and zodiac sign of a birth date text ("YYYY-MM-DD HH:mm"); the birthday itself
 * counts the new year. A date that can't be read, or one after `today`, gives {age null, "日期无效"}.
 */
export function $QZ_GetAgeOrXingZuo(text: unknown, today: Date = new Date()): AgeOrXingZuo {
  const birth = typeof text === 'string' ? parseDateText(text) : null
  if (!birth || isAfterDay(partsToDate(birth), today)) return { age: null, xingZuo: INVALID_XING_ZUO }
  const now = dateToParts(today)
  const beforeBirthday = now.month < birth.month || (now.month === birth.month && now.day < birth.day)
  return {
    age: now.year - birth.year - (beforeBirthday ? 1 : 0),
    xingZuo: xingZuoOf(birth.month, birth.day),
  }
}

export const $GetAgeOrXingZuo = $QZ_GetAgeOrXingZuo

/** How a page shows an age: "--" when it isn't known. */
export function ageText(age: number | null | undefined): string {
  return typeof age === 'number' && Number.isFinite(age) ? String(age) : '--'
}

export function installAgeOrXingZuoGlobals(): void {
  registerGlobal('$QZ_GetAgeOrXingZuo', $QZ_GetAgeOrXingZuo)
  registerGlobal('$GetAgeOrXingZuo', $GetAgeOrXingZuo)
}

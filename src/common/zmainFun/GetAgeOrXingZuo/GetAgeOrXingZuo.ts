import { registerGlobal } from '@/common/globals'
import { isAfterDay, parseDateText, partsToDate } from '../TimeUtil/dateText'

export interface AgeAndSign {
  /** whole years; null when the date can't be read or lies ahead */
  age: number | null
  xingZuo: string
}

export const INVALID_DATE_SIGN = '日期无效'

/** Each sign from its first day (month, day); a date before 20 January is still 摩羯座. */
const SIGN_STARTS: Array<[number, number, string]> = [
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

function signOf(month: number, day: number): string {
  let sign = '摩羯座'
  for (const [m, d, name] of SIGN_STARTS) if (month > m || (month === m && day >= d)) sign = name
  return sign
}

/** Age in whole years on `today` (the birthday itself counts) and the sign of a "YYYY-MM-DD HH:mm" date. */
export function $QZ_GetAgeOrXingZuo(text: unknown, today: Date = new Date()): AgeAndSign {
  const parts = typeof text === 'string' ? parseDateText(text) : null
  if (!parts || isAfterDay(partsToDate(parts), today)) return { age: null, xingZuo: INVALID_DATE_SIGN }
  const month = today.getMonth() + 1
  const beforeBirthday = month < parts.month || (month === parts.month && today.getDate() < parts.day)
  return {
    age: today.getFullYear() - parts.year - (beforeBirthday ? 1 : 0),
    xingZuo: signOf(parts.month, parts.day),
  }
}

export const $GetAgeOrXingZuo = $QZ_GetAgeOrXingZuo

export function installAgeGlobals(): void {
  registerGlobal('$QZ_GetAgeOrXingZuo', $QZ_GetAgeOrXingZuo)
  registerGlobal('$GetAgeOrXingZuo', $GetAgeOrXingZuo)
}

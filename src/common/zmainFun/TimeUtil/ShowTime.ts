import { formatDate } from './dateText'
import { isEmptyTime, readNumeric, toDate, type TimeValue } from './TimeUtil'

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
/** Three and a half days: from here on the full date-time shows. */
const FULL_DATE_FROM = 302400

/** The value in seconds: 13 digits are milliseconds, other numbers seconds, a date text its moment. */
function secondsOf(value: TimeValue, now: number): number {
  if (isEmptyTime(value)) return now / 1000
  const numeric = readNumeric(value)
  if (numeric) return numeric.text.length === 13 ? numeric.n / 1000 : numeric.n
  return toDate(value, now).getTime() / 1000
}

/** Relative time of a value, measured against `now` (ms). */
export function showTime(value: TimeValue, now: number): string {
  const seconds = secondsOf(value, now)
  if (!seconds) return '3天前'
  const age = now / 1000 - seconds
  if (age < 10) return '刚刚'
  if (age < MINUTE) return `${Math.round(age)}秒钟前`
  if (age < HOUR) return `${Math.round(age / MINUTE)}分钟前`
  if (age < DAY) return `${Math.round(age / HOUR)}小时前`
  if (age < FULL_DATE_FROM) return `${Math.round(age / DAY)}天前`
  // Formatted from the moment itself: the seconds with a fraction would otherwise read as milliseconds.
  return formatDate(new Date(seconds * 1000), 'YYYY-MM-DD HH:mm:ss')
}

/** Relative time of a value in seconds or milliseconds ("刚刚", "5分钟前", …). */
export function $QZ_ShowTime(value?: TimeValue): string {
  return showTime(value, Date.now())
}

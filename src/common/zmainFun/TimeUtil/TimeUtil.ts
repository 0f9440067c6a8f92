import { formatDate, parseDateText, partsToDate } from './dateText'

/** Seconds (10 digits), milliseconds (13 digits), a date text, or nothing (now). */
export type TimeValue = number | string | null | undefined

const NUMERIC_TEXT = /^-?\d+(?:\.\d+)?$/

/** The value as a number with its text form, when it is a number or a text of one; else null. */
export function readNumeric(value: unknown): { n: number; text: string } | null {
  if (typeof value === 'number') return Number.isFinite(value) ? { n: value, text: String(value) } : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return NUMERIC_TEXT.test(text) ? { n: Number(text), text } : null
}

export function isEmptyTime(value: unknown): boolean {
  return value === undefined || value === null || value === '' || readNumeric(value)?.n === 0
}

/**
 * The moment a time value names. Only a numeric value is read by its length (10 digits seconds,
 * 13 digits milliseconds, any other length milliseconds); a date text is read by hand first.
 */
export function toDate(value: TimeValue, now: number = Date.now()): Date {
  if (isEmptyTime(value)) return new Date(now)
  const numeric = readNumeric(value)
  if (numeric) {
    if (numeric.text.length === 10) return new Date(Math.round(numeric.n) * 1000)
    if (numeric.text.length === 13) return new Date(Math.round(numeric.n))
    return new Date(numeric.n)
  }
  if (typeof value !== 'string') return new Date(NaN)
  const parts = parseDateText(value)
  return parts ? partsToDate(parts) : new Date(value)
}

/** The date formatter: each operation takes a time value; an unreadable one gives "". */
export class TimeUtil {
  getTimeHourToMin(value?: TimeValue): string {
    return formatDate(toDate(value), 'HH:mm')
  }

  getTimeToMin(value?: TimeValue): string {
    return formatDate(toDate(value), 'YYYY-MM-DD HH:mm')
  }

  getNowTimeAll(value?: TimeValue): string {
    return formatDate(toDate(value), 'YYYY-MM-DD HH:mm:ss')
  }

  getTimeToDay(value?: TimeValue): string {
    return formatDate(toDate(value), 'YYYY-MM-DD')
  }

  getTimeHourToSecond(value?: TimeValue): string {
    return formatDate(toDate(value), 'HH:mm:ss')
  }

  getTimeChinese(value?: TimeValue): string {
    return formatDate(toDate(value), 'YYYY年MM月DD日HH时mm分ss秒')
  }

  getNowDay(value?: TimeValue): string {
    return this.getTimeToDay(value)
  }

  getNowMonth(now: number = Date.now()): string {
    return formatDate(new Date(now), 'YYYY-MM')
  }

  getNowYear(now: number = Date.now()): number {
    return new Date(now).getFullYear()
  }
}

export const $QZ_TimeUtil = new TimeUtil()

/**
 * Pure date helpers: "YYYY-MM-DD HH:mm" texts are read by hand (some web views read them as invalid),
 * and anything compared with the present takes that present as an argument.
 */

export interface DateParts {
  year: number
  /** 1 to 12 */
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of `month` (1 to 12) in `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** Whether the parts name a moment that exists on the calendar and the clock. */
export function isValidParts(p: DateParts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysInMonth(p.year, p.month) &&
    p.hour >= 0 &&
    p.hour <= 23 &&
    p.minute >= 0 &&
    p.minute <= 59 &&
    p.second >= 0 &&
    p.second <= 59
  )
}

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" ("/" may stand for "-").
 * Null when the text has another form or names an impossible date (2月30日, 25:00).
 */
export function parseDateText(text: string): DateParts | null {
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0))
  const parts = { year, month, day, hour, minute, second }
  return isValidParts(parts) ? parts : null
}

/** The local moment of the parts. */
export function partsToDate(p: DateParts): Date {
  const date = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second)
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  if (p.year < 100) date.setFullYear(p.year)
  return date
}

export function dateToParts(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  }
}

/** Whether the day of `date` comes after the day of `today` (times of day don't count). */
export function isAfterDay(date: Date, today: Date): boolean {
  const day = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()
  return day(date) > day(today)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Fills YYYY, MM, DD, HH, mm and ss of `pattern` from the local time of `date`; "" for an invalid date. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return ''
  const p = dateToParts(date)
  const values: Record<string, string> = {
    YYYY: String(p.year).padStart(4, '0'),
    MM: pad(p.month),
    DD: pad(p.day),
    HH: pad(p.hour),
    mm: pad(p.minute),
    ss: pad(p.second),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => values[token])
}

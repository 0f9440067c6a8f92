import { $QZ_GetAgeOrXingZuo } from '@/common/zmainFun/AgeOrXingZuo/AgeOrXingZuo'
import { daysInMonth, parseDateText } from '@/common/zmainFun/TimeUtil/dateText'

/** What the picker hands its owner after every change. */
export interface DateReport {
  /** YYYY-MM-DD HH:mm */
  time: string
  /** YYYY年MM月DD日HH时mm分 */
  showtime: string
  /** positions of year, month, day, hour and minute */
  value: number[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const YEARS_BACK = 100
export const MONTHS = range(1, 12).map(pad)
export const HOURS = range(0, 23).map(pad)
export const MINUTES = ['00', '30']
/** The time part is fixed: 00:30. */
const FIXED_TIME = [0, 1]

export function yearColumn(today: Date): string[] {
  const year = today.getFullYear()
  return range(year - YEARS_BACK, year).map(String)
}

/** "01" to the length of that month; February follows the leap years. */
export function dayColumn(year: number, month: number): string[] {
  return range(1, daysInMonth(year, month)).map(pad)
}

/** The five columns for the year and month now chosen. */
export function dateColumns(today: Date, positions: readonly number[]): string[][] {
  const years = yearColumn(today)
  const year = Number(years[positions[0]] ?? years[years.length - 1])
  return [years, MONTHS, dayColumn(year, positions[1] + 1), HOURS, MINUTES]
}

/**
 * Where the wheels start: on `birth` when it is a readable date that has passed and lies within the
 * year column, else on 15 June twenty years back.
 */
export function startPositions(birth: unknown, today: Date): number[] {
  const first = today.getFullYear() - YEARS_BACK
  const parts = typeof birth === 'string' ? parseDateText(birth) : null
  if (parts && parts.year >= first && $QZ_GetAgeOrXingZuo(birth, today).age !== null)
    return [parts.year - first, parts.month - 1, parts.day - 1, ...FIXED_TIME]
  return [YEARS_BACK - 20, 5, 14, ...FIXED_TIME]
}

/** The wheels after the year, month or day turned: a day past the month's end moves to its last day. */
export function settlePositions(today: Date, turned: readonly number[]): number[] {
  const [year, month, day] = turned
  const days = dateColumns(today, [year, month])[2]
  return [year, month, Math.min(day, days.length - 1), ...FIXED_TIME]
}

export function reportOf(columns: readonly string[][], positions: readonly number[]): DateReport {
  const [year, month, day, hour, minute] = columns.map((column, i) => column[positions[i]] ?? '')
  return {
    time: `${year}-${month}-${day} ${hour}:${minute}`,
    showtime: `${year}年${month}月${day}日${hour}时${minute}分`,
    value: [...positions],
  }
}

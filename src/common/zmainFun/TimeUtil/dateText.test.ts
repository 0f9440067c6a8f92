/*
 * Checks the hand-written date reader, the calendar rules behind it and the formatter. Parts count
 * months from 1 while Date counts from 0, so the tests that cross between them also pin that
 * shift.
 */
import { describe, expect, it } from 'vitest'
import { daysInMonth, formatDate, isAfterDay, parseDateText, partsToDate } from './dateText'

describe('parseDateText', () => {
  it.each([
    ['2025-01-28 09:56', { year: 2025, month: 1, day: 28, hour: 9, minute: 56, second: 0 }],
    ['2025-01-28 09:56:23', { year: 2025, month: 1, day: 28, hour: 9, minute: 56, second: 23 }],
    ['2025-01-28', { year: 2025, month: 1, day: 28, hour: 0, minute: 0, second: 0 }],
    ['2024/2/29 23:59', { year: 2024, month: 2, day: 29, hour: 23, minute: 59, second: 0 }],
    [' 2000-12-31 00:00 ', { year: 2000, month: 12, day: 31, hour: 0, minute: 0, second: 0 }],
  ])('reads %j', (text, parts) => {
    expect(parseDateText(text)).toEqual(parts)
  })

  // Two kinds of refusal: the first six fit the pattern but name an impossible day or time, while
  // the last four do not fit it at all. An hour without minutes is one of those.
  it.each([
    '2023-02-29',
    '2025-04-31',
    '2025-13-01',
    '2025-00-10',
    '2025-01-28 24:00',
    '2025-01-28 10:60',
    '',
    'abc',
    '1738029383',
    '2025-01-28 9',
  ])('refuses %j', (text) => {
    expect(parseDateText(text)).toBeNull()
  })

  it('gives the local moment, whatever the web view would make of the text', () => {
    const date = partsToDate(parseDateText('2025-01-28 09:56')!)
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2025, 0, 28, 9, 56],
    )
  })
})

describe('calendar', () => {
  // 1900 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it('compares days with the today it is given, not the clock', () => {
    const today = new Date(2025, 0, 28, 9, 0)
    expect(isAfterDay(new Date(2025, 0, 28, 23, 59), today)).toBe(false)
    expect(isAfterDay(new Date(2025, 0, 29, 0, 0), today)).toBe(true)
    // Days compare as year, month and day in one number: 20241231 is below 20250128, although its
    // month and day are higher.
    expect(isAfterDay(new Date(2024, 11, 31), today)).toBe(false)
  })
})

describe('formatDate', () => {
  it('pads every part and gives "" for an invalid date', () => {
    expect(formatDate(new Date(2025, 0, 2, 3, 4, 5), 'YYYY-MM-DD HH:mm:ss')).toBe('2025-01-02 03:04:05')
    expect(formatDate(new Date(NaN), 'YYYY-MM-DD')).toBe('')
  })
})

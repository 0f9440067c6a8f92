/*
 * Checks the picker's column and position helpers as plain functions, with no component mounted.
 * The cases pass a fixed day instead of reading the clock, so the year column and the fallback
 * date stay the same whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dateColumns, dayColumn, reportOf, settlePositions, startPositions, yearColumn } from './dateColumns'

/**
 * Months count from 0 in `Date`, so this is 10 June 2025, 09:00.
 */
const TODAY = new Date(2025, 5, 10, 9, 0)

describe('the date wheels', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2001, 4, 30],
    [2001, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    const column = dayColumn(year, month)
    expect([column.length, column[0], column.at(-1)]).toEqual([days, '01', String(days)])
  })

  // Both ends count: 2025 - 1925 + 1 = 101 entries.
  it('the years run from a hundred years back to this year', () => {
    const years = yearColumn(TODAY)
    expect([years.length, years[0], years.at(-1)]).toEqual([101, '1925', '2025'])
  })

  it.each([
    ['a stored birth', '1999-03-21 00:30', '1999-03-21 00:30'],
    ['nothing', null, '2005-06-15 00:30'],
    ['an unreadable date', '2001-02-30 00:30', '2005-06-15 00:30'],
    ['a future date', '2025-06-11 00:30', '2005-06-15 00:30'],
    ['a date before the first year', '1900-01-01 00:30', '2005-06-15 00:30'],
    ['a birth with another time', '1999-03-21 18:05', '1999-03-21 00:30'],
  ])('starting on %s reports %s', (_, birth, time) => {
    // Positions are turned back into text through the columns, so an index off by one in either
    // direction shows up as a wrong date.
    const at = startPositions(birth, TODAY)
    expect(reportOf(dateColumns(TODAY, at), at).time).toBe(time)
  })

  it('31 March turned to February lands on its last day; the report spells both forms', () => {
    const first = 2025 - 100
    // Positions count from 0: month 1 is February and day 30 is the 31st. February 2001 has 28
    // days, so the day settles on index 27, and the fixed time adds 0 and 1 for 00:30.
    const at = settlePositions(TODAY, [2001 - first, 1, 30])
    expect(at).toEqual([2001 - first, 1, 27, 0, 1])
    expect(reportOf(dateColumns(TODAY, at), at)).toEqual({
      time: '2001-02-28 00:30',
      showtime: '2001年02月28日00时30分',
      value: at,
    })
  })
})

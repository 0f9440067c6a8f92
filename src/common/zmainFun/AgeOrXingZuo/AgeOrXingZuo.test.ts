/*
 * Checks the age in full years and the sign worked out from a birth date text, and how an age is
 * shown. Today is passed in, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { $QZ_GetAgeOrXingZuo, ageText, INVALID_XING_ZUO, xingZuoOf } from './AgeOrXingZuo'

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0)

describe('age and sign of a birth date', () => {
  const Y = 2025
  // Born 15 June 2005, on 10 June 2025 the birthday is still ahead, so 20 becomes 19. A 29
  // February birth counts from 1 March in a common year: 24, then 25.
  it.each([
    ['15 June Y−20, on 10 June', `${Y - 20}-06-15 00:30`, day(Y, 6, 10), 19, '双子座'],
    ['15 June Y−20, on 15 June', `${Y - 20}-06-15 00:30`, day(Y, 6, 15), 20, '双子座'],
    ['29 Feb 2000, on 28 Feb 2025', '2000-02-29 00:30', day(2025, 2, 28), 24, '双鱼座'],
    ['29 Feb 2000, on 1 Mar 2025', '2000-02-29 00:30', day(2025, 3, 1), 25, '双鱼座'],
    ['20 March', '1999-03-20 00:30', day(Y, 6, 1), 26, '双鱼座'],
    ['21 March', '1999-03-21 00:30', day(Y, 6, 1), 26, '白羊座'],
    ['19 January', '1999-01-19 00:30', day(Y, 6, 1), 26, '摩羯座'],
    ['20 January', '1999-01-20 00:30', day(Y, 6, 1), 26, '水瓶座'],
    ['born today', '2025-06-01', day(Y, 6, 1), 0, '双子座'],
  ])('%s', (_, text, today, age, xingZuo) => {
    expect($QZ_GetAgeOrXingZuo(text, today)).toEqual({ age, xingZuo })
  })

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['30 February', '2001-02-30 00:30'],
    ['a future date', '2025-06-02 00:30'],
    ['another form', '1999/13/01'],
  ])('%s gives no age and the invalid sign', (_, text) => {
    expect($QZ_GetAgeOrXingZuo(text, day(Y, 6, 1))).toEqual({ age: null, xingZuo: INVALID_XING_ZUO })
  })

  it('the table covers every day of a leap year with the twelve signs', () => {
    const seen = new Set<string>()
    // Days such as 31 February are passed too; a size of 12 shows that they add no extra value.
    for (let m = 1; m <= 12; m++) for (let d = 1; d <= 31; d++) seen.add(xingZuoOf(m, d))
    expect(seen.size).toBe(12)
    expect([xingZuoOf(12, 21), xingZuoOf(12, 22), xingZuoOf(12, 31)]).toEqual(['射手座', '摩羯座', '摩羯座'])
  })

  it('an unknown age shows as --', () => {
    // Age 0 is a real age and must not be shown as missing.
    expect([ageText(null), ageText(0), ageText(26)]).toEqual(['--', '0', '26'])
  })
})

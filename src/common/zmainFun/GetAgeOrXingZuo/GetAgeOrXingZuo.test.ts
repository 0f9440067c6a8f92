/*
 * Checks the age and the sign against a fixed today, so results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import { $QZ_GetAgeOrXingZuo } from './GetAgeOrXingZuo'

/**
 * Takes the month as 1 to 12, where Date counts from 0.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0)

describe('age and sign', () => {
  // Someone born on 29 February turns a year older on 1 March in a common year: on 2025-02-28 the
  // day 28 is below 29, giving 20, and a day later 21.
  it.each<[string, Date, number | null, string]>([
    ['1999-03-21 00:30', on(2026, 12, 30), 27, '白羊座'],
    ['2006-06-15 00:30', on(2026, 6, 10), 19, '双子座'],
    ['2006-06-15 00:30', on(2026, 6, 15), 20, '双子座'],
    ['2004-02-29 00:30', on(2025, 2, 28), 20, '双鱼座'],
    ['2004-02-29 00:30', on(2025, 3, 1), 21, '双鱼座'],
    ['2000-03-20 00:30', on(2026, 1, 1), 25, '双鱼座'],
    ['2000-01-19 00:30', on(2026, 1, 1), 25, '摩羯座'],
    ['2000-01-20 00:30', on(2026, 1, 1), 25, '水瓶座'],
    ['2000-12-22 00:30', on(2026, 1, 1), 25, '摩羯座'],
    ['2026-06-01 00:30', on(2026, 6, 1), 0, '双子座'],
  ])('%s on %s', (birth, today, age, sign) => {
    expect($QZ_GetAgeOrXingZuo(birth, today)).toEqual({ age, xingZuo: sign })
  })

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty text', ''],
    ['an impossible day', '2001-02-30 00:30'],
    ['another form', '21.03.1999'],
    ['a day ahead', '2026-12-31 00:30'],
  ])('%s is no date', (_name, birth) => {
    expect($QZ_GetAgeOrXingZuo(birth, on(2026, 12, 30))).toEqual({ age: null, xingZuo: '日期无效' })
  })
})

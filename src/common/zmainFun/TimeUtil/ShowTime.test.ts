/*
 * Pins the wording and the limits of each relative-time band against a fixed local noon. Both the
 * wrapper that reads the clock and the function that is given its now are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $QZ_ShowTime, showTime } from './ShowTime'

const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()
const NOW_S = NOW / 1000

describe('$QZ_ShowTime', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }))
  afterEach(() => vi.useRealTimers())

  // The band is chosen by the unrounded age, the number is rounded afterwards: 59.6 is below 60
  // and reads as 60 seconds, and 90 / 60 = 1.5 reads as 2 minutes. A future moment has a negative
  // age and falls in the first band.
  it.each([
    [9, '刚刚'],
    [10, '10秒钟前'],
    [59.6, '60秒钟前'],
    [60, '1分钟前'],
    [90, '2分钟前'],
    [3600, '1小时前'],
    [86400, '1天前'],
    [302399, '3天前'],
    [-120, '刚刚'],
  ])('an age of %s s gives %s', (age, text) => {
    expect($QZ_ShowTime(NOW_S - age)).toBe(text)
  })

  it('from 302400 s on, the full date-time of the moment', () => {
    expect($QZ_ShowTime(NOW_S - 302400)).toBe('2025-06-12 00:00:00')
    expect($QZ_ShowTime(NOW_S - 4 * 86400)).toBe('2025-06-11 12:00:00')
  })

  it('a 13-digit value is read as milliseconds, and an old one formats as its own date, not 1970', () => {
    expect($QZ_ShowTime(NOW - 90 * 1000)).toBe('2分钟前')
    expect($QZ_ShowTime(String(NOW - 3600 * 1000))).toBe('1小时前')
    // The 789 ms leave a fraction in the seconds, which must not change the printed date.
    const old = new Date(2020, 1, 3, 4, 5, 6).getTime() + 789
    expect($QZ_ShowTime(old)).toBe('2020-02-03 04:05:06')
  })

  it.each([undefined, null, ''])('%j gives 刚刚', (value) => {
    expect($QZ_ShowTime(value)).toBe('刚刚')
  })

  it('a date text is read as its moment; an unreadable value gives 3天前', () => {
    expect($QZ_ShowTime('2025-06-15 11:30')).toBe('30分钟前')
    // The unreadable text becomes NaN seconds, which showTime catches before computing an age.
    expect($QZ_ShowTime('abcdefghijklm')).toBe('3天前')
  })
})

it('showTime measures against the now it is given', () => {
  expect(showTime(1000, 1000 * 1000 + 5 * 60 * 1000)).toBe('5分钟前')
})

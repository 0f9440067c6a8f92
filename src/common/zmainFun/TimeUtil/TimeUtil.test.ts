/*
 * Checks how toDate tells seconds, milliseconds and date texts apart, then the texts that
 * $QZ_TimeUtil builds from the result. Expected moments are built in local time, so they hold in
 * any time zone; the one block with fixed clock texts sets its own zone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { $QZ_TimeUtil, toDate } from './TimeUtil'

const SECONDS = 1738029383
/**
 * Months count from 0 here, as in the Date constructor.
 */
const local = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime()

describe('toDate', () => {
  // Length is that of the number's text, point included: 1738029383.6 has 12 characters, so it is
  // read as milliseconds and Date drops the fraction. "2025-01-28" has 10 characters but is not
  // numeric, so it is never taken for seconds.
  it.each([
    ['10-digit seconds', SECONDS, SECONDS * 1000],
    ['13-digit milliseconds', SECONDS * 1000, SECONDS * 1000],
    ['10-digit seconds as text', String(SECONDS), SECONDS * 1000],
    ['13-digit milliseconds as text', String(SECONDS * 1000), SECONDS * 1000],
    ['any other length is milliseconds', 1738029383.6, 1738029383],
    ['an old 12-digit millisecond value', 999999999999, 999999999999],
    ['a date-time text', '2025-01-28 09:56', local(2025, 0, 28, 9, 56, 0)],
    ['a date text of 10 characters', '2025-01-28', local(2025, 0, 28, 0, 0, 0)],
  ])('%s', (_name, value, ms) => {
    expect(toDate(value).getTime()).toBe(ms)
  })

  it.each([undefined, null, 0, '', '0'])('%j means now', (value) => {
    expect(toDate(value, 1700000000000).getTime()).toBe(1700000000000)
  })

  it('rounds a 10-character seconds text with a fraction', () => {
    // Eight digits, a point and one decimal make 10 characters, so the value counts as seconds:
    // 17380293.6 rounds to 17380294, then times 1000.
    expect(toDate('17380293.6').getTime()).toBe(17380294000)
  })

  it('a text that is neither a number nor a date is invalid, and formats as ""', () => {
    expect(Number.isNaN(toDate('abcdefghij').getTime())).toBe(true)
    expect($QZ_TimeUtil.getNowTimeAll('abcdefghij')).toBe('')
  })
})

describe('$QZ_TimeUtil', () => {
  const moment = local(2025, 0, 2, 3, 4, 5)

  it.each([
    ['getTimeHourToMin', '03:04'],
    ['getTimeToMin', '2025-01-02 03:04'],
    ['getNowTimeAll', '2025-01-02 03:04:05'],
    ['getTimeToDay', '2025-01-02'],
    ['getNowDay', '2025-01-02'],
    ['getTimeHourToSecond', '03:04:05'],
    ['getTimeChinese', '2025年01月02日03时04分05秒'],
  ] as const)('%s', (operation, text) => {
    expect($QZ_TimeUtil[operation](moment)).toBe(text)
    expect($QZ_TimeUtil[operation](moment / 1000)).toBe(text)
  })

  it('the month and year of now', () => {
    vi.useFakeTimers({ now: local(2026, 11, 30, 12, 0, 0) })
    try {
      expect($QZ_TimeUtil.getNowMonth()).toBe('2026-12')
      expect($QZ_TimeUtil.getNowYear()).toBe(2026)
      expect($QZ_TimeUtil.getNowTimeAll()).toBe('2026-12-30 12:00:00')
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })

  describe('on a phone set to UTC+8', () => {
    // Read while the tests are being collected, before beforeAll changes the variable.
    const before = process.env.TZ
    beforeAll(() => {
      process.env.TZ = 'Asia/Shanghai'
    })
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (before === undefined) delete process.env.TZ
      else process.env.TZ = before
    })

    it('seconds and milliseconds of one moment give one text', () => {
      expect($QZ_TimeUtil.getNowTimeAll(SECONDS)).toBe('2025-01-28 09:56:23')
      expect($QZ_TimeUtil.getNowTimeAll(SECONDS * 1000)).toBe('2025-01-28 09:56:23')
    })
  })
})

/*
 * Exercises the love settings in three ways: derived from the member record, read as a sex code
 * for requests, and saved field by field. Start-up has already stored default settings and sent
 * them to the keyboard, so tests replace or delete that record first and look only at the last
 * settings text sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startServices, type AppFakes } from '@/test/harness'
import { $QZ_Stotage_LoveSet, getUserSex } from './LoveSet'

let fake: AppFakes

beforeEach(() => {
  fake = startServices({ user: 'new' })
})

/** Puts `stored` in place of the defaults start-up stored; undefined leaves no love settings. */
const storeLoveSet = (stored: unknown) =>
  stored === undefined ? fake.storage.data.delete('LoveSet') : fake.storage.setStorageSync('LoveSet', stored)

describe('love settings from the member record', () => {
  it.each([
    [1, 1, 2],
    ['1', 1, 2],
    [0, 2, 1],
    [2, 2, 1],
    [undefined, 2, 1],
  ])('gender %s gives sex %s and loveSex %s', (gender, sex, loveSex) => {
    // The vibration flag and speed differ from the defaults, so the result shows that they are
    // carried over while the sexes and birth are replaced.
    fake.storage.setStorageSync('LoveSet', { zhenDong: true, sex: 1, loveSex: 2, loveSpeed: 30, birth: null })
    // Gender goes through Number(): the text "1" counts as 1, while undefined becomes NaN, which
    // is not 1 and so gives sex 2 and loveSex 1.
    $QZ_Stotage_LoveSet.setFromUserInfo({ gender: gender as number, birthday: '2000-02-29 00:00' })
    expect($QZ_Stotage_LoveSet.getLoveSetStotage()).toEqual({
      zhenDong: true,
      sex,
      loveSex,
      loveSpeed: 30,
      birth: '2000-02-29 00:00',
    })
    expect(JSON.parse(fake.native.received.settingsTexts.at(-1)!).loveSet).toMatchObject({ sex, loveSex })
  })
})

describe('the user sex for requests', () => {
  it.each([
    ['stored sex 2', { sex: 2 }, 2],
    ['stored sex 1', { sex: 1 }, 1],
    ['no love settings', undefined, 1],
    ['a sex that is no code', { sex: 'x' }, 1],
  ])('%s gives %s', (_name, stored, sex) => {
    storeLoveSet(stored)
    // For sex "x" Number() gives NaN, which is neither 1 nor 2, so the fallback 1 is returned.
    expect(getUserSex()).toBe(sex)
  })

  it('unreadable love settings give 1', () => {
    // Set on the raw data, so that the broken text itself lies in storage.
    fake.storage.data.set('LoveSet', '{broken')
    expect(getUserSex()).toBe(1)
  })
})

describe('saving some fields of the love settings', () => {
  it('writes only those fields over the record as stored now, and hands it to the keyboard', () => {
    fake.storage.setStorageSync('LoveSet', { zhenDong: false, sex: 2, loveSex: 1, loveSpeed: 30, birth: 'b' })
    expect($QZ_Stotage_LoveSet.saveLoveSetFields({ zhenDong: true })).toEqual({
      zhenDong: true,
      sex: 2,
      loveSex: 1,
      loveSpeed: 30,
      birth: 'b',
    })
    expect(JSON.parse(fake.native.received.settingsTexts.at(-1)!).loveSet.zhenDong).toBe(true)
  })

  it.each([
    ['nothing stored', undefined],
    ['a record without zhenDong and birth', { sex: 2, loveSex: 1, loveSpeed: 40 }],
  ])('with %s, reads the defaults for what is missing', (_, stored) => {
    storeLoveSet(stored)
    // Three layers are merged, later ones winning: defaults, stored record, given fields. For the
    // partial record, speed goes 0, 40, 55, sex goes 1, 2, and the two absent fields keep their
    // defaults.
    const saved = $QZ_Stotage_LoveSet.saveLoveSetFields({ loveSpeed: 55 })
    expect(saved).toEqual({
      zhenDong: false,
      sex: stored ? 2 : 1,
      loveSex: stored ? 1 : 2,
      loveSpeed: 55,
      birth: null,
    })
  })
})

/*
 * Follows the persona answers through their life: an empty record at load, one field added at a
 * time, a full reset, a log-out and removal. Each step reads the whole record, changes its field
 * and writes the whole back, so answers survive only because the read returns all of them. Most
 * checks look at raw storage, since the getter fills in missing fields and would hide an absent
 * record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import { $ClearStorage } from '../ClearStorage/ClearStorage'
import { $QZ_Stotage_RenSheSet, installRenSheSetStore, REN_SHE_SET_KEY } from './RenSheSet'

let fake: AppFakes

beforeEach(() => {
  fake = startServices({ user: 'new' })
})

const EMPTY = {
  message: '',
  user_logo: '',
  user_name: '',
  user_sex: '',
  user_age: '',
  user_constellation: '',
  user_job: '',
  user_hobby: '',
  user_mood: '',
  intimacy: 0,
  renSheName: '',
}
const store = $QZ_Stotage_RenSheSet
const stored = () => fake.storage.getStorageSync(REN_SHE_SET_KEY)

describe('the persona answers store', () => {
  it('at load stores the empty record, with its eleven fields in order, only when nothing is stored', () => {
    // The key lists are compared as arrays because toEqual on objects ignores the order of fields.
    expect(Object.keys(stored() as object)).toEqual(Object.keys(EMPTY))
    expect(stored()).toEqual(EMPTY)

    // A second start with a record already in storage: install finds it and must not write the
    // empty one over it.
    fake = startServices({ user: 'new', stored: { [REN_SHE_SET_KEY]: { ...EMPTY, user_name: '小舟' } } })
    expect(stored()).toMatchObject({ user_name: '小舟' })
  })

  it('a refused write at load or at initData is ignored', () => {
    // as on a phone where start-up had not stored it yet
    fake.storage.data.delete(REN_SHE_SET_KEY)
    fake.storage.failWrites = new Error('quota exceeded')
    // Only two logs are expected from three refused writes: install and initData catch the error,
    // while the plain setter lets it through for its caller to report.
    expectErrorLogs(
      '[RenSheSet.install] Could not store "RenSheSet": quota exceeded',
      '[RenSheSet.initData] Could not store "RenSheSet": quota exceeded',
    )
    expect(() => installRenSheSetStore()).not.toThrow()
    expect(() => store.initData()).not.toThrow()
    expect(() => store.setRenSheSetStotage(EMPTY)).toThrow('quota exceeded')
  })

  it('with nothing stored a step still finds a record to set its field on', () => {
    fake.storage.data.delete(REN_SHE_SET_KEY)
    // The stored value reads as an empty string here, and spreading that over the empty record
    // adds nothing, so all fields are present.
    const record = store.getRenSheSetStotage()
    expect(record).toEqual(EMPTY)
    record.user_job = '设计师'
    store.setRenSheSetStotage(record)
    expect(stored()).toEqual({ ...EMPTY, user_job: '设计师' })
  })

  it('a step keeps the answers of the others, also of an earlier persona, until initData clears them all', () => {
    store.setRenSheSetStotage({ ...EMPTY, user_name: '阿远', renSheName: '旧人设' })
    const record = store.getRenSheSetStotage()
    record.user_hobby = '旅行,音乐'
    store.setRenSheSetStotage(record)
    // The earlier persona's name is still there: saving a step never resets, so a new persona
    // needs initData first.
    expect(stored()).toEqual({ ...EMPTY, user_name: '阿远', renSheName: '旧人设', user_hobby: '旅行,音乐' })

    store.initData()
    expect(stored()).toEqual(EMPTY)
  })

  it('the entity is a fresh record each call and never touches the stored one', () => {
    store.setRenSheSetStotage({ ...EMPTY, user_name: '阿远' })
    const a = store.getRenSheSetEntity()
    a.user_name = '改了'
    expect(store.getRenSheSetEntity()).toEqual(EMPTY)
    // A shared object would let one caller's edits leak into later defaults, and so into what
    // initData writes.
    expect(store.getRenSheSetEntity()).not.toBe(store.getRenSheSetEntity())
    expect(stored()).toMatchObject({ user_name: '阿远' })
  })

  it('survives a log-out; once removed, the getters give the empty record', () => {
    globalThis.$SetRenSheSet({ ...EMPTY, user_name: '阿远' })
    $ClearStorage()
    expect(globalThis.$RenSheSet()).toMatchObject({ user_name: '阿远' })
    globalThis.$RemoveRenSheSet()
    // Raw storage holds nothing, yet the getter on the next line still gives a full record and
    // does not store it.
    expect(stored()).toBe('')
    expect(globalThis.$RenSheSet()).toEqual(EMPTY)
  })
})

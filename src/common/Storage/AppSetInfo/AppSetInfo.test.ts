/*
 * Checks that saving the tone list or the love settings hands the keyboard one JSON text composed
 * from both stores. Each test starts on fresh fakes from startServices: the storage fake holds the
 * saved values, and the native fake collects the texts sent. Start-up sends a text of its own for
 * a new user, so sentAtStart marks where that ended and texts() returns what came later. The
 * second block covers the tone list store alone, with empty or unreadable storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import { bindSettingsReceiver } from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'
import { NATIVE_MODULES } from '@/platform/native'
import type { YuQi } from '@/types/records'
import { $QZ_Stotage_LoveSet } from '../LoveSet/LoveSet'
import { $QZ_Stotage_MyYuQi } from '../MyYuQi/MyYuQi'
import { $AppSetInfo } from './AppSetInfo'

let fake: AppFakes
/** How many texts start-up sent: the tests read what came after. */
let sentAtStart = 0

beforeEach(() => {
  fake = startServices({ user: 'new' })
  sentAtStart = fake.native.received.settingsTexts.length
})

const tone = (id: number, name: string): YuQi => ({
  id,
  name,
  icon: `/static/${id}.svg`,
  loveRenSheInfo: '',
  requesType: 2,
})
const texts = () => fake.native.received.settingsTexts.slice(sentAtStart)
/** Start-up stores the default love settings; without them the records show the tone list alone. */
const forgetLoveSet = () => fake.storage.data.delete('LoveSet')

describe('the keyboard settings record', () => {
  it('first start stores the default love settings and sends one text with an empty tone list', () => {
    expect(fake.storage.getStorageSync('LoveSet')).toEqual({
      zhenDong: false,
      sex: 1,
      loveSex: 2,
      loveSpeed: 0,
      birth: null,
    })
    const sent = fake.native.received.settingsTexts
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0])).toEqual({
      myYuQiList: [],
      loveSet: { zhenDong: false, sex: 1, loveSex: 2, loveSpeed: 0, birth: null },
    })
  })

  it('a later start with stored love settings writes and sends nothing', () => {
    const stored = { zhenDong: true, sex: 2, loveSex: 1, loveSpeed: 40, birth: '1999-09-09 09:00' }
    // Replaces the fakes from beforeEach. The count is read from received directly, because
    // sentAtStart belongs to the earlier start and texts() would skip the first text sent here.
    fake = startServices({ user: 'new', stored: { LoveSet: stored } })
    expect(fake.storage.getStorageSync('LoveSet')).toEqual(stored)
    expect(fake.native.received.settingsTexts).toHaveLength(0)
  })

  it('every save sends one JSON text, myYuQiList first, matching the stores at that moment, in save order', () => {
    forgetLoveSet()
    const three = [tone(1, '幽默'), tone(2, '温柔'), tone(3, '霸总')]
    const loveSet = { ...$QZ_Stotage_LoveSet.getEntity(), loveSpeed: 60 }
    $QZ_Stotage_MyYuQi.setStotage(three)
    $QZ_Stotage_LoveSet.setLoveSetStotage(loveSet)
    $QZ_Stotage_MyYuQi.setStotage(three.slice(1))

    expect(texts()).toHaveLength(3)
    for (const text of texts()) expect(text.startsWith('{"myYuQiList":')).toBe(true)
    // Each text is a snapshot of its own save. The first has loveSet '' because the defaults were
    // forgotten, the second adds loveSpeed 60, and the third drops tone 1 but keeps those love
    // settings.
    expect(texts().map((t) => JSON.parse(t))).toEqual([
      { myYuQiList: three, loveSet: '' },
      { myYuQiList: three, loveSet },
      { myYuQiList: three.slice(1), loveSet },
    ])
  })

  it('a missing native module loses only the hand-over', () => {
    delete fake.native.modules[NATIVE_MODULES.keyboard]
    // Binds again now that the module is gone. The save must still store the tone, with an error
    // log as the only trace.
    bindSettingsReceiver()
    expectErrorLogs('[NativeKeyboard.setAppSetInfo] native method setAppSetInfo is not available')
    expect(() => $QZ_Stotage_MyYuQi.setStotage([tone(1, '幽默')])).not.toThrow()
    expect($QZ_Stotage_MyYuQi.getStotage()).toEqual([tone(1, '幽默')])
  })

  it('a refused write throws to the caller and sends nothing', () => {
    fake.storage.failWrites = new Error('quota exceeded')
    // The write comes before the hand-over, so when it throws the keyboard is not told of a tone
    // that was never stored.
    expect(() => $QZ_Stotage_MyYuQi.setStotage([tone(1, '幽默')])).toThrow()
    expect(texts()).toHaveLength(0)
  })

  it('$AppSetInfo composes a new record from both stores on each call', () => {
    forgetLoveSet()
    $QZ_Stotage_MyYuQi.setStotage([tone(1, '幽默')])
    const first = $AppSetInfo()
    expect(first).toEqual({ myYuQiList: [tone(1, '幽默')], loveSet: '' })
    expect($AppSetInfo()).not.toBe(first)
    // Composing the record does not write it: nothing appears under its own storage key.
    expect(fake.storage.getStorageSync('AppSetInfo')).toBe('')
  })
})

describe('the tone list store', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['an unreadable value', '{not json'],
  ])('reads an empty list with %s', (_name, raw) => {
    // Puts the raw value straight into the fake's map, bypassing the store's setter; undefined
    // leaves the key absent.
    if (raw !== undefined) fake.storage.data.set('MyYuQi', raw)
    expect($QZ_Stotage_MyYuQi.getStotage()).toEqual([])
  })

  it('a new tone has the time as id, empty texts and requesType 2', () => {
    const before = Date.now()
    const entity = $QZ_Stotage_MyYuQi.getEntity()
    expect(entity).toMatchObject({ name: '', icon: '', loveRenSheInfo: '', requesType: 2 })
    expect(entity.id).toBeGreaterThanOrEqual(before)
  })
})

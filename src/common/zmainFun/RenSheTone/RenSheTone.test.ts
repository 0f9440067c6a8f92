/*
 * Checks the persona tone helpers: finding the first missing answer, building the generation
 * request, reading a persona item from text, and adding to or removing from the stored list.
 * Services start afresh before each test. FULL is a complete settings record that tests copy with
 * single fields changed, and tone wraps it into a list item. The list tests look at both the
 * storage and what reached the native side.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startServices, type AppFakes } from '@/test/harness'
import { $QZ_Stotage_RenSheSet } from '@/common/Storage/RenSheSet/RenSheSet'
import type { RenSheSet, YuQi } from '@/types/records'
import {
  addPersonaTone,
  buildRenSheRequest,
  genderOf,
  missingAnswer,
  parsePersonaItem,
  removePersonaTone,
  sameToneId,
} from './RenSheTone'

let fake: AppFakes
/** How many settings texts start-up sent: the tests count what came after. */
let sentAtStart = 0

// Start-up may itself send settings texts, so their number is taken as a baseline and sliced off
// later.
beforeEach(() => {
  fake = startServices({ user: 'new' })
  sentAtStart = fake.native.received.settingsTexts.length
})

/**
 * The spread runs while the module loads, before beforeEach starts the services. The fields listed
 * after it override what it brings; intimacy is not among them, so tests that depend on it set it
 * themselves.
 */
const FULL: RenSheSet = {
  ...$QZ_Stotage_RenSheSet.getRenSheSetEntity(),
  user_logo: '/static/avatar/avatar-1.svg',
  user_name: '小舟',
  user_sex: '女',
  user_age: 27,
  user_constellation: '白羊座',
  user_job: '设计师',
  user_hobby: '音乐,烘焙,电影',
  user_mood: '温柔体贴,幽默风趣,浪漫',
  renSheName: '晚风',
}
const tone = (id: number | string, name = '晚风'): YuQi => ({
  id,
  name,
  icon: '',
  loveRenSheInfo: FULL,
  requesType: 2,
})

// An empty result means nothing is missing. Rows that blank several fields fix the order of the
// checks: without picture, name and age, the picture is reported. Zero counts as missing for the
// age but not for intimacy, and a single space counts as a name.
describe('the check before generation', () => {
  it.each<[string, Partial<RenSheSet>, string]>([
    ['all there, intimacy 0 included', { intimacy: 0 }, ''],
    ['no picture first', { user_logo: '', user_name: '', user_age: 0 }, '人设头像不能为空'],
    ['no name', { user_name: '', user_age: 0 }, '名字不能为空'],
    ['no sex', { user_sex: '' }, '性别不能为空'],
    ['age 0, before the job', { user_age: 0, user_job: '' }, '年龄不能为空'],
    ['age unread (no birth)', { user_age: '' }, '年龄不能为空'],
    ['age null', { user_age: null as unknown as number }, '年龄不能为空'],
    ['age NaN', { user_age: NaN }, '年龄不能为空'],
    ['age below 0', { user_age: -3 }, '年龄不能为空'],
    ['no sign', { user_constellation: '' }, '星座不能为空'],
    ['no job', { user_job: '' }, '职业不能为空'],
    ['no hobby', { user_hobby: '', user_mood: '' }, '爱好不能为空'],
    ['no traits', { user_mood: '' }, '特质不能为空'],
    ['no persona name', { renSheName: '' }, '人设名称不能为空'],
    ['a blank name counts', { user_name: ' ' }, ''],
  ])('%s', (_name, change, toast) => {
    expect(missingAnswer({ ...FULL, ...change })).toBe(toast)
  })
})

describe('the generation request', () => {
  // Only the exact text 男 gives 1; an empty text or a trailing space falls to 0, the same as 女.
  it.each([
    ['男', 1],
    ['女', 0],
    ['', 0],
    ['男 ', 0],
  ])('user_sex %j sends gender %i', (sex, gender) => {
    expect(genderOf(sex)).toBe(gender)
  })

  it('carries the persona name as user_mood, the traits as feature, intimacy 0 as it is', () => {
    const item = tone(1767081600000)
    // The two mood fields cross over: the record's user_mood goes out as feature, and renSheName
    // takes the name user_mood. The whole item travels as JSON text in user_characters, and 女
    // becomes gender 0.
    const sent = buildRenSheRequest({ ...FULL, intimacy: 0 }, item, 27)
    expect(sent).toEqual({
      user_characters: JSON.stringify(item),
      title_name: '小舟',
      hobby: '音乐,烘焙,电影',
      job: '设计师',
      feature: '温柔体贴,幽默风趣,浪漫',
      star: '白羊座',
      age: 27,
      gender: 0,
      intimacy: 0,
      user_mood: '晚风',
    })
  })
})

describe('a persona item from outside', () => {
  // Unreadable text must give null, not throw. The texts null and [] are valid JSON and are still
  // refused, as is an object without an id or a name.
  it.each<[string, unknown, boolean]>([
    ['a persona', JSON.stringify(tone(123)), true],
    ['an id as text', JSON.stringify(tone('123')), true],
    ['half a text', '{', false],
    ['null', 'null', false],
    ['a list', '[]', false],
    ['no id', JSON.stringify({ name: '晚风' }), false],
    ['no name', JSON.stringify({ id: 1 }), false],
    ['nothing', undefined, false],
  ])('%s', (_name, text, readable) => {
    expect(parsePersonaItem(text) !== null).toBe(readable)
  })

  // Ids match by their text, so 123 equals '123' but not '0123', which a numeric comparison would
  // accept. Two empty or undefined ids do not match, so items without an id are not taken for one
  // another.
  it.each<[unknown, unknown, boolean]>([
    [123, '123', true],
    ['123', 123, true],
    [123, 123, true],
    [123, '0123', false],
    [123, 124, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('ids %j and %j are one: %s', (a, b, same) => {
    expect(sameToneId(a, b)).toBe(same)
  })
})

describe('the tone list', () => {
  it('an add checks the stored list again, so a second add stores the persona once', () => {
    fake.storage.setStorageSync('MyYuQi', [tone(1, '幽默')])
    addPersonaTone(tone(123))
    // The text id '123' meets the stored number 123 and adds nothing: the list stays [1, 123] with
    // the first id's type, and the two adds send one settings text.
    const list = addPersonaTone(tone('123'))
    expect(list.map((t) => t.id)).toEqual([1, 123])
    expect((fake.storage.getStorageSync('MyYuQi') as YuQi[]).map((t) => t.id)).toEqual([1, 123])
    expect(fake.native.received.settingsTexts.slice(sentAtStart)).toHaveLength(1)
  })

  it('a remove takes the persona out by id, text or number', () => {
    fake.storage.setStorageSync('MyYuQi', [tone(1, '幽默'), tone(123)])
    expect(removePersonaTone('123').map((t) => t.id)).toEqual([1])
    // An array inside toMatchObject must match in length too, so the list sent to the native side
    // holds just id 1.
    expect(fake.native.received.settings).toMatchObject({ myYuQiList: [{ id: 1 }] })
  })

  it('a refused write throws to the caller and the list stays', () => {
    // Seeded before failWrites is set, since the seed is a write as well.
    fake.storage.setStorageSync('MyYuQi', [tone(1, '幽默')])
    fake.storage.failWrites = new Error('quota exceeded')
    // The call sits in an arrow function so that toThrow can catch the error; the length of 1
    // afterwards shows that the new persona was not stored.
    expect(() => addPersonaTone(tone(123))).toThrow('quota exceeded')
    expect(fake.storage.getStorageSync('MyYuQi')).toHaveLength(1)
  })
})

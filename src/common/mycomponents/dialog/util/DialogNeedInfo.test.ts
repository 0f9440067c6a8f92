/*
 * Checks how a caller's dialog options are laid over the defaults: which values may replace a
 * default, what passes through unchanged, and that no merge affects the next. The table compares
 * just the texts, while callbacks and extra fields have their own case.
 */
import { describe, expect, it } from 'vitest'
import { createDialogNeedInfo, handleEntity, mergeDialogNeedInfo } from './DialogNeedInfo'

/**
 * The callbacks are left out because each fresh record creates new functions, which toEqual would
 * find unequal.
 */
const TEXTS = [
  'title',
  'content',
  'confirmText',
  'confirmTextColor',
  'cancelText',
  'cancelTextColor',
] as const
const texts = (record: object) =>
  Object.fromEntries(TEXTS.map((k) => [k, (record as Record<string, unknown>)[k]]))

describe('dialog options merge', () => {
  const defaults = texts(createDialogNeedInfo())

  it.each([
    ['content only', { content: '确定退出登录吗？' }, { ...defaults, content: '确定退出登录吗？' }],
    ['an empty confirmText keeps 确认', { content: 'x', confirmText: '' }, { ...defaults, content: 'x' }],
    ['false, 0 and null never replace a default', { title: false, content: 0, cancelText: null }, defaults],
    [
      'every given text replaces its default',
      { title: '删除', content: 'y', confirmText: '删除', cancelText: '再想想' },
      { ...defaults, title: '删除', content: 'y', confirmText: '删除', cancelText: '再想想' },
    ],
    ['a text is its content', '早安', { ...defaults, content: '早安' }],
    ['no options', undefined, defaults],
  ])('%s', (_, options, expected) => {
    // The cast lets through values the types forbid, such as a title of false.
    expect(texts(mergeDialogNeedInfo(options as never))).toEqual(expected)
  })

  it('a title, then none, gives 提示: every merge starts from fresh defaults', () => {
    expect(mergeDialogNeedInfo({ title: '注销账号' }).title).toBe('注销账号')
    expect(mergeDialogNeedInfo({ content: 'x' }).title).toBe('提示')
  })

  it("keeps the caller's callbacks and carries fields the record lacks, as they are", () => {
    const confirm = () => {}
    const fail = () => {}
    const merged = mergeDialogNeedInfo({ confirm, fail, extra: 0 })
    expect(merged.confirm).toBe(confirm)
    expect(merged.fail).toBe(fail)
    // The test for a given value applies to the record's own fields alone, so an unknown field
    // keeps even a 0.
    expect(merged.extra).toBe(0)
    expect(typeof mergeDialogNeedInfo({}).cancel).toBe('function')
  })

  it('never writes into the defaults of a later merge', () => {
    const first = mergeDialogNeedInfo({ title: 'a' })
    first.content = 'changed'
    expect(mergeDialogNeedInfo().content).toBe(createDialogNeedInfo().content)
    // JSON.parse makes "__proto__" an ordinary own key. Copying it by assignment would replace the
    // merged record's prototype, so the merge skips it and Object.prototype stays.
    expect(Object.getPrototypeOf(mergeDialogNeedInfo(JSON.parse('{"__proto__":{"x":1}}')))).toBe(
      Object.prototype,
    )
  })

  it('handleEntity: a text becomes its content, a record is used unchanged', () => {
    const record = { content: 'r' }
    expect(handleEntity('t')).toEqual({ content: 't' })
    // The same object comes back, not a copy; mergeDialogNeedInfo reads from it and writes into
    // its own record.
    expect(handleEntity(record)).toBe(record)
    expect(handleEntity(undefined)).toEqual({})
  })
})

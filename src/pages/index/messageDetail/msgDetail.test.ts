import { describe, expect, it } from 'vitest'
import { escape2Html, FIRST_TOAST, hasListPosition, LAST_TOAST, stepRecord } from './msgDetail'

describe('escape2Html', () => {
  it.each([
    ['capitals', '&LT;b&GT;', '<b>'],
    ['a hard space', 'a&nbsp;b', 'a b'],
    ['an escaped entity, decoded once', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['quotes and ampersands', '&quot;A&amp;B&quot;', '"A&B"'],
    ['not a text', null, ''],
  ])('%s', (_, text, html) => {
    expect(escape2Html(text)).toBe(html)
  })

  it('touches only the layout of the first section, picture and paragraphs', () => {
    const html = escape2Html('<section><p>一</p><p>二</p><p>三</p><img src="/a.png"></section>')
    expect(html).toBe(
      '<section style="margin:0;padding:0"><p style="margin-top:0">一</p><p style="margin-top:12px">二</p>' +
        '<p>三</p><img style="display:block;max-width:100%;height:auto;margin:8px auto" src="/a.png"></section>',
    )
  })
})

describe('positions', () => {
  it.each([
    ['next at 3 of 3', { page: 3, size: 1, total: 3 }, 1, { toast: LAST_TOAST }],
    ['next at 2 of 3', { page: 2, size: 1, total: 3 }, 1, { page: 3 }],
    ['previous at 2', { page: 2, size: 1, total: 3 }, -1, { page: 1 }],
    ['previous at 1', { page: 1, size: 1, total: 3 }, -1, { toast: FIRST_TOAST }],
    ['previous without a position', { dataId: 1001 }, -1, { toast: FIRST_TOAST }],
    ['next without a position', { dataId: 1001 }, 1, { toast: LAST_TOAST }],
  ])('%s', (_, record, way, expected) => {
    const step = stepRecord({ classify: 'case', ...record }, way as 1 | -1)
    if ('toast' in expected) expect(step).toEqual(expected)
    else expect(step).toEqual({ record: expect.objectContaining(expected) })
  })

  it.each([
    [{ dataId: 3 }, false],
    [{ category_id: 0, page: '', is_good: '0' }, false],
    [{ is_good: 1 }, true],
    [{ page: 1 }, true],
  ])('%j has a list position: %s', (record, listed) => {
    expect(hasListPosition(record)).toBe(listed)
  })
})

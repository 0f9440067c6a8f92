/*
 * Checks that buildUrl and parseUrl undo each other: a query built by one and read by the other
 * must arrive unchanged, whatever reserved characters it holds. The remaining cases mostly hand
 * parseUrl ready-made urls to pin how it splits, decodes and falls back to raw text.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './query'

describe('query codec', () => {
  const texts: [string, string][] = [
    ['ampersand and equals', 'a&b=c'],
    ['hash', '#标签'],
    ['percent', '100%'],
    ['encoded-looking text', '%E4%BD%A0'],
    ['question mark', '在吗?好的?'],
    ['plus is not a blank', '1+1 = 2'],
    ['blanks', '  two  spaces  '],
    ['Chinese', '你今天好美'],
    ['emoji', '想你了😘👩‍❤️‍👨'],
    ['JSON', JSON.stringify({ id: 3, name: 'a&b', list: [1, 2] })],
    ['empty', ''],
  ]

  it.each(texts)('a page receives exactly what was sent: %s', (_label, text) => {
    // The text serves as value and as key, so both halves of a pair must be encoded: a bare
    // "a&b=c" would split into two pairs.
    const url = buildUrl('/pages/x/y', { searchValue: text, [text || 'k']: 'key' })
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/x/y')
    expect(query.searchValue).toBe(text)
    expect(query[text || 'k']).toBe('key')
  })

  it('decodes once: an encoded percent sequence sent as text stays encoded', () => {
    // %25 decodes to %, which leaves "%41"; decoding again would wrongly give "A".
    expect(parseUrl('/p?q=%2541').query.q).toBe('%41')
  })

  it.each([
    ['/p?q=%E4%B8', '%E4%B8'],
    ['/p?q=100%', '100%'],
    ['/p?q=%zz&r=1', '%zz'],
  ])('keeps a malformed %% sequence as raw text: %s', (url, raw) => {
    expect(parseUrl(url).query.q).toBe(raw)
  })

  it('splits on the first ? and the first = of a pair; bare keys read as empty', () => {
    expect(parseUrl('pages/a?x=1=2&flag&&y=?z')).toEqual({
      path: 'pages/a',
      query: { x: '1=2', flag: '', y: '?z' },
    })
    expect(parseUrl('pages/a')).toEqual({ path: 'pages/a', query: {} })
  })

  it('leaves out absent values and keeps a "__proto__" key a plain key', () => {
    expect(buildUrl('p', { a: 1, b: undefined, c: null, d: false })).toBe('p?a=1&d=false')
    const { query } = parseUrl('p?__proto__=x')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    // Plain assignment would hit the inherited setter, which ignores a string, and the value would
    // be lost.
    expect(query.__proto__).toBe('x')
  })
})

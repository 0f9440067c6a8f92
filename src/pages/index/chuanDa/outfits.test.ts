/*
 * Checks how the detail text becomes an outfit with parsed pictures, or null.
 */
import { describe, expect, it } from 'vitest'
import { readOutfitDetail } from './outfits'

describe('the outfit a detail page opens with', () => {
  it('keeps the whole item and parses its pictures', () => {
    const item = { id: 1, title: '约会', content: 'a\nb', attachment: '["x.svg"]', collect_num: 3 }
    expect(readOutfitDetail(JSON.stringify(item))).toEqual({ ...item, attachment: ['x.svg'] })
  })

  // Missing and empty stop before parsing and '{id:1' fails in it; the last three parse well but
  // are no records.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{id:1'],
    ['a list', '[1,2]'],
    ['a number', '5'],
    ['null', 'null'],
  ])('a detail that is %s opens nothing', (_, detail) => {
    expect(readOutfitDetail(detail)).toBeNull()
  })

  it('an attachment that is not a JSON list gives no pictures', () => {
    // A bad attachment costs the pictures, not the outfit.
    expect(readOutfitDetail('{"title":"t","attachment":"x.svg"}')?.attachment).toEqual([])
  })
})

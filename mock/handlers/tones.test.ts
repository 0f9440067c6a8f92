/*
 * Checks the tone lists and the persona calls of the mocked server through callApi. The tone tests
 * read fixtures and need no member, while the persona tests take guest tokens, because records
 * belong to the member behind the token. Storing is checked through the record list: what
 * updateUserRenShe accepts must show up there, and what it refuses must not.
 */
import { describe, expect, it } from 'vitest'
import { API } from '@/common/http/paths'
import { callApi, guestToken } from '../testClient'

describe('tones', () => {
  // The first request sends neither page nor size, so 18 is the handler's own default. 24 tones
  // leave 6 for page 2.
  it('pages the tone list, 18 by default, with total', async () => {
    const first = (await callApi(API.getYuQiList)).body.result
    expect(first).toMatchObject({ total: 24, page: 1, size: 18 })
    expect(first.data).toHaveLength(18)
    expect(first.data[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      cover: expect.stringMatching(/^\/static\/mock\//),
    })
    expect(first.data.map((t: { name: string }) => t.name)).toContain('幽默')
    const second = (await callApi(API.getYuQiList, { page: 2, size: 18 })).body.result
    expect(second.data).toHaveLength(6)
  })

  it('lists a category’s tones, each with cover and users', async () => {
    const cats = (await callApi(API.getYuQiClassify, { page: 1, size: 1000 })).body.result.data
    expect(cats.length).toBeGreaterThan(1)
    // The category is taken from the answer above instead of a fixed id, and each tone is checked
    // against it, so an ignored filter would show.
    const { data } = (await callApi(API.getYuQiListByCate, { page: 1, size: 10000, category_id: cats[1].id }))
      .body.result
    expect(data.length).toBeGreaterThan(0)
    for (const tone of data)
      expect(tone).toMatchObject({
        category_id: cats[1].id,
        num: expect.any(Number),
        icon: expect.any(String),
      })
  })
})

describe('personas', () => {
  // Both kinds of option share id and title, but only those of type 1 carry an icon.
  it.each([
    [1, '旅行', true],
    [2, '温柔体贴', false],
  ])('options of type %i', async (type, first, withIcon) => {
    const { result } = (await callApi(API.getRenSheSet, { type })).body
    expect(result[0]).toMatchObject({ id: expect.any(Number), title: first })
    expect(Boolean(result[0].icon)).toBe(withIcon)
  })

  // The name goes into both the JSON text and user_mood, so a test can check that the two were
  // stored for the same persona.
  const request = (name: string) => ({
    user_characters: JSON.stringify({
      id: Date.now(),
      name,
      icon: '/static/mock/avatar/avatar-1.svg',
      requesType: 2,
    }),
    title_name: '小舟',
    hobby: '旅行,美食',
    job: '设计师',
    feature: '温柔体贴,慢热',
    star: '双子座',
    age: 25,
    gender: 0,
    intimacy: 40,
    user_mood: name,
  })

  it('a generated persona becomes a record of that member only, newest first', async () => {
    const token = await guestToken('persona-owner')
    // Saved one after the other, since the order of saving decides the order in the list.
    for (const name of ['温柔学姐', '阳光学长']) {
      expect((await callApi(API.updateUserRenShe, request(name), token)).body.code).toBe(0)
    }
    const { result } = (await callApi(API.getRenSheRecordList, { page: 1, size: 10, total: 100 }, token)).body
    // The request's own total of 100 must not be echoed: 2 is the number of records the member
    // has.
    expect(result.total).toBe(2)
    expect(result.data.map((r: { user_mood: string }) => r.user_mood)).toEqual(['阳光学长', '温柔学姐'])
    expect(JSON.parse(result.data[0].user_characters)).toMatchObject({ name: '阳光学长' })
    // Ends at the minutes; the seconds are cut off.
    expect(result.data[0].updated_at_text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    // A second guest must see none of the first one's records.
    const other = await guestToken('someone-else')
    expect((await callApi(API.getRenSheRecordList, { page: 1, size: 10 }, other)).body.result.total).toBe(0)
  })

  it('refuses a persona whose item is not JSON', async () => {
    const token = await guestToken()
    const { body } = await callApi(API.updateUserRenShe, { ...request('x'), user_characters: '{oops' }, token)
    expect(body.code).toBe(10000)
    // The refusal must come before anything is stored, so the list stays empty.
    expect((await callApi(API.getRenSheRecordList, { page: 1, size: 10 }, token)).body.result.total).toBe(0)
  })
})

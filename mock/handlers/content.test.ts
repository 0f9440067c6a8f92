/*
 * Reads the content calls as a visitor without a token and checks filters, paging and the shape of
 * the entries. Several cases walk down a hierarchy, taking an id from one answer to ask for the
 * next level. The exact totals come from the mock fixtures, so changing how many entries those
 * hold means changing the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { API } from '@/common/http/paths'
import { callApi } from '../testClient'

/**
 * Returns only the result, so the cases below see the paged data and total directly; refusal codes
 * need callApi itself.
 */
const list = async (call: (typeof API)[keyof typeof API], data: Record<string, unknown>) =>
  (await callApi(call, data)).body.result

describe('cases and courses', () => {
  it('answer a detail with an HTML body, counts and marks, or 10020 for an unknown id', async () => {
    const item = (await callApi(API.getAnLiInfo, { id: 1001 })).body.result
    // No token is sent, so the item carries no marks of a member.
    expect(item).toMatchObject({ id: 1001, classify: 'case', title: expect.any(String), collection_data: [] })
    expect(item.content).toMatch(/^<section>/)
    // The attachment is a list written as JSON text and must be parsed before it can be counted.
    expect(JSON.parse(item.attachment)).toHaveLength(2)
    expect(item).toHaveProperty('zan_num')
    expect((await callApi(API.getLoveSkillDetail, { id: 99 })).body).toMatchObject({
      code: 10020,
      message: '资源不存在',
    })
  })

  it('filter cases by sex and courses by featured mark and title', async () => {
    const forMen = await list(API.getAnLiList, { page: 1, size: 100, sex: 1 })
    // Excludes only sex 2, so cases with a value other than 1 may stay in the list. The smaller
    // total then proves that the filter dropped something.
    expect(forMen.data.every((c: { sex: number }) => c.sex !== 2)).toBe(true)
    expect(forMen.total).toBeLessThan((await list(API.getAnLiList, { page: 1, size: 100 })).total)
    const good = await list(API.getLoveSkillList, {
      category_id: 0,
      page: 1,
      size: 100,
      is_good: 1,
      title: '',
    })
    expect(good.data.every((c: { is_good: number }) => c.is_good === 1)).toBe(true)
    const titled = await list(API.getLoveSkillList, { page: 1, size: 10, title: '道歉' })
    // The title filter matches part of a title: 道歉 finds the one course that contains it.
    expect(titled.data.map((c: { title: string }) => c.title)).toEqual(['如何真诚地道歉'])
  })

  it('the list position of the detail page walks a category one item a page', async () => {
    // With a size of 1 the page number is the position within the category, and the total tells
    // how many steps there are.
    const first = await list(API.getLoveSkillList, { category_id: 34, page: 1, size: 1 })
    const third = await list(API.getLoveSkillList, { category_id: 34, page: 3, size: 1 })
    expect(first.total).toBe(3)
    expect(third.data[0].id).not.toBe(first.data[0].id)
  })
})

describe('memes', () => {
  it('categories lead to groups and groups to pictures', async () => {
    const cats = await list(API.getMemeClassify, { pid: 0, page: 1, size: 30 })
    // Six groups at four to a page leave two on the second page.
    const groups = await list(API.getMemeZuList, { pid: cats.data[0].id, page: 2, size: 4 })
    expect(groups).toMatchObject({ total: 6, page: 2 })
    expect(groups.data).toHaveLength(2)
    const pics = await list(API.getMemeList, { category_id: groups.data[0].id, page: 1, size: 4 })
    expect(pics.data[0]).toMatchObject({
      id: expect.any(Number),
      attachment: expect.stringMatching(/^\/static\/mock\/meme\//),
    })
  })

  it('a group’s detail pages by 21 up to its total; the fallback group exists', async () => {
    // The request claims a total of 200, yet the answer gives 25, so the sent value has no say.
    // Those 25 split into 21 and 4.
    const pages = [1, 2].map((page) =>
      list(API.getMemeDetailList, { page, size: 21, category_id: 1104, total: 200 }),
    )
    const [a, b] = await Promise.all(pages)
    expect([a.total, a.data.length, b.data.length]).toEqual([25, 21, 4])
    // Group 19183 only has to hold some pictures; how many is left open.
    expect(
      (await list(API.getMemeDetailList, { page: 1, size: 21, category_id: 19183 })).total,
    ).toBeGreaterThan(0)
  })
})

describe('avatars, show-face posts, outfits, love lines and navigation', () => {
  it('couple avatars page within a category', async () => {
    const cats = await list(API.getCoupleIconClassify, {})
    // Sends the whole category entry along, with category_id, page and size written last so that
    // they win over fields of the same name.
    const second = await list(API.getCoupleIconList, {
      ...cats.data[0],
      category_id: cats.data[0].id,
      page: 2,
      size: 10,
    })
    expect([second.total, second.data.length]).toEqual([14, 4])
  })

  it('show-face: top categories, their children, and 23 posts in pages of 10', async () => {
    const tops = await list(API.getPYQCateList, { pid: 0, page: 1, size: 100 })
    expect(tops.data.every((c: { cover: string }) => c.cover)).toBe(true)
    // Asking again with a top category's id as pid leads one level down, and the posts hang on
    // that lower level.
    const kids = await list(API.getPYQCateList, { pid: tops.data[0].id, page: 1, size: 100 })
    const sizes = []
    for (const page of [1, 2, 3])
      sizes.push((await list(API.getPYQList, { category_id: kids.data[0].id, page, size: 10 })).data.length)
    // 23 posts make two full pages and a rest of three.
    expect(sizes).toEqual([10, 10, 3])
    const post = (await list(API.getPYQList, { category_id: kids.data[0].id, page: 1, size: 1 })).data[0]
    expect(JSON.parse(post.attachment).length).toBeGreaterThan(0)
    expect(post).toMatchObject({ nickname: expect.any(String), content: expect.any(String) })
  })

  it('outfits filter by is_good and carry a picture list as JSON text', async () => {
    const all = await list(API.getChuanDa, { page: 1, size: 10 })
    const good = await list(API.getChuanDa, {
      name: '穿搭',
      status: '',
      is_good: 1,
      page: 3,
      size: 10,
      total: 100,
    })
    expect(all.total).toBe(35)
    // 28 of the 35 outfits are featured, so page 3 holds the last 8. The name, the empty status
    // and the total sent along do not narrow the result further.
    expect([good.total, good.data.length]).toEqual([28, 8])
    expect(good.data.every((o: { is_good: number }) => o.is_good === 1)).toBe(true)
    expect(Array.isArray(JSON.parse(good.data[0].attachment))).toBe(true)
  })

  it('love lines come one at a time, each a two-person dialogue in JSON text', async () => {
    const a = await list(API.getTuWeiQingHua, {})
    const b = await list(API.getTuWeiQingHua, {})
    // Two identical requests in a row must give different lines; nothing is said about later
    // repeats.
    expect(a.name).not.toBe(b.name)
    const speakers = new Set(JSON.parse(a.dialogue).map((e: { sex: number }) => e.sex))
    // The set drops repeated speakers and the sort makes the check independent of who speaks
    // first.
    expect([...speakers].sort()).toEqual([1, 2])
  })

  it('navigation entries carry a position 1 to 6 and a page path', async () => {
    // A size this large is meant to bring the entries in a single page, so the loop covers more
    // than the first few.
    const { data } = await list(API.getNavList, { page: 1, size: 1000 })
    for (const entry of data) {
      expect(entry.position_id).toBeGreaterThanOrEqual(1)
      expect(entry.position_id).toBeLessThanOrEqual(6)
      expect(entry.url).toMatch(/^\/pages\//)
    }
  })
})

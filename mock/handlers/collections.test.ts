/*
 * Follows marks on cases and courses through three calls: one that sets a mark, one that takes it
 * back and one that lists them. The result is read both in the item's detail and in the member's
 * list, since the two must agree. Counts are compared with a reading taken beforehand, so the
 * tests do not depend on the fixture's own numbers.
 */
import { describe, expect, it } from 'vitest'
import { API } from '@/common/http/paths'
import { callApi, guestToken } from '../testClient'

/**
 * The state goes out as a number but comes back as text, which is why the expectations below look
 * for '1' and '2'.
 */
const caseMark = (state: number) => ({ dataId: 1004, state, classify: 'case' })

/**
 * The token matters: collection_data holds only the marks of the member who asks.
 */
async function detail(token: string) {
  return (await callApi(API.getAnLiInfo, { id: 1004 }, token)).body.result
}

describe('likes and favourites', () => {
  it('collect, list, cancel: the detail and the list follow each step', async () => {
    const token = await guestToken()
    const before = await detail(token)

    expect((await callApi(API.collectOrZan, caseMark(1), token)).body.code).toBe(0)
    const marked = await detail(token)
    expect(marked.collection_data).toEqual([expect.objectContaining({ state: '1' })])
    expect(marked.collect_num).toBe(before.collect_num + 1)

    const listed = (
      await callApi(API.getCollectList, { state: 1, classify: 'case', page: 1, size: 10, total: 100 }, token)
    ).body.result
    expect(listed.total).toBe(1)
    expect(listed.data[0]).toMatchObject({
      dataId: 1004,
      classify: 'case',
      title: before.title,
      cate_name: before.cate_name,
      likes: before.collect_num + 1,
    })
    // Collecting must not show up among the likes, so the same list under state 2 stays empty.
    expect(
      (await callApi(API.getCollectList, { state: 2, classify: 'case', page: 1, size: 10 }, token)).body
        .result.total,
    ).toBe(0)

    expect((await callApi(API.cancelCollectOrZan, caseMark(1), token)).body.code).toBe(0)
    expect(await detail(token)).toMatchObject({ collection_data: [], collect_num: before.collect_num })
    expect(
      (await callApi(API.getCollectList, { state: 1, classify: 'case', page: 1, size: 10 }, token)).body
        .result,
    ).toMatchObject({ total: 0, data: [] })
  })

  it('a like counts for everyone but marks only its member', async () => {
    const mine = await guestToken('liker')
    const theirs = await guestToken('viewer')
    const before = await detail(theirs)
    await callApi(API.collectOrZan, caseMark(2), mine)
    expect((await detail(mine)).collection_data).toEqual([expect.objectContaining({ state: '2' })])
    // The viewer sees the higher count but no mark of their own.
    expect(await detail(theirs)).toMatchObject({ collection_data: [], zan_num: before.zan_num + 1 })
  })

  // 10051 stands for a mark already held, 10020 for an item, state or mark that cannot be found.
  it.each([
    ['a second like', [caseMark(2), caseMark(2)], API.collectOrZan, 10051],
    ['an unknown item', [{ dataId: 1, state: 1, classify: 'case' }], API.collectOrZan, 10020],
    ['an unknown state', [{ dataId: 1004, state: 3, classify: 'case' }], API.collectOrZan, 10020],
    ['undoing what was never marked', [caseMark(1)], API.cancelCollectOrZan, 10020],
  ])('refuses %s', async (_, requests, call, code) => {
    const token = await guestToken()
    // Only the row with two requests makes a first call, and that one must succeed. The refusal is
    // always checked on the last request.
    const first = requests.length > 1 ? await callApi(call, requests[0], token) : null
    if (first) expect(first.body.code).toBe(0)
    expect((await callApi(call, requests[requests.length - 1], token)).body.code).toBe(code)
  })

  it('pages a member’s favourites newest first', async () => {
    const token = await guestToken()
    for (const id of [2001, 2002, 2003])
      await callApi(API.collectOrZan, { dataId: id, state: 1, classify: 'loveskill' }, token)
    const { result } = (
      await callApi(API.getCollectList, { state: 1, classify: 'loveskill', page: 2, size: 2 }, token)
    ).body
    expect(result.total).toBe(3)
    // Newest first gives 2003, 2002, 2001; with two to a page, the second page holds only the
    // oldest.
    expect(result.data.map((e: { dataId: number }) => e.dataId)).toEqual([2001])
  })

  it('needs a login', async () => {
    expect((await callApi(API.collectOrZan, caseMark(1))).status).toBe(401)
    expect((await callApi(API.getCollectList, { state: 1 }, 'nope')).body.code).toBe(401)
  })
})

/*
 * Sends requests through callApi to the mocked hot word, phrase search, AI reply and picture
 * analysis calls and checks the bodies that come back. Names, totals and page lengths are those of
 * the fixtures, so changing the fixtures can break these tests without any handler changing. The
 * AI replies depend on how often the same words and tone were asked before, so those tests compare
 * answers with each other or look for a quoted part instead of expecting a full text.
 */
import { describe, expect, it } from 'vitest'
import { API } from '@/common/http/paths'
import { callApi } from '../testClient'

/**
 * Gives back the whole body, so that the refusal tests can read code and message where the others
 * read result.
 */
const reply = async (message: string, mood: string) =>
  (await callApi(API.getTuiJianReply, { message, mood })).body

describe('hot words', () => {
  // Each row swaps the shown and the hidden category, so a handler that ignored sex would fail on
  // both.
  it.each([
    [1, '撩妹金句', '撩汉秘籍'],
    [2, '撩汉秘籍', '撩妹金句'],
  ])('categories for sex %i show their own and the shared ones', async (sex, shown, hidden) => {
    const names = (await callApi(API.getHotwordsClassify, { page: 1, size: 100, sex })).body.result.data.map(
      (c: { name: string }) => c.name,
    )
    expect(names).toContain(shown)
    expect(names).toContain('开场破冰')
    expect(names).not.toContain(hidden)
  })

  it('lists a category’s words with their text', async () => {
    // A size of 100 is meant to hold the category on one page, since the word looked for could
    // otherwise stand on a later one.
    const { data } = (await callApi(API.getHotwordsList, { category_id: 1, page: 1, size: 100 })).body.result
    expect(data.map((w: { name: string }) => w.name)).toContain('第一句')
  })
})

describe('phrase search', () => {
  it('pages all sets for an empty key, under result.result, with total', async () => {
    const pages = []
    // 80 sets at 10 a page end exactly on page 8, so page 9 checks that a page past the end is
    // empty and still carries the total.
    for (const page of [1, 8, 9])
      pages.push(
        (await callApi(API.getHuaShuSearchList, { search_key: '', page, size: 10, gender: '' })).body.result,
      )
    expect(pages.map((p) => p.total)).toEqual([80, 80, 80])
    expect(pages.map((p) => p.result.length)).toEqual([10, 10, 0])
  })

  it('a common search fills several pages of dialogues with several lines', async () => {
    const pages = []
    for (const page of [1, 2, 3, 4, 5])
      pages.push((await callApi(API.getHuaShuSearchList, { search_key: '早安', page, size: 10 })).body.result)
    // 33 matches: three full pages, a rest of 3, then an empty page.
    expect(pages.map((p) => p.result.length)).toEqual([10, 10, 10, 3, 0])
    const ids = pages.flatMap((p) => p.result.map((set: { id: number }) => set.id))
    // 33 different ids show that no set stands on two pages and none is skipped.
    expect(new Set(ids).size).toBe(33)
    expect(pages[3].result.every((set: { content: unknown[] }) => set.content.length === 4)).toBe(true)
  })

  it('finds sets for what the other person said, each line with a speaker', async () => {
    const { result } = (await callApi(API.getHuaShuSearchList, { search_key: '第一句', page: 1, size: 10 }))
      .body.result
    expect(result.length).toBeGreaterThan(0)
    // The first two lines must come from different speakers, type 1 and then type 2.
    expect(result[0].content[0]).toEqual({ type: 1, text: expect.any(String) })
    expect(result[0].content[1].type).toBe(2)
    // A key that matches nothing is answered with an empty list and total 0, not with a refusal.
    expect(
      (await callApi(API.getHuaShuSearchList, { search_key: '量子力学', page: 1, size: 10 })).body.result,
    ).toMatchObject({ total: 0, result: [] })
  })
})

describe('AI replies', () => {
  it('quote the words and answer in the tone’s manner', async () => {
    const funny = (await reply('今天好累啊', '幽默')).result.assistant_response.content
    const cool = (await reply('今天好累啊', '高冷')).result.assistant_response.content
    const other = (await reply('周末去哪', '幽默')).result.assistant_response.content
    expect(funny).toContain('今天好累啊')
    expect(other).toContain('周末去哪')
    // The tone is part of the turn key, so both are first asks of the same words and differ by
    // template family, not by turn.
    expect(cool).not.toBe(funny)
  })

  it('vary over repeated asks, breaking lines with a real or a literal backslash-n', async () => {
    const texts = []
    // The asks run one after another, each taking the next turn. Three different texts need at
    // least three templates in the tone's family.
    for (let i = 0; i < 3; i++) texts.push((await reply('在干嘛', '撒娇')).result.assistant_response.content)
    expect(new Set(texts).size).toBe(3)
    for (const t of texts) expect(t.includes('\n') || t.includes('\\n')).toBe(true)
  })

  it.each([
    ['forbidden words', '你这个笨蛋', '搜索内容中含有违禁词汇'],
    ['empty words', '  ', '请输入TA说的话'],
  ])('refuse %s with a message', async (_, message, text) => {
    const body = await reply(message, '幽默')
    // The two cases are refused with different codes, so only a non-zero one is checked here; the
    // message tells them apart.
    expect(body.code).not.toBe(0)
    expect(body.message).toBe(text)
  })

  it('the teacher answers by topic', async () => {
    const { body } = await callApi(API.getQingGanTeachReply, { message: '怎么跟喜欢的人表白', mood: '幽默' })
    expect(body.result.assistant_response.content).toContain('表白')
  })
})

describe('picture analysis', () => {
  // The bare base64 payload, long enough and without a data URL prefix, as the handler demands.
  const image =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

  it.each(['gaoqingshang', 'zhaohuati', 'duihuafenxi', 'ziliaohuati', 'pyqdashan', 'jiahaoyou'])(
    'answers kind %s',
    async (type) => {
      const { body } = await callApi(API.getFenXiResult, { type, image })
      expect(body.code).toBe(0)
      expect(body.result.assistant_response.content.length).toBeGreaterThan(20)
    },
  )

  // Each row breaks one condition and keeps the other valid, so a refusal can only come from the
  // condition named.
  it.each([
    ['an unknown kind', { type: 'xingzuo', image }],
    ['a data URL instead of the payload', { type: 'zhaohuati', image: `data:image/png;base64,${image}` }],
    ['no picture', { type: 'zhaohuati', image: '' }],
  ])('refuses %s', async (_, data) => {
    expect((await callApi(API.getFenXiResult, data)).body.code).toBe(10000)
  })
})

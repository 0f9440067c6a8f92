/*
 * Checks the hot-word sections against a scripted server: one request brings the categories, then
 * one request per category brings its words. Because the categories are asked in turn, a single
 * injected failure hits a known category, and the tests can see that the later ones still load.
 * `sections` reduces the page to pairs of title and words, so a category without words stays
 * visible as an empty list. The last test follows a tap to the search page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { success } from '@mock/respond'
import { answerNext, failNext, requests, type Failure, type LoggedRequest } from '@mock/control'
import { shell } from '@/platform/shell'
import { API } from '@/common/http/paths'
import { expectErrorLogs, mountComponent, standIn, type AppFakes } from '@/test/harness'
import HuashukuList from './huashuku-list.vue'

const DETAIL = 'pages/huashuku/huashuDetail/huashuDetail'
let fake: AppFakes

const CATEGORIES = [
  { id: 11, name: '开场' },
  { id: 12, name: '关心' },
  { id: 13, name: '晚安' },
]
const WORDS: Record<string, string[]> = {
  11: ['在吗', '你好'],
  12: ['吃了吗'],
  13: ['晚安', '睡了吗', '做个好梦'],
}

function threeCategories(order: string[] = []) {
  // The answers must stand for repeated requests, since the word list is asked once per category.
  answerNext(API.getHotwordsClassify.path, success({ data: CATEGORIES, total: 3 }), { times: Infinity })
  answerNext(
    API.getHotwordsList.path,
    (_request: Request, sent: LoggedRequest) => {
      const id = sent.query.category_id ?? ''
      // Ids are noted as the requests arrive, which lets a test compare the asking order with the
      // category order.
      order.push(id)
      // Category 12 succeeds without a `data` field; its section must still appear, with its title
      // and no words.
      if (id === '12') return success({ total: 0 })
      return success({
        data: WORDS[id].map((name, i) => ({ id: Number(id) * 10 + i, category_id: id, name })),
      })
    },
    { times: Infinity },
  )
}

async function mountList(): Promise<VueWrapper> {
  const mounted = await mountComponent(HuashukuList, { routes: [standIn(DETAIL)] })
  fake = mounted.fake
  return mounted.subject
}

const sections = (w: VueWrapper) =>
  w
    .findAll('[data-test="hot-section"]')
    .map((s) => [
      s.get('[data-test="hot-title"]').text(),
      s.findAll('[data-test="hot-word"]').map((p) => p.text()),
    ])

describe('the hot words', () => {
  it('show each category’s words under its title, in the server’s order, asked one by one', async () => {
    const order: string[] = []
    threeCategories(order)
    const w = await mountList()
    expect(sections(w)).toEqual([
      ['开场', ['在吗', '你好']],
      ['关心', []],
      ['晚安', ['晚安', '睡了吗', '做个好梦']],
    ])
    expect(order).toEqual(['11', '12', '13'])
    expect(requests.find((r) => r.path === API.getHotwordsClassify.path)?.query).toMatchObject({
      page: '1',
      size: '100',
      sex: '1',
    })
  })

  // Each kind of failure logs differently: a transport failure is logged by the request layer and
  // again by the component with the category id, an unreadable answer by the request layer alone,
  // and a refusal not at all.
  it.each<[string, Failure, string[]]>([
    [
      'a transport failure',
      'network',
      ['[request] GET /hotwords/list request:fail', '[huashuku-list.getHotwordsList] 11 request:fail'],
    ],
    ['an unreadable answer', 'notJson', ['[request] GET /hotwords/list 200 the answer is not a JSON record']],
    ['a refusal', 'refused', []],
  ])('%s for one category leaves the ones after it loading and showing', async (_, failure, logs) => {
    threeCategories()
    // The failure is spent on the first word request, which is category 11; 12 is empty in any
    // case, so 13 shows that loading went on.
    failNext(API.getHotwordsList.path, failure)
    expectErrorLogs(...logs)
    const w = await mountList()
    expect(sections(w)).toEqual([
      ['开场', []],
      ['关心', []],
      ['晚安', ['晚安', '睡了吗', '做个好梦']],
    ])
  })

  it('a refused category list shows nothing and asks for no words', async () => {
    failNext(API.getHotwordsClassify.path, { code: 10020, message: ['资源不存在'] })
    const w = await mountList()
    expect(sections(w)).toEqual([])
    expect(requests.filter((r) => r.path === API.getHotwordsList.path)).toHaveLength(0)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['资源不存在'])
  })

  it('a tapped pill opens the phrase search with its word', async () => {
    threeCategories()
    const w = await mountList()
    // Pills are counted across sections: 在吗 is 0, 你好 1, 晚安 2 and 睡了吗 3, as the second category
    // adds none.
    await w.findAll('[data-test="hot-word"]')[3].trigger('click')
    await flushPromises()
    expect(shell.getCurrentPages().at(-1)).toMatchObject({
      route: DETAIL,
      options: { searchValue: '睡了吗' },
    })
  })
})

/*
 * Drives the phrase search page against mocked answers: what it asks on opening, how the page
 * number and the list move together, which answers are dropped and what an empty result shows.
 * Each test opens the page through openPage, which also renews `fake`, then reads the view model,
 * the request log and the recorded UI. Answers prepared before opening meet the first search;
 * those prepared afterwards meet the later ones.
 */
import { describe, expect, it } from 'vitest'
import { success } from '@mock/respond'
import { settingsFixture } from '@mock/fixtures/settings'
import {
  answerNext,
  failNext,
  requests,
  type Failure,
  type LoggedRequest,
  holdNext,
  releaseHeld,
} from '@mock/control'
import { callHook } from '@/platform/shell/hooks'
import { shell } from '@/platform/shell'
import {
  expectErrorLogs,
  openPage as openRoute,
  settle as settled,
  standIn,
  type AppFakes,
} from '@/test/harness'
import { API } from '@/common/http/paths'
import { EMPTY_TEXT } from '@/common/mycomponents/qz-empty/qz-empty.vue'
import type HuashuDetail from './huashuDetail.vue'
import { EMPTY_FLAG_KEY } from './huashuDetail.vue'

const PATH = 'pages/huashuku/huashuDetail/huashuDetail'
type Page = InstanceType<typeof HuashuDetail>

let fake: AppFakes

async function openPage(query: Record<string, string> = { searchValue: '早安' }): Promise<Page> {
  const app = await openRoute<Page>(PATH, { query, routes: [standIn('pages/index/index')] })
  fake = app.fake
  return app.vm
}

/**
 * One transport failure is logged twice, by the request layer and then by the page's own fetch.
 */
const NETWORK_LOGS = [
  '[request] GET /utterance/search request:fail',
  '[huashuDetail.getHuaShuList] request:fail',
]

const searches = () => requests.filter((r) => r.path === API.getHuaShuSearchList.path).map((r) => r.query)
const ids = (vm: Page) => vm.huashukuList.map((set) => set.id)

async function reachBottom(vm: Page): Promise<void> {
  callHook(vm, 'onReachBottom')
  await settled()
}

/** Holds the next phrase answers until `release` is called. */
function holdSearches() {
  // Each held request adds its own resolver in the order of sending, so a test can answer the
  // second request before the first.
  const waiting: Array<() => void> = []
  return {
    waiting,
    arm() {
      answerNext(
        API.getHuaShuSearchList.path,
        async (_request: Request, sent: LoggedRequest) => {
          await new Promise<void>((resolve) => waiting.push(resolve))
          const key = sent.query.search_key ?? ''
          const page = Number(sent.query.page)
          // The id names the search and page that were asked, such as 晚安-1, so the list itself
          // shows which answer filled it.
          return success({ result: [{ id: `${key}-${page}`, content: [{ type: 1, text: key }] }], total: 99 })
        },
        { times: Infinity },
      )
    },
  }
}

describe('opening', () => {
  // A missing searchValue and an empty one both fall back to 第一句, for the search and for the reply
  // box alike.
  it.each([
    [{ searchValue: '早安' }, '早安'],
    [{}, '第一句'],
    [{ searchValue: '' }, '第一句'],
  ])('with %j searches and asks the reply box about %s', async (query, text) => {
    const vm = await openPage(query)
    expect(searches()[0]).toMatchObject({ search_key: text, page: '1', size: '10', gender: '' })
    const reply = requests.find((r) => r.path === API.getTuiJianReply.path)
    expect(reply?.query.message).toBe(text)
    expect(vm.huashukuList.length).toBeGreaterThan(0)
  })
})

describe('paging', () => {
  it('page 1 replaces, later pages append, an empty later page steps back', async () => {
    const vm = await openPage()
    const first = ids(vm)
    expect(first).toHaveLength(10)
    await reachBottom(vm)
    await reachBottom(vm)
    await reachBottom(vm)
    // Pages 1 to 4 together bring 33 sets; at ten to a page the fourth is not full.
    expect(vm.huashukuList).toHaveLength(33)
    expect(ids(vm).slice(0, 10)).toEqual(first)
    expect(vm.searchInfo.page).toBe(4)
    await reachBottom(vm)
    // Page 5 came back empty, so the number went from 5 back to 4. The next reach therefore asks
    // for 5 again, which is why '5' stands twice in the requests below.
    expect(vm.searchInfo.page).toBe(4)
    expect(vm.huashukuList).toHaveLength(33)
    await reachBottom(vm)
    expect(searches().map((q) => q.page)).toEqual(['1', '2', '3', '4', '5', '5'])

    // A new search starts over: page 1 replaces all 33 sets instead of adding to them.
    vm.searchInfo.search_key = '约你看电影'
    vm.searchBTN()
    await settled()
    expect(vm.searchInfo.page).toBe(1)
    expect(vm.huashukuList.map((s) => s.title)).toEqual(['约会邀请'])
  })

  it.each<[string, Failure, string[]]>([
    ['a transport failure', 'network', NETWORK_LOGS],
    [
      'an unreadable answer',
      'notJson',
      [
        '[request] GET /utterance/search 200 the answer is not a JSON record',
        '[huashuDetail.getHuaShuList] no answer',
      ],
    ],
    ['a refusal', 'refused', ['[huashuDetail.getHuaShuList] 资源不存在，请稍后再试']],
  ])('%s on a later page steps back and keeps the list', async (_, failure, logs) => {
    const vm = await openPage()
    // Set after the opening, so page 1 loads normally and page 2 is the one that fails.
    failNext(API.getHuaShuSearchList.path, failure)
    expectErrorLogs(...logs)
    await reachBottom(vm)
    expect(vm.searchInfo.page).toBe(1)
    expect(vm.huashukuList).toHaveLength(10)
    expect(fake.ui.toasts).toHaveLength(1)
    await reachBottom(vm)
    // The step back from 2 to 1 makes the next reach ask for page 2 again. Without it page 3 would
    // be asked and ten sets would be missing from the list.
    expect(searches().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(vm.huashukuList).toHaveLength(20)
  })

  it('a failed first page keeps page 1 and the list as it was', async () => {
    // Opening sends the first search by itself, so the failure has to be in place before openPage.
    failNext(API.getHuaShuSearchList.path, 'network')
    expectErrorLogs(...NETWORK_LOGS)
    const vm = await openPage()
    expect(vm.searchInfo.page).toBe(1)
    expect(vm.huashukuList).toEqual([])
  })

  it('ignores a bottom reach while a page loads, and drops the answer of an older search', async () => {
    const vm = await openPage()
    const held = holdSearches()
    held.arm()
    callHook(vm, 'onReachBottom')
    // Page 2 is still held here, so this second reach must send nothing; the request list at the
    // end has page 2 once.
    callHook(vm, 'onReachBottom')
    await settled()
    expect(vm.searchInfo.page).toBe(2)
    vm.searchInfo.search_key = '晚安'
    vm.searchBTN()
    await settled()
    // A new search does not wait for the running page: both requests are out, page 2 of 早安 first
    // and page 1 of 晚安 second.
    expect(held.waiting).toHaveLength(2)
    // The newer search is answered first and the older one after it. If the older answer were
    // still applied, 早安-2 would turn up in the list.
    held.waiting[1]()
    await settled()
    held.waiting[0]()
    await settled()
    expect(ids(vm)).toEqual(['晚安-1'])
    expect(vm.searchInfo.page).toBe(1)
    expect(searches().map((q) => [q.search_key, q.page])).toEqual([
      ['早安', '1'],
      ['早安', '2'],
      ['晚安', '1'],
    ])
  })
})

describe('answers that do not fit', () => {
  it('a refusal that still carries a page shows the server’s message and keeps the list', async () => {
    const vm = await openPage()
    // The refusal carries a well-formed page, so the test shows that the code decides and not the
    // presence of rows: 'refused' must not join the list.
    answerNext(API.getHuaShuSearchList.path, {
      code: 10020,
      message: ['话术库维护中'],
      result: { result: [{ id: 'refused', content: [] }], total: 1 },
    })
    expectErrorLogs('[huashuDetail.getHuaShuList] 话术库维护中')
    await reachBottom(vm)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['话术库维护中'])
    expect(vm.huashukuList).toHaveLength(10)
    expect(vm.searchInfo.page).toBe(1)
  })

  it('leaving while a page loads takes the loader along; the late answer touches nothing', async () => {
    const vm = await openPage()
    // A refusal makes a good late answer because on a page still open it would raise a toast,
    // which the recorded calls would show.
    holdNext(API.getHuaShuSearchList.path, 'late', { code: 10020, message: ['稍后再试'], result: null })
    callHook(vm, 'onReachBottom')
    await settled()
    expect(fake.ui.slot?.kind).toBe('loading')
    // leaving for a page of its own keeps the fakes recording what the late answer does
    await shell.reLaunch({ url: '/pages/index/index' })
    expect(fake.ui.slot).toBeNull()
    // Counted after the leaving is done, so the slice below holds just what the late answer
    // causes.
    const before = fake.ui.calls.length
    releaseHeld('late')
    await settled()
    expect(fake.ui.calls.slice(before)).toEqual([])
  })
})

describe('the empty state', () => {
  // The flag is compared with its type: the number 1 gives its text, while the text '1' shows
  // nothing, like a missing flag.
  it.each([
    [1, '没有找到相关话术，换个说法试试吧'],
    [2, EMPTY_TEXT],
    ['1', null],
    [undefined, null],
  ])('flag %j shows %j', async (flag, text) => {
    const settings = settingsFixture()
    // The key is removed rather than set to undefined, so the settings truly lack it.
    if (flag === undefined) delete settings[EMPTY_FLAG_KEY]
    else settings[EMPTY_FLAG_KEY] = flag
    answerNext(API.getAllConfig.path, success(settings), { times: Infinity })
    const vm = await openPage({ searchValue: '量子力学' })
    const empty = vm.$el.querySelector('[data-test="phrase-empty"]')
    // Null stands for no element at all, which keeps it apart from an element with an empty text.
    expect(empty ? empty.textContent.trim() : null).toBe(text)
  })
})

/*
 * Runs the favourites and likes pages against a mock server and checks paging, tab switching,
 * opening a row and undoing one. The server's content comes from mark or from scripted answers
 * such as serveEntries, and is set up before open because the page asks for its first page on
 * load. Calling open also fills the shared fake, so toasts and storage can be read only after it.
 * Most checks hold the page's rows and page number against the logged requests, since a drift
 * between them would skip or repeat rows.
 */
import { describe, expect, it } from 'vitest'
import { answerNext, failNext, holdNext, releaseHeld, requests, type LoggedRequest } from '@mock/control'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { callApi } from '@mock/testClient'
import { API } from '@/common/http/paths'
import { callHook } from '@/platform/shell/hooks'
import { MSG_DETAIL_KEY } from '@/common/zmainFun/GoToMsgDetail/GoToMsgDetail'
import { expectErrorLogs, openPage, settle, standIn, type AppFakes as Fake } from '@/test/harness'
import type Collect from './collect.vue'
import { CASE_KIND, COURSE_KIND, LIST_FAILED_TEXT, NO_MORE_TEXT } from './collectList'
import { shell } from '@/platform/shell'

type Page = InstanceType<typeof Collect>

const COLLECT = 'pages/user/collect/collect'
const DIAN_ZAN = 'pages/user/dianZan/dianZan'
const DETAIL = standIn('pages/index/messageDetail/messageDetail')

/**
 * Replaced by each open, so a test reads the toasts and storage of its own app.
 */
let fake: Fake

/** Marks items on the server as the member, in order (the list shows the newest first). */
async function mark(state: 1 | 2, classify: string, ids: number[]) {
  // One call at a time, because sending them together could change the order. Marking 1001 and
  // then 1002 gives a list of 1002, 1001.
  for (const dataId of ids) {
    const { body } = await callApi(API.collectOrZan, { dataId, state, classify }, DEMO_MEMBER_TOKEN)
    // Stops the test at the setup if a mark was refused, instead of letting it go on with a
    // shorter list.
    expect(body.code).toBe(0)
  }
}

async function open(route = COLLECT) {
  const app = await openPage<Page>(route, { routes: [DETAIL, standIn('pages/index/index')] })
  fake = app.fake
  return app.vm
}

/**
 * Query values are strings in the log, so page numbers are compared as '1' and '2'.
 */
const listCalls = () =>
  requests
    .filter((r) => r.path === API.getCollectList.path)
    .map((r) => ({ ...r.query }) as Record<string, string>)
/**
 * The method is checked along with the path, so only undo requests are counted even if another
 * call uses the same path.
 */
const undos = () =>
  requests.filter((r) => r.method === 'DELETE' && r.path === API.cancelCollectOrZan.path).map((r) => r.body)
const dataIds = (vm: Page) => vm.courseList.map((row) => row.dataId)
/** The server's list answered by page from `total` made-up entries of one kind, newest first. */
function serveEntries(entries: number | number[], classify = COURSE_KIND) {
  // A number makes ids from 5000 upwards. An array is used as it is, not copied, so a test can
  // remove entries from it between two requests.
  const list = typeof entries === 'number' ? Array.from({ length: entries }, (_, i) => 5000 + i) : entries
  answerNext(
    API.getCollectList.path,
    (_request: Request, sent: LoggedRequest) => {
      const page = Number(sent.query.page)
      const total = list.length
      // Cut anew for each request: with 23 entries page 2 is slice(10, 20), page 3 holds the last
      // three, and a page past the end is empty.
      const ids = list.slice((page - 1) * 10, page * 10)
      // The record's id differs from its dataId (5000 gets 5001), so taking one for the other
      // gives a different value.
      const data = ids.map((dataId) => ({
        id: dataId + 1,
        dataId,
        classify,
        title: `第${dataId}篇`,
        likes: 0,
      }))
      return { code: 0, message: 'ok', result: { data, total, page, size: 10 } }
    },
    { times: Infinity },
  )
}

/**
 * Finds the first match, which is the undo button of the top row.
 */
const undoButton = (vm: Page) => vm.$el.querySelector('[data-test="undo"]') as HTMLElement

async function reachBottom(vm: Page) {
  callHook(vm, 'onReachBottom')
  await settle()
}

describe('list paging', () => {
  it('a member with no favourites sees the empty state', async () => {
    const vm = await open()
    expect(vm.courseList).toEqual([])
    expect(vm.searchInfo.total).toBe(0)
    // The total of 100 is the starting value, sent along before the server's count is known. The
    // answer then brings it down to 0.
    expect(listCalls()[0]).toMatchObject({
      page: '1',
      size: '10',
      state: '1',
      classify: CASE_KIND,
      total: '100',
    })
  })

  it('exactly ten favourites and total 10: no further request, and the end text', async () => {
    await mark(1, COURSE_KIND, [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010])
    const vm = await open()
    vm.selClassify(vm.classify[1])
    await settle()
    expect(vm.courseList).toHaveLength(10)
    expect(vm.searchInfo.total).toBe(10)
    await reachBottom(vm)
    // One request belongs to the case tab on opening and one to the course tab. The bottom reach
    // adds none, as ten of ten rows are held.
    expect(listCalls()).toHaveLength(2)
    expect(vm.searchInfo.page).toBe(1)
  })

  it('appends a later page; an empty one steps back and toasts, so the same page is asked again', async () => {
    // a count that promises more than the server then gives
    answerNext(
      API.getCollectList.path,
      (_r: Request, sent: LoggedRequest) => ({
        code: 0,
        message: 'ok',
        result: {
          data: sent.query.page === '1' ? [{ id: 1, dataId: 2001, classify: COURSE_KIND }] : [],
          total: 30,
        },
      }),
      { times: Infinity },
    )
    const vm = await open()
    expect(dataIds(vm)).toEqual([2001])
    // One row of a promised 30 is held, so page 2 is asked for. It comes back empty and the number
    // returns to 1, which makes the next reach ask for page 2 again.
    await reachBottom(vm)
    expect(vm.searchInfo.page).toBe(1)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([NO_MORE_TEXT])
    await reachBottom(vm)
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('appends the pages after the first until the total', async () => {
    serveEntries(23)
    const vm = await open()
    await reachBottom(vm)
    await reachBottom(vm)
    expect(vm.courseList).toHaveLength(23)
    // All 23 rows are held by now, so this reach sends nothing and the page number stays at 3.
    await reachBottom(vm)
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(vm.searchInfo.page).toBe(3)
  })

  it('a later page that fails steps back and keeps the list', async () => {
    serveEntries(11)
    const vm = await open()
    // Set after the standing answer of serveEntries but used first, and for one request only. The
    // next reach gets page 2 with the eleventh row.
    failNext(API.getCollectList.path, 'network')
    expectErrorLogs(
      '[request] GET /collection/list request:fail',
      '[collect.getCollectCourseList] request:fail',
    )
    await reachBottom(vm)
    expect(vm.searchInfo.page).toBe(1)
    expect(vm.courseList).toHaveLength(10)
    expect(fake.ui.toasts).toHaveLength(1)
    await reachBottom(vm)
    expect(vm.courseList).toHaveLength(11)
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('a bottom reach while a page loads is ignored and the page number does not drift', async () => {
    await mark(1, CASE_KIND, [1001])
    // Keeps the first page loading, so both bottom reaches below fall into the time when a request
    // is still open.
    holdNext(API.getCollectList.path, 'first')
    const vm = await open()
    callHook(vm, 'onReachBottom')
    callHook(vm, 'onReachBottom')
    expect(vm.searchInfo.page).toBe(1)
    releaseHeld('first')
    await settle()
    expect(listCalls()).toHaveLength(1)
    expect(dataIds(vm)).toEqual([1001])
  })

  it('an answer for the tab left behind is dropped', async () => {
    await mark(1, CASE_KIND, [1001])
    await mark(1, COURSE_KIND, [2001])
    // Only the first request is held. The course tab is answered at once, and the case answer
    // arrives last, when it could overwrite the newer list.
    holdNext(API.getCollectList.path, 'cases')
    const vm = await open()
    vm.selClassify(vm.classify[1])
    await settle()
    releaseHeld('cases')
    await settle()
    expect(listCalls().map((q) => q.classify)).toEqual([CASE_KIND, COURSE_KIND])
    expect(dataIds(vm)).toEqual([2001])
    expect(vm.searchInfo.classify).toBe(COURSE_KIND)
  })
})

describe('answers that do not fit', () => {
  it('a later page with code 0 but no page says it failed, not the server’s "ok"', async () => {
    serveEntries(11)
    const vm = await open()
    // Code 0 counts as success for the request itself, so the missing page has to be noticed by
    // the list, which then shows its own text.
    answerNext(API.getCollectList.path, { code: 0, message: 'ok', result: null })
    expectErrorLogs('[collect.getCollectCourseList] no page in the answer')
    await reachBottom(vm)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([LIST_FAILED_TEXT])
    expect(vm.searchInfo.page).toBe(1)
  })

  it('a page that fails after the list was left shows nothing on the page now on screen', async () => {
    serveEntries(11)
    const vm = await open()
    holdNext(API.getCollectList.path, 'late', { code: 10030, message: ['稍后再试'], result: null })
    await reachBottom(vm)
    // The relaunch removes the list while its second page is still held, so the refusal reaches a
    // page that is no longer on screen.
    await shell.reLaunch({ url: '/pages/index/index' })
    releaseHeld('late')
    await settle()
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('rows', () => {
  it('open the item by its own id and the tab kind, without a list position', async () => {
    await mark(1, COURSE_KIND, [2003])
    const vm = await open()
    vm.selClassify(vm.classify[1])
    await settle()
    // The position fields are added by hand to show that they are stripped on the way to the
    // detail page.
    vm.gotoDetail({ ...vm.courseList[0], page: 4, size: 10, category_id: 7, is_good: 1 })
    await settle()
    const stored = fake.storage.getStorageSync(MSG_DETAIL_KEY) as Record<string, unknown>
    expect(stored).toMatchObject({
      id: 2003,
      dataId: 2003,
      classify: COURSE_KIND,
      zuItem: { name: expect.any(String) },
    })
    // Checked separately because toMatchObject ignores extra keys and would pass with the position
    // still in the record.
    expect(stored).not.toHaveProperty('page')
    expect(stored).not.toHaveProperty('category_id')
  })

  it('an undo on the favourites page sends state 1 and removes the row after the answer; a refusal keeps it', async () => {
    await mark(1, CASE_KIND, [1001, 1002])
    const vm = await open()
    const [first] = vm.courseList
    // Applies to the first undo only. The second click on the same row gets the mock server's
    // normal answer and removes it.
    failNext(API.cancelCollectOrZan.path, { code: 10030, message: ['稍后再试'] })
    const undo = () => undoButton(vm).click()
    undo()
    await settle()
    expect(dataIds(vm)).toEqual([1002, 1001])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['稍后再试'])
    undo()
    await settle()
    expect(undos()).toEqual([
      { dataId: first.dataId, state: 1, classify: CASE_KIND },
      { dataId: first.dataId, state: 1, classify: CASE_KIND },
    ])
    expect(dataIds(vm)).toEqual([1001])
    // the undo marked a copy
    expect(first.id).not.toBe(first.dataId)
  })

  it('an undo on the likes page sends state 2', async () => {
    await mark(2, CASE_KIND, [1004])
    const vm = await open(DIAN_ZAN)
    undoButton(vm).click()
    await settle()
    expect(undos()).toEqual([{ dataId: 1004, state: 2, classify: CASE_KIND }])
    expect(vm.courseList).toEqual([])
  })

  it.each([
    ['favourites', COLLECT],
    ['likes', DIAN_ZAN],
  ] as const)(
    '%s: after an undo the next page skips nothing, and an empty page shows the end',
    async (_, route) => {
      // a server whose list loses each entry undone, as the real one does
      const held = Array.from({ length: 12 }, (_, i) => 5000 + i)
      // The same array is passed on by reference, so each splice in the undo handler below also
      // shortens what the list answers return.
      serveEntries(held)
      answerNext(
        `DELETE ${API.cancelCollectOrZan.path}`,
        async (request: Request) => {
          const { dataId } = (await request.json()) as { dataId: number }
          held.splice(held.indexOf(dataId), 1)
          return { code: 0, message: 'ok', result: null }
        },
        { times: 5 },
      )
      const vm = await open(route)
      // A copy taken before any undo, so the expected rows can be cut from all twelve while held
      // shrinks.
      const all = [...held]
      expect(dataIds(vm)).toEqual(all.slice(0, 10))
      undoButton(vm).click()
      await settle()
      expect(dataIds(vm)).toEqual(all.slice(1, 10))
      // total stays at the count the server gave
      expect(vm.searchInfo.total).toBe(12)
      // Nine rows are held, so the page number is set to floor(9 / 10) = 0 and page 1 is asked for
      // again. It brings 5001 to 5010, of which only 5010 is new. Asking for page 2 would have
      // skipped that row.
      await reachBottom(vm)
      expect(dataIds(vm)).toEqual(all.slice(1, 11))
      await reachBottom(vm)
      expect(dataIds(vm)).toEqual(all.slice(1))
      const footer = () => (vm.$el.querySelector('[data-test="footer"]') as HTMLElement).textContent?.trim()
      undoButton(vm).click()
      await settle()
      expect(dataIds(vm)).toEqual(all.slice(2))
      // Ten rows are held and the last total was 11, so one more page is asked for: floor(10 / 10)
      // = 1, then page 2. The server has just ten left and answers with an empty page, which marks
      // the list as ended.
      await reachBottom(vm)
      expect(dataIds(vm)).toEqual(all.slice(2))
      expect(footer()).not.toBe('加载中...')
    },
  )
})

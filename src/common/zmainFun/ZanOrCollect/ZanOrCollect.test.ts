/*
 * Runs the like and collect operations against the mock server and checks four things together:
 * the item's marks and counts, the requests sent, the toasts and the returned boolean. Failures
 * are queued with failNext, and holdNext keeps an answer back until releaseHeld, which allows taps
 * or a page's end to fall in between. The operations change the item they are given, so each test
 * builds its own and compares it with a fresh copy where nothing may change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext, holdNext, releaseHeld, requests, type Failure } from '@mock/control'
import { API } from '@/common/http/paths'
import { Life } from '@/common/zmainFun/Life/Life'
import { LOADING_LIMIT_MS, SLOW_NETWORK_TEXT } from '@/common/zmainFun/Toast/Toast'
import { settle } from '@/test/harness'
import { expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import type { ContentItem } from '@/types/records'
import {
  $CancelCollectDongXi,
  $CollectDongXi,
  $QZ_ZanOrCollect,
  CANCEL_COLLECT_LOGIN_HINT,
  COLLECT_FAILED_SUFFIX,
  ERROR_TOAST,
  LOGIN_HINT,
  MARK_WAITING_TEXT,
  TOASTS,
} from './ZanOrCollect'
import { $ShowCollect, showCollectOfMarks } from './marks'

let fake: AppFakes
beforeEach(() => {
  fake = startServices({ user: 'member' })
})

/** Case 1001 as a list gave it: no marks list at all. */
const freshCase = (): ContentItem => ({ id: 1001, classify: 'case', zan_num: 12, collect_num: 5 })
const toasts = () => fake.ui.toasts.map((t) => t.title)
/**
 * Matches the start of the path and keeps the order of sending, so requests to other paths do not
 * disturb the comparisons.
 */
const sent = () => requests.filter((r) => r.path.startsWith('/collection')).map((r) => [r.method, r.body])

describe('$QZ_ZanOrCollect', () => {
  it('like then undo: marks go none, "2", 0, the count follows, showZan follows', async () => {
    const item = freshCase()
    const func = vi.fn()
    expect($QZ_ZanOrCollect.showZan({ msgDetail: item })).toBe(true)
    expect(await $QZ_ZanOrCollect.zanItem({ msgDetail: item, func })).toBe(true)
    // The item stores the state as the text "2", while the request carries the number 2. The undo
    // sets this same entry to 0 instead of removing it, so the list keeps its one entry.
    expect(item.collection_data).toEqual([{ state: '2' }])
    expect(item.zan_num).toBe(13)
    expect($QZ_ZanOrCollect.showZan({ msgDetail: item })).toBe(false)
    expect(await $QZ_ZanOrCollect.cancelZanItem({ msgDetail: item, func })).toBe(true)
    expect(item.collection_data).toEqual([{ state: 0 }])
    expect(item.zan_num).toBe(12)
    expect($QZ_ZanOrCollect.showZan({ msgDetail: item })).toBe(true)
    expect(func).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([TOASTS.zan, TOASTS.cancelZan])
    expect(sent()).toEqual([
      ['POST', { dataId: 1001, state: 2, classify: 'case' }],
      ['DELETE', { dataId: 1001, state: 2, classify: 'case' }],
    ])
  })

  it('collect then undo: the collect count and $ShowCollect follow; state 1 goes as a number', async () => {
    const item = freshCase()
    await $QZ_ZanOrCollect.collectItem({ msgDetail: item })
    expect([item.collect_num, $ShowCollect(item), item.collection_data]).toEqual([6, false, [{ state: '1' }]])
    await $QZ_ZanOrCollect.cancelCollectItem({ msgDetail: item })
    expect([item.collect_num, $ShowCollect(item), item.collection_data]).toEqual([5, true, [{ state: 0 }]])
    // The undo also sends 1: the DELETE names the mark to take away, not the 0 the item ends up
    // with.
    expect(sent().map(([, body]) => (body as { state: unknown }).state)).toEqual([1, 1])
  })

  // The marks are compared after Number(), so 1 and "1" both count as collected. A missing list
  // behaves like an empty one, and entries with state 0 match neither mark.
  it.each([
    ['no marks list', undefined, true, true],
    ['an empty list', [], true, true],
    ['a collect mark as a number', [{ state: 1 }], true, false],
    ['a like mark as a text', [{ state: '2' }], false, true],
    ['undone marks', [{ state: 0 }, { state: 0 }], true, true],
  ])('%s: showZan and $ShowCollect', (_, marks, notLiked, notCollected) => {
    const item: ContentItem = { id: 1, classify: 'case', collection_data: marks }
    expect($QZ_ZanOrCollect.showZan({ msgDetail: item })).toBe(notLiked)
    expect($ShowCollect(item)).toBe(notCollected)
    expect(showCollectOfMarks(marks)).toBe(notCollected)
  })

  it('without a token every operation but $CancelCollectDongXi stops with the login hint', async () => {
    // The services start with a member, so the token has to be removed to reach the login check,
    // which comes before any request.
    fake.storage.removeStorageSync(TOKEN_KEY)
    const item = freshCase()
    for (const op of ['zanItem', 'cancelZanItem', 'collectItem', 'cancelCollectItem'] as const) {
      expect(await $QZ_ZanOrCollect[op]({ msgDetail: item })).toBe(false)
    }
    expect(await $CollectDongXi(item)).toBe(false)
    // The hints follow the order of the calls: the fourth comes from cancelCollectItem, which has
    // its own wording, and the last from $CollectDongXi.
    expect(toasts()).toEqual([LOGIN_HINT, LOGIN_HINT, LOGIN_HINT, CANCEL_COLLECT_LOGIN_HINT, LOGIN_HINT])
    expect(sent()).toEqual([])
    expect(item).toEqual(freshCase())
  })

  // The last column lists the expected error logs. A refusal is a normal answer and logs no error.
  // A network failure rejects, so both the request layer and the catch in sendMark log it. An
  // unreadable answer is logged by the request layer alone, and the operation still ends in the
  // error toast.
  it.each<[string, Failure, string, string[]]>([
    ['a refusal shows its msg', { code: 10051, message: ['你已经点过赞了'] }, '你已经点过赞了', []],
    [
      'no answer shows the error toast',
      'network',
      ERROR_TOAST,
      ['[request] POST /collection request:fail', '[$QZ_ZanOrCollect.collectOrZan] request:fail'],
    ],
    [
      'an unreadable answer shows the error toast',
      'notJson',
      ERROR_TOAST,
      ['[request] POST /collection 200 the answer is not a JSON record'],
    ],
  ])('%s and changes nothing', async (_, failure, toast, logs) => {
    failNext('POST /collection', failure)
    expectErrorLogs(...logs)
    const item = freshCase()
    const func = vi.fn()
    expect(await $QZ_ZanOrCollect.zanItem({ msgDetail: item, func })).toBe(false)
    expect(item).toEqual(freshCase())
    expect(func).not.toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
  })

  it('a double tap sends one request and moves the count once; the other mark is free meanwhile', async () => {
    const item = freshCase()
    // The calls start in the same turn, before any answer. The second like finds the open request
    // under the same key and resolves false, while the collect has another state in its key and
    // gets a request of its own. That makes two requests, with the counts going from 12 to 13 and
    // from 5 to 6.
    const results = await Promise.all([
      $QZ_ZanOrCollect.zanItem({ msgDetail: item }),
      $QZ_ZanOrCollect.zanItem({ msgDetail: item }),
      $QZ_ZanOrCollect.collectItem({ msgDetail: item }),
    ])
    expect(results).toEqual([true, false, true])
    expect([item.zan_num, item.collect_num]).toEqual([13, 6])
    expect(sent()).toHaveLength(2)
  })
})

describe('a server that does not answer', () => {
  beforeEach(() => {
    // Only the timeout functions are faked, enough to step over the loading limit without waiting;
    // other timing sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    // Repeats the switch made inside the tests, so that a test failing before that point does not
    // leave fake timers to the next one.
    vi.useRealTimers()
  })

  it('the tap shows the wait; the limit gives the control back; a later tap joins; the late answer counts', async () => {
    const item = freshCase()
    holdNext(API.collectOrZan.path, 'like')
    const first = $QZ_ZanOrCollect.zanItem({ msgDetail: item })
    expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: MARK_WAITING_TEXT })
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS)
    expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
    // The first request is still open, so this tap sends nothing and resolves false at once, but
    // it brings the loading indicator back.
    expect(await $QZ_ZanOrCollect.zanItem({ msgDetail: item })).toBe(false)
    expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: MARK_WAITING_TEXT })
    releaseHeld('like')
    vi.useRealTimers()
    await settle()
    expect(await first).toBe(true)
    // The limit ended only the wait, not the request: the late answer to the first tap moves the
    // count from 12 to 13, with a single POST sent.
    expect([item.zan_num, sent()]).toEqual([13, [['POST', { dataId: 1001, state: 2, classify: 'case' }]]])
    expect(toasts()).toEqual([SLOW_NETWORK_TEXT, TOASTS.zan])
  })

  it('a late answer to a page that has gone changes nothing and says nothing', async () => {
    const item = freshCase()
    const owner = new Life()
    holdNext(API.collectOrZan.path, 'collect')
    const tap = $QZ_ZanOrCollect.collectItem({ msgDetail: item, owner })
    // Ends the page's life while the answer is held. sendMark checks the owner after the answer
    // arrives and returns null, so neither the toast nor the change to the item is reached,
    // although the server took the request.
    owner.end()
    releaseHeld('collect')
    vi.useRealTimers()
    await settle()
    expect(await tap).toBe(false)
    expect([item, toasts()]).toEqual([freshCase(), []])
  })
})

describe('$CollectDongXi and $CancelCollectDongXi', () => {
  it('collect runs the callback before the mark is added; the undo clears it; no counts move', async () => {
    const item = freshCase()
    const marksAtCallback: unknown[] = []
    // Records the marks as the callback sees them. They are still undefined, because addMark
    // creates the list only after the callback has returned.
    await $CollectDongXi(item, () => marksAtCallback.push(item.collection_data))
    expect(marksAtCallback).toEqual([undefined])
    expect(item.collection_data).toEqual([{ state: '1' }])
    await $CancelCollectDongXi(item)
    expect(item.collection_data).toEqual([{ state: 0 }])
    // Unlike collectItem, these two functions do not call moveCount, so both counts keep their
    // starting values.
    expect([item.zan_num, item.collect_num]).toEqual([12, 5])
    expect(toasts()).toEqual([TOASTS.collect, TOASTS.cancelCollect])
  })

  it('a refusal of a collect shows msg with the failure suffix', async () => {
    failNext('POST /collection', { code: 10051, message: ['你已经收藏过了'] })
    const item = freshCase()
    expect(await $CollectDongXi(item)).toBe(false)
    // The suffix is joined to the server's own message; zanItem shows such a message unchanged.
    expect(toasts()).toEqual([`你已经收藏过了${COLLECT_FAILED_SUFFIX}`])
    expect(item.collection_data).toBeUndefined()
  })
})

/*
 * Drives `TabPaging` through the real page loaders of five content lists, with request answers
 * steered by the mock controls. A shared set of cases runs once per entry of `LOADERS`; a second
 * group checks cool-down, reset, total and refusal rules on loaders picked from the same table. A
 * case builds its tabs and in-memory lists, loads page 1, then arms one answer or failure, so that
 * it hits the page asked next. Results are judged by the outcome word, the list, the tab's page
 * number, the toasts and the page numbers requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerNext, failNext, requests, type Failure } from '@mock/control'
import { success } from '@mock/respond'
import { expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import { API } from '@/common/http/paths'
import { loadMemeGroups, memeTabs } from '@/components/meme-list/memeGroups'
import { coupleTabs, loadCoupleIcons } from '@/components/couple-icon-list/coupleIcons'
import { loadShowFacePosts, showFaceTabs } from '@/components/show-face-list/showFacePosts'
import { loadOutfits, outfitQueries } from '@/pages/index/chuanDa/outfits'
import { loadMemePictures, memeDetailQuery } from '@/pages/index/meme/memeDetail/memePictures'
import { Life } from '@/common/zmainFun/Life/Life'
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { readPage, TabPaging, type PageAnswer, type PagedTab } from './TabPaging'

type Item = Record<string, unknown>

interface Loader {
  name: string
  fetch: (tab: PagedTab) => Promise<PageAnswer<Item> | null>
  /** two tabs of different categories (a single list gives one) */
  tabs: () => PagedTab[]
  path: string
  /** where the loader logs what went wrong */
  logPlace: string
  /**
   * Exact number of items page 1 of the first tab yields from the mock data, so a change to that
   * data has to be matched here.
   */
  firstPage: number
  /** the category an item belongs to */
  categoryOf: (item: Item) => unknown
  /** the category a tab asks for */
  askedFor: (tab: PagedTab) => unknown
}

/**
 * Each loader returns its own item type; the casts let the shared cases read items as plain
 * records.
 */
const LOADERS: Loader[] = [
  {
    name: 'memes',
    fetch: loadMemeGroups as Loader['fetch'],
    tabs: () => memeTabs([{ id: 101 }, { id: 102 }]),
    path: API.getMemeZuList.path,
    logPlace: 'meme-list.getMemeZuList',
    firstPage: 4,
    categoryOf: (g) => g.pid,
    askedFor: (t) => t.pid,
  },
  {
    name: 'couple avatars',
    fetch: loadCoupleIcons as Loader['fetch'],
    tabs: () => coupleTabs([{ id: 201 }, { id: 202 }]),
    path: API.getCoupleIconList.path,
    logPlace: 'couple-icon-list.getCoupleIconList',
    firstPage: 10,
    categoryOf: (a) => a.category_id,
    askedFor: (t) => t.category_id,
  },
  {
    name: 'show-face posts',
    fetch: loadShowFacePosts as Loader['fetch'],
    tabs: () => showFaceTabs([{ id: 311 }, { id: 312 }]),
    path: API.getPYQList.path,
    logPlace: 'show-face-list.getPYQList',
    firstPage: 10,
    categoryOf: (p) => p.category_id,
    askedFor: (t) => t.category_id,
  },
  {
    name: 'outfits',
    fetch: loadOutfits as Loader['fetch'],
    // One query makes this a single list, so the case that compares two tabs isn't registered for
    // it and the `null` categories below are never compared.
    tabs: () => outfitQueries().slice(0, 1),
    path: API.getChuanDa.path,
    logPlace: 'chuanDa.getChuanDa',
    firstPage: 10,
    categoryOf: () => null,
    askedFor: () => null,
  },
  {
    name: 'meme pictures',
    fetch: loadMemePictures as Loader['fetch'],
    // Two detail queries with different ids stand in as two tabs, which lets the two-tab case
    // cover this loader as well.
    tabs: () => [memeDetailQuery({ id: 1104 }), memeDetailQuery({ id: 1101 })],
    path: API.getMemeDetailList.path,
    logPlace: 'memeDetail.getMemeDetailList',
    firstPage: 21,
    categoryOf: (p) => p.category_id,
    askedFor: (t) => t.category_id,
  },
]

let fake: AppFakes
// Toast counts and requested pages are compared exactly, so each test has to begin with fresh
// services.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake = startServices({ user: 'member' })
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * With the default cool-down of 0 a tab is free as soon as its answer is handled, so `next` can
 * follow `load` directly. `put` swaps in a new array on append, so an array taken from `lists`
 * earlier keeps its old content; read `lists[key]` again after a load.
 */
function pagingOf(loader: Loader, coolDownMs = 0, life?: Life, view?: ComponentPublicInstance) {
  const tabs = loader.tabs()
  const lists: Item[][] = tabs.map(() => [])
  const paging = new TabPaging<Item>({
    fetch: (tab) => loader.fetch(tab),
    list: (key) => lists[key],
    put: (key, items, replace) => {
      lists[key] = replace ? items : [...lists[key], ...items]
    },
    coolDownMs,
    life,
    view,
  })
  return { tabs, lists, paging }
}

/**
 * Page numbers in the order they were requested, failed ones included; a call that ends as busy or
 * complete adds nothing.
 */
const asked = (path: string) => requests.filter((r) => r.path === path).map((r) => Number(r.query.page))

describe.each(LOADERS)('paging $name', (loader) => {
  it('page 1 replaces the list; a later page appends to it', async () => {
    const { tabs, lists, paging } = pagingOf(loader)
    expect(await paging.load(0, tabs[0])).toBe('loaded')
    const first = lists[0]
    expect(first).toHaveLength(loader.firstPage)
    // `load` does not advance the page, so this asks page 1 again; were it appended, the list
    // would hold every item twice.
    await paging.load(0, tabs[0])
    expect(lists[0]).toEqual(first)
    expect(await paging.next(0, tabs[0])).toBe('loaded')
    expect(lists[0].slice(0, first.length)).toEqual(first)
    expect(lists[0].length).toBeGreaterThan(first.length)
  })

  // An empty page carries a total of 999 so that the tab doesn't count as complete and the retry
  // really sends a request. A thrown failure is logged by `TabPaging` with tab and page; an answer
  // that merely yields null is logged under the loader's own place only.
  it.each<[string, () => void]>([
    ['an empty later page', () => answerNext(loader.path, success({ data: [], total: 999 }))],
    [
      'a transport failure',
      () => {
        failNext(loader.path, 'network')
        expectErrorLogs(`[request] GET ${loader.path} request:fail`, '[TabPaging 0 page 2] request:fail')
      },
    ],
    [
      'an unreadable answer',
      () => {
        failNext(loader.path, 'notJson' as Failure)
        expectErrorLogs(
          `[request] GET ${loader.path} 200 the answer is not a JSON record`,
          `[${loader.logPlace}] no answer`,
        )
      },
    ],
    [
      'a refusal',
      () => {
        failNext(loader.path, 'refused')
        expectErrorLogs(`[${loader.logPlace}] refused 10020`, '[TabPaging 0 page 2] 资源不存在，请稍后再试')
      },
    ],
    [
      'an answer without a list',
      () => {
        answerNext(loader.path, success({ total: 5 }))
        expectErrorLogs(`[${loader.logPlace}] no list in the answer`)
      },
    ],
  ])('%s steps the page back, so the next reach asks it again', async (_, arrange) => {
    const { tabs, lists, paging } = pagingOf(loader)
    await paging.load(0, tabs[0])
    arrange()
    const outcome = await paging.next(0, tabs[0])
    expect(['empty', 'failed', 'refused']).toContain(outcome)
    // every failed page says so, a transport failure too; an empty page is no failure
    expect(fake.ui.toasts).toHaveLength(outcome === 'empty' ? 0 : 1)
    // `next` raised the page from 1 to 2 and the failure put it back to 1, so the following `next`
    // asks 2 again: 1, 2, 2.
    expect(tabs[0].page).toBe(1)
    expect(lists[0]).toHaveLength(loader.firstPage)
    await paging.next(0, tabs[0])
    expect(asked(loader.path)).toEqual([1, 2, 2])
    expect(lists[0].length).toBeGreaterThan(loader.firstPage)
  })

  it('a reach while a page loads is ignored', async () => {
    const { tabs, paging } = pagingOf(loader)
    await paging.load(0, tabs[0])
    // Deliberately not awaited: the tab is marked as running before the first await inside, so the
    // second reach finds it busy and returns before raising the page, which ends at 2 and not 3.
    const first = paging.next(0, tabs[0])
    expect(await paging.next(0, tabs[0])).toBe('busy')
    expect(await first).toBe('loaded')
    expect(tabs[0].page).toBe(2)
    expect(asked(loader.path)).toEqual([1, 2])
  })

  // Runs while tests are being collected, before any `beforeEach`, so `tabs()` must work without
  // started services.
  if (loader.tabs().length < 2) return
  it('each tab’s answer lands in its own tab', async () => {
    const { tabs, lists, paging } = pagingOf(loader)
    // Both loads are out at once, the second tab's first, so an answer filed by arrival or by the
    // latest request would land in the wrong list.
    await Promise.all([paging.load(1, tabs[1]), paging.load(0, tabs[0])])
    for (const key of [0, 1]) {
      expect(lists[key].length).toBeGreaterThan(0)
      expect(new Set(lists[key].map(loader.categoryOf))).toEqual(new Set([loader.askedFor(tabs[key])]))
    }
  })
})

describe('the paging rules', () => {
  // Picked by position, skipping the couple avatars: reordering `LOADERS` changes which loader
  // these cases use, and some rely on its totals and categories.
  const [memes, , posts, outfits] = LOADERS

  it('an answer that arrives after a reset is dropped and leaves the page number alone', async () => {
    const { tabs, lists, paging } = pagingOf(memes)
    const out = paging.load(0, tabs[0])
    // The request is already out here; the reset makes its run outdated, so the answer is
    // discarded before it reaches `put`.
    paging.reset()
    expect(await out).toBe('stale')
    expect(lists[0]).toEqual([])
  })

  it('once the owner’s life ends, an answer still out is dropped and no cool-down is left', async () => {
    // Only the timeout functions are faked, so awaited answers still settle without moving the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const life = new Life()
      const { tabs, lists, paging } = pagingOf(memes, 100, life)
      await paging.load(0, tabs[0])
      // Counts tab 0's pending cool-down. Ending the life cancels it, and the dropped answer for
      // tab 1 starts none, hence exactly one timer fewer.
      const before = vi.getTimerCount()
      const out = paging.load(1, tabs[1])
      life.end()
      expect(await out).toBe('stale')
      expect(lists[1]).toEqual([])
      expect(vi.getTimerCount()).toBe(before - 1)
    } finally {
      // Restoring mocks doesn't bring back real timers, so this must run even when an expectation
      // fails.
      vi.useRealTimers()
    }
  })

  it('a complete tab asks nothing; a total is taken only from an answer that carries a number', async () => {
    const { tabs, lists, paging } = pagingOf(posts)
    await paging.load(0, tabs[0])
    expect(tabs[0].total).toBe(23)
    // Ten items are held and this adds one. Had the text "5" been taken as total, 11 held items
    // would make the tab complete; it stays at 23. The next answer brings the number 12 and a
    // twelfth item, so the last reach sends no request.
    answerNext(posts.path, success({ data: [{ id: 1, category_id: 311 }], total: '5' }))
    await paging.next(0, tabs[0])
    expect(tabs[0].total).toBe(23)
    answerNext(posts.path, success({ data: [{ id: 2, category_id: 311 }], total: 12 }))
    await paging.next(0, tabs[0])
    expect(lists[0]).toHaveLength(12)
    expect(await paging.next(0, tabs[0])).toBe('complete')
    expect(asked(posts.path)).toEqual([1, 2, 3])
  })

  it('a cool-down keeps the tab busy after its answer, for that long only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { tabs, paging } = pagingOf(outfits, 100)
      await paging.load(0, tabs[0])
      expect(await paging.next(0, tabs[0])).toBe('busy')
      vi.advanceTimersByTime(99)
      expect(paging.busy(0)).toBe(true)
      vi.advanceTimersByTime(1)
      expect(await paging.next(0, tabs[0])).toBe('loaded')
      // The page just loaded began another 100 ms pause; disposing frees the tab at once instead
      // of waiting for it.
      paging.dispose()
      expect(paging.busy(0)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the list’s bottom is looked at again once a page landed and its pause ended, never after a failed or empty page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Only the identity of the view matters: the check must be called with this very object.
      const view = {} as ComponentPublicInstance
      const check = vi.spyOn(platform.shell, 'checkBottom')
      const checks = () => check.mock.calls
      const { tabs, paging } = pagingOf(outfits, 100, undefined, view)
      await paging.load(0, tabs[0])
      vi.advanceTimersByTime(99)
      expect(checks()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(checks()).toEqual([[view]])

      failNext(outfits.path, 'http500')
      expectErrorLogs(`[request] GET ${outfits.path} 500`, `[${outfits.logPlace}] no answer`)
      // A failed page frees its tab without a cool-down, so the next request can follow with the
      // clock standing still. The empty page after it does start one, which the 100 ms below let
      // run out without a further check.
      expect(await paging.next(0, tabs[0])).toBe('failed')
      answerNext(outfits.path, success({ data: [], total: 999 }))
      expect(await paging.next(0, tabs[0])).toBe('empty')
      vi.advanceTimersByTime(100)
      expect(checks()).toHaveLength(1)

      expect(await paging.next(0, tabs[0])).toBe('loaded')
      // Resetting during the pause cancels the pending check, so the count stays at 1 although a
      // page had landed.
      paging.reset()
      vi.advanceTimersByTime(100)
      expect(checks()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused page shows the server’s message once and steps back', async () => {
    const { tabs, paging } = pagingOf(posts)
    await paging.load(0, tabs[0])
    failNext(posts.path, 'refused')
    expectErrorLogs(`[${posts.logPlace}] refused 10020`, '[TabPaging 0 page 2] 资源不存在，请稍后再试')
    expect(await paging.next(0, tabs[0])).toBe('refused')
    expect(tabs[0].page).toBe(1)
    // One toast only: a refusal with a message counts as already reported, so the general failure
    // text isn't added.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['资源不存在，请稍后再试'])
  })

  it('readPage takes no total that is not a number', () => {
    // One log line is expected for two calls: the refusal logs before it throws, while a null
    // total is simply left out of an otherwise valid page.
    expectErrorLogs('[test] refused 10020')
    expect(() => readPage({ code: 10020, msg: ['资源不存在'] }, 'test')).toThrow('资源不存在')
    expect(readPage({ code: 0, result: { data: [], total: null } }, 'test')).toEqual({
      items: [],
      total: undefined,
    })
  })
})

/**
 * Paging for every content list: one list per tab (a single list is tab 0), loaded a page at a time.
 * - a page that fails or comes back empty after page 1 steps the tab's page number back, so no page
 *   is ever skipped;
 * - one load per tab at a time: a reach while it loads (or cools down) asks nothing;
 * - an answer lands only in the tab that asked, and not at all once the tabs were reset or the
 *   owner (the component the paging lives on) is gone;
 * - once a page has landed and the tab is free again, the list's bottom is looked at again: a bottom
 *   already in reach asks the next page, as no scroll would (never after a failed or empty page).
 */
import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { isRecord } from '@/common/Storage/store'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_Hide_Loading, $QZ_Loading, $Toast } from '@/common/zmainFun/Toast/Toast'
import { $QZ_HandleDataMore } from '@/common/zmainFun/DataTools/DataTools'
import { Life, type Run } from '@/common/zmainFun/Life/Life'

/** The paging fields of a tab's category record (or of a page's request record). */
export interface PagedTab {
  page: number
  /** How many items the server has; absent when the list doesn't say. */
  total?: number
  [field: string]: unknown
}

/** One page of a list as the server gave it. */
export interface PageAnswer<T> {
  items: T[]
  /** Only when the answer carried a number. */
  total?: number
}

export type PagingOutcome =
  /** a load of this tab is running or cooling down: nothing was asked */
  | 'busy'
  /** the tab already holds its total: nothing was asked */
  | 'complete'
  /** the tabs were reset while the page loaded: the answer was dropped */
  | 'stale'
  /** the page is in the tab's list (page 1 replaced it, a later page was appended) */
  | 'loaded'
  /** a later page came back empty: the page number stepped back */
  | 'empty'
  /** the page failed: the page number stepped back (a first page stays at 1) */
  | 'failed'
  /** the server refused the page: its message was shown and the page number stepped back */
  | 'refused'

export interface PagingOptions<T> {
  /** One page of the tab, or null when it failed; `run` counts until the tabs are reset. */
  fetch(tab: PagedTab, key: number, run: Run): Promise<PageAnswer<T> | null>
  /** The tab's list now. */
  list(key: number): readonly T[]
  /** Puts a page into the tab's list. */
  put(key: number, items: T[], replace: boolean): void
  /** How long a tab stays busy after a page arrived (ms). */
  coolDownMs?: number
  /** The owner's life: once it ends, every answer still out is dropped and no cool-down is left. */
  life?: Life
  /** Tells of a fetch that threw, while it still counts; by default it is logged and a refusal shown. */
  report?(err: unknown, key: number, page: number): void
  /** false: a tab asks on past its total, until a page comes back empty. */
  stopAtTotal?: boolean
  /** Told when a page of the tab failed (true) and when the tab asks again (false). */
  failedAt?(key: number, failed: boolean): void
  /** The component that shows the list, whose bottom is looked at again when the tab is free. */
  view?: ComponentPublicInstance | null
}

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/** The server said no; `message` is its `msg`, for the user. */
export class RefusedError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RefusedError'
  }
}

/** Logs a failure; a refusal shows the server's message. */
export function reportFailure(place: string, err: unknown): void {
  qzLog('error', place, why(err))
  if (err instanceof RefusedError && err.message) $Toast(err.message)
}

/** Logs a failure and shows the server's refusal message, or `text` for any other failure. */
export function reportWith(text: string, place: string): (err: unknown) => void {
  return (err) => {
    qzLog('error', place, why(err))
    $Toast(err instanceof RefusedError && err.message ? err.message : text)
  }
}

/** The `result` record of a normalised answer; a missing answer or result throws, a refusal as a RefusedError. */
export function resultOf(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw new Error('no answer')
  if (answer.code !== SUCCESS_CODE) throw new RefusedError(msgText(answer.msg))
  if (!isRecord(answer.result)) throw new Error('no page in the answer')
  return answer.result
}

/**
 * The page of a normalised answer: its `result.data` list and `result.total` when that is a number.
 * A missing answer or one without a list is null; a refusal throws a RefusedError.
 */
export function readPage<T = Record<string, unknown>>(answer: unknown, place: string): PageAnswer<T> | null {
  if (!isRecord(answer)) {
    qzLog('error', place, 'no answer')
    return null
  }
  if (answer.code !== SUCCESS_CODE) {
    qzLog('error', place, 'refused', answer.code)
    throw new RefusedError(msgText(answer.msg))
  }
  const result = answer.result
  if (!isRecord(result) || !Array.isArray(result.data)) {
    qzLog('error', place, 'no list in the answer')
    return null
  }
  const total = result.total
  return {
    items: result.data as T[],
    total: typeof total === 'number' && Number.isFinite(total) ? total : undefined,
  }
}

export function isComplete(tab: PagedTab, held: number): boolean {
  return typeof tab.total === 'number' && held >= tab.total
}

export class TabPaging<T> {
  private readonly running = new Map<number, object>()
  private readonly coolDowns = new Set<() => void>()
  /** The owner's life, or the paging's own. */
  readonly life: Life
  /** The set of tabs now: a reset starts another, and answers for an older one are dropped. */
  private tabs: Run

  constructor(private readonly options: PagingOptions<T>) {
    this.life = options.life ?? new Life()
    this.tabs = this.life.start(this)
  }

  /** Whether a load of this tab is running or cooling down. */
  busy(key: number): boolean {
    return this.running.has(key)
  }

  /** The tab's current page: page 1 replaces its list, a later page is appended. */
  load(key: number, tab: PagedTab): Promise<PagingOutcome> {
    return this.run(key, tab, false)
  }

  /** The page after the tab's current one, appended. */
  next(key: number, tab: PagedTab): Promise<PagingOutcome> {
    return this.run(key, tab, true)
  }

  /** Drops every answer still out and frees every tab (a new set of tabs). */
  reset(): void {
    this.tabs = this.life.start(this)
    this.running.clear()
    for (const cancel of this.coolDowns) cancel()
    this.coolDowns.clear()
  }

  /** Drops every answer still out; a paging without an owner's life asks nothing after it. */
  dispose(): void {
    this.reset()
    if (!this.options.life) this.life.end()
  }

  private async run(key: number, tab: PagedTab, advance: boolean): Promise<PagingOutcome> {
    if (this.running.has(key)) return 'busy'
    if (this.options.stopAtTotal !== false && isComplete(tab, this.options.list(key).length))
      return 'complete'
    const token = {}
    const tabs = this.tabs
    this.running.set(key, token)
    if (advance) {
      // page 0 is a list put back before its first page (its next one is page 1)
      const current = Number(tab.page)
      tab.page = (Number.isInteger(current) && current >= 0 ? current : 1) + 1
    }
    const page = tab.page
    this.options.failedAt?.(key, false)
    let answer: PageAnswer<T> | null = null
    let refused = false
    let reported = false
    try {
      answer = await this.options.fetch(tab, key, tabs)
    } catch (err) {
      if (tabs.current()) {
        if (this.options.report) this.options.report(err, key, page)
        else reportFailure(`TabPaging ${key} page ${page}`, err)
      }
      refused = err instanceof RefusedError
      reported = !!this.options.report || (refused && !!(err as RefusedError).message)
    }
    if (!tabs.current()) return 'stale'
    const stepBack = () => {
      if (advance && tab.page === page) tab.page = page - 1
    }
    if (!answer) {
      this.running.delete(key)
      stepBack()
      // a failure always says so; the footer then offers to ask again
      if (!reported) $Toast(LOAD_FAILED_TEXT)
      this.options.failedAt?.(key, true)
      return refused ? 'refused' : 'failed'
    }
    if (answer.total !== undefined) tab.total = answer.total
    const empty = answer.items.length === 0
    if (empty && advance) stepBack()
    else this.options.put(key, answer.items, page === 1 && !advance)
    this.coolDown(key, token, !empty)
    return empty && advance ? 'empty' : 'loaded'
  }

  private coolDown(key: number, token: object, more: boolean): void {
    const free = () => {
      if (this.running.get(key) !== token) return
      this.running.delete(key)
      if (more && this.options.view && this.life.alive) platform.shell.checkBottom(this.options.view)
    }
    const ms = this.options.coolDownMs ?? 0
    if (ms <= 0) return free()
    const cancel = this.life.later(ms, () => {
      this.coolDowns.delete(cancel)
      free()
    })
    this.coolDowns.add(cancel)
  }
}

/** The texts every content list shares. */
export const NO_MORE_TEXT = '没有更多了'
export const MORE_HINT_TEXT = '上拉加载更多'
export const LOADED_TEXT = '加载成功'
export const LOAD_FAILED_TEXT = '加载失败'
/** The footer of a list whose last page failed: a tap asks it again. */
export const RETRY_TEXT = '加载失败，点击重试'

export interface OneListOptions<T> extends Omit<PagingOptions<T>, 'fetch' | 'list' | 'put'> {
  fetch(query: PagedTab, run: Run): Promise<PageAnswer<T> | null>
  list(): T[]
  /** Takes page 1 in place of the list; a later page is appended to `list()`. */
  replace(items: T[]): void
}

/** Paging of a page's one list (tab 0). */
export function oneListPaging<T>({ fetch, list, replace, ...rest }: OneListOptions<T>): TabPaging<T> {
  return new TabPaging<T>({
    ...rest,
    fetch: (query, _key, run) => fetch(query, run),
    list,
    put: (_key, items, first) => (first ? replace(items) : $QZ_HandleDataMore(list(), items)),
  })
}

/** The list's current page, or with `more` the next one; an empty next page says there is no more. */
export async function pageOneList<T>(
  paging: TabPaging<T>,
  query: PagedTab,
  more: boolean,
): Promise<PagingOutcome> {
  const outcome = more ? await paging.next(0, query) : await paging.load(0, query)
  if (outcome === 'empty') $Toast(NO_MORE_TEXT)
  return outcome
}

/** A new search, tab or category: answers still out are dropped and page 1 replaces the list. */
export function restartOneList<T>(paging: TabPaging<T>, query: PagedTab): Promise<PagingOutcome> {
  paging.reset()
  query.page = 1
  return paging.load(0, query)
}

/**
 * The blocking loading indicator while `work` runs, owned by `life`: an owner that ends meanwhile
 * takes the indicator along, and its late end hides no one else's. `handsOver` says when the result
 * leaves the indicator to newer work (a superseded load).
 */
export async function loadingWhile<R>(
  life: Life,
  title: string | undefined,
  work: () => Promise<R>,
  handsOver: (result: R) => boolean = () => false,
): Promise<R> {
  $QZ_Loading(title)
  const release = life.onEnd($QZ_Hide_Loading)
  let result: R | undefined
  try {
    result = await work()
    return result
  } finally {
    release()
    if (life.alive && !(result !== undefined && handsOver(result))) $QZ_Hide_Loading()
  }
}

/**
 * The one list's next page, or with `more` false a new start at page 1, under the blocking loading
 * indicator. A load that a newer one superseded leaves the indicator to it.
 */
export function pageOneListLoading<T>(
  paging: TabPaging<T>,
  query: PagedTab,
  more: boolean,
  title?: string,
): Promise<PagingOutcome> {
  if (more && paging.busy(0)) return Promise.resolve('busy')
  return loadingWhile(
    paging.life,
    title,
    () => (more ? paging.next(0, query) : restartOneList(paging, query)),
    (outcome) => outcome === 'stale',
  )
}

/**
 * Paging for every content list: one list per tab (a single list is tab 0), loaded a page at a time.
 * - a page that fails or comes back empty after page 1 steps the tab's page number back, so no page
 *   is ever skipped;
 * - one load per tab at a time: a reach while it loads (or cools down) asks nothing;
 * - an answer lands only in the tab that asked, and not at all once the tabs were reset.
 */
import { qzLog } from '@/common/log'
import { isRecord } from '@/common/Storage/store'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import { $QZ_HandleDataMore } from '@/common/zmainFun/DataTools/DataTools'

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
  /** One page of the tab, or null when it failed. */
  fetch(tab: PagedTab, key: number): Promise<PageAnswer<T> | null>
  /** The tab's list now. */
  list(key: number): readonly T[]
  /** Puts a page into the tab's list. */
  put(key: number, items: T[], replace: boolean): void
  /** How long a tab stays busy after a page arrived (ms). */
  coolDownMs?: number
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
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private generation = 0

  constructor(private readonly options: PagingOptions<T>) {}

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
    this.generation += 1
    this.running.clear()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  dispose(): void {
    this.reset()
  }

  private async run(key: number, tab: PagedTab, advance: boolean): Promise<PagingOutcome> {
    if (this.running.has(key)) return 'busy'
    if (isComplete(tab, this.options.list(key).length)) return 'complete'
    const token = {}
    const generation = this.generation
    this.running.set(key, token)
    if (advance) tab.page = (Number(tab.page) || 1) + 1
    const page = tab.page
    let answer: PageAnswer<T> | null = null
    let refused = false
    try {
      answer = await this.options.fetch(tab, key)
    } catch (err) {
      if (generation === this.generation) reportFailure(`TabPaging ${key} page ${page}`, err)
      refused = err instanceof RefusedError
    }
    if (generation !== this.generation) return 'stale'
    const stepBack = () => {
      if (advance && tab.page === page) tab.page = page - 1
    }
    if (!answer) {
      this.running.delete(key)
      stepBack()
      return refused ? 'refused' : 'failed'
    }
    if (answer.total !== undefined) tab.total = answer.total
    const empty = answer.items.length === 0
    if (empty && advance) stepBack()
    else this.options.put(key, answer.items, page === 1)
    this.coolDown(key, token)
    return empty && advance ? 'empty' : 'loaded'
  }

  private coolDown(key: number, token: object): void {
    const ms = this.options.coolDownMs ?? 0
    if (ms <= 0) {
      this.running.delete(key)
      return
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (this.running.get(key) === token) this.running.delete(key)
    }, ms)
    this.timers.add(timer)
  }
}

/** The texts every content list shares. */
export const NO_MORE_TEXT = '没有更多了'
export const MORE_HINT_TEXT = '上拉加载更多'
export const LOADED_TEXT = '加载成功'
export const LOAD_FAILED_TEXT = '加载失败'

/** Paging of a page's one list (tab 0): page 1 goes to `replace`, a later page is appended to `list()`. */
export function oneListPaging<T>(
  fetch: (query: PagedTab) => Promise<PageAnswer<T> | null>,
  list: () => T[],
  replace: (items: T[]) => void,
  coolDownMs: number,
): TabPaging<T> {
  return new TabPaging<T>({
    fetch: (query) => fetch(query),
    list,
    put: (_key, items, first) => (first ? replace(items) : $QZ_HandleDataMore(list(), items)),
    coolDownMs,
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

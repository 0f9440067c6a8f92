export const PAGE_LOAD_INITIAL_TITLE = '加载中...'
export const PAGE_LOAD_DEFAULT_TITLE = '正在为你准备，请稍候...'
/** Seconds. */
export const PAGE_LOAD_DEFAULT_TIME = 2
export const FULL_WIDTH_RPX = 408

export interface PageLoadOptions {
  title?: string
  /** Seconds to fill the bar; 0 or less fills it at once. */
  time?: number
  fail?: (err: unknown) => void
}

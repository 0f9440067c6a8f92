import { registerGlobal } from '@/common/globals'
import { callPageRef } from '@/common/zmainFun/GetPageThis/GetPageThis'
import type { PageLoadOptions } from './pageLoadOptions'

/** The name a page holds its `page-load` under. */
export const PAGE_LOAD_REF = 'pageLoad'

/** Shows and closes the loader of the page on screen; `show` does not wait for the bar. */
export const pageLoadController = {
  async show(options?: PageLoadOptions): Promise<void> {
    callPageRef('pageLoadController.show', options?.fail, PAGE_LOAD_REF, 'show', options)
  },
  async close(options?: Pick<PageLoadOptions, 'fail'>): Promise<void> {
    callPageRef('pageLoadController.close', options?.fail, PAGE_LOAD_REF, 'close')
  },
}

export function installPageLoadGlobals(): void {
  registerGlobal('pageLoadController', pageLoadController)
}

import { defineComponent, markRaw } from 'vue'
import { $http } from '@/common/http/http'
import { lifeMixin } from '@/common/partMixi/lifeMixin/lifeMixin'
import { $GoToMsgDetail } from '@/common/zmainFun/GoToMsgDetail/GoToMsgDetail'
import {
  NO_MORE_TEXT,
  oneListPaging,
  pageOneList,
  reportWith,
  restartOneList,
  resultOf,
  type PageAnswer,
  type PagedTab,
  type TabPaging,
} from '@/common/zmainFun/TabPaging/TabPaging'
import type { ContentItem } from '@/types/records'

/** The content kinds the detail page and the collection calls use. */
export const CASE_KIND = 'case'
export const COURSE_KIND = 'loveskill'
export const START_TOTAL = 100
export const PAGE_SIZE = 10
export { NO_MORE_TEXT }
export const LIST_FAILED_TEXT = '加载失败，请稍后重试'

/** 1 favourites, 2 likes. */
export type ListState = 1 | 2

export interface Tab {
  name: string
  type: string
}

/** One collection record of the server. */
export interface CollectEntry {
  id: number | string
  dataId: number | string
  classify: string
  cover?: string
  title?: string
  cate_name?: string
  zan_num?: number
  likes?: number
  collection_data?: unknown[]
  [field: string]: unknown
}

export interface SearchInfo {
  total: number
  page: number
  size: number
  state: ListState
  classify: string
}

/**
 * The favourites and likes lists: two tabs, pages of ten, an undo that removes its row. An answer to
 * an older request (another tab) is dropped, a bottom reach while a page loads is ignored, and a
 * later page that fails steps back.
 */
export function collectListMixin(state: ListState) {
  return defineComponent({
    mixins: [lifeMixin],
    data: () => ({
      pager: markRaw({ paging: null as TabPaging<CollectEntry> | null }),
      courseList: [] as CollectEntry[],
      classify: [
        { name: '案例', type: CASE_KIND },
        { name: '教程', type: COURSE_KIND },
      ] as Tab[],
      searchInfo: { total: START_TOTAL, page: 1, size: PAGE_SIZE, state, classify: CASE_KIND } as SearchInfo,
      /** Rows undone since the pages were last in step with the server's list. */
      undone: 0,
      /** A later page came back empty: the footer shows the end, whatever the total says. */
      ended: false,
    }),
    onLoad() {
      void this.getCollectCourseList()
    },
    onReachBottom() {
      void this.getCollectCourseList(true)
    },
    methods: {
      paging(): TabPaging<CollectEntry> {
        this.pager.paging ??= oneListPaging<CollectEntry>({
          fetch: (query) => this.fetchEntries(query),
          list: () => this.courseList,
          replace: (entries) => {
            this.courseList = entries
          },
          report: reportWith(LIST_FAILED_TEXT, 'collect.getCollectCourseList'),
          life: this.life,
          view: this,
        })
        return this.pager.paging
      },

      /** The current page, or with `more` the next one, up to the server's total. */
      async getCollectCourseList(more = false): Promise<void> {
        // undone rows left the server's list too: the next page starts where the rows held end
        const realign = more && this.undone > 0 && !this.paging().busy(0)
        if (realign) this.searchInfo.page = Math.floor(this.courseList.length / this.searchInfo.size)
        const outcome = await pageOneList(this.paging(), this.searchInfo, more)
        if (outcome === 'empty') this.ended = true
        else if (outcome === 'loaded') {
          this.ended = false
          if (realign) this.undone = 0
        }
      },

      /** One page; the server's total is taken whenever it reads as a number. */
      async fetchEntries(query: PagedTab): Promise<PageAnswer<CollectEntry>> {
        const result = resultOf(await $http.getCollectList({ ...query }))
        const total = Number(result.total)
        const items = Array.isArray(result.data) ? (result.data as CollectEntry[]) : []
        // a page asked again after an undo starts with rows already held
        const held = new Set(this.courseList.map((row) => row.id))
        return {
          items: items.filter((entry) => !held.has(entry.id)),
          total: Number.isFinite(total) ? total : undefined,
        }
      },

      /** Another tab: its list starts again at page 1, and an answer for the tab left is dropped. */
      selClassify(tab: Tab): void {
        this.searchInfo.classify = tab.type
        this.courseList = []
        this.undone = 0
        this.ended = false
        this.searchInfo.total = START_TOTAL
        void restartOneList(this.paging(), this.searchInfo)
      },

      /**
       * The item opens by its own id and the kind of its tab. A list position in the record would make
       * the detail page load another list's item, so none goes along.
       */
      gotoDetail(entry: CollectEntry): void {
        const { category_id: _c, page: _p, size: _s, is_good: _g, ...rest } = entry
        const item = {
          ...rest,
          id: entry.dataId,
          classify: this.searchInfo.classify,
          zuItem: { name: entry.cate_name ?? '' },
        }
        void $GoToMsgDetail(item as unknown as ContentItem)
      },

      onDelOne(entry: CollectEntry): void {
        const before = this.courseList.length
        this.courseList = this.courseList.filter((row) => row !== entry)
        this.undone += before - this.courseList.length
      },
    },
  })
}

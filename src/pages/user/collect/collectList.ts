import { defineComponent } from 'vue'
import { qzLog } from '@/common/log'
import { $http } from '@/common/http/http'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { isRecord } from '@/common/Storage/store'
import { $QZ_HandleDataMore } from '@/common/zmainFun/DataTools/DataTools'
import { $GoToMsgDetail } from '@/common/zmainFun/GoToMsgDetail/GoToMsgDetail'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import type { ContentItem } from '@/types/records'

/** The content kinds the detail page and the collection calls use. */
export const CASE_KIND = 'case'
export const COURSE_KIND = 'loveskill'
export const START_TOTAL = 100
export const PAGE_SIZE = 10
export const NO_MORE_TEXT = '没有更多了'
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

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/**
 * The favourites and likes lists: two tabs, pages of ten, an undo that removes its row. An answer to
 * an older request (another tab) is dropped, a bottom reach while a page loads is ignored, and a
 * later page that fails steps back.
 */
export function collectListMixin(state: ListState) {
  return defineComponent({
    data: () => ({
      courseList: [] as CollectEntry[],
      classify: [
        { name: '案例', type: CASE_KIND },
        { name: '教程', type: COURSE_KIND },
      ] as Tab[],
      searchInfo: { total: START_TOTAL, page: 1, size: PAGE_SIZE, state, classify: CASE_KIND } as SearchInfo,
      /** a page is on its way */
      loading: false,
      /** the newest request; an answer to an older one is dropped */
      run: 0,
    }),
    computed: {
      hasMore(): boolean {
        return this.courseList.length < this.searchInfo.total
      },
    },
    onLoad() {
      void this.getCollectCourseList()
    },
    onReachBottom() {
      if (this.loading || !this.hasMore) return
      this.searchInfo.page += 1
      void this.getCollectCourseList()
    },
    methods: {
      initSearchInfo(): void {
        this.searchInfo.page = 1
      },

      async getCollectCourseList(): Promise<void> {
        if (!this.hasMore) return
        const run = ++this.run
        const asked = { ...this.searchInfo }
        this.loading = true
        let answer: Awaited<ReturnType<typeof $http.getCollectList>> = null
        let failed = false
        try {
          answer = await $http.getCollectList({ ...asked })
        } catch (err) {
          qzLog('error', 'collect.getCollectCourseList', why(err))
          failed = true
        }
        if (run !== this.run) return
        this.loading = false
        const result = answer?.code === SUCCESS_CODE && isRecord(answer.result) ? answer.result : null
        if (!result) {
          if (asked.page > 1) this.searchInfo.page = asked.page - 1
          $Toast(failed || !answer ? LIST_FAILED_TEXT : msgText(answer.msg, LIST_FAILED_TEXT))
          return
        }
        const data = Array.isArray(result.data) ? (result.data as CollectEntry[]) : []
        const total = Number(result.total)
        if (Number.isFinite(total)) this.searchInfo.total = total
        if (asked.page === 1) {
          this.courseList = data
        } else if (data.length) {
          $QZ_HandleDataMore(this.courseList, data)
        } else {
          this.searchInfo.page = asked.page - 1
          $Toast(NO_MORE_TEXT)
        }
      },

      selClassify(tab: Tab): void {
        this.searchInfo.classify = tab.type
        this.initSearchInfo()
        this.courseList = []
        this.searchInfo.total = START_TOTAL
        void this.getCollectCourseList()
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
        this.courseList = this.courseList.filter((row) => row !== entry)
      },
    },
  })
}

import { defineComponent, markRaw } from 'vue'
import { qzLog } from '@/common/log'
import { isRecord } from '@/common/Storage/store'
import { $QZ_Stotage_MyYuQi } from '@/common/Storage/MyYuQi/MyYuQi'
import { lifeMixin } from '@/common/partMixi/lifeMixin/lifeMixin'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import {
  oneListPaging,
  pageOneListLoading,
  RefusedError,
  resultOf,
  type PageAnswer,
  type PagedTab,
  type TabPaging,
} from '@/common/zmainFun/TabPaging/TabPaging'
import { $gotoPage } from '@/common/zmainFun/AppFun/AppFun'
import {
  addPersonaTone,
  hasToneId,
  parsePersonaItem,
  RESULT_PATH,
} from '@/common/zmainFun/RenSheTone/RenSheTone'
import { buildUrl } from '@/platform/shell/query'
import type { YuQi } from '@/types/records'
import { $http } from '@/common/http/http'

/** One persona the server keeps, as the list answer carries it. */
export interface RenSheRecord {
  user_characters?: string
  user_mood?: string
  updated_at_text?: string
  /** the persona's picture, from `user_characters` */
  avatarUrl?: string
  [field: string]: unknown
}

export const RECORD_TEXTS = {
  noMore: '没有更多了',
  failed: '网络不太好，请稍后再试',
  addFailed: '添加失败，请稍后再试',
} as const

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/**
 * A paged list of the member's personas, shared by the start page's history and the record list page.
 * A show starts again at page 1; a bottom reach while a page loads is ignored; an older answer is dropped.
 */
export function renSheRecordMixin(options: { total: number; noPersonaToast: string }) {
  return defineComponent({
    mixins: [lifeMixin],
    data: () => ({
      pager: markRaw({ paging: null as TabPaging<RenSheRecord> | null }),
      searchInfo: { page: 1, size: 10, total: options.total },
      recordList: [] as RenSheRecord[],
      myYuQiList: [] as YuQi[],
    }),
    methods: {
      /** Page 1 again, and the tone list as it is stored now. */
      reload(): Promise<void> {
        this.readMyYuQi()
        return this.getRecordList(false)
      },

      loadMore(): Promise<void> {
        return this.getRecordList(true)
      },

      readMyYuQi(): void {
        try {
          this.myYuQiList = $QZ_Stotage_MyYuQi.getStotage()
        } catch (err) {
          qzLog('error', 'renSheRecord.readMyYuQi', why(err))
        }
      },

      paging(): TabPaging<RenSheRecord> {
        this.pager.paging ??= oneListPaging<RenSheRecord>({
          fetch: (query) => this.fetchRecords(query),
          list: () => this.recordList,
          replace: (records) => {
            this.recordList = records
          },
          report: (err, _key, page) => this.listFailed(err, page),
          // the list asks on until a page comes back empty, whatever the total says
          stopAtTotal: false,
          life: this.life,
          view: this,
        })
        return this.pager.paging
      },

      /** Page 1 (a new start), or with `more` the next page. */
      async getRecordList(more: boolean): Promise<void> {
        const outcome = await pageOneListLoading(this.paging(), this.searchInfo, more)
        if (outcome === 'empty') $Toast(RECORD_TEXTS.noMore)
      },

      /** One page of records, each with the picture of its persona. */
      async fetchRecords(query: PagedTab): Promise<PageAnswer<RenSheRecord>> {
        const result = resultOf(await $http.getRenSheRecordList({ ...query }))
        const records = Array.isArray(result.data) ? (result.data.filter(isRecord) as RenSheRecord[]) : []
        for (const record of records) {
          const item = parsePersonaItem(record.user_characters)
          if (item) record.avatarUrl = typeof item.icon === 'string' ? item.icon : ''
        }
        return { items: records, total: typeof result.total === 'number' ? result.total : undefined }
      },

      /** A refusal shows the server's message; any other failure empties page 1, or says so on a later page. */
      listFailed(err: unknown, page: number): void {
        qzLog('error', 'renSheRecord.getRecordList', why(err))
        if (err instanceof RefusedError) $Toast(err.message || RECORD_TEXTS.failed)
        else if (page === 1) this.recordList = []
        else $Toast(RECORD_TEXTS.failed)
      },

      getHaveInIt(record: RenSheRecord): boolean {
        const item = parsePersonaItem(record.user_characters)
        return hasToneId(this.myYuQiList, item ? item.id : 0)
      },

      /** Puts the persona into the tone list once; the card then shows its added label. */
      addToJianPan(record: RenSheRecord): void {
        const text = record.user_characters
        if (typeof text !== 'string' || text === '') {
          $Toast(options.noPersonaToast)
          return
        }
        const item = parsePersonaItem(text)
        if (!item) {
          qzLog('error', 'renSheRecord.addToJianPan', 'the persona text is unreadable')
          return
        }
        try {
          this.myYuQiList = addPersonaTone(item)
        } catch (err) {
          qzLog('error', 'renSheRecord.addToJianPan', why(err))
          $Toast(RECORD_TEXTS.addFailed)
        }
      },

      gotoRenSheResutl(record: RenSheRecord): Promise<void> {
        return $gotoPage(buildUrl(RESULT_PATH, { type: 2, detail: record.user_characters ?? '' }))
      },
    },
  })
}

import { defineComponent } from 'vue'
import { qzLog } from '@/common/log'
import { isRecord } from '@/common/Storage/store'
import { $QZ_Stotage_MyYuQi } from '@/common/Storage/MyYuQi/MyYuQi'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_HandleDataMore } from '@/common/zmainFun/DataTools/DataTools'
import { $QZ_Hide_Loading, $QZ_Loading, $Toast } from '@/common/zmainFun/Toast/Toast'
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
    data: () => ({
      searchInfo: { page: 1, size: 10, total: options.total },
      recordList: [] as RenSheRecord[],
      myYuQiList: [] as YuQi[],
      /** the newest list request */
      listRun: 0,
      listLoading: false,
    }),
    methods: {
      /** Page 1 again, and the tone list as it is stored now. */
      reload(): Promise<void> {
        this.readMyYuQi()
        this.searchInfo.page = 1
        return this.getRecordList()
      },

      loadMore(): Promise<void> {
        if (this.listLoading) return Promise.resolve()
        this.searchInfo.page += 1
        return this.getRecordList()
      },

      readMyYuQi(): void {
        try {
          this.myYuQiList = $QZ_Stotage_MyYuQi.getStotage()
        } catch (err) {
          qzLog('error', 'renSheRecord.readMyYuQi', why(err))
        }
      },

      async getRecordList(): Promise<void> {
        const run = ++this.listRun
        const page = this.searchInfo.page
        this.listLoading = true
        $QZ_Loading()
        let kept = false
        try {
          const answer = await $http.getRenSheRecordList({ ...this.searchInfo })
          if (run !== this.listRun) return
          if (!answer || (answer.code === SUCCESS_CODE && !isRecord(answer.result))) {
            throw new Error('no page in the answer')
          }
          if (answer.code !== SUCCESS_CODE) {
            $Toast(msgText(answer.msg, RECORD_TEXTS.failed))
            return
          }
          kept = true
          const result = answer.result as Record<string, unknown>
          if (typeof result.total === 'number') this.searchInfo.total = result.total
          const data = Array.isArray(result.data) ? (result.data.filter(isRecord) as RenSheRecord[]) : []
          if (page === 1) this.recordList = data
          else if (data.length) $QZ_HandleDataMore(this.recordList, data)
          else {
            this.searchInfo.page = page - 1
            $Toast(RECORD_TEXTS.noMore)
          }
          for (const record of this.recordList) {
            const item = parsePersonaItem(record.user_characters)
            if (item) record.avatarUrl = typeof item.icon === 'string' ? item.icon : ''
          }
        } catch (err) {
          if (run !== this.listRun) return
          qzLog('error', 'renSheRecord.getRecordList', why(err))
          if (page === 1) this.recordList = []
          else $Toast(RECORD_TEXTS.failed)
        } finally {
          if (run === this.listRun) {
            if (!kept && page > 1) this.searchInfo.page = page - 1
            this.listLoading = false
            $QZ_Hide_Loading()
          }
        }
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

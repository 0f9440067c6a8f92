import { defineComponent } from 'vue'
import { qzLog } from '@/common/log'
import { isRecord } from '@/common/Storage/store'
import { $Token } from '@/common/Storage/Token/Token'
import { $QZ_Stotage_AllConfig } from '@/common/Storage/AllConfig/AllConfig'
import { $QZ_Stotage_NavObj } from '@/common/Storage/NavObj/NavObj'
import { $QZ_Stotage_UserInfo } from '@/common/Storage/UserInfo/UserInfo'
import { $QZ_Stotage_LoveSet } from '@/common/Storage/LoveSet/LoveSet'
import { $BoyGirlModel } from '@/common/Storage/BoyGirlModel/BoyGirlModel'
import { buildQzData } from '@/common/config/qzData'
import { SUCCESS_CODE } from '@/common/request/errorTable'
import { $http } from '@/common/http/http'
import type { AllConfig, NavObj, UserInfo } from '@/types/records'

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/** Pages spread `$qz_Data` themselves; these defaults only cover a page that doesn't. */
function pageFields() {
  const base = buildQzData()
  return {
    Token: base.Token,
    UserInfo: base.UserInfo,
    NavObj: base.NavObj,
    AllConfig: base.AllConfig,
    boyGirModel: base.boyGirModel,
    qz_NowTime: base.qz_NowTime,
    /** time of the last refresh, in ms; pages hand it to the custom tab bar as `nowtime` */
    qz_InitTime: '' as string | number,
  }
}

/** Refreshes the page's copies of the shared records on every show; nothing here is awaited by the page. */
export const $qz_PageInit = defineComponent({
  data: pageFields,
  onShow() {
    this.PageInitAll().catch((err: unknown) => qzLog('error', 'qz_PageInit.PageInitAll', why(err)))
    this.qz_NowTime = Date.now()
    this.Token = $Token()
  },
  methods: {
    async PageInitAll(): Promise<void> {
      this.AllConfig = $QZ_Stotage_AllConfig.getStotage() || null
      // the stored records show at once; the first start's buckets below are awaited
      this.showStoredMember()
      const stored = $QZ_Stotage_NavObj.getStotage()
      if (stored) {
        this.NavObj = stored
        // a failed refresh (null) keeps the stored buckets
        $http
          .getNavList()
          .then((buckets: NavObj | null) => $QZ_Stotage_NavObj.setStotage(buckets))
          .catch((err: unknown) => qzLog('error', 'qz_PageInit.getNavList', why(err)))
      } else {
        const buckets = await $http.getNavList()
        if (isRecord(buckets)) {
          this.NavObj = buckets
          $QZ_Stotage_NavObj.setStotage(buckets)
        }
      }
      this.getUserInfo().catch((err: unknown) => qzLog('error', 'qz_PageInit.getUserInfo', why(err)))
      this.qz_InitTime = Date.now()
      const mode = $BoyGirlModel.getStotage()
      if (mode) this.boyGirModel = mode
      this.getAllConfig().catch((err: unknown) => qzLog('error', 'qz_PageInit.getAllConfig', why(err)))
    },

    showStoredMember(): void {
      const stored = $QZ_Stotage_UserInfo.getStotage()
      if (stored) this.UserInfo = stored
      const mode = $BoyGirlModel.getStotage()
      if (mode) this.boyGirModel = mode
    },

    /** The member record, and the love settings that follow it (which the keyboard then receives). */
    async getUserInfo(): Promise<void> {
      const stored = $QZ_Stotage_UserInfo.getStotage()
      if (stored) this.UserInfo = stored
      if (!$Token()) return
      const answer = await $http.getUserInfo()
      if (answer?.code !== SUCCESS_CODE || !isRecord(answer.result)) return
      const member = answer.result as UserInfo
      this.UserInfo = member
      $QZ_Stotage_LoveSet.setFromUserInfo({ gender: member.gender ?? 0, birthday: member.birthday })
    },

    /** The settings record; a failed fetch, or one without settings, keeps the stored record. */
    async getAllConfig(): Promise<void> {
      this.AllConfig = $QZ_Stotage_AllConfig.getStotage() || null
      const answer = await $http.getAllConfig()
      if (isRecord(answer?.result)) this.AllConfig = answer.result as AllConfig
    },
  },
})

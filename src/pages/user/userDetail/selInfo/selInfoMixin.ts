import { defineComponent } from 'vue'
import { qzLog } from '@/common/log'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_Stotage_LoveSet, loveSetCame } from '@/common/Storage/LoveSet/LoveSet'
import { LOVE_SET_KEY } from '@/common/Storage/LoveSet/readLoveSet'
import { lifeMixin } from '@/common/partMixi/lifeMixin/lifeMixin'
import { $QZ_GetAgeOrXingZuo, ageText } from '@/common/zmainFun/AgeOrXingZuo/AgeOrXingZuo'
import { $goBack } from '@/common/zmainFun/AppFun/AppFun'
import { $QZ_Hide_Loading, $QZ_Loading, $Toast } from '@/common/zmainFun/Toast/Toast'
import { loadingWaiting, type PendingAction } from '@/common/zmainFun/PendingAction/PendingAction'
import type { ApiResponse } from '@/types/api'
import type { LoveSet } from '@/types/records'
import type { DateReport } from '@/components/selInfo-date-picker/dateColumns'

export const TEXTS = {
  saving: '保存中...',
  saved: '保存成功',
  noBirth: '请选择你的生日',
  badBirth: '请选择正确的生日',
  sendFailed: '网络不太好，保存失败，请稍后再试',
  refused: '保存失败，请稍后再试',
  storeFailed: '资料保存失败，请稍后再试',
} as const

/** Shown until a readable birth date gives the sign. */
export const DEFAULT_XING_ZUO = '星座待定'

/** What both sex and birthday pages send: age and sign from the birth date, gender 1 male and 0 female. */
export type SexBirthBody = {
  age: number
  star: string
  gender: 0 | 1
  birthday: string
}

/** The two sex options of both pages. */
export const SEX_OPTIONS = [
  { sex: 1, label: '我是男生', picture: '/user/userDetail/selInfo/boy.svg' },
  { sex: 2, label: '我是女生', picture: '/user/userDetail/selInfo/girl.svg' },
] as const

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/**
 * The sex and birthday being edited, the age and sign they give, and their save. Until the user
 * chooses, the page shows the love settings as they are stored, also when they arrive later.
 */
export const selInfoMixin = defineComponent({
  mixins: [lifeMixin],
  data: () => ({
    loveSetInfo: $QZ_Stotage_LoveSet.getEntity() as LoveSet,
    /** what the user chose on this page; the rest follows the stored record */
    chosen: {} as { sex?: 1 | 2; birth?: string },
    /** the date the wheels started on, shown while neither the record nor the user gives one */
    pickerBirth: null as string | null,
    age: null as number | null,
    xingZuo: DEFAULT_XING_ZUO as string,
    saving: false,
  }),
  onLoad() {
    this.takeLoveSet()
    this.followStored([LOVE_SET_KEY], () => this.takeLoveSet())
  },
  methods: {
    takeLoveSet(): void {
      const record = $QZ_Stotage_LoveSet.getLoveSetOrDefault()
      const birth = this.chosen.birth ?? (record.birth || this.pickerBirth)
      this.loveSetInfo = { ...record, ...this.chosen, birth }
      const known = $QZ_GetAgeOrXingZuo(birth)
      // a stored date that can't be read shows as none; a date the user picked shows as it reads
      if (known.age !== null || this.chosen.birth) Object.assign(this, known)
      else Object.assign(this, { age: null, xingZuo: DEFAULT_XING_ZUO })
    },

    /** The wheels' first report is no choice of the user's: it only fills a page that has no date. */
    getSelectTime(report: DateReport, turned = false): void {
      if (turned) this.chosen.birth = report.time
      else this.pickerBirth = report.time
      this.takeLoveSet()
    },

    getBirth(): string {
      const birth = this.loveSetInfo.birth
      return typeof birth === 'string' && birth ? birth.split(' ')[0] : ''
    },

    chooseSex(sex: 1 | 2): void {
      this.chosen.sex = sex
      this.loveSetInfo.sex = sex
    },

    /**
     * Before the member record is stored the love settings are a first start's defaults: wait for it
     * under the blocking indicator, which gives way after its limit with its own toast.
     */
    async memberLoveSet(): Promise<boolean> {
      if (loveSetCame()) return true
      $QZ_Loading()
      const came = await this.waitForStored([LOVE_SET_KEY], loveSetCame)
      const alive = this.life.alive
      if (came || !alive) $QZ_Hide_Loading()
      return came && alive
    },

    ageText,

    saveAction(): PendingAction {
      return this.pendingAction('saveSexBirth', loadingWaiting(TEXTS.saving))
    },

    /**
     * Sends the sex and birthday with `send`; only an accepted save stores them (the keyboard hears),
     * goes back and says saved. A refused or lost save says why and stays. With `waitForMember` it
     * first waits for the member's own love settings, so that no default is saved as the user's.
     */
    async saveSexBirth(
      send: (body: SexBirthBody) => Promise<ApiResponse | null>,
      { waitForMember = false } = {},
    ): Promise<void> {
      const action = this.saveAction()
      // a save on its way is joined, its answer handled once
      if (this.saving || action.join()) return
      this.saving = true
      try {
        if (waitForMember && !(await this.memberLoveSet())) return
        const birth = this.loveSetInfo.birth
        if (!birth) return $Toast(TEXTS.noBirth)
        const { age, xingZuo } = $QZ_GetAgeOrXingZuo(birth)
        if (age === null) return $Toast(TEXTS.badBirth)
        const sex = Number(this.loveSetInfo.sex) === 1 ? 1 : 2
        const sent = action.run(() =>
          send({ age, star: xingZuo, gender: sex === 1 ? 1 : 0, birthday: birth }),
        )
        if (!sent) return
        // the member wait is over: from here a tap joins the open save
        this.saving = false
        let answer: ApiResponse | null
        try {
          answer = await sent
        } catch (err) {
          qzLog('error', 'selInfo.send', why(err))
          if (this.life.alive) $Toast(TEXTS.sendFailed)
          return
        }
        if (!this.life.alive) return
        if (answer?.code !== SUCCESS_CODE) return $Toast(msgText(answer?.msg, TEXTS.refused))
        try {
          this.loveSetInfo = $QZ_Stotage_LoveSet.saveLoveSetFields({ sex, birth })
        } catch (err) {
          qzLog('error', 'selInfo.store', why(err))
          return $Toast(TEXTS.storeFailed)
        }
        await $goBack()
        $Toast(TEXTS.saved)
      } finally {
        this.saving = false
      }
    },
  },
})

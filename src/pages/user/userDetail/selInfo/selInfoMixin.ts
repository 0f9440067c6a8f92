import { defineComponent } from 'vue'
import { qzLog } from '@/common/log'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_Stotage_LoveSet } from '@/common/Storage/LoveSet/LoveSet'
import { $QZ_GetAgeOrXingZuo, ageText } from '@/common/zmainFun/AgeOrXingZuo/AgeOrXingZuo'
import { $goBack } from '@/common/zmainFun/AppFun/AppFun'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import type { ApiResponse } from '@/types/api'
import type { LoveSet } from '@/types/records'
import type { DateReport } from '@/components/selInfo-date-picker/dateColumns'

export const TEXTS = {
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

/** The sex and birthday being edited, the age and sign they give, and their save. */
export const selInfoMixin = defineComponent({
  data: () => ({
    loveSetInfo: $QZ_Stotage_LoveSet.getEntity() as LoveSet,
    age: null as number | null,
    xingZuo: DEFAULT_XING_ZUO as string,
    saving: false,
  }),
  onLoad() {
    this.loveSetInfo = $QZ_Stotage_LoveSet.getLoveSetOrDefault()
    const known = $QZ_GetAgeOrXingZuo(this.loveSetInfo.birth)
    if (known.age !== null) Object.assign(this, known)
  },
  methods: {
    getSelectTime(report: DateReport): void {
      this.loveSetInfo.birth = report.time
      const { age, xingZuo } = $QZ_GetAgeOrXingZuo(report.time)
      this.age = age
      this.xingZuo = xingZuo
    },

    getBirth(): string {
      const birth = this.loveSetInfo.birth
      return typeof birth === 'string' && birth ? birth.split(' ')[0] : ''
    },

    chooseSex(sex: 1 | 2): void {
      this.loveSetInfo.sex = sex
    },

    ageText,

    /**
     * Sends the sex and birthday with `send`; only an accepted save stores them (the keyboard hears),
     * goes back and says saved. A refused or lost save says why and stays.
     */
    async saveSexBirth(send: (body: SexBirthBody) => Promise<ApiResponse | null>): Promise<void> {
      if (this.saving) return
      const birth = this.loveSetInfo.birth
      if (!birth) return $Toast(TEXTS.noBirth)
      const { age, xingZuo } = $QZ_GetAgeOrXingZuo(birth)
      if (age === null) return $Toast(TEXTS.badBirth)
      const sex = Number(this.loveSetInfo.sex) === 1 ? 1 : 2
      this.saving = true
      try {
        let answer: ApiResponse | null
        try {
          answer = await send({ age, star: xingZuo, gender: sex === 1 ? 1 : 0, birthday: birth })
        } catch (err) {
          qzLog('error', 'selInfo.send', why(err))
          return $Toast(TEXTS.sendFailed)
        }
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

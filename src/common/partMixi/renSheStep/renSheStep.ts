/* eslint-disable vue/one-component-per-file -- the option steps extend the step mixin */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { isRecord } from '@/common/Storage/store'
import { $QZ_Stotage_RenSheSet } from '@/common/Storage/RenSheSet/RenSheSet'
import { SUCCESS_CODE } from '@/common/request/errorTable'
import { $gotoPage } from '@/common/zmainFun/AppFun/AppFun'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import { RESULT_PATH } from '@/common/zmainFun/RenSheTone/RenSheTone'
import { $qz_PageInit } from '../qz_PageInit/qz_PageInit'
import { $CheckCopyMixi } from '../CheckCopyMixi/CheckCopyMixi'
import type { RenSheSet } from '@/types/records'
import { $http } from '@/common/http/http'

type StepField = 'user_name' | 'user_job' | 'user_hobby' | 'user_mood' | 'renSheName'

export interface StepConfig {
  field: StepField
  /** position on the step bar */
  jindu: number
  /** the next page in the flow; null relaunches on the result page */
  next: string | null
  /** the live button's label in the flow (in edit mode it reads "确认") */
  live: string
  /** the greyed button's label in the flow and in edit mode */
  grey: readonly [string, string]
}

export const STEPS = {
  myName: {
    field: 'user_name',
    jindu: 1,
    next: '/pages/user/userDetail/myJob/myJob',
    live: '下一步（1/4）',
    grey: ['下一步（1/4）', '下一步（1/4）'],
  },
  myJob: {
    field: 'user_job',
    jindu: 2,
    next: '/pages/user/userDetail/aiHao/aiHao',
    live: '下一步（2/4）',
    grey: ['下一步（2/4）', '确认'],
  },
  aiHao: {
    field: 'user_hobby',
    jindu: 3,
    next: '/pages/user/userDetail/myTeZhi/myTeZhi',
    live: '下一步（3/4）',
    grey: ['下一步（3/4）', '下一步（3/4）'],
  },
  myTeZhi: {
    field: 'user_mood',
    jindu: 4,
    next: '/pages/user/userDetail/renSheName/renSheName',
    live: '下一步（4/4）',
    grey: ['下一步（4/4）', '确认'],
  },
  renSheName: { field: 'renSheName', jindu: 5, next: null, live: '完成', grey: ['完成', '确认'] },
} as const satisfies Record<string, StepConfig>

export type StepName = keyof typeof STEPS

export const STEP_TEXTS = {
  confirm: '确认',
  saveFailed: '保存失败，请稍后再试',
  limit: '最多只能选择3个哦',
} as const

export const MAX_CHOSEN = 3

/** An option of the hobbies and traits steps; custom hobbies get local ids that no server id equals. */
export interface RenSheOption {
  id: number | string
  title: string
  icon?: string
  [field: string]: unknown
}

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/**
 * What every persona step does: read its mode from the query, tell whether it has a value, and on
 * next store its field (read, set one field, write) before it goes on or back to the result page.
 */
export function renSheStepMixin(name: StepName) {
  const step: StepConfig = STEPS[name]
  return defineComponent({
    mixins: [$qz_PageInit, $CheckCopyMixi],
    data: () => ({
      title: '',
      /** 1 in the flow, 2 when the result page opened the step to change one answer */
      type: 1,
      jindu: step.jindu,
    }),
    computed: {
      hasValue(): boolean {
        return this.title !== ''
      },
      liveText(): string {
        return this.type === 2 ? STEP_TEXTS.confirm : step.live
      },
      greyText(): string {
        return step.grey[this.type === 2 ? 1 : 0]
      },
    },
    onLoad(query: Record<string, string>) {
      this.type = Number(query?.type) === 2 ? 2 : 1
      if (this.type === 2) this.title = query?.title ?? ''
    },
    methods: {
      /** The text the step stores. */
      stepValue(): string {
        return this.title
      },

      async nextBtn(): Promise<void> {
        if (!this.hasValue) return
        try {
          const record: RenSheSet = $QZ_Stotage_RenSheSet.getRenSheSetStotage()
          record[step.field] = this.stepValue()
          $QZ_Stotage_RenSheSet.setRenSheSetStotage(record)
        } catch (err) {
          qzLog('error', `${name}.nextBtn`, why(err))
          $Toast(STEP_TEXTS.saveFailed)
          return
        }
        await goOn(this.type, step.next)
      },
    },
  })
}

function goOn(type: number, next: string | null): Promise<void> {
  const failed = (err: unknown) => qzLog('error', 'renSheStep.goOn', err)
  if (type === 2) return platform.shell.redirectTo({ url: RESULT_PATH }).then(() => undefined, failed)
  if (next === null) return platform.shell.reLaunch({ url: RESULT_PATH }).then(() => undefined, failed)
  return $gotoPage(next)
}

let customRun = 0

/** The hobbies and traits steps: options from the server, up to three chosen in the order chosen. */
export function renSheOptionMixin(name: 'aiHao' | 'myTeZhi', optionType: 1 | 2) {
  return defineComponent({
    mixins: [renSheStepMixin(name)],
    data: () => ({
      aiHaoList: [] as RenSheOption[],
      selAiHaoList: [] as RenSheOption[],
    }),
    computed: {
      hasValue(): boolean {
        return this.selAiHaoList.length > 0
      },
    },
    onLoad() {
      void this.getOptions()
    },
    methods: {
      stepValue(): string {
        return this.selAiHaoList.map((option) => option.title).join(',')
      },

      /** A failed or empty answer leaves the step without options and says nothing. */
      async getOptions(): Promise<void> {
        try {
          const answer = await $http.getRenSheSet({ type: optionType })
          const list = answer?.code === SUCCESS_CODE && Array.isArray(answer.result) ? answer.result : []
          this.aiHaoList = list.filter(isRecord).map((option) => ({
            ...option,
            id: option.id as number | string,
            title: typeof option.title === 'string' ? option.title : String(option.title ?? ''),
          }))
        } catch (err) {
          qzLog('error', `${name}.getOptions`, why(err))
        }
      },

      isChosen(option: RenSheOption): boolean {
        return this.selAiHaoList.some((chosen) => chosen.id === option.id)
      },

      tapOption(option: RenSheOption): void {
        if (this.isChosen(option)) {
          const at = this.selAiHaoList.indexOf(option)
          if (at >= 0) this.selAiHaoList.splice(at, 1)
        } else if (this.selAiHaoList.length < MAX_CHOSEN) {
          this.selAiHaoList.push(option)
        } else {
          $Toast(STEP_TEXTS.limit)
        }
      },

      /** A typed hobby; "," would split it in the stored field, so it becomes "，". */
      addCustom(text: unknown): void {
        const title = (typeof text === 'string' ? text : '').replace(/,/g, '，')
        const option: RenSheOption = { id: `custom-${++customRun}`, title }
        this.aiHaoList.push(option)
        if (this.selAiHaoList.length < MAX_CHOSEN) this.selAiHaoList.push(option)
        else $Toast(STEP_TEXTS.limit)
      },
    },
  })
}

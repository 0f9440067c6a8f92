import { isRecord } from '@/common/Storage/store'
import { $QZ_Stotage_MyYuQi } from '@/common/Storage/MyYuQi/MyYuQi'
import type { RenSheSet, YuQi } from '@/types/records'

export const RESULT_PATH = '/pages/user/userDetail/dingZhiResult/dingZhiResult'

/** The labels a persona card shares with the tone cards of the discover tab. */
export const TONE_LABELS = { add: '添加', added: '已添加', addedToast: '添加成功' } as const

/** Persona tones are told apart by `id`; the id 123 and the text "123" are one id. */
export function sameToneId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v)
  const x = text(a)
  const y = text(b)
  return typeof x === 'string' && x !== '' && x === y
}

export function hasToneId(list: readonly YuQi[], id: unknown): boolean {
  return list.some((item) => sameToneId(item.id, id))
}

/**
 * A persona tone item from a JSON text that came from outside (the history, a page path): null unless
 * it reads as a record with an `id` and a `name`.
 */
export function parsePersonaItem(text: unknown): YuQi | null {
  if (typeof text !== 'string' || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || typeof value.name !== 'string') return null
  const { id } = value
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null
  return value as YuQi
}

/**
 * Appends the persona to the stored tone list unless an item with its id is there already (a second
 * tap stores nothing). Returns the stored list; throws when the phone refuses the write.
 */
export function addPersonaTone(item: YuQi): YuQi[] {
  const list = $QZ_Stotage_MyYuQi.getStotage()
  if (hasToneId(list, item.id)) return list
  const next = [...list, item]
  $QZ_Stotage_MyYuQi.setStotage(next)
  return next
}

/** Takes every item with this id out of the stored tone list; throws when the phone refuses the write. */
export function removePersonaTone(id: unknown): YuQi[] {
  const next = $QZ_Stotage_MyYuQi
    .getStotage()
    .filter((item) => !sameToneId(item.id, id))
    .map((item) => ({ ...item }))
  $QZ_Stotage_MyYuQi.setStotage(next)
  return next
}

/** Requests carry 1 for male only; "男" is the one text that means it. */
export function genderOf(userSex: unknown): 0 | 1 {
  return userSex === '男' ? 1 : 0
}

/** An age counts only as a whole number of years above 0. */
export function validAge(age: unknown): age is number {
  return typeof age === 'number' && Number.isFinite(age) && age > 0
}

const MISSING: Array<[keyof RenSheSet, string]> = [
  ['user_logo', '人设头像不能为空'],
  ['user_name', '名字不能为空'],
  ['user_sex', '性别不能为空'],
  ['user_age', '年龄不能为空'],
  ['user_constellation', '星座不能为空'],
  ['user_job', '职业不能为空'],
  ['user_hobby', '爱好不能为空'],
  ['user_mood', '特质不能为空'],
  ['renSheName', '人设名称不能为空'],
]

/** The toast of the first answer missing, in the order the check goes; "" when all are there. */
export function missingAnswer(info: RenSheSet): string {
  for (const [field, toast] of MISSING) {
    const value = info[field]
    const missing =
      field === 'user_age'
        ? !validAge(value)
        : value === undefined || value === null || value === '' || value === 0
    if (missing) return toast
  }
  return ''
}

/** What the server stores for a generated persona. */
export type RenSheRequest = {
  user_characters: string
  title_name: string
  hobby: string
  job: string
  feature: string
  star: string
  age: number | null
  gender: 0 | 1
  intimacy: number
  user_mood: string
}

export function buildRenSheRequest(info: RenSheSet, item: YuQi, age: number | null): RenSheRequest {
  return {
    user_characters: JSON.stringify(item),
    title_name: info.user_name,
    hobby: info.user_hobby,
    job: info.user_job,
    feature: info.user_mood,
    star: info.user_constellation,
    age,
    gender: genderOf(info.user_sex),
    intimacy: info.intimacy,
    user_mood: info.renSheName,
  }
}

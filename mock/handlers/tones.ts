/** Tones and their categories, the persona options, persona generation and the member's persona records. */
import { API } from '@/common/http/paths'
import { api } from '../api'
import { ok, refuse } from '../respond'
import { inMemory } from '../state'
import { asMember, onMemberRemoved, type MemberRecord } from '../session'
import { hobbyOptions, toneCategories, tones, traitOptions } from '../fixtures/tones'
import { CODE, fieldsOf, int, listPage, text, timeText, type Fields } from './common'

/**
 * One persona as stored. The records of all members share one list, and user_id is what tells them
 * apart.
 */
export interface RenSheRecord {
  id: number
  user_id: number
  /** The persona tone item as the app sent it, JSON text. */
  user_characters: string
  /** The persona's name. */
  user_mood: string
  title_name: string
  hobby: string
  job: string
  feature: string
  star: string
  /**
   * An empty string stands for an age that was not given or was 0.
   */
  age: number | ''
  /**
   * 1 or 0; any other value sent is stored as 0.
   */
  gender: number
  /**
   * Kept within 0 to 100.
   */
  intimacy: number
  created_at: string
  updated_at: string
  updated_at_text: string
}

/**
 * The id counter sits beside the records in one state value, so that the two can't be replaced
 * separately.
 */
const personas = inMemory(() => ({ records: [] as RenSheRecord[], nextId: 1 }))

// A removed member's personas go too. nextId is left alone, so their ids are not handed out again.
onMemberRemoved((userId) => {
  personas.value.records = personas.value.records.filter((r) => r.user_id !== userId)
})

/**
 * Arrays and null also have typeof 'object', so both are ruled out before fields are read by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Stores a generated persona for the member; refuses a request without a readable persona. */
export function addRenSheRecord(member: MemberRecord, f: Fields): Response {
  let item: unknown
  try {
    // JSON.parse throws on empty or broken text. The null set in the catch then fails isRecord, so
    // these cases end in the same refusal as JSON that holds a number or a list.
    item = JSON.parse(text(f.user_characters))
  } catch {
    item = null
  }
  const name = text(f.user_mood).trim()
  // Must stand before the record is built: building it takes the next id, and a refused request
  // should use none.
  if (!isRecord(item) || !name) return refuse(CODE.badRequest, '人设信息不完整，请重新生成')
  const now = timeText()
  // Values are brought into range here and not by the readers: an intimacy of 140 becomes 100, a
  // gender of 2 becomes 0 and an age of 0 becomes an empty string. Both times come from one
  // timeText call, so they are equal.
  const record: RenSheRecord = {
    id: personas.value.nextId++,
    user_id: member.user_id,
    user_characters: text(f.user_characters),
    user_mood: name,
    title_name: text(f.title_name),
    hobby: text(f.hobby),
    job: text(f.job),
    feature: text(f.feature),
    star: text(f.star),
    age: int(f.age, 0) || '',
    gender: int(f.gender) === 1 ? 1 : 0,
    intimacy: Math.min(100, Math.max(0, int(f.intimacy))),
    created_at: now,
    updated_at: now,
    updated_at_text: now.slice(0, 16),
  }
  // Put in front, because the record list is paged without sorting and relies on newest first.
  personas.value.records.unshift(record)
  return ok({ id: record.id })
}

/**
 * Sorts a copy, since sort works in place and would reorder the shared fixture arrays.
 */
const byOrder = <T extends { listorder: number }>(list: T[]) =>
  [...list].sort((a, b) => a.listorder - b.listorder)

export const toneHandlers = [
  api.call(API.getYuQiList, (call) => {
    const f = fieldsOf(call)
    // Passes on only page and size. The default of 18 applies when size is missing or null, not
    // when it is an empty string.
    return ok(listPage(byOrder(tones), { page: f.page, size: f.size ?? 18 }))
  }),
  api.call(API.getYuQiClassify, (call) => ok(listPage(byOrder(toneCategories), fieldsOf(call)))),
  api.call(API.getYuQiListByCate, (call) => {
    const f = fieldsOf(call)
    // Category 0 gives the tones of all categories.
    const id = int(f.category_id)
    return ok(listPage(byOrder(tones.filter((t) => id === 0 || t.category_id === id)), f))
  }),

  api.call(API.getRenSheSet, (call) => {
    const type = int(fieldsOf(call).type)
    if (type === 1) return ok(hobbyOptions)
    if (type === 2) return ok(traitOptions)
    return refuse(CODE.badRequest, '选项类型不正确')
  }),
  api.call(API.becomeRenShe, (call) =>
    asMember(call.request, () => {
      const f = fieldsOf(call)
      // An empty renSheName falls through to user_mood. This call only answers with a summary; the
      // record is stored by addRenSheRecord.
      const name = text(f.renSheName || f.user_mood).trim()
      if (!name) return refuse(CODE.badRequest, '请先给人设起个名字')
      return ok({ user_mood: name, summary: `「${name}」已准备好，添加到键盘后就能用 TA 的口吻回复啦` })
    }),
  ),
  api.call(API.getRenSheRecordList, (call) =>
    asMember(call.request, (member) =>
      ok(
        listPage(
          personas.value.records.filter((r) => r.user_id === member.user_id),
          fieldsOf(call),
        ),
      ),
    ),
  ),
]

/** A persona the member made before, as the record list shows it. */
export function seedPersona(member: MemberRecord): void {
  const info = {
    message: '',
    user_logo: '',
    user_name: '阿海',
    user_sex: '女',
    user_age: 26,
    user_constellation: '白羊座',
    user_job: '设计师',
    user_hobby: '旅行,摄影,音乐',
    user_mood: '温柔体贴,浪漫,慢热',
    intimacy: 60,
    renSheName: '晚风',
  }
  // The info's user_mood lists traits, while the record's user_mood below is the persona's name,
  // 晚风, so the two must not be swapped.
  const item = { id: 'renshe-seeded', name: '晚风', icon: '', requesType: 2, loveRenSheInfo: info }
  // Goes through the same function as a real request and so gets an id, times and range checks.
  // Each call adds another record; it doesn't look for an earlier one.
  addRenSheRecord(member, {
    user_characters: JSON.stringify(item),
    user_mood: '晚风',
    title_name: '阿海',
    hobby: '旅行,摄影,音乐',
    job: '设计师',
    feature: '温柔体贴,浪漫,慢热',
    star: '白羊座',
    age: 26,
    gender: 0,
    intimacy: 60,
  })
}

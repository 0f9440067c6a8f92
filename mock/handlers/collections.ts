/** Likes and favourites: the member's marks on cases, courses and meme groups, and the lists of them. */
import { API } from '@/common/http/paths'
import { api } from '../api'
import { ok, refuse } from '../respond'
import { inMemory } from '../state'
import { asMember, onMemberRemoved, type MemberRecord } from '../session'
import { KIND, cases, courses } from '../fixtures/articles'
import { memeCategories, memeGroups } from '../fixtures/gallery'
import { CODE, fieldsOf, int, listPage, text, timeText } from './common'

/** 1 collected, 2 liked. */
type MarkState = 1 | 2

/**
 * One member's mark in one state on one item, so an item both collected and liked has two entries.
 * The dataId is looked up within its classify and means nothing without it.
 */
interface Mark {
  id: number
  user_id: number
  dataId: number
  state: MarkState
  classify: string
  created_at: string
}

/**
 * The fields a list entry needs, whichever kind of item the mark is on.
 */
interface Collectable {
  title: string
  cover: string
  cate_name: string
  zan_num: number
  collect_num: number
}

/**
 * Kept in the order the marks were made, oldest first; getCollectList relies on that.
 */
const marks = inMemory(() => ({ list: [] as Mark[], nextId: 1 }))

// Counts are worked out from this list, so removing a member's marks lowers the counts of the
// items as well.
onMemberRemoved((userId) => {
  marks.value.list = marks.value.list.filter((m) => m.user_id !== userId)
})

/**
 * Undefined means an unknown kind or id, which markRequest turns into a refusal.
 */
function collectable(classify: string, id: number): Collectable | undefined {
  if (classify === KIND.case) return cases.find((c) => c.id === id)
  if (classify === KIND.course) return courses.find((c) => c.id === id)
  if (classify === KIND.memeGroup) {
    const group = memeGroups.find((g) => g.id === id)
    if (!group) return undefined
    const cate_name = memeCategories.find((c) => c.id === group.pid)?.name ?? ''
    // Groups start from zero here, so their counts come from the marks alone.
    return { title: group.name, cover: group.cover, cate_name, zan_num: 0, collect_num: 0 }
  }
  return undefined
}

const marksOn = (classify: string, id: number) =>
  marks.value.list.filter((m) => m.classify === classify && m.dataId === id)

/** An item as the member sees it: counts with everyone's marks, and the member's own marks. */
export function withMarks<T extends { id: number; classify: string; zan_num: number; collect_num: number }>(
  item: T,
  member: MemberRecord | null,
): T & { collection_data: Array<Record<string, unknown>> } {
  // Takes everyone's marks once, then counts by state and picks out the member's own. The item is
  // copied, not changed: a stored collect_num of 40 with two collecting marks is answered as 42,
  // and the next call starts from 40 again. Without a member, collection_data is empty.
  const on = marksOn(item.classify, item.id)
  return {
    ...item,
    zan_num: item.zan_num + on.filter((m) => m.state === 2).length,
    collect_num: item.collect_num + on.filter((m) => m.state === 1).length,
    collection_data: on
      .filter((m) => member && m.user_id === member.user_id)
      .map((m) => ({ id: m.id, dataId: m.dataId, classify: m.classify, state: String(m.state) })),
  }
}

function markRequest(
  fields: Record<string, unknown>,
): { dataId: number; state: MarkState; classify: string } | null {
  const state = int(fields.state)
  const dataId = int(fields.dataId)
  const classify = text(fields.classify)
  // A missing state or dataId reads as 0 and fails here, as does an item that does not exist.
  // Numeric text such as "1" passes, since int() converts it.
  if ((state !== 1 && state !== 2) || dataId <= 0 || !collectable(classify, dataId)) return null
  return { dataId, state, classify }
}

function entryOf(mark: Mark, member: MemberRecord) {
  // The assertion holds because marks are stored only after markRequest has found the item, or by
  // seedMarks from the fixtures. Any new way of adding marks must keep to that.
  const item = collectable(mark.classify, mark.dataId)!
  // A meme group from collectable() has no id or classify, so both are supplied from the mark.
  const counted = withMarks({ id: mark.dataId, classify: mark.classify, ...item }, member)
  return {
    id: mark.id,
    dataId: mark.dataId,
    classify: mark.classify,
    state: String(mark.state),
    title: item.title,
    cover: item.cover,
    cate_name: item.cate_name,
    zan_num: counted.zan_num,
    collect_num: counted.collect_num,
    likes: counted.collect_num,
    collection_data: counted.collection_data,
    created_at: mark.created_at,
  }
}

export const collectionHandlers = [
  api.call(API.collectOrZan, (call) =>
    asMember(call.request, (member) => {
      const req = markRequest(fieldsOf(call))
      if (!req) return refuse(CODE.notFound, '资源不存在')
      // At most one mark per member, item and state may be added here; a second would count the
      // same member twice. A like beside a favourite is fine, as the state differs.
      const held = marks.value
      if (
        held.list.some(
          (m) =>
            m.user_id === member.user_id &&
            m.dataId === req.dataId &&
            m.state === req.state &&
            m.classify === req.classify,
        )
      ) {
        return refuse(CODE.duplicate, req.state === 1 ? '你已经收藏过了' : '你已经点过赞了')
      }
      const mark: Mark = { id: held.nextId++, user_id: member.user_id, ...req, created_at: timeText() }
      held.list.push(mark)
      return ok({ id: mark.id })
    }),
  ),
  api.call(API.cancelCollectOrZan, (call) =>
    asMember(call.request, (member) => {
      const req = markRequest(fieldsOf(call))
      const held = marks.value
      // An unusable request gives -1, just like a mark that was never made, so both share the
      // refusal below.
      const at = req
        ? held.list.findIndex(
            (m) =>
              m.user_id === member.user_id &&
              m.dataId === req.dataId &&
              m.state === req.state &&
              m.classify === req.classify,
          )
        : -1
      if (at < 0) return refuse(CODE.notFound, req?.state === 2 ? '你还没有点赞' : '你还没有收藏')
      // Removing one entry is enough, because collectOrZan refuses duplicates.
      held.list.splice(at, 1)
      return ok(null)
    }),
  ),
  api.call(API.getCollectList, (call) =>
    asMember(call.request, (member) => {
      const f = fieldsOf(call)
      const state = int(f.state)
      const classify = text(f.classify)
      // A state of 0, which is also what a missing one reads as, and an empty classify each leave
      // their filter open. filter() returns a new array, so reverse() puts the newest first
      // without disturbing the stored order.
      const mine = marks.value.list
        .filter(
          (m) =>
            m.user_id === member.user_id &&
            (!state || m.state === state) &&
            (!classify || m.classify === classify),
        )
        .reverse()
      return ok(
        listPage(
          mine.map((m) => entryOf(m, member)),
          f,
        ),
      )
    }),
  ),
]

/** Marks the member made before: a case, a course and a meme group, each collected and liked. */
export function seedMarks(member: MemberRecord): void {
  // Adds six marks, three items in two states each, without looking for existing ones. Call it
  // only for a member who has no marks on these items, or they would count twice.
  const held = marks.value
  for (const [classify, dataId] of [
    [KIND.case, cases[0].id],
    [KIND.course, courses[0].id],
    [KIND.memeGroup, memeGroups[0].id],
  ] as const) {
    for (const state of [1, 2] as const)
      held.list.push({
        id: held.nextId++,
        user_id: member.user_id,
        dataId,
        state,
        classify,
        created_at: timeText(),
      })
  }
}

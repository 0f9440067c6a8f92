/** Cases, courses, memes, couple avatars, show-face posts, outfits and love lines. */
import { API } from '@/common/http/paths'
import { api, type CallContext } from '../api'
import { ok, refuse } from '../respond'
import { inMemory } from '../state'
import { memberOf } from '../session'
import { cases, courses, schoolCategories, type Article } from '../fixtures/articles'
import {
  avatarCategories,
  coupleAvatars,
  memeCategories,
  memeGroups,
  memePictures,
  pyqCategories,
  pyqPosts,
} from '../fixtures/gallery'
import { outfits } from '../fixtures/outfits'
import { loveLines } from '../fixtures/lovelines'
import { CODE, fieldsOf, int, listPage, text, type Fields } from './common'
import { withMarks } from './collections'

/**
 * Built once at module load, so every getChuanDa request filters this same array.
 */
const outfitList = outfits()
/**
 * One position for all callers of getTuWeiQingHua, not one per member: two members asking in turn
 * get neighbouring lines.
 */
const lineCursor = inMemory(() => ({ next: 0 }))

/** Keeps items whose field equals the request's, when the request gives a non-zero value. */
function byId<T>(list: T[], key: keyof T, value: unknown): T[] {
  // An id of 0 means no filter, so items whose field is 0 can't be asked for through this helper.
  // The item's side goes through Number, so a field holding '3' also matches 3.
  const id = int(value)
  return id ? list.filter((item) => Number(item[key]) === id) : list
}

/**
 * Sex 0 on an item marks it as shared. A request for 1 keeps items with 0 and 1 and drops 2, while
 * a request for 0 keeps the whole list.
 */
function forSex<T extends { sex: number }>(list: T[], f: Fields): T[] {
  const sex = int(f.sex)
  return sex ? list.filter((a) => a.sex === 0 || a.sex === sex) : list
}

/**
 * All filters run before listPage, so pages are cut from the matches and not from the full list.
 * Each filter narrows the result of the one before it.
 */
function articleList(call: CallContext, list: Article[]): Response {
  const f = fieldsOf(call)
  let found = forSex(byId(list, 'category_id', f.category_id), f)
  // Only 1 filters here; a 0 leaves the list whole, unlike in getChuanDa, where '0' selects the
  // others.
  if (int(f.is_good) === 1) found = found.filter((a) => a.is_good === 1)
  const title = text(f.title).trim()
  if (title) found = found.filter((a) => a.title.includes(title))
  const member = memberOf(call.request)
  const page = listPage(found, f)
  // Marks are added after paging, so only the items being sent are looked up for the member; the
  // other page fields pass through unchanged.
  return ok({ ...page, data: page.data.map((a) => withMarks(a, member)) })
}

/**
 * The search stays within the list handed in, so a course's id is not looked up among the cases.
 */
function articleDetail(call: CallContext, list: Article[]): Response {
  const item = list.find((a) => a.id === int(fieldsOf(call).id))
  return item ? ok(withMarks(item, memberOf(call.request))) : refuse(CODE.notFound, '资源不存在')
}

/**
 * Unlike in byId, 0 is a real value here: the category calls compare it directly, so pid 0 selects
 * the entries whose pid is 0 instead of all entries.
 */
const pidOf = (f: Fields) => int(f.pid)

export const contentHandlers = [
  api.call(API.getAnLiList, (call) => articleList(call, cases)),
  api.call(API.getAnLiInfo, (call) => articleDetail(call, cases)),
  api.call(API.getLoveSkillList, (call) => articleList(call, courses)),
  api.call(API.getLoveSkillDetail, (call) => articleDetail(call, courses)),
  api.call(API.getLoveSchoolCateList, (call) => ok(listPage(schoolCategories, fieldsOf(call)))),

  api.call(API.getMemeClassify, (call) => {
    const f = fieldsOf(call)
    return ok(
      listPage(
        memeCategories.filter((c) => c.pid === pidOf(f)),
        f,
      ),
    )
  }),
  api.call(API.getMemeZuList, (call) => {
    // Goes through byId, so pid 0 lists the groups of all parents, which the category call above
    // doesn't do.
    const f = fieldsOf(call)
    return ok(listPage(byId(memeGroups, 'pid', f.pid), f))
  }),
  api.call(API.getMemeList, (call) => {
    const f = fieldsOf(call)
    return ok(listPage(byId(memePictures, 'category_id', f.category_id), f))
  }),
  api.call(API.getMemeDetailList, (call) => {
    const f = fieldsOf(call)
    return ok(listPage(byId(memePictures, 'category_id', f.category_id), f))
  }),

  api.call(API.getCoupleIconClassify, (call) =>
    ok(listPage(avatarCategories, { size: 100, ...fieldsOf(call) })),
  ),
  api.call(API.getCoupleIconList, (call) => {
    const f = fieldsOf(call)
    return ok(listPage(byId(coupleAvatars, 'category_id', f.category_id), f))
  }),

  api.call(API.getPYQCateList, (call) => {
    const f = fieldsOf(call)
    return ok(
      listPage(
        pyqCategories.filter((c) => c.pid === pidOf(f)),
        f,
      ),
    )
  }),
  api.call(API.getPYQList, (call) => {
    const f = fieldsOf(call)
    return ok(listPage(byId(pyqPosts, 'category_id', f.category_id), f))
  }),

  api.call(API.getChuanDa, (call) => {
    const f = fieldsOf(call)
    // Read as text to keep '0' apart from a missing value: '1' keeps the good outfits, '0' the
    // ones with is_good 0, and anything else gives the full list.
    const good = text(f.is_good).trim()
    const list =
      good === '1' || good === '0' ? outfitList.filter((o) => o.is_good === Number(good)) : outfitList
    return ok(listPage(list, f))
  }),
  api.call(API.getTuWeiQingHua, () => {
    const cursor = lineCursor.value
    const line = loveLines[cursor.next % loveLines.length]
    cursor.next += 1
    return ok(line)
  }),
]

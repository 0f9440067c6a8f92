/** The detail page's record, its loading by kind and list position, the steps and the body text. */
import { platform } from '@/platform'
import { $http } from '@/common/http/http'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { isRecord } from '@/common/Storage/store'
import { MSG_DETAIL_KEY } from '@/common/zmainFun/GoToMsgDetail/GoToMsgDetail'
import type { ApiResponse } from '@/types/api'
import type { ContentItem } from '@/types/records'

/** The kinds, as the favourites and likes lists send them. */
export const KIND = { case: 'case', course: 'loveskill' } as const

export const FIRST_TOAST = '已经是第一篇了'
export const LAST_TOAST = '已经是最后一篇了'
export const LOAD_FAILED_TOAST = '加载失败，请稍后再试'

/** The stored record: a list position or a `dataId`, the group, and the list's `total` once loaded. */
export interface MsgRecord extends ContentItem {
  category_id?: number | string
  page?: number | string
  size?: number | string
  is_good?: number | string
  title?: string
  dataId?: number | string
  total?: number
  zuItem?: { name?: string; [field: string]: unknown }
}

/** A failure whose text the user sees. */
export class LoadFailure extends Error {}

export function readMsgRecord(): MsgRecord {
  const value: unknown = platform.storage.getStorageSync(MSG_DETAIL_KEY)
  return isRecord(value) ? (value as MsgRecord) : {}
}

/** Throws when the phone refuses the write. */
export function writeMsgRecord(record: MsgRecord): void {
  platform.storage.setStorageSync(MSG_DETAIL_KEY, record)
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

export function hasListPosition(record: MsgRecord): boolean {
  return [record.category_id, record.page, record.size, record.is_good].some(isSet)
}

function itemOf(answer: ApiResponse | null, fromList: boolean): { item: ContentItem; total?: number } {
  if (!answer) throw new LoadFailure(LOAD_FAILED_TOAST)
  if (answer.code !== SUCCESS_CODE) throw new LoadFailure(msgText(answer.msg, LOAD_FAILED_TOAST))
  const result = answer.result as unknown
  const item = fromList ? (isRecord(result) && Array.isArray(result.data) ? result.data[0] : null) : result
  if (!isRecord(item)) throw new LoadFailure(LOAD_FAILED_TOAST)
  const total = isRecord(result) && typeof result.total === 'number' ? result.total : undefined
  return { item: item as ContentItem, total }
}

/** The item the record points at, by kind and position; null for a kind this page does not show. */
export async function loadItem(record: MsgRecord): Promise<{ item: ContentItem; total?: number } | null> {
  const listed = hasListPosition(record)
  const position = { category_id: record.category_id, page: record.page, size: record.size }
  if (record.classify === KIND.course) {
    const answer = listed
      ? await $http.getLoveSkillList({ ...position, is_good: record.is_good, title: record.title ?? '' })
      : await $http.getLoveSkillDetail({ id: record.dataId as number | string })
    return itemOf(answer, listed)
  }
  if (record.classify === KIND.case) {
    const answer = listed
      ? await $http.getAnLiList(position)
      : await $http.getAnLiInfo({ id: record.dataId as number | string })
    return itemOf(answer, listed)
  }
  return null
}

/** The record one item on, or the toast that says there is none. */
export function stepRecord(record: MsgRecord, way: 1 | -1): { record: MsgRecord } | { toast: string } {
  const page = Number(record.page)
  if (!hasListPosition(record) || !Number.isFinite(page)) return { toast: way < 0 ? FIRST_TOAST : LAST_TOAST }
  if (way < 0 && page <= 1) return { toast: FIRST_TOAST }
  if (way > 0 && typeof record.total === 'number' && page >= record.total) return { toast: LAST_TOAST }
  return { record: { ...record, page: page + way } }
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/**
 * The body as the editor stored it, made showable: entities decoded in one pass (so "&amp;lt;" stays
 * the text "&lt;"), then a few layout touches on the first blocks.
 */
export function escape2Html(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text
    .replace(/&(lt|gt|nbsp|amp|quot);/gi, (_, name: string) => ENTITIES[name.toLowerCase()])
    .replace('<section', '<section style="margin:0;padding:0"')
    .replace('<img', '<img style="display:block;max-width:100%;height:auto;margin:8px auto"')
    .replace('<p>', '<p style="margin-top:0">')
    .replace('<p>', '<p style="margin-top:12px">')
}

/** Small helpers the area handlers share: request fields, paging, refusal codes. */
import type { CallContext } from '../api'
import { paged } from '../respond'

export type Fields = Record<string, unknown>

/** Refusal codes, from the server's error table. */
export const CODE = {
  badRequest: 10000,
  notFound: 10020,
  forbiddenWords: 10030,
  loginFailed: 10041,
  wrongCode: 10042,
  duplicate: 10051,
} as const

/** The call's fields: query fields, overridden by a JSON or form body. */
export function fieldsOf(call: CallContext): Fields {
  const body =
    call.body && typeof call.body === 'object' && !Array.isArray(call.body) ? (call.body as Fields) : {}
  return { ...Object.fromEntries(call.query), ...body }
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return value === null || value === undefined ? '' : String(value)
}

/** A whole number from a field, or the fallback when it holds none. */
export function int(value: unknown, fallback = 0): number {
  const n = Math.floor(Number(text(value).trim() === '' ? NaN : value))
  return Number.isFinite(n) ? n : fallback
}

/** One page of a list as paged calls answer it: {data, total, page, size}. */
export function listPage<T>(
  list: T[],
  fields: Fields,
): { data: T[]; total: number; page: number; size: number } {
  const { data, total } = paged(list, fields.page, fields.size)
  return { data, total, page: Math.max(1, int(fields.page) || 1), size: Math.max(1, int(fields.size) || 10) }
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function timeText(at: number = Date.now()): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const pic = (path: string): string => `/static/mock/${path}`

/** A short stable digest of a text (FNV-1a), for ids derived from outside codes. */
export function digest(value: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < value.length; i++) h = Math.imul(h ^ value.charCodeAt(i), 0x01000193) >>> 0
  return h.toString(16).padStart(8, '0')
}

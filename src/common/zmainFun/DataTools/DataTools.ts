import { platform } from '@/platform'
import { qzLog } from '@/common/log'

type AnyRecord = Record<string, unknown>

function isPlainRecord(value: unknown): value is AnyRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Appends the next page to the list in place, so views bound to the list see it. */
export function $QZ_HandleDataMore<T>(list: T[], more: T[] | null | undefined): void {
  if (!Array.isArray(list) || !Array.isArray(more)) {
    if (more !== undefined && more !== null) qzLog('error', '$QZ_HandleDataMore', 'not a list')
    return
  }
  for (const item of more) list.push(item)
}

/** Copies into `target` every value of its own keys that `source` holds non-empty (not absent, "", 0 or false). */
export function $QZ_MergeIfPresent<T extends object>(target: T, source: Partial<T> | null | undefined): T {
  if (!isPlainRecord(source) || typeof target !== 'object' || target === null) return target
  const into = target as AnyRecord
  const from = source as AnyRecord
  for (const key of Object.keys(into)) {
    if (from[key]) into[key] = from[key]
  }
  return target
}

/** Lists and plain records are copied key by key, all the way down; anything else is returned as it is. */
export function $QZ_DeepClone<T>(value: T): T {
  return clone(value, new WeakMap()) as T
}

function clone(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (!Array.isArray(value) && !isPlainRecord(value)) return value
  // A record that holds itself keeps holding its copy, instead of copying forever.
  const done = seen.get(value)
  if (done) return done
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(clone(item, seen))
    return copy
  }
  const copy: AnyRecord = {}
  seen.set(value, copy)
  for (const key of Object.keys(value)) copy[key] = clone(value[key], seen)
  return copy
}

/** A new record with the same pairs, its keys in ascending text order. */
export function $QZ_SortKeys<T extends object>(record: T): T {
  const from = record as AnyRecord
  const sorted: AnyRecord = {}
  for (const key of Object.keys(from).sort()) sorted[key] = from[key]
  return sorted as T
}

/** px to rpx by the width the device reports. */
export function $QZ_ToRpx(px: number): number {
  return (px * 750) / platform.device.getSystemInfoSync().windowWidth
}

/** A whole number from min to max, both included. */
export function $QZ_RandomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1))
}

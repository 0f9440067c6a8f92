import { platform } from '@/platform'

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record stored under `key`, or "" when nothing readable is stored there. */
export function readRecord<T extends object>(key: string): T | '' {
  const value: unknown = platform.storage.getStorageSync(key)
  return isRecord(value) ? (value as T) : ''
}

/** Throws when the phone refuses the write (full store); callers report it. */
export function writeValue(key: string, value: unknown): void {
  platform.storage.setStorageSync(key, value)
}

export function removeValue(key: string): void {
  platform.storage.removeStorageSync(key)
}

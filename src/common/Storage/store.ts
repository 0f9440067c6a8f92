import { platform } from '@/platform'
import { qzLog } from '@/common/log'

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record stored under `key`, or "" when nothing readable is stored there. */
export function readRecord<T extends object>(key: string): T | '' {
  const value: unknown = platform.storage.getStorageSync(key)
  return isRecord(value) ? (value as T) : ''
}

type StoreListener = () => void

const listeners = new Map<string, Set<StoreListener>>()

/**
 * Calls `listener` after each write or removal of `key` through the stores, so that a page can follow
 * a record that arrives after it; the answer takes it back.
 */
export function onStoreChange(key: string, listener: StoreListener): () => void {
  let forKey = listeners.get(key)
  if (!forKey) listeners.set(key, (forKey = new Set()))
  // one subscription per call, even when the same function follows twice
  const own: StoreListener = () => listener()
  forKey.add(own)
  return () => {
    forKey.delete(own)
    if (!forKey.size && listeners.get(key) === forKey) listeners.delete(key)
  }
}

/** A follower that fails is logged: the write itself succeeded and its caller must not hear otherwise. */
function changed(key: string): void {
  for (const listener of [...(listeners.get(key) ?? [])]) {
    try {
      listener()
    } catch (err) {
      qzLog('error', 'store.onStoreChange', key, err instanceof Error ? err.message : err)
    }
  }
}

/** Throws when the phone refuses the write (full store); callers report it. */
export function writeValue(key: string, value: unknown): void {
  platform.storage.setStorageSync(key, value)
  changed(key)
}

export function removeValue(key: string): void {
  platform.storage.removeStorageSync(key)
  changed(key)
}

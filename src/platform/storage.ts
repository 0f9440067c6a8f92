/**
 * The phone's key-value store, over localStorage. Values are kept as JSON text under a key prefix of our
 * own, so a value keeps its type and other sites' keys are left alone.
 *
 * Reads never throw: a missing key and an unreadable value both read as "". Writes throw to the caller
 * (quota, or a value that JSON can't hold). The async forms do their work at once, so a sync read right
 * after `setStorage` sees the value; `getStorage` of a missing key resolves "" like the sync form.
 */

export const STORAGE_PREFIX = 'yuzhou:'

export interface StorageInfo {
  keys: string[]
}

export interface StorageApi {
  getStorageSync(key: string): any
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageInfoSync(): StorageInfo
  getStorage(key: string): Promise<any>
  setStorage(key: string, value: unknown): Promise<void>
  removeStorage(key: string): Promise<void>
}

/** Where the texts live; the real one is localStorage, the fake a Map. */
export interface StorageBackend {
  read(key: string): string | null
  write(key: string, text: string): void
  remove(key: string): void
  keys(): string[]
}

export class StorageWriteError extends Error {
  constructor(key: string, cause: unknown) {
    super(`Could not store "${key}": ${cause instanceof Error ? cause.message : String(cause)}`, { cause })
    this.name = 'StorageWriteError'
  }
}

export function encodeStorageValue(value: unknown): string {
  const kind = typeof value
  if (value === undefined || kind === 'function' || kind === 'symbol') {
    throw new TypeError(`a value of type ${kind} can't be stored`)
  }
  return JSON.stringify(value)
}

export function decodeStorageValue(text: string | null): unknown {
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return ''
  }
}

export function createStorage(backend: StorageBackend): StorageApi {
  const api: StorageApi = {
    getStorageSync(key) {
      try {
        return decodeStorageValue(backend.read(String(key)))
      } catch {
        return ''
      }
    },
    setStorageSync(key, value) {
      try {
        backend.write(String(key), encodeStorageValue(value))
      } catch (e) {
        throw new StorageWriteError(String(key), e)
      }
    },
    removeStorageSync(key) {
      backend.remove(String(key))
    },
    clearStorageSync() {
      for (const key of backend.keys()) backend.remove(key)
    },
    getStorageInfoSync() {
      return { keys: backend.keys() }
    },
    getStorage: (key) => Promise.resolve(api.getStorageSync(key)),
    setStorage(key, value) {
      try {
        api.setStorageSync(key, value)
        return Promise.resolve()
      } catch (e) {
        return Promise.reject(e)
      }
    },
    removeStorage(key) {
      try {
        api.removeStorageSync(key)
        return Promise.resolve()
      } catch (e) {
        return Promise.reject(e)
      }
    },
  }
  return api
}

const localBackend: StorageBackend = {
  read: (key) => localStorage.getItem(STORAGE_PREFIX + key),
  write: (key, text) => localStorage.setItem(STORAGE_PREFIX + key, text),
  remove: (key) => localStorage.removeItem(STORAGE_PREFIX + key),
  keys() {
    const keys: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)
      if (name?.startsWith(STORAGE_PREFIX)) keys.push(name.slice(STORAGE_PREFIX.length))
    }
    return keys
  },
}

export const storage: StorageApi = createStorage(localBackend)

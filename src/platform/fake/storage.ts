import { createStorage, type StorageApi } from '../storage'

export interface FakeStorage extends StorageApi {
  /** key → the JSON text as the real store would keep it */
  data: Map<string, string>
  calls: { method: string; args: unknown[] }[]
  /** when set, every write throws this, as a full store would */
  failWrites: Error | null
}

/** An in-memory store with the real one's rules (types kept, unreadable reads as "", failed writes throw). */
export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, string>()
  const fake = {
    data,
    calls: [] as FakeStorage['calls'],
    failWrites: null as Error | null,
  }
  const inner = createStorage({
    read: (key) => data.get(key) ?? null,
    write(key, text) {
      if (fake.failWrites) throw fake.failWrites
      data.set(key, text)
    },
    remove: (key) => void data.delete(key),
    keys: () => [...data.keys()],
  })
  for (const [key, value] of Object.entries(initial)) inner.setStorageSync(key, value)
  const recorded = Object.fromEntries(
    Object.entries(inner).map(([method, run]) => [
      method,
      (...args: unknown[]) => {
        fake.calls.push({ method, args })
        return (run as (...a: unknown[]) => unknown)(...args)
      },
    ]),
  ) as unknown as StorageApi
  return Object.assign(fake, recorded)
}

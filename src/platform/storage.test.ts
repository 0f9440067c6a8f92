/*
 * Runs one set of expectations against the localStorage-backed store and the in-memory fake, so
 * code tested with the fake meets the same behaviour: types survive, missing keys read as "", and
 * refused writes throw. Separate blocks then cover what belongs to one side, namely the key prefix
 * and browser refusals for localStorage, and the call record and forced failures for the fake.
 */
import { describe, expect, it, vi } from 'vitest'
import { STORAGE_PREFIX, StorageWriteError, storage, type StorageApi } from './storage'
import { createFakeStorage } from './fake/storage'

const circular: Record<string, unknown> = {}
// JSON.stringify throws on a record that contains itself, which makes this a value no write can
// hold.
circular.self = circular

// The first factory returns the one exported store, the second a new fake per test. The checks on
// the full key list therefore need a localStorage that starts without prefixed keys.
describe.each([
  ['localStorage', () => storage],
  ['fake', () => createFakeStorage() as StorageApi],
])('storage over %s', (_name, make) => {
  it.each([
    ['number 1', 1],
    ['zero', 0],
    ['text', '早安'],
    ['empty text', ''],
    ['true', true],
    ['false', false],
    ['null', null],
    ['record', { sex: 1, loveSex: 2, birth: null, list: [{ id: 1, name: '幽默' }] }],
    ['list', [1, '2', { a: 3 }]],
  ])('%s keeps its type', (_label, value) => {
    const s = make()
    s.setStorageSync('k', value)
    // null is stored as the text "null" and comes back as null, distinct from a missing key. An
    // empty text comes back as "", just as a missing key does.
    expect(s.getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing key as "" both ways', async () => {
    const s = make()
    expect(s.getStorageSync('none')).toBe('')
    await expect(s.getStorage('none')).resolves.toBe('')
  })

  it('sync and async see the same store at once', async () => {
    const s = make()
    // Not awaited yet on purpose: setStorage writes before it returns its promise, so the sync
    // read below already sees the value.
    const written = s.setStorage('a', { n: 1 })
    expect(s.getStorageSync('a')).toEqual({ n: 1 })
    await written
    s.setStorageSync('b', 2)
    await expect(s.getStorage('b')).resolves.toBe(2)
    await s.removeStorage('b')
    expect(s.getStorageSync('b')).toBe('')
    expect(s.getStorageInfoSync().keys).toEqual(['a'])
  })

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a circular record', circular],
    ['a bigint', BigInt(1)],
  ])('throws on a value it cannot hold: %s, keeping the old value', async (_label, value) => {
    const s = make()
    s.setStorageSync('k', 'old')
    // Encoding fails before the backend is touched, which is why the old value survives. undefined
    // and functions need an explicit type check, since JSON.stringify returns undefined for them
    // instead of throwing.
    expect(() => s.setStorageSync('k', value)).toThrow(StorageWriteError)
    await expect(s.setStorage('k', value)).rejects.toThrow(StorageWriteError)
    expect(s.getStorageSync('k')).toBe('old')
  })

  it('clears only its own keys', () => {
    const s = make()
    s.setStorageSync('x', 1)
    s.setStorageSync('y', 2)
    s.clearStorageSync()
    expect(s.getStorageInfoSync().keys).toEqual([])
    expect(s.getStorageSync('x')).toBe('')
  })
})

describe('storage over localStorage', () => {
  it('keeps JSON under its prefix and leaves other keys alone', () => {
    localStorage.setItem('other-site', 'not ours')
    storage.setStorageSync('LoveSet', { sex: 1 })
    expect(localStorage.getItem(STORAGE_PREFIX + 'LoveSet')).toBe('{"sex":1}')
    expect(storage.getStorageSync('other-site')).toBe('')
    expect(storage.getStorageInfoSync().keys).toEqual(['LoveSet'])
    storage.clearStorageSync()
    expect(localStorage.getItem('other-site')).toBe('not ours')
  })

  it.each([['{broken'], ['plain text'], ['undefined']])('reads an unreadable value %s as missing', (text) => {
    localStorage.setItem(STORAGE_PREFIX + 'bad', text)
    expect(storage.getStorageSync('bad')).toBe('')
  })

  /** A localStorage whose every call of `method` throws `error`. */
  function refusingLocalStorage(method: 'getItem' | 'setItem', error: Error) {
    // Starts with one readable entry: the text "1" under the prefixed key, which decodes to the
    // number 1.
    const items = new Map<string, string>([[STORAGE_PREFIX + 'k', '1']])
    const store = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
      key: (i: number) => [...items.keys()][i] ?? null,
      get length() {
        return items.size
      },
    }
    // Only the named method is replaced, so with setItem refusing, reads still work and can show
    // that earlier data is intact.
    store[method] = () => {
      throw error
    }
    // The backend looks up the global localStorage on each call, so the stub takes effect although
    // the store was created at import.
    vi.stubGlobal('localStorage', store)
  }

  it('throws to the caller when the store is full', async () => {
    const full = new DOMException('quota exceeded', 'QuotaExceededError')
    refusingLocalStorage('setItem', full)
    let caught: unknown
    try {
      storage.setStorageSync('big', 'x')
    } catch (e) {
      caught = e
    }
    expect(caught).toBeInstanceOf(StorageWriteError)
    expect((caught as Error).cause).toBe(full)
    await expect(storage.setStorage('big', 'x')).rejects.toBeInstanceOf(StorageWriteError)
    expect(storage.getStorageSync('k')).toBe(1)
  })

  it('reads "" when localStorage itself refuses', () => {
    refusingLocalStorage('getItem', new DOMException('denied', 'SecurityError'))
    // The entry exists, but getItem throws; the sync read catches that and answers as for a
    // missing key.
    expect(storage.getStorageSync('k')).toBe('')
  })
})

describe('fake storage', () => {
  it('records calls, starts from given values and can be made to fail', () => {
    const fake = createFakeStorage({ IosAgree: 1 })
    expect(fake.getStorageSync('IosAgree')).toBe(1)
    fake.failWrites = new Error('full')
    expect(() => fake.setStorageSync('k', 1)).toThrow(StorageWriteError)
    expect(fake.calls.map((c) => c.method)).toEqual(['getStorageSync', 'setStorageSync'])
    // The fake holds JSON text as well, so the seeded number 1 appears as "1".
    expect(fake.data.get('IosAgree')).toBe('1')
  })
})

/*
 * Runs the cached fetches of $http against a mock server and fake storage, and counts the requests
 * that reach it. Tests seed storage with a time and a copy, or make coming requests fail, then
 * check three things: what the caller gets, how many requests went out and what storage holds
 * afterwards. The clock stands at T0 unless a test moves it, so the ages of copies are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failNext, requests } from '@mock/control'
import { expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import {
  $http,
  ALL_CONFIG_DATA_KEY,
  ALL_CONFIG_TIME_KEY,
  NAV_OBJ_DATA_KEY,
  NAV_OBJ_TIME_KEY,
} from '@/common/http/http'
import { API } from '@/common/http/paths'

const T0 = 1_700_000_000_000
/**
 * The `cached` mark tells this seeded copy from an answer of the mock server.
 */
const CACHED = { code: 0, message: 'success', result: { copyOpen: 0, cached: true }, rawResponse: null }

let fake: AppFakes

beforeEach(() => {
  fake = startServices({ user: 'member' })
  // Only Date is faked. Real timers keep running, so anything that waits on one while a request is
  // answered still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
})

afterEach(() => {
  vi.useRealTimers()
})

const settingsCalls = () => requests.filter((r) => r.path === API.getAllConfig.path).length
const stored = (key: string) => fake.storage.getStorageSync(key)

describe('the cached settings fetch', () => {
  it('the launch, the network check and a page asking at once share one request', async () => {
    const bodies = await Promise.all([
      $http.getAllConfig('', 1),
      $http.getAllConfig({}, true),
      $http.getAllConfig(),
    ])
    expect(settingsCalls()).toBe(1)
    expect(bodies[0]).toMatchObject({ code: 0, result: { copyOpen: 1 } })
    // Identity, not equality: both callers hold the one object that came from the single request.
    expect(bodies[1]).toBe(bodies[0])
    // A fresh copy is stored by now, yet passing true still sends a request.
    await $http.getAllConfig({}, true)
    expect(settingsCalls()).toBe(2)
  })

  // The limit is inclusive: an age of exactly 60000 ms is not greater than 60000 and is served
  // from storage, while one millisecond more fetches and renews the stored time.
  it.each([
    [60000, 0],
    [60001, 1],
  ])('with a copy stored %s ms ago makes %s requests', async (age, calls) => {
    fake.storage.setStorageSync(ALL_CONFIG_TIME_KEY, T0 - age)
    fake.storage.setStorageSync(ALL_CONFIG_DATA_KEY, CACHED)
    const body = await $http.getAllConfig()
    expect(settingsCalls()).toBe(calls)
    if (calls === 0) expect(body).toEqual(CACHED)
    else expect(stored(ALL_CONFIG_TIME_KEY)).toBe(T0)
  })

  // Without a finite number as the time, the throttle fetches straight away. With a good time but
  // no data it first reads storage, finds nothing and then fetches. Either way one request goes
  // out.
  it.each([
    ['no stored time, even with data stored', () => fake.storage.setStorageSync(ALL_CONFIG_DATA_KEY, CACHED)],
    ['a stored time but no data', () => fake.storage.setStorageSync(ALL_CONFIG_TIME_KEY, T0)],
    ['an unreadable time', () => fake.storage.data.set(ALL_CONFIG_TIME_KEY, 'not json')],
  ])('fetches with %s', async (_name, arrange) => {
    arrange()
    const body = await $http.getAllConfig()
    expect(settingsCalls()).toBe(1)
    expect(body?.result).not.toMatchObject({ cached: true })
    // Besides the throttle's own copy of the whole body, the bare result is kept under a key of
    // its own.
    expect(stored('AllConfig')).toEqual(body?.result)
  })

  it('serves the second call within 60000 ms from storage, without the raw answer', async () => {
    const first = await $http.getAllConfig()
    vi.setSystemTime(T0 + 59000)
    const second = await $http.getAllConfig()
    expect(settingsCalls()).toBe(1)
    // fetchStep sets rawResponse to null before it stores the body, so the copy matches the first
    // answer in everything else.
    expect(second).toEqual({ ...first, rawResponse: null })
    expect(stored(ALL_CONFIG_DATA_KEY).rawResponse).toBeNull()
  })

  it('a refusal is not cached and leaves the stored settings', async () => {
    fake.storage.setStorageSync('AllConfig', { copyOpen: 1 })
    failNext(API.getAllConfig.path, 'refused')
    const body = await $http.getAllConfig()
    // The refused body still reaches the caller. It is not null, so the throttle does not try a
    // second time.
    expect(body?.code).toBe(10020)
    expect(stored(ALL_CONFIG_DATA_KEY)).toBe('')
    expect(stored('AllConfig')).toEqual({ copyOpen: 1 })
  })

  it('a stale copy whose two fetches fail resolves null and keeps the copy; the renewed time then serves it', async () => {
    fake.storage.setStorageSync(ALL_CONFIG_TIME_KEY, T0 - 120000)
    fake.storage.setStorageSync(ALL_CONFIG_DATA_KEY, CACHED)
    // Two failures are needed: when the stale branch's fetch gives null, $QZ_Throttle fetches once
    // more before it gives up.
    failNext(API.getAllConfig.path, 'network', 2)
    expectErrorLogs('[request] GET /setting/all request:fail', '[$QZ_Throttle] AllConfigData request:fail')
    await expect($http.getAllConfig()).resolves.toBeNull()
    expect(settingsCalls()).toBe(2)
    expect(stored(ALL_CONFIG_DATA_KEY)).toEqual(CACHED)
    // The failed fetches had already written T0 as the time, so the copy now has age 0 and is
    // served without a third request.
    await expect($http.getAllConfig()).resolves.toEqual(CACHED)
    expect(settingsCalls()).toBe(2)
  })

  it('settles with the fresh body when the phone refuses to keep it', async () => {
    // Three separate writes fail: the time before the request, the settings, and the cached body
    // at the end. Each failure is logged on its own and none stops the answer.
    fake.storage.failWrites = new Error('quota exceeded')
    expectErrorLogs(
      '[$QZ_Throttle] AllConfigTime Could not store "AllConfigTime": quota exceeded',
      '[getAllConfig] Could not store "AllConfig": quota exceeded',
      '[$QZ_Throttle] AllConfigData Could not store "AllConfigData": quota exceeded',
    )
    const body = await $http.getAllConfig()
    expect(body?.code).toBe(0)
  })
})

describe('the cached navigation fetch', () => {
  it('a failed refresh keeps the stored buckets', async () => {
    const buckets = { 1: [{ id: 1, position_id: 1 }], 2: [], 3: [], 4: [], 5: [], 6: [] }
    fake.storage.setStorageSync(NAV_OBJ_TIME_KEY, T0 - 60001)
    fake.storage.setStorageSync(NAV_OBJ_DATA_KEY, buckets)
    failNext(API.getNavList.path, 'http500', 2)
    expectErrorLogs(
      '[request] GET /navigation 500 the answer is not a JSON record',
      '[$QZ_Throttle] NavObjData the navigation answer holds no list',
    )
    // The logged error shows that the fetch threw instead of returning something empty, so nothing
    // was written over the buckets.
    await expect($http.getNavList()).resolves.toBeNull()
    expect(stored(NAV_OBJ_DATA_KEY)).toEqual(buckets)
  })

  it('a fresh copy serves without a request', async () => {
    const first = await $http.getNavList()
    vi.setSystemTime(T0 + 60000)
    await expect($http.getNavList()).resolves.toEqual(first)
    expect(requests.filter((r) => r.path === API.getNavList.path)).toHaveLength(1)
  })
})

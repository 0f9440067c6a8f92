/*
 * Covers where the tone cards get their tones and when they are read again. A stored `MyYuQi` list
 * wins over the server's and is shown before `/mood` answers; without one, the server's tones are
 * shown and stored. Each change of the `nowtime` prop repeats the stored read and the request.
 * Held requests let the tests look at the cards both before and after the answer. The last suite
 * tests the user counter alone, with a scripted random source.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { failNext, holdNext, releaseHeld, requests } from '@mock/control'
import { tones } from '@mock/fixtures/tones'
import { expectErrorLogs, mountComponent, settle, type AppFakes } from '@/test/harness'
import type { YuQi } from '@/types/records'
import IndexKey, { CARD_COUNT } from './index-key.vue'
import { RANDOM_USERS_LIMIT, userCounter } from './toneUsers'

// The seeded member: without a token the guest login would relaunch the app away from the cards.
let fake: AppFakes
let setProps: (next: Record<string, unknown>) => Promise<void>

/**
 * The fixture is copied first because `sort` reorders an array in place and the tones are shared.
 */
const serverOrder = () => [...tones].sort((a, b) => a.listorder - b.listorder)
const mine = (n: number): YuQi[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 900 + i,
    name: `我的${i}`,
    icon: '',
    loveRenSheInfo: '',
    num: i,
  }))

async function mountKey(stored?: unknown) {
  const mounted = await mountComponent(IndexKey, {
    props: { nowtime: 1 },
    stored: stored === undefined ? {} : { MyYuQi: stored },
  })
  fake = mounted.fake
  setProps = mounted.setProps
  return mounted.subject
}
const names = (w: VueWrapper) => w.findAll('[data-test="tone-name"]').map((n) => n.text())
const moodCalls = () => requests.filter((r) => r.path === '/mood')

describe('index-key tone cards', () => {
  it('12 stored tones give 10 cards, the stored list over the server one; backgrounds alternate', async () => {
    const w = await mountKey(mine(12))
    expect(names(w)).toEqual(
      mine(12)
        .slice(0, CARD_COUNT)
        .map((t) => t.name),
    )
    const backgrounds = w.findAll('[data-test="tone-card"]').map((c) => c.attributes('style'))
    // A set of size 1 means all even cards share one style; the odd ones are checked likewise, and
    // the first two cards must differ.
    expect(new Set(backgrounds.filter((_, i) => i % 2 === 0)).size).toBe(1)
    expect(new Set(backgrounds.filter((_, i) => i % 2 === 1)).size).toBe(1)
    expect(backgrounds[0]).not.toBe(backgrounds[1])
    // The tone at index 3 has `num` 3. `text()` trims the space that `usersText` puts at the end.
    expect(w.findAll('[data-test="tone-users"]')[3].text()).toBe('3人使用')
    // Showing ten cards must not shorten the twelve tones in storage.
    expect(fake.storage.getStorageSync('MyYuQi')).toEqual(mine(12))
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
  ])('with %s, the server tones are shown and become the user list', async (_, stored) => {
    const w = await mountKey(stored)
    expect(names(w)).toEqual(
      serverOrder()
        .slice(0, CARD_COUNT)
        .map((t) => t.name),
    )
    // More tones are stored than shown: the list is cut at 18, the cards at `CARD_COUNT`.
    expect((fake.storage.getStorageSync('MyYuQi') as YuQi[]).map((t) => t.id)).toEqual(
      serverOrder()
        .slice(0, 18)
        .map((t) => t.id),
    )
  })

  it('a failed fetch still shows a stored list; on a first start it shows and stores nothing', async () => {
    failNext('/mood', 'network')
    expectErrorLogs('[request] GET /mood request:fail', '[seedMyYuQi.fetch] request:fail')
    expect(names(await mountKey(mine(3)))).toEqual(['我的0', '我的1', '我的2'])
    // The second mount starts with nothing stored, so the failed request leaves no source for the
    // cards, and an empty result must not be saved as the user's list.
    failNext('/mood', 'http500')
    expectErrorLogs(
      '[request] GET /mood 500 the answer is not a JSON record',
      '[seedMyYuQi.fetch] no tone list came',
    )
    expect(names(await mountKey())).toEqual([])
    expect(fake.storage.getStorageSync('MyYuQi')).toBe('')
  })

  it('a stored list is on the cards while /mood is out, and the cards follow the store when it answers', async () => {
    holdNext('/mood', 'tones')
    const w = await mountKey(mine(3))
    expect(moodCalls()).toHaveLength(1)
    expect(names(w)).toEqual(['我的0', '我的1', '我的2'])
    // The store changes while the request is out. When the answer comes, the cards must read the
    // store afresh and show five tones, not the three read at mounting, and the server's tones
    // must not replace them.
    fake.storage.setStorageSync('MyYuQi', mine(5))
    releaseHeld('tones')
    await settle()
    expect(names(w)).toEqual(mine(5).map((t) => t.name))
    expect(fake.storage.getStorageSync('MyYuQi')).toEqual(mine(5))
  })

  it('on a first start the cards wait for /mood and show its tones when it answers', async () => {
    holdNext('/mood', 'tones')
    const w = await mountKey()
    expect(names(w)).toEqual([])
    releaseHeld('tones')
    await settle()
    expect(names(w)).toEqual(
      serverOrder()
        .slice(0, CARD_COUNT)
        .map((t) => t.name),
    )
  })

  it('a new nowtime shows the stored list at once and asks /mood again', async () => {
    const w = await mountKey(mine(2))
    fake.storage.setStorageSync('MyYuQi', mine(4))
    holdNext('/mood', 'again')
    await setProps({ nowtime: 2 })
    // The second request is still held here, so the four names can have come from storage alone.
    expect(moodCalls()).toHaveLength(2)
    expect(names(w)).toHaveLength(4)
    releaseHeld('again')
    await settle()
    expect(names(w)).toHaveLength(4)
  })

  it('reloads its tones on every new nowtime', async () => {
    const w = await mountKey(mine(2))
    fake.storage.setStorageSync('MyYuQi', mine(4))
    await setProps({ nowtime: 2 })
    await flushPromises()
    expect(moodCalls()).toHaveLength(2)
    expect(names(w)).toHaveLength(4)
  })
})

describe('user counts', () => {
  it("a tone's own count, else a random one drawn once per tone", () => {
    let draws = 0
    // Any draw after the first would give 0.9, so a repeated draw for the same tone would show up
    // as 413099 instead of 229499.
    const users = userCounter(() => (++draws === 1 ? 0.5 : 0.9))
    const persona = { id: 7, name: '小甜', icon: '', loveRenSheInfo: '' as const }
    // A tone with its own `num` returns early and uses up no draw, which the final count of 1
    // confirms.
    expect(users({ ...persona, num: 42 })).toBe(42)
    expect(users(persona)).toBe(Math.floor(0.5 * RANDOM_USERS_LIMIT))
    expect(users(persona)).toBe(Math.floor(0.5 * RANDOM_USERS_LIMIT))
    expect(draws).toBe(1)
  })
})

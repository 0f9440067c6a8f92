/*
 * Checks when home rebuilds itself because the stored sex changed while another page covered it,
 * and how the hot tones are cut into pages. The sex tests open home, go to another page, possibly
 * change the record, come back and let the relaunch delay pass. A rebuilt home has the same route
 * as before, so they compare the component instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerNext } from '@mock/control'
import { success } from '@mock/respond'
import { API } from '@/common/http/paths'
import { shell } from '@/platform/shell'
import { openPage, stackNow as routesNow, standIn } from '@/test/harness'
import { LOVE_SET_KEY } from '@/common/Storage/LoveSet/readLoveSet'
import { SEX_RELAUNCH_MS } from './index.vue'
import { inPages } from '@/components/hot-yuqi/hot-yuqi.vue'

const HOME = 'pages/index/index'
const routes = [standIn('pages/other/other')]
const LOVE_SET = { zhenDong: false, sex: 1, loveSex: 2, loveSpeed: 0, birth: null }
/** The member as the fetch of home's first show answers: a man, as the stored love settings say. */
const MAN = { user_id: 10001, nickName: '晚风与海', gender: 1, birthday: '' }

afterEach(() => {
  // Fake timers left on would also hold up the opening in the next test.
  vi.useRealTimers()
})

describe('the sex check on each show of home', () => {
  it.each([
    [
      'unchanged',
      (s: { setStorageSync(k: string, v: unknown): void }) => s.setStorageSync(LOVE_SET_KEY, LOVE_SET),
      false,
    ],
    [
      'changed elsewhere',
      (s: { setStorageSync(k: string, v: unknown): void }) =>
        s.setStorageSync(LOVE_SET_KEY, { ...LOVE_SET, sex: 2 }),
      true,
    ],
    [
      'missing, which counts as the default',
      (s: { removeStorageSync(k: string): void }) => s.removeStorageSync(LOVE_SET_KEY),
      false,
    ],
  ])('%s: relaunches home %s', async (_, change, relaunches) => {
    // Home fetches the member as it opens. This answer agrees with the stored sex 1; the seeded
    // member would bring sex 2 and change the record by itself.
    answerNext(API.getUserInfo.path, success(MAN))
    const { fake } = await openPage(HOME, { routes, stored: { [LOVE_SET_KEY]: LOVE_SET } })
    // Switched on after the opening, which therefore runs on real timers; from here the relaunch
    // delay passes only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = shell.getCurrentPages()[0].$vm
    await shell.navigateTo({ url: '/pages/other/other' })
    // Changed while the other page is on top, so home meets the new record on its next show.
    change(fake.storage as never)
    await shell.navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(SEX_RELAUNCH_MS)
    await flushPromises()
    expect(routesNow()).toEqual([HOME])
    // The instance differs only when home was built anew; the route check above passes either way.
    expect(shell.getCurrentPages()[0].$vm !== first).toBe(relaunches)
  })
})

describe('love settings that arrive while home shows', () => {
  it('a cold start takes the member fetch of its own show without a rebuild; a later change still rebuilds', async () => {
    // nothing stored but the token: home loads the default sex, and the seeded member is a woman
    const { fake } = await openPage(HOME, { routes })
    // The fetch has replaced the default that home loaded with, so a plain comparison with the
    // value at loading would see a change here.
    expect(fake.storage.getStorageSync(LOVE_SET_KEY)).toMatchObject({ sex: 2 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = shell.getCurrentPages()[0].$vm
    // The first round trip changes nothing in storage, so home must keep its instance even after
    // the full delay.
    await shell.navigateTo({ url: '/pages/other/other' })
    await shell.navigateBack()
    await vi.advanceTimersByTimeAsync(SEX_RELAUNCH_MS)
    await flushPromises()
    expect(shell.getCurrentPages()[0].$vm === first).toBe(true)

    await shell.navigateTo({ url: '/pages/other/other' })
    // The record now goes from sex 2 to 1, a change that home did not fetch itself, and the next
    // show rebuilds it.
    fake.storage.setStorageSync(LOVE_SET_KEY, { ...LOVE_SET, sex: 1 })
    await shell.navigateBack()
    await vi.advanceTimersByTimeAsync(SEX_RELAUNCH_MS)
    await flushPromises()
    expect(shell.getCurrentPages()[0].$vm === first).toBe(false)
  })
})

describe('hot tones', () => {
  it('come in pages of four in their order; the last may hold fewer', () => {
    // Six tones make one full page of four and a rest of two.
    expect(inPages([1, 2, 3, 4, 5, 6])).toEqual([
      [1, 2, 3, 4],
      [5, 6],
    ])
    // No tones give no pages, not one empty page.
    expect(inPages([])).toEqual([])
  })
})

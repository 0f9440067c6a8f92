import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { routesNow, startApp, stopApp } from '@/test/mixinApp'
import { testPage } from '@/platform/shell/testRoutes'
import { installPageThisGlobals } from '@/common/zmainFun/GetPageThis/GetPageThis'
import { LOVE_SET_KEY } from '@/common/Storage/LoveSet/readLoveSet'
import Index, { SEX_RELAUNCH_MS } from './index.vue'
import { inPages } from '@/components/hot-yuqi/hot-yuqi.vue'
import * as NoToken from '@/common/zmainFun/NoToken/NoToken'

const HOME = 'pages/index/index'
const routes = [
  { path: HOME, title: '首页', tabIndex: 0, navigationStyle: 'custom' as const, component: Index },
  {
    path: 'pages/other/other',
    title: '其他',
    navigationStyle: 'custom' as const,
    component: testPage('other'),
  },
]
const LOVE_SET = { zhenDong: false, sex: 1, loveSex: 2, loveSpeed: 0, birth: null }

afterEach(() => {
  vi.useRealTimers()
  stopApp()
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    installPageThisGlobals()
    const { fake } = await startApp(routes, {
      at: HOME,
      before: (f) => {
        f.storage.setStorageSync(LOVE_SET_KEY, LOVE_SET)
        // no login: nothing but this test changes the love settings
        vi.spyOn(NoToken, '$QZ_NoToken').mockResolvedValue(undefined)
      },
    })
    const first = shell.getCurrentPages()[0].$vm
    await shell.navigateTo({ url: '/pages/other/other' })
    change(fake.storage as never)
    await shell.navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(SEX_RELAUNCH_MS)
    await flushPromises()
    expect(routesNow()).toEqual([HOME])
    expect(shell.getCurrentPages()[0].$vm !== first).toBe(relaunches)
  })
})

describe('hot tones', () => {
  it('come in pages of four in their order; the last may hold fewer', () => {
    expect(inPages([1, 2, 3, 4, 5, 6])).toEqual([
      [1, 2, 3, 4],
      [5, 6],
    ])
    expect(inPages([])).toEqual([])
  })
})

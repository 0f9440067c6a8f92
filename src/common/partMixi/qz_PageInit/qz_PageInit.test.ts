import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { failAlways } from '@mock/control'
import { API } from '@/common/http/paths'
import { $http } from '@/common/http/http'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { LOVE_SET_KEY } from '@/common/Storage/LoveSet/readLoveSet'
import { NAV_OBJ_KEY } from '@/common/Storage/NavObj/NavObj'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import { mixinPage, startApp, stopApp } from '@/test/mixinApp'
import { $qz_PageInit } from './qz_PageInit'

afterEach(stopApp)

const at = 'pages/faxian/faxian'
const routes = [
  {
    path: at,
    title: '发现',
    navigationStyle: 'custom' as const,
    component: mixinPage('faxian', [$qz_PageInit]),
  },
]
const pageVm = () => shell.getCurrentPages().at(-1)!.$vm as unknown as Record<string, any>
const member = { token: DEMO_MEMBER_TOKEN }

describe('the page-init mixin', () => {
  it('a member with gender 1 and a birthday leaves the love settings at 1/2/birthday and the keyboard hears it', async () => {
    const { fake } = await startApp(routes, {
      at,
      before: (f) => f.storage.setStorageSync(TOKEN_KEY, member.token),
    })
    expect(
      await $http.updateUserField({ gender: 1, birthday: '1996-08-09 00:00' }).then((a) => a?.code),
    ).toBe(0)
    await shell.navigateTo({ url: '/pages/a/a' })
    await shell.navigateBack()
    await vi.waitFor(() => expect(pageVm().UserInfo.gender).toBe(1))
    await flushPromises()

    const loveSet = { zhenDong: false, sex: 1, loveSex: 2, loveSpeed: 0, birth: '1996-08-09 00:00' }
    expect(fake.storage.getStorageSync(LOVE_SET_KEY)).toEqual(loveSet)
    expect(JSON.parse(fake.native.received.settingsTexts.at(-1)!).loveSet).toEqual(loveSet)
    expect(pageVm().Token).toBe(member.token)
    expect(typeof pageVm().qz_NowTime).toBe('number')
    expect(typeof pageVm().qz_InitTime).toBe('number')
  })

  it('a female member turns the love settings to 2/1', async () => {
    const { fake } = await startApp(routes, {
      at,
      before: (f) => f.storage.setStorageSync(TOKEN_KEY, member.token),
    })
    await vi.waitFor(() =>
      expect(fake.storage.getStorageSync(LOVE_SET_KEY)).toMatchObject({ sex: 2, loveSex: 1 }),
    )
  })

  it('failed refreshes keep the stored buckets and settings', async () => {
    const buckets = {
      1: [{ id: 7, title: '旧', url: '/pages/index/index' }],
      2: [],
      3: [],
      4: [],
      5: [],
      6: [],
    }
    const settings = { copyOpen: 0, share_title: '旧设置' }
    failAlways(API.getNavList.path, 'network')
    failAlways(API.getAllConfig.path, 'refused')
    const { fake } = await startApp(routes, {
      at,
      before: (f) => {
        f.storage.setStorageSync(NAV_OBJ_KEY, buckets)
        f.storage.setStorageSync(ALL_CONFIG_KEY, settings)
      },
    })
    await flushPromises()
    await vi.waitFor(() => expect(pageVm().qz_InitTime).not.toBe(''))
    await flushPromises()
    expect(pageVm().NavObj).toEqual(buckets)
    expect(pageVm().AllConfig).toEqual(settings)
    expect(fake.storage.getStorageSync(NAV_OBJ_KEY)).toEqual(buckets)
  })

  it('with no stored buckets waits for the server and stores them', async () => {
    const { fake } = await startApp(routes, { at })
    await vi.waitFor(() => expect(fake.storage.getStorageSync(NAV_OBJ_KEY)).toHaveProperty('1'))
    expect(pageVm().NavObj).toEqual(fake.storage.getStorageSync(NAV_OBJ_KEY))
  })
})

/*
 * Opens a page made the way the app's pages are and checks what each show leaves in the page's
 * fields, in storage and with the keyboard. The mixin's refreshes are not awaited by the page, so
 * the tests poll with `vi.waitFor` before they compare. Stored records and mocked failures set up
 * the cases where old data has to survive.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { failAlways } from '@mock/control'
import { API } from '@/common/http/paths'
import { $http } from '@/common/http/http'
import { LOVE_SET_KEY } from '@/common/Storage/LoveSet/readLoveSet'
import { NAV_OBJ_KEY } from '@/common/Storage/NavObj/NavObj'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import { comeBack, expectErrorLogs, openApp, standIn } from '@/test/harness'
import { $qz_PageInit } from './qz_PageInit'

const at = 'pages/faxian/faxian'
// A page as the app's pages are made: the state record spread in, the mixin over it.
const initPage = defineComponent({
  name: 'InitPage',
  mixins: [$qz_PageInit],
  // The page's own data wins over the mixin's defaults for the same key. The spread sits inside
  // the function, so `$qz_Data` is read when a page is created, not when this module loads.
  data: () => ({ ...globalThis.$qz_Data }),
  render: () => h('div'),
})
const routes = [{ ...standIn(at), component: initPage }]
// The seeded member throughout: without a token the guest login relaunches at the first-entry page.
const pageVm = () => shell.getCurrentPages().at(-1)!.$vm as unknown as Record<string, any>
const member = { token: DEMO_MEMBER_TOKEN }

describe('the page-init mixin', () => {
  it('a member with gender 1 and a birthday leaves the love settings at 1/2/birthday and the keyboard hears it', async () => {
    const { fake } = await openApp({ at, routes })
    expect(
      await $http.updateUserField({ gender: 1, birthday: '1996-08-09 00:00' }).then((a) => a?.code),
    ).toBe(0)
    // The update above only reaches the server record; the page and the love settings take it over
    // on the next show, when `getUserInfo` fetches the member again.
    await comeBack()
    await vi.waitFor(() => expect(pageVm().UserInfo.gender).toBe(1))
    await flushPromises()

    // Gender 1 gives `sex` 1 and the opposite, 2, as `loveSex`; the birthday is carried over as
    // the same text.
    const loveSet = { zhenDong: false, sex: 1, loveSex: 2, loveSpeed: 0, birth: '1996-08-09 00:00' }
    expect(fake.storage.getStorageSync(LOVE_SET_KEY)).toEqual(loveSet)
    expect(JSON.parse(fake.native.received.settingsTexts.at(-1)!).loveSet).toEqual(loveSet)
    expect(pageVm().Token).toBe(member.token)
    expect(typeof pageVm().qz_NowTime).toBe('number')
    expect(typeof pageVm().qz_InitTime).toBe('number')
  })

  it('a female member turns the love settings to 2/1', async () => {
    const { fake } = await openApp({ at, routes })
    // Nothing is changed first, so this is the seeded member's own record. The settings are
    // written only after the fetch answers, hence the wait.
    await vi.waitFor(() =>
      expect(fake.storage.getStorageSync(LOVE_SET_KEY)).toMatchObject({ sex: 2, loveSex: 1 }),
    )
  })

  it('failed refreshes keep the stored buckets and settings', async () => {
    // Buckets that differ from the server's, so a refresh that got through would show up in the
    // comparisons below.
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
    expectErrorLogs('[request] GET /navigation request:fail', '[$QZ_Throttle] NavObjData request:fail')
    failAlways(API.getAllConfig.path, 'refused')
    const { fake } = await openApp({
      at,
      routes,
      before: (f) => {
        f.storage.setStorageSync(NAV_OBJ_KEY, buckets)
        f.storage.setStorageSync(ALL_CONFIG_KEY, settings)
      },
    })
    await flushPromises()
    // `qz_InitTime` starts as '' and is set after the bucket branch of `PageInitAll`, just before
    // the settings are fetched. The flush after it lets that fetch fail before the page is
    // compared.
    await vi.waitFor(() => expect(pageVm().qz_InitTime).not.toBe(''))
    await flushPromises()
    expect(pageVm().NavObj).toEqual(buckets)
    expect(pageVm().AllConfig).toEqual(settings)
    expect(fake.storage.getStorageSync(NAV_OBJ_KEY)).toEqual(buckets)
  })

  it('with no stored buckets waits for the server and stores them', async () => {
    const { fake } = await openApp({ at, routes })
    // Without stored buckets the page field is set before the record is stored, so once key 1 is
    // in storage the page can be compared at once.
    await vi.waitFor(() => expect(fake.storage.getStorageSync(NAV_OBJ_KEY)).toHaveProperty('1'))
    expect(pageVm().NavObj).toEqual(fake.storage.getStorageSync(NAV_OBJ_KEY))
  })
})

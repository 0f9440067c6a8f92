import { beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { failAlways } from '@mock/control'
import { API } from '@/common/http/paths'
import SearchHuaShu, { TEXTS } from './searchHuaShu.vue'
import { pageTest, type PageFakes } from '@/test/pageTest'

const page = pageTest()
let fake: PageFakes
beforeEach(() => {
  fake = page.fake
})

const openPage = () => page.open(SearchHuaShu)
const show = (w: VueWrapper) => page.show(w)

const cells = (w: VueWrapper) => w.findAll('[data-test="mykey-cell"]').map((c) => c.attributes('data-name'))
const lastSent = () => JSON.parse(fake.native.received.settingsTexts.at(-1) ?? 'null')
const STORED = [
  { id: 1, name: '文艺', icon: '', loveRenSheInfo: '', key: 0.5 },
  { id: 2, name: '治愈', icon: '', loveRenSheInfo: '', key: 1.5 },
]

describe('the tones shown', () => {
  it('with nothing stored, the server tones become the list, stored and sent', async () => {
    const w = await openPage()
    expect(cells(w)).toHaveLength(18)
    expect(cells(w).slice(0, 2)).toEqual(['撒娇', '温柔'])
    expect(lastSent().myYuQiList).toHaveLength(18)
  })

  it('the stored list and the switch show with the server down, and nothing says it failed', async () => {
    failAlways(API.getYuQiList.path, 'network')
    fake.storage.setStorageSync('MyYuQi', STORED)
    fake.storage.setStorageSync('LoveSet', { zhenDong: true, sex: 2, loveSex: 1, loveSpeed: 30, birth: null })
    const w = await openPage()
    expect(cells(w)).toEqual(['文艺', '治愈'])
    expect(w.get('[data-test="zhendong-switch"]').attributes('aria-checked')).toBe('true')
    expect(fake.ui.toasts).toEqual([])
  })

  it('with nothing stored and the server down, says the tones did not load', async () => {
    failAlways(API.getYuQiList.path, 'http500')
    const w = await openPage()
    expect(cells(w)).toEqual([])
    expect(w.find('[data-test="zhendong-switch"]').exists()).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([TEXTS.listFailed])
  })

  it('deleting every tone and saving stores an empty list; the next show fills it again', async () => {
    fake.storage.setStorageSync('MyYuQi', STORED)
    const w = await openPage()
    for (let i = 0; i < 2; i++) await w.findAll('[data-test="mykey-del"]')[0].trigger('click')
    expect(cells(w)).toEqual([])
    await w.get('[data-test="mykey-save"]').trigger('click')
    expect(fake.storage.getStorageSync('MyYuQi')).toEqual([])
    expect(lastSent().myYuQiList).toEqual([])
    await show(w)
    expect(cells(w)).toHaveLength(18)
  })

  it('a show drops moves and deletions that were not saved', async () => {
    fake.storage.setStorageSync('MyYuQi', STORED)
    const w = await openPage()
    await w.findAll('[data-test="mykey-del"]')[0].trigger('click')
    await show(w)
    expect(cells(w)).toEqual(['文艺', '治愈'])
  })
})

describe('the vibration switch', () => {
  it('flips zhenDong into the record as stored now and sends it, without a toast', async () => {
    fake.storage.setStorageSync('MyYuQi', STORED)
    const w = await openPage()
    // the member fetch of another page changed the record since this page read it
    fake.storage.setStorageSync('LoveSet', { zhenDong: false, sex: 2, loveSex: 1, loveSpeed: 30, birth: 'b' })
    await w.get('[data-test="zhendong-switch"]').trigger('click')
    expect(fake.storage.getStorageSync('LoveSet')).toEqual({
      zhenDong: true,
      sex: 2,
      loveSex: 1,
      loveSpeed: 30,
      birth: 'b',
    })
    expect(lastSent().loveSet.zhenDong).toBe(true)
    expect(fake.ui.toasts).toEqual([])
  })

  it('a refused write flips the switch back and says so', async () => {
    fake.storage.setStorageSync('MyYuQi', STORED)
    const w = await openPage()
    fake.storage.failWrites = new Error('quota')
    await w.get('[data-test="zhendong-switch"]').trigger('click')
    expect(w.get('[data-test="zhendong-switch"]').attributes('aria-checked')).toBe('false')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([TEXTS.switchFailed])
  })
})

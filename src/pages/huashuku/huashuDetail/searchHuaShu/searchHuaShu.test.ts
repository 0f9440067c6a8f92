/*
 * Checks the tone list and the vibration switch in three places: what the page shows, what storage
 * holds and the settings text last sent to the native side. The tests differ mainly in what is
 * stored before opening and whether the tone request fails. Changes to the list stay on the page
 * until they are saved, while the switch is written at once.
 */
import { describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { failAlways } from '@mock/control'
import { API } from '@/common/http/paths'
import SearchHuaShu, { TEXTS } from './searchHuaShu.vue'
import { comeBack, expectErrorLogs, openPage as openRoute, type AppFakes } from '@/test/harness'

let fake: AppFakes

async function openPage(stored: Record<string, unknown> = {}): Promise<VueWrapper> {
  const app = await openRoute('pages/huashuku/huashuDetail/searchHuaShu/searchHuaShu', { stored })
  fake = app.fake
  return app.wrapper.findComponent(SearchHuaShu)
}

const cells = (w: VueWrapper) => w.findAll('[data-test="mykey-cell"]').map((c) => c.attributes('data-name'))
/**
 * With nothing sent yet this gives null, so reading a field of it throws and the test fails.
 */
const lastSent = () => JSON.parse(fake.native.received.settingsTexts.at(-1) ?? 'null')
/**
 * Two tones against the server's 18, so the number of cells tells which list is showing.
 */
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
    // The page asks for the tones as it opens, so the failure must be set before that.
    failAlways(API.getYuQiList.path, 'network')
    expectErrorLogs('[request] GET /mood request:fail', '[seedMyYuQi.fetch] request:fail')
    const w = await openPage({
      MyYuQi: STORED,
      LoveSet: { zhenDong: true, sex: 2, loveSex: 1, loveSpeed: 30, birth: null },
    })
    expect(cells(w)).toEqual(['文艺', '治愈'])
    expect(w.get('[data-test="zhendong-switch"]').attributes('aria-checked')).toBe('true')
    // The failed fetch is logged but not shown, because the stored tones are there to use.
    expect(fake.ui.toasts).toEqual([])
  })

  it('with nothing stored and the server down, says the tones did not load', async () => {
    failAlways(API.getYuQiList.path, 'http500')
    expectErrorLogs(
      '[request] GET /mood 500 the answer is not a JSON record',
      '[seedMyYuQi.fetch] no tone list came',
    )
    const w = await openPage()
    expect(cells(w)).toEqual([])
    // Without tones the switch is not drawn either, not merely the list.
    expect(w.find('[data-test="zhendong-switch"]').exists()).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([TEXTS.listFailed])
  })

  it('deleting every tone and saving stores an empty list; the next show fills it again', async () => {
    const w = await openPage({ MyYuQi: STORED })
    // The buttons are looked up again in each round, since the first cell is gone after the first
    // click.
    for (let i = 0; i < 2; i++) await w.findAll('[data-test="mykey-del"]')[0].trigger('click')
    expect(cells(w)).toEqual([])
    await w.get('[data-test="mykey-save"]').trigger('click')
    expect(fake.storage.getStorageSync('MyYuQi')).toEqual([])
    expect(lastSent().myYuQiList).toEqual([])
    await comeBack()
    // A stored empty list counts as nothing stored, so coming back brings the server's 18 tones.
    expect(cells(w)).toHaveLength(18)
  })

  it('a show drops moves and deletions that were not saved', async () => {
    const w = await openPage({ MyYuQi: STORED })
    // No save follows, so storage still holds both tones and the next show reads them back.
    await w.findAll('[data-test="mykey-del"]')[0].trigger('click')
    await comeBack()
    expect(cells(w)).toEqual(['文艺', '治愈'])
  })
})

describe('the vibration switch', () => {
  it('flips zhenDong into the record as stored now and sends it, without a toast', async () => {
    const w = await openPage({ MyYuQi: STORED })
    // the member fetch of another page changed the record since this page read it
    fake.storage.setStorageSync('LoveSet', { zhenDong: false, sex: 2, loveSex: 1, loveSpeed: 30, birth: 'b' })
    // The birth value 'b' exists only in the record written after the page opened. That it
    // survives shows the switch reads the record again before writing and does not put back an
    // older copy.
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
    const w = await openPage({ MyYuQi: STORED })
    // Set after the opening, so the write of the switch is the one that is refused.
    fake.storage.failWrites = new Error('quota')
    expectErrorLogs('[searchHuaShu.saveZhenDong] Could not store "LoveSet": quota')
    await w.get('[data-test="zhendong-switch"]').trigger('click')
    // With no LoveSet stored the switch starts off; the click turns it on and the refused write
    // turns it off again.
    expect(w.get('[data-test="zhendong-switch"]').attributes('aria-checked')).toBe('false')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([TEXTS.switchFailed])
  })
})

/*
 * Mounts the hot tones with a given list under `MyYuQi` and checks the requests, the slides and
 * the marks on tones already held. It then follows an add from the click to storage, to the
 * settings text handed to the native side and to the toast, including a write that throws.
 */
import { describe, expect, it } from 'vitest'
import { requests } from '@mock/control'
import { tones } from '@mock/fixtures/tones'
import { expectErrorLogs, mountComponent, type AppFakes } from '@/test/harness'
import type { YuQi } from '@/types/records'
import HotYuqi, { ADD_FAILED_TOAST, ADDED_TOAST } from './hot-yuqi.vue'

let fake: AppFakes

const firstCategory = () => tones.filter((t) => t.category_id === 1) as unknown as YuQi[]
const stored = () => fake.storage.getStorageSync('MyYuQi') as YuQi[]

async function mountHot(mine: YuQi[]) {
  const mounted = await mountComponent(HotYuqi, { stored: { MyYuQi: mine } })
  fake = mounted.fake
  return mounted.subject
}

describe('hot tones', () => {
  it('loads the first category, four to a slide, and marks the tones the user holds', async () => {
    // The user holds a copy of the second tone, so just the second card carries the added mark.
    const w = await mountHot([{ ...firstCategory()[1] }])
    expect(requests.filter((r) => r.path.startsWith('/mood')).map((r) => [r.path, r.query])).toEqual([
      ['/mood/cate_list', expect.objectContaining({ page: '1', size: '1000' })],
      ['/mood/list', expect.objectContaining({ page: '1', size: '10000', category_id: '1' })],
    ])
    const slides = w.findAll('[data-test="hot-yuqi-page"]')
    // Six tones at four to a slide leave two on the last slide.
    expect(slides.map((s) => s.findAll('[data-test="renshe-item"]').length)).toEqual([4, 2])
    const added = w
      .findAll('[data-test="renshe-item"]')
      .map((c) => c.find('[data-test="renshe-added"]').exists())
    expect(added).toEqual([false, true, false, false, false, false])
  })

  it('an add appends the tone and says "添加成功"; a refused write says it failed and keeps the list', async () => {
    const w = await mountHot([{ ...firstCategory()[1] }])
    await w.find('[data-test="renshe-add"]').trigger('click')
    // The new tone goes behind the one already held, so the order is second, then first.
    expect(stored().map((t) => t.name)).toEqual([firstCategory()[1].name, firstCategory()[0].name])
    expect(JSON.parse(fake.native.received.settingsTexts.at(-1)!).myYuQiList).toHaveLength(2)

    // Replacing the method on the fake makes the next write throw, while reads still return the
    // two tones stored before.
    fake.storage.setStorageSync = () => {
      throw new Error('setStorageSync:fail exceed storage max size')
    }
    expectErrorLogs('[hot-yuqi.addYuQi] setStorageSync:fail exceed storage max size')
    await w.findAll('[data-test="renshe-add"]')[0].trigger('click')
    expect(stored()).toHaveLength(2)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([ADDED_TOAST, ADD_FAILED_TOAST])
  })
})

/*
 * Drives a mounted scroll view through faked sizes and scroll events, and counts its scrolltolower
 * reports. One report is due per arrival near the bottom; growing content or an explicit check
 * through checkBottomsOf can bring another without leaving it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollView from './scroll-view.vue'
import { checkBottomsOf } from '../../shell/bottom'

function view() {
  const w = mount(ScrollView, { props: { scrollY: true }, slots: { default: '<p>rows</p>' } })
  const el = w.element as HTMLElement
  const size = { height: 1000, top: 0 }
  // jsdom does no layout, so the sizes are supplied here. The getters read `size` afresh, which
  // lets a test change the height after mounting.
  Object.defineProperty(el, 'scrollHeight', { get: () => size.height })
  Object.defineProperty(el, 'clientHeight', { get: () => 400 })
  Object.defineProperty(el, 'scrollTop', { get: () => size.top, set: (v) => (size.top = v) })
  const scrollTo = async (top: number) => {
    size.top = top
    await w.trigger('scroll')
  }
  return { w, size, scrollTo }
}

describe('scroll-view', () => {
  it('reports each scroll and reaches the bottom once within 50 px, again after leaving it', async () => {
    const { w, scrollTo } = view()
    await scrollTo(500)
    // The remaining distance is 1000 - 400 - 551 = 49 px, just inside the limit; at 500 it was
    // 100. At 560 the view is still inside, so nothing new is reported.
    await scrollTo(551)
    await scrollTo(560)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    expect(w.emitted('scroll')?.at(-1)).toEqual([{ detail: { scrollTop: 560, scrollHeight: 1000 } }])
    await scrollTo(100)
    await scrollTo(600)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })

  it('new content below lets the bottom be reached again where it stood', async () => {
    const { w, size, scrollTo } = view()
    await scrollTo(600)
    // At 600 there are still 1030 - 400 - 600 = 30 px left, so the second report can come only
    // from the changed height.
    size.height = 1030
    await scrollTo(600)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
  })

  it('looks again on request: a bottom in reach counts, even one it already told of or a short list', async () => {
    const { w, size, scrollTo } = view()
    const host = w.element.parentElement!
    await scrollTo(560)
    expect(w.emitted('scrolltolower')).toHaveLength(1)
    checkBottomsOf(host)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
    await scrollTo(100)
    checkBottomsOf(host)
    expect(w.emitted('scrolltolower')).toHaveLength(2)
    // Content of 300 px is shorter than the 400 px view, so its bottom counts as reached.
    size.height = 300
    checkBottomsOf(host)
    expect(w.emitted('scrolltolower')).toHaveLength(3)
    // The list is kept from before the unmount, so a late report would still show in it.
    const told = w.emitted('scrolltolower')!
    w.unmount()
    checkBottomsOf(host)
    expect(told).toHaveLength(3)
  })
})

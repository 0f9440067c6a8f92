/*
 * Mounts a swiper with generated slides under fake timers and checks how autoplay, its owner's
 * `current` and pointer drags move it. The tests read the slide marked in the DOM and the emitted
 * changes side by side, since a move by the owner must alter the first without adding to the
 * second. The placing rule is then checked on its own, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Swiper from './swiper.vue'
import SwiperItem from './swiper-item.vue'
import { slideOffset } from './slideOffsets'

/**
 * Shared with the cleanup below, which unmounts whatever a test leaves here. A test that unmounts
 * by itself must set it to null first.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/**
 * The props are reactive and read in the host's render function, so writing to `state` on the
 * returned wrapper re-renders the swiper as a parent would. The new value reaches the DOM after
 * the next tick.
 */
function mountSwiper(given: Record<string, unknown>, count = 3) {
  const props = reactive(given)
  const Host = defineComponent({
    render: () =>
      h(Swiper, props, () =>
        Array.from({ length: count }, (_, i) => h(SwiperItem, { key: i }, () => h('b', `slide ${i}`))),
      ),
  })
  wrapper = mount(Host)
  return Object.assign(wrapper, { state: props })
}

/**
 * Gives -1 when no slide is marked, so a missing mark cannot pass for slide 0.
 */
const current = (w: VueWrapper) =>
  w.findAll('.swiper-item').findIndex((item) => item.attributes('data-current') === '1')
/**
 * `emitted` has no entry before the first event, hence the empty list, which lets a test assert
 * that nothing was reported.
 */
const changes = (w: VueWrapper) =>
  (w.findComponent(Swiper).emitted('change') ?? []).map(([e]) => (e as { detail: unknown }).detail)

describe('swiper', () => {
  it('plays by itself every interval and loops from the last slide to the first', async () => {
    const w = mountSwiper({ autoplay: true, circular: true, interval: 2000, duration: 500 })
    expect(current(w)).toBe(0)
    for (const expected of [1, 2, 0]) {
      // The async form lets promise callbacks run between timers, so Vue has updated the DOM
      // before the mark is read.
      await vi.advanceTimersByTimeAsync(2000)
      expect(current(w)).toBe(expected)
    }
    expect(changes(w)).toEqual([
      { current: 1, source: 'autoplay' },
      { current: 2, source: 'autoplay' },
      { current: 0, source: 'autoplay' },
    ])
  })

  it('without looping, autoplay stops at the last slide', async () => {
    const w = mountSwiper({ autoplay: true, interval: 1000 })
    // Five intervals pass, but three slides allow only two steps, 0 to 1 and 1 to 2.
    await vi.advanceTimersByTimeAsync(5000)
    expect(current(w)).toBe(2)
    expect(changes(w)).toHaveLength(2)
  })

  it('its timer stops when it unmounts', async () => {
    const w = mountSwiper({ autoplay: true, circular: true, interval: 1000 })
    w.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows `current` without reporting a change', async () => {
    const w = mountSwiper({ current: 0 })
    w.state.current = 2
    await nextTick()
    expect(current(w)).toBe(2)
    expect(changes(w)).toEqual([])
  })

  it('a drag past a fifth of its width turns it; a short one does not', async () => {
    const w = mountSwiper({ circular: true })
    const el = w.find('.swiper').element as HTMLElement
    // jsdom reports a width of 0. With 300 px, a fifth is 60 px: the first drag of 50 px falls
    // short, the next of 150 px turns the slide.
    Object.defineProperty(el, 'clientWidth', { value: 300 })
    const drag = async (from: number, to: number) => {
      await w.find('.swiper').trigger('pointerdown', { pointerId: 1, clientX: from, clientY: 10, button: 0 })
      await w.find('.swiper').trigger('pointermove', { pointerId: 1, clientX: to, clientY: 10 })
      await w.find('.swiper').trigger('pointerup', { pointerId: 1, clientX: to, clientY: 10 })
    }
    await drag(250, 200)
    expect(current(w)).toBe(0)
    await drag(250, 100)
    expect(current(w)).toBe(1)
    await drag(50, 250)
    expect(current(w)).toBe(0)
    // Dragging right from slide 0 goes to the previous slide, which wraps to 2 because the swiper
    // loops.
    await drag(50, 250)
    expect(current(w)).toBe(2)
    expect(changes(w).map((c) => c)).toEqual([
      { current: 1, source: 'touch' },
      { current: 0, source: 'touch' },
      { current: 2, source: 'touch' },
    ])
  })

  it('shows a dot per slide, the current one marked', async () => {
    const w = mountSwiper({ indicatorDots: true, current: 1 })
    expect(w.findAll('[data-test="swiper-dot"]').map((d) => d.attributes('data-active'))).toEqual([
      '0',
      '1',
      '0',
    ])
  })
})

describe('slide places', () => {
  const state = {
    count: 3,
    current: 0,
    circular: true,
    leaving: null,
    direction: 1 as const,
    dragging: 0 as const,
  }
  // Expected offsets are listed by slide index. In the first row slide 2 gets -1 because (2 - 0) %
  // 3 = 2 is count - 1, the slide just before the current one. Without looping it gets 2 - 0 = 2,
  // out of sight. With two slides, the drag direction decides the other one's side.
  it.each([
    ['at rest, looping: neighbours on both sides', state, [0, 1, -1]],
    ['stepping from the last to the first', { ...state, leaving: 2 }, [0, 1, -1]],
    ['not looping: only forward', { ...state, circular: false }, [0, 1, 2]],
    ['two slides, dragged back', { ...state, count: 2, dragging: -1 as const }, [0, -1]],
    ['two slides, at rest', { ...state, count: 2 }, [0, 1]],
  ])('%s', (_, s, offsets) => {
    expect(Array.from({ length: s.count }, (_, i) => slideOffset(i, s))).toEqual(offsets)
  })
})

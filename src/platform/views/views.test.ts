/*
 * Exercises the movable view and the picker view with simulated input under fake timers. For the
 * movable view, pointer events at chosen coordinates go in, and emitted events, scroll positions
 * and pending timers are checked. The edge tests add a scroller with faked geometry, because jsdom
 * lays nothing out. Picker tests tap entries or set a wheel's scroll position and wait for it to
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import MovableArea from './MovableArea.vue'
import MovableView, {
  EDGE_SCROLL_MAX_STEP_PX,
  EDGE_SCROLL_PX,
  edgeScrollStep,
  LONG_PRESS_MS,
} from './MovableView.vue'
import PickerView from './PickerView.vue'

let wrapper: VueWrapper | null = null
// Fake timers must be in place before a view mounts, so that the timers it starts can be advanced
// and counted by the tests.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/**
 * Holds the props of the view opened last. Both open helpers replace it and `set` changes it in
 * place, so `set` works only after one of them has run.
 */
let props: Record<string, unknown> = {}

/**
 * A 100 px view in a 300x200 area can move from 0 to 200 across and from 0 to 100 down. Values in
 * `start` win over the default size, since they are spread last.
 */
function openView(start: Record<string, unknown>) {
  props = reactive({ ...start })
  const Host = defineComponent({
    render: () =>
      h(MovableArea, { width: 300, height: 200 }, () =>
        h(MovableView, { width: 100, height: 100, ...props }),
      ),
  })
  wrapper = mount(Host, { attachTo: document.body })
  return wrapper.findComponent(MovableView)
}

/**
 * Waits a tick so that the view has received the new props before the next pointer event.
 */
async function set(changes: Record<string, unknown>) {
  Object.assign(props, changes)
  await nextTick()
}

/**
 * Dispatches synchronously and does not wait for a render. Every event uses the same pointer id,
 * so down, move and up belong to one finger.
 */
function pointer(view: ReturnType<typeof openView>, type: string, x: number, y: number) {
  view.element.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
}

describe('the movable view', () => {
  it('reports a long press after a still hold, and none when the finger travels first', async () => {
    const view = openView({ disabled: true })
    pointer(view, 'pointerdown', 10, 10)
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(view.emitted('longpress')).toBeUndefined()
    // A drift of 9 px still counts as holding still, so the press is reported when the last
    // millisecond passes. The 11 px travel in the second half of the test prevents it.
    pointer(view, 'pointermove', 19, 10)
    vi.advanceTimersByTime(1)
    expect(view.emitted('longpress')).toHaveLength(1)
    pointer(view, 'pointerup', 19, 10)
    pointer(view, 'pointerdown', 10, 10)
    pointer(view, 'pointermove', 10, 21)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(view.emitted('longpress')).toHaveLength(1)
    expect(view.emitted('touchstart')).toHaveLength(2)
    // The second press is never lifted, so two starts go with a single end.
    expect(view.emitted('touchend')).toHaveLength(1)
  })

  it('follows the finger only when enabled, and stays inside its area', async () => {
    const view = openView({ disabled: true })
    pointer(view, 'pointerdown', 0, 0)
    pointer(view, 'pointermove', 50, 0)
    expect(view.emitted('change')).toBeUndefined()
    await set({ disabled: false })
    // it takes hold where the finger is now, without a jump
    pointer(view, 'pointermove', 60, 0)
    // The hold began at 60, so 70 gives x 10. The next move would give 540, which is cut to 300 -
    // 100 = 200, the furthest right the view fits.
    pointer(view, 'pointermove', 70, 0)
    pointer(view, 'pointermove', 600, 50)
    expect(view.emitted<[unknown]>('change')!.map(([c]) => c)).toEqual([
      { x: 10, y: 0, source: 'touch' },
      { x: 200, y: 50, source: 'touch' },
    ])
  })

  it('goes where its owner sets it and says so', async () => {
    const view = openView({ x: 0, y: 0 })
    await set({ x: 100 })
    // An empty source marks a move made by the owner, whereas a finger's move carries touch.
    expect(view.emitted<[unknown]>('change')!.at(-1)![0]).toEqual({ x: 100, y: 0, source: '' })
    expect(view.attributes('style')).toContain('translate(100px, 0px)')
  })
})

describe('a followed view near the edge of its scroller', () => {
  // Advancing the fake clock by this much lets the edge scrolling take one step.
  const FRAME_MS = 16

  /** A 200 px high scroller at the top of the window around a 300x600 area, which scrolls at most `room` px. */
  function openScrolled(room = 100) {
    props = reactive({ width: 100, height: 100, disabled: false })
    const Host = defineComponent({
      render: () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto; height: 200px' }, [
          h(MovableArea, { width: 300, height: 600 }, () => h(MovableView, { ...props })),
        ]),
    })
    wrapper = mount(Host, { attachTo: document.body })
    const scroller = wrapper.get('.scroller').element as HTMLElement
    let top = 0
    // The replaced property clamps to 0..`room` as a real scroller would, so the view can find the
    // end by the position no longer changing.
    Object.defineProperty(scroller, 'scrollTop', {
      get: () => top,
      set: (next: number) => (top = Math.min(Math.max(0, next), room)),
    })
    // The visible box runs from y 0 to 200, the same bounds the tests pass to `edgeScrollStep` for
    // their expected steps.
    scroller.getBoundingClientRect = () => new DOMRect(0, 0, 300, 200)
    return { view: wrapper.findComponent(MovableView), scroller }
  }
  const ys = (view: ReturnType<typeof openView>) => view.emitted<[{ y: number }]>('change')!.map(([c]) => c.y)

  it('scrolls it once a frame while the finger is held there, and the view stays under the finger', async () => {
    const { view, scroller } = openScrolled()
    pointer(view, 'pointerdown', 50, 50)
    pointer(view, 'pointermove', 50, 60)
    pointer(view, 'pointermove', 50, 195)
    // Entering the edge zone does not scroll at once: the first step waits for the next frame.
    expect(scroller.scrollTop).toBe(0)
    vi.advanceTimersByTime(FRAME_MS)
    const step = edgeScrollStep(195, 0, 200)
    expect(scroller.scrollTop).toBe(step)
    vi.advanceTimersByTime(FRAME_MS * 2)
    expect(scroller.scrollTop).toBe(step * 3)
    // the view took hold at y 60: the finger moved it by 135 px, the scroller by three steps more
    expect(ys(view).at(-1)).toBe(135 + step * 3)
    // it ends where the scroller ends
    vi.advanceTimersByTime(FRAME_MS * 100)
    expect(scroller.scrollTop).toBe(100)
    // The finger's 135 px plus the full 100 px of scrolling. The area would allow 600 - 100 = 500,
    // so it is the scroller that sets this limit.
    expect(ys(view).at(-1)).toBe(235)
    // At the end of the scroller the loop stops by itself, although the finger is still held in
    // the zone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('up near the top; it stops when the finger leaves the edge, lifts, or the view goes', async () => {
    const { view, scroller } = openScrolled()
    // Scrolling up needs room above, so the scroller starts at its end. The steps are negative
    // here, which is why adding them lowers the position.
    scroller.scrollTop = 100
    pointer(view, 'pointerdown', 50, 100)
    pointer(view, 'pointermove', 50, 90)
    pointer(view, 'pointermove', 50, 10)
    vi.advanceTimersByTime(FRAME_MS * 2)
    expect(scroller.scrollTop).toBe(100 + edgeScrollStep(10, 0, 200) * 2)
    pointer(view, 'pointermove', 50, 100)
    vi.advanceTimersByTime(FRAME_MS)
    // Read one frame after the finger left the zone, then compared after five more: any loop still
    // running would have moved it.
    const left = scroller.scrollTop
    vi.advanceTimersByTime(FRAME_MS * 5)
    expect(scroller.scrollTop).toBe(left)

    pointer(view, 'pointermove', 50, 5)
    pointer(view, 'pointerup', 50, 5)
    vi.advanceTimersByTime(FRAME_MS * 5)
    expect(scroller.scrollTop).toBe(left)

    pointer(view, 'pointerdown', 50, 100)
    pointer(view, 'pointermove', 50, 120)
    pointer(view, 'pointermove', 50, 5)
    // The single timer is the pending scroll frame, which unmounting has to cancel.
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a locked view scrolls nothing', async () => {
    const { view, scroller } = openScrolled()
    await set({ disabled: true })
    pointer(view, 'pointerdown', 50, 50)
    pointer(view, 'pointermove', 50, 195)
    vi.advanceTimersByTime(FRAME_MS * 5)
    expect(scroller.scrollTop).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The step grows with depth into the zone, from 1 px just inside to the maximum at the edge, and
  // stays there beyond it. It is negative at the top. `toBe` tells 0 from -0, so the middle row
  // needs a plain 0.
  it.each([
    ['in the middle', 100, 0],
    ['just inside the bottom zone', 200 - EDGE_SCROLL_PX + 1, 1],
    ['at the bottom edge', 200, EDGE_SCROLL_MAX_STEP_PX],
    ['below it', 260, EDGE_SCROLL_MAX_STEP_PX],
    ['at the top edge', 0, -EDGE_SCROLL_MAX_STEP_PX],
    ['halfway into the top zone', EDGE_SCROLL_PX / 2, -EDGE_SCROLL_MAX_STEP_PX / 2],
  ])('the step %s', (_, y, step) => {
    expect(edgeScrollStep(y, 0, 200)).toBe(step)
  })
})

describe('the picker view', () => {
  const columns = [
    ['2000年', '2001年', '2002年'],
    ['01月', '02月'],
  ]

  it('a tap selects an entry and reports every position; the same entry reports nothing', async () => {
    // The value prop stays [0, 1] after the tap, so the view must remember the chosen entry itself
    // to ignore the second tap and to mark the entry.
    wrapper = mount(PickerView, { props: { columns, value: [0, 1] } })
    const yearItems = wrapper.findAll('[data-test="picker-column"]')[0].findAll('[data-test="picker-item"]')
    await yearItems[2].trigger('click')
    await yearItems[2].trigger('click')
    expect(wrapper.emitted<[unknown]>('change')!.map(([c]) => c)).toEqual([{ value: [2, 1] }])
    expect(yearItems[2].classes()).toContain('picker-view_item--on')
  })

  it('a swiped wheel reports once it settles, on the entry in the middle', async () => {
    wrapper = mount(PickerView, { props: { columns, value: [0, 0], itemHeight: 40 } })
    const wheel = wrapper.findAll('[data-test="picker-column"]')[0]
    // With entries 40 px high, 41 lies nearest entry 1, but 100 ms is too short to settle. The
    // second scroll starts the wait afresh, and 78 / 40 = 1.95 rounds to entry 2, the only one
    // reported.
    wheel.element.scrollTop = 41
    await wheel.trigger('scroll')
    vi.advanceTimersByTime(100)
    expect(wrapper.emitted('change')).toBeUndefined()
    wheel.element.scrollTop = 78
    await wheel.trigger('scroll')
    vi.advanceTimersByTime(200)
    expect(wrapper.emitted<[unknown]>('change')!.map(([c]) => c)).toEqual([{ value: [2, 0] }])
  })

  it('a shorter column keeps the position inside it', async () => {
    wrapper = mount(PickerView, { props: { columns, value: [2, 1] } })
    // The value still says [2, 1] while each column now has one entry, so both positions must fall
    // back to 0.
    await wrapper.setProps({ columns: [['2000年'], ['01月']] })
    expect(wrapper.findAll('.picker-view_item--on').map((e) => e.text())).toEqual(['2000年', '01月'])
  })
})

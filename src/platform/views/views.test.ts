import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import MovableArea from './MovableArea.vue'
import MovableView, { LONG_PRESS_MS } from './MovableView.vue'
import PickerView from './PickerView.vue'

let wrapper: VueWrapper | null = null
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

let props: Record<string, unknown> = {}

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

async function set(changes: Record<string, unknown>) {
  Object.assign(props, changes)
  await nextTick()
}

function pointer(view: ReturnType<typeof openView>, type: string, x: number, y: number) {
  view.element.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
}

describe('the movable view', () => {
  it('reports a long press after a still hold, and none when the finger travels first', async () => {
    const view = openView({ disabled: true })
    pointer(view, 'pointerdown', 10, 10)
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(view.emitted('longpress')).toBeUndefined()
    pointer(view, 'pointermove', 19, 10)
    vi.advanceTimersByTime(1)
    expect(view.emitted('longpress')).toHaveLength(1)
    pointer(view, 'pointerup', 19, 10)
    pointer(view, 'pointerdown', 10, 10)
    pointer(view, 'pointermove', 10, 21)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(view.emitted('longpress')).toHaveLength(1)
    expect(view.emitted('touchstart')).toHaveLength(2)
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
    expect(view.emitted<[unknown]>('change')!.at(-1)![0]).toEqual({ x: 100, y: 0, source: '' })
    expect(view.attributes('style')).toContain('translate(100px, 0px)')
  })
})

describe('the picker view', () => {
  const columns = [
    ['2000年', '2001年', '2002年'],
    ['01月', '02月'],
  ]

  it('a tap selects an entry and reports every position; the same entry reports nothing', async () => {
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
    await wrapper.setProps({ columns: [['2000年'], ['01月']] })
    expect(wrapper.findAll('.picker-view_item--on').map((e) => e.text())).toEqual(['2000年', '01月'])
  })
})

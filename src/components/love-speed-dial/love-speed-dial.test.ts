import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import LoveSpeedDial from './love-speed-dial.vue'

let fake: ReturnType<typeof installFakePlatform>
let wrapper: VueWrapper | null = null
beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  fake.restore()
  vi.useRealTimers()
})

function openDial(defaultValue: number) {
  wrapper = mount(LoveSpeedDial, { props: { defaultValue }, global: { mocks: { ImageBaseUrl: '/static' } } })
  return wrapper
}
function fire(w: VueWrapper, type: string, x: number) {
  w.element.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, bubbles: true }))
}
/** A drag from x 200 through `steps`, each its own turn of the event loop. */
function drag(w: VueWrapper, steps: number[]) {
  fire(w, 'pointerdown', 200)
  for (const x of steps) {
    fire(w, 'pointermove', x)
    vi.advanceTimersByTime(0)
  }
  fire(w, 'pointerup', steps.at(-1) ?? 200)
}
const values = (w: VueWrapper) => (w.emitted<[number]>('change') ?? []).map(([v]) => v)
const current = (w: VueWrapper) => w.get('[data-test="love-dial-current"]')

describe('turning the dial', () => {
  it('starts with the value on top, highlighted and labelled, among 101 ticks', () => {
    const w = openDial(30)
    expect(w.findAll('.love-speed-dial_tick')).toHaveLength(101)
    expect(w.findAll('.love-speed-dial_line--long')).toHaveLength(11)
    expect(current(w).text()).toBe('30%')
    expect(current(w).attributes('style')).toContain('rotate(0deg)')
  })

  it.each([
    ['9 px left of 30', 30, [191], [31], 1],
    ['9 px right of 30', 30, [209], [29], 1],
    ['far right of 1: stops at 0, further travel changes nothing', 1, [209, 900, 1200], [0, 0, 0], 1],
    ['far left of 99: stops at 100', 99, [191, 0, -400], [100, 100, 100], 1],
  ])('%s', (_, from, steps, emitted, vibrations) => {
    const w = openDial(from)
    drag(w, steps)
    expect(values(w)).toEqual(emitted)
    expect(fake.ui.vibrations).toHaveLength(vibrations)
  })

  it('handles one move per turn of the event loop, losing no travel', () => {
    const w = openDial(30)
    fire(w, 'pointerdown', 200)
    for (const x of [197, 194, 191, 182]) fire(w, 'pointermove', x)
    vi.advanceTimersByTime(0)
    expect(values(w)).toEqual([32])
    expect(fake.ui.vibrations).toHaveLength(1)
  })

  it('follows a value changed from outside, and not its own value handed back', async () => {
    const w = openDial(30)
    drag(w, [195])
    await w.setProps({ defaultValue: 31 })
    // unsnapped the ring still stands 0.8 degrees short of 31's tick, so 1 px right is 30 again
    drag(w, [201])
    expect(values(w)).toEqual([31, 30])
    await w.setProps({ defaultValue: 80 })
    expect(current(w).text()).toBe('80%')
  })
})

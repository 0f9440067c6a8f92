/*
 * Drives the mounted dial with pointer events and checks the values it emits, the vibrations and
 * the tick on top. Moves are handled on a timer, so the clock is faked and each test decides when
 * a batch of moves is processed. The dial keeps its own turn between drags, and the later tests
 * depend on that unrounded turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountComponent, type AppFakes } from '@/test/harness'
import LoveSpeedDial from './love-speed-dial.vue'

let fake: AppFakes
let setProps: (next: Record<string, unknown>) => Promise<void>
afterEach(() => {
  vi.useRealTimers()
})

async function openDial(defaultValue: number) {
  const mounted = await mountComponent(LoveSpeedDial, { props: { defaultValue } })
  // Faked after mounting, so `mountComponent` itself runs on real timers.
  vi.useFakeTimers()
  fake = mounted.fake
  setProps = mounted.setProps
  return mounted.subject as VueWrapper
}
function fire(w: VueWrapper, type: string, x: number) {
  w.element.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, bubbles: true }))
}
/** A drag from x 200 through `steps`, each its own turn of the event loop. */
function drag(w: VueWrapper, steps: number[]) {
  fire(w, 'pointerdown', 200)
  for (const x of steps) {
    fire(w, 'pointermove', x)
    // Advancing by 0 runs the timers already due, so each step is handled by itself instead of
    // merging with the next.
    vi.advanceTimersByTime(0)
  }
  fire(w, 'pointerup', steps.at(-1) ?? 200)
}
/**
 * `emitted` gives undefined until the first change, which reads as an empty list here.
 */
const values = (w: VueWrapper) => (w.emitted<[number]>('change') ?? []).map(([v]) => v)
const current = (w: VueWrapper) => w.get('[data-test="love-dial-current"]')

describe('turning the dial', () => {
  it('starts with the value on top, highlighted and labelled, among 101 ticks', async () => {
    const w = await openDial(30)
    expect(w.findAll('.love-speed-dial_tick')).toHaveLength(101)
    // Long ticks stand at 0, 10 and so on up to 100, which makes eleven.
    expect(w.findAll('.love-speed-dial_line--long')).toHaveLength(11)
    expect(current(w).text()).toBe('30%')
    expect(current(w).attributes('style')).toContain('rotate(0deg)')
  })

  // Each handled move emits, even when the value stays at the stop, but the phone vibrates just
  // for the one real change of value.
  it.each([
    ['9 px left of 30', 30, [191], [31], 1],
    ['9 px right of 30', 30, [209], [29], 1],
    ['far right of 1: stops at 0, further travel changes nothing', 1, [209, 900, 1200], [0, 0, 0], 1],
    ['far left of 99: stops at 100', 99, [191, 0, -400], [100, 100, 100], 1],
  ])('%s', async (_, from, steps, emitted, vibrations) => {
    const w = await openDial(from)
    drag(w, steps)
    expect(values(w)).toEqual(emitted)
    expect(fake.ui.vibrations).toHaveLength(vibrations)
  })

  it('handles one move per turn of the event loop, losing no travel', async () => {
    const w = await openDial(30)
    fire(w, 'pointerdown', 200)
    for (const x of [197, 194, 191, 182]) fire(w, 'pointermove', x)
    vi.advanceTimersByTime(0)
    // Four moves end 18 px left of the start: 3.6 degrees, two steps, so a single change to 32.
    expect(values(w)).toEqual([32])
    expect(fake.ui.vibrations).toHaveLength(1)
  })

  it('follows a value changed from outside, and not its own value handed back', async () => {
    const w = await openDial(30)
    drag(w, [195])
    // The 5 px drag left the turn at 125. Snapping to 31 would set it to 124.2, and 1 px right
    // would then still give 31; kept at 125 it becomes 125.2, which rounds to 30.
    await setProps({ defaultValue: 31 })
    // unsnapped the ring still stands 0.8 degrees short of 31's tick, so 1 px right is 30 again
    drag(w, [201])
    expect(values(w)).toEqual([31, 30])
    await setProps({ defaultValue: 80 })
    expect(current(w).text()).toBe('80%')
  })
})

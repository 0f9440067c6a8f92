/*
 * Drives the sortable grid through the events of its movable cells and reads back where each cell
 * is placed, what order is emitted and what is stored. openGrid must run first in every test,
 * since it sets the shared fake and setProps. A drag is played in two halves, drag and then lift,
 * so that a test can look at the grid while the finger is still down. The later tests cover
 * deleting, saving and a list replaced from outside.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { expectErrorLogs, mountComponent, type AppFakes } from '@/test/harness'
import MovableView from '@/platform/views/MovableView.vue'
import MykeyList, { TEXTS } from './mykey-list.vue'

let fake: AppFakes
let setProps: (next: Record<string, unknown>) => Promise<void>

const tone = (id: number, name: string) => ({ id, name, icon: `/t${id}.svg`, loveRenSheInfo: '' as const })
const TONES = [tone(1, 'a'), tone(2, 'b'), tone(3, 'c'), tone(4, 'd')]

async function openGrid() {
  const mounted = await mountComponent(MykeyList, {
    props: { dataList: TONES, column: 3, width: '100%', itemHeight: '100', itemKey: 'key' },
    // The window width has to be set before mounting, because the grid is measured from it: 100%
    // of 300 over 3 columns makes cells 100 wide, which every position below relies on.
    before: (f) => (f.device.windowWidth = 300),
  })
  fake = mounted.fake
  setProps = mounted.setProps
  return mounted.subject as VueWrapper
}

const views = (w: VueWrapper) => w.findAllComponents(MovableView)
/**
 * Rows come in render order, not sorted by position, so a reordered list shows up as reordered
 * names.
 */
const shown = (w: VueWrapper) => views(w).map((v) => [v.attributes('data-name'), v.props('x'), v.props('y')])
const names = (items: Array<{ name: string }>) => items.map((t) => t.name)

/**
 * The target is the cell's new top left corner in px, not a distance moved. The long press must
 * come between the touch and the change, as it is what allows the move to count.
 */
async function drag(w: VueWrapper, index: number, to: [number, number], hold: boolean) {
  const view = views(w)[index]
  view.vm.$emit('touchstart')
  if (hold) view.vm.$emit('longpress')
  await flushPromises()
  view.vm.$emit('change', { x: to[0], y: to[1], source: 'touch' })
  await flushPromises()
}
async function lift(w: VueWrapper, index: number) {
  views(w)[index].vm.$emit('touchend')
  await flushPromises()
}

const START = [
  ['a', 0, 0],
  ['b', 100, 0],
  ['c', 200, 0],
  ['d', 0, 100],
]

describe('dragging a cell', () => {
  it('without a long press moves nothing; the touched cell looks active until the finger lifts', async () => {
    const w = await openGrid()
    expect(shown(w)).toEqual(START)
    await drag(w, 0, [200, 0], false)
    expect(views(w)[0].classes()).toContain('mykey-list_view--active')
    expect(shown(w)).toEqual(START)
    await lift(w, 0)
    expect(views(w)[0].classes()).not.toContain('mykey-list_view--active')
    expect(shown(w)).toEqual(START)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('dropped on its own place, glides back and keeps the order', async () => {
    const w = await openGrid()
    const first = views(w)[0].vm
    const seen: unknown[] = []
    // The sync flush records each value as it is set; a batched watcher would merge the two quick
    // changes and miss the step at (30, 20).
    first.$watch('at', (at: unknown) => seen.push(at), { flush: 'sync' })
    await drag(w, 0, [30, 20], true)
    await lift(w, 0)
    expect(shown(w)).toEqual(START)
    // The same uid proves the cell was kept and not rebuilt; a fresh instance would appear in
    // place without gliding.
    expect(views(w)[0].vm.$.uid).toBe(first.$.uid)
    // set where the finger left it, then back to its own place, so that it glides
    expect(seen).toContainEqual({ x: 30, y: 20 })
    expect(seen.at(-1)).toEqual({ x: 0, y: 0 })
    expect(names(w.emitted<[never[]]>('change')![0][0])).toEqual(['a', 'b', 'c', 'd'])
  })

  it('dropped on index 2, the others make room while it moves and the new order is emitted plain', async () => {
    const w = await openGrid()
    await drag(w, 0, [200, 0], true)
    // The centre of the dragged cell is at x 250, which is index 2, so b and c each shift one
    // place left. The props of a stay at its starting place until the drop.
    expect(shown(w)).toEqual([
      ['a', 0, 0],
      ['b', 0, 0],
      ['c', 100, 0],
      ['d', 0, 100],
    ])
    await lift(w, 0)
    expect(shown(w)).toEqual([
      ['b', 0, 0],
      ['c', 100, 0],
      ['a', 200, 0],
      ['d', 0, 100],
    ])
    const [order] = w.emitted<[Array<Record<string, unknown>>]>('sortEnd')![0]
    expect(names(order as never)).toEqual(['b', 'c', 'a', 'd'])
    // The grid's working fields x, y and key must not leak into what the parent receives.
    expect(order.every((t) => !('x' in t) && !('y' in t) && !('key' in t))).toBe(true)
  })

  it('past the last cell, targets the last index; every drag needs its own long press', async () => {
    const w = await openGrid()
    // At (200, 200) the sum is row 2 * 3 + column 2 = 8, cut to index 3, so b goes last.
    await drag(w, 1, [200, 200], true)
    await lift(w, 1)
    expect(names(w.emitted<[never[]]>('change')![0][0])).toEqual(['a', 'c', 'd', 'b'])
    // The long press of the first drag must not carry over, so the count of change events stays at
    // one.
    await drag(w, 0, [200, 0], false)
    await lift(w, 0)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('changes the grid makes itself are not taken for the finger', async () => {
    const w = await openGrid()
    const view = views(w)[0]
    view.vm.$emit('touchstart')
    view.vm.$emit('longpress')
    // With an empty source this is not a finger move. Taken as one, x 200 would send a to index 2;
    // instead the order is unchanged.
    view.vm.$emit('change', { x: 200, y: 0, source: '' })
    await lift(w, 0)
    expect(names(w.emitted<[never[]]>('change')![0][0])).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('deleting and saving', () => {
  it('a deleted cell leaves the grid only; the save stores the order with each cell key and no position', async () => {
    const w = await openGrid()
    await w.findAll('[data-test="mykey-del"]')[1].trigger('click')
    expect(shown(w)).toEqual([
      ['a', 0, 0],
      ['c', 100, 0],
      ['d', 200, 0],
    ])
    // Deleting alone writes nothing: the stored value is still the empty string read for a missing
    // entry.
    expect(fake.storage.getStorageSync('MyYuQi')).toBe('')
    await w.get('[data-test="mykey-save"]').trigger('click')
    const saved = fake.storage.getStorageSync('MyYuQi') as Array<Record<string, unknown>>
    expect(names(saved as never)).toEqual(['a', 'c', 'd'])
    // Unlike the emitted order, the stored one keeps the numeric key of each cell; only the
    // positions are removed.
    expect(saved.every((t) => typeof t.key === 'number' && !('x' in t) && !('y' in t))).toBe(true)
    expect(saved[0]).toMatchObject(TONES[0])
    expect(names(JSON.parse(fake.native.received.settingsTexts.at(-1)!).myYuQiList)).toEqual(['a', 'c', 'd'])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([TEXTS.deleted, TEXTS.saved])
  })

  it('a refused write says so and never says saved', async () => {
    const w = await openGrid()
    // what start-up told the keyboard already
    const told = fake.native.received.settingsTexts.length
    fake.storage.failWrites = new Error('quota')
    expectErrorLogs('[mykey-list.saveMyYuQi] Could not store "MyYuQi": quota')
    await w.get('[data-test="mykey-save"]').trigger('click')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([TEXTS.saveFailed])
    // Only texts sent after the mark are looked at, so a failed save must leave the keyboard's
    // list as it was.
    expect(fake.native.received.settingsTexts.slice(told)).toEqual([])
  })

  it('a new list from the page lays the grid out again, dropping unsaved moves', async () => {
    const w = await openGrid()
    await w.findAll('[data-test="mykey-del"]')[0].trigger('click')
    // The items are the same but the array is new, since passing the same reference again would
    // not count as a changed prop.
    await setProps({ dataList: [...TONES] })
    expect(shown(w)).toEqual(START)
    // Four cells in three columns need two rows: 2 * 100 + 20 = 220.
    expect(w.get('.movable-area').attributes('style')).toContain('height: 220px')
  })
})

/*
 * Checks how the avatar list measures its tiles, drops far pictures, loads tabs and pages, and
 * opens a preview. Tile boxes are scripted through a spy on `shell.measure`, keyed by the selector
 * the list asks for. A touch end, a tab choice or a scroll leads to a measurement on the next
 * animation frame, whose tops land in each item's `info` and decide which tiles keep a picture.
 * The frame tests therefore step in a fixed order: trigger, advance one frame, then settle so the
 * asynchronous measurement can reach the view.
 */
import { mountComponent, settle, type AppFakes } from '@/test/harness'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import type { BoxRect } from '@/platform/shell/types'
import CoupleIconList from './couple-icon-list.vue'
import type { CoupleIcon } from './coupleIcons'

type List = InstanceType<typeof CoupleIconList>

const box = (top: number): BoxRect => ({
  id: '',
  dataset: {},
  left: 0,
  top,
  right: 170,
  bottom: top + 170,
  width: 170,
  height: 170,
})

// The test document lays nothing out: the tiles' boxes are given by selector.
let boxes: Record<string, BoxRect[]>
let measure: MockInstance<typeof shell.measure>
beforeEach(() => {
  boxes = {}
  // The spy reads `boxes` at call time, so a test may fill it after mounting. A selector without
  // an entry measures as an empty list.
  measure = vi.spyOn(shell, 'measure').mockImplementation(async (selector) => boxes[selector] ?? [])
})
afterEach(() => {
  vi.useRealTimers()
})

let fake: AppFakes
async function mountList() {
  const mounted = await mountComponent<List>(CoupleIconList)
  fake = mounted.fake
  return mounted.subject
}

const measures = () => measure.mock.calls.filter((c) => String(c[0]).startsWith('.searchItem'))
const tabTiles = (w: VueWrapper, tab: number) =>
  w.findAll('[data-test="tab-pane"]')[tab].findAll('[data-test="couple-tile"]')
const pictures = (w: VueWrapper, tab: number) =>
  tabTiles(w, tab).map((t) => t.find('[data-test="couple-picture"]').exists())

describe('couple-icon-list', () => {
  it('draws every tile of the unmeasured first page; a touch end measures once a frame and hides far tiles', async () => {
    const w = await mountList()
    // Just the two frame functions are faked, and after mounting; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    expect(pictures(w, 0)).toEqual(Array(10).fill(true))
    const before = measures().filter((c) => String(c[0]).startsWith('.searchItem')).length
    expect(before).toBe(0)

    const H = fake.device.getSystemInfoSync().windowHeight
    // Six boxes for ten tiles, placed around both limits: -400 and -301 lie beyond -300.948 and
    // lose their picture, -300 keeps it, H + 299 is inside and H + 300 is already outside. The
    // four tiles without a box go on drawing.
    boxes['.searchItem0'] = [-400, -301, -300, 0, H + 299, H + 300].map(box)
    await w.trigger('touchend')
    // The second touch end falls in the same frame and must not add a second measurement.
    await w.trigger('touchend')
    vi.advanceTimersToNextFrame()
    await settle()
    expect(measures().filter((c) => c[0] === '.searchItem0')).toHaveLength(1)
    expect((w.vm.messageList[0] as CoupleIcon[]).slice(0, 2).map((i) => i.info.top)).toEqual([-400, -301])
    expect(pictures(w, 0)).toEqual([false, false, true, true, true, false, true, true, true, true])
  })

  it('a tab loaded by choosing it is measured; a scroll of its list measures again', async () => {
    const w = await mountList()
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    w.vm.changeIndex(2)
    // The tab's page has to arrive before the frame runs, or there would be no tiles to measure.
    await settle()
    vi.advanceTimersToNextFrame()
    await settle()
    expect(measures().map((c) => c[0])).toEqual(['.searchItem2'])
    await w.findAll('[data-test="scroll-view"]')[2].trigger('scroll')
    vi.advanceTimersToNextFrame()
    await settle()
    expect(measures().map((c) => c[0])).toEqual(['.searchItem2', '.searchItem2'])
    expect(tabTiles(w, 2)).toHaveLength(7)
  })

  it('an empty next page steps back with the no-more notice', async () => {
    const w = await mountList()
    // Page 2 brings 4 more avatars, 10 + 4 = 14. A short page does not end the paging, so the next
    // call asks for page 3, finds it empty and puts the page number back to 2.
    await w.vm.getOnBottom()
    expect(w.vm.messageList[0]).toHaveLength(14)
    expect(await w.vm.getOnBottom()).toBe('empty')
    expect(w.vm.category[0].page).toBe(2)
    expect(fake.ui.toasts.map((x) => x.title)).toEqual(['没有更多了'])
  })

  it('a tapped tile previews its one picture', async () => {
    const w = await mountList()
    await tabTiles(w, 0)[3].trigger('click')
    const url = (w.vm.messageList[0] as CoupleIcon[])[3].attachment
    expect(fake.ui.previews.map((p) => [p.urls, p.index])).toEqual([[[url], 0]])
  })
})

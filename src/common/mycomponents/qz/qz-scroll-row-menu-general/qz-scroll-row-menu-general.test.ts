import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import type { BoxRect } from '@/platform/shell/types'
import { expectErrorLogs, mountComponent, settle } from '@/test/harness'
import QzScrollRowMenuGeneral from './qz-scroll-row-menu-general.vue'
import { scrollLeftFor, type ScrollRowTab } from './scrollRow'

const WIDTHS = [60, 80, 100, 70, 90, 110]
const box = (left: number, width: number): BoxRect => ({
  id: '',
  dataset: {},
  left,
  top: 0,
  right: left + width,
  bottom: 40,
  width,
  height: 40,
})
/**
 * Lays the tabs edge to edge: without a shift the lefts are 0, 60, 140, 240, 310 and 400. A shift
 * of -50 moves each of them as a scrolled row would and leaves the widths alone.
 */
const tabBoxes = (shift = 0) => {
  let left = shift
  return WIDTHS.map((w) => {
    const b = box(left, w)
    left += w
    return b
  })
}

type Menu = InstanceType<typeof QzScrollRowMenuGeneral>

// The test document lays nothing out: the row's boxes are given by selector.
let boxes: Record<string, BoxRect[]>
let measure: MockInstance<typeof shell.measure>
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  boxes = {
    '.selList': [box(0, 375)],
    '.selItem': tabBoxes(),
    '.selItem_active': [box(0, 60)],
  }
  // The boxes are looked up at each call, so a test can replace an entry later and the next
  // measurement sees it. An unknown selector gives an empty list.
  measure = vi.spyOn(shell, 'measure').mockImplementation(async (selector) => boxes[selector] ?? [])
})

async function menu(selectTopIndex = 0) {
  // Reactive, so that the measurements written into the records set off the row's deep watcher.
  const category = reactive<ScrollRowTab[]>(
    ['推荐', '情侣', '闺蜜', '动漫', '风景', '萌宠'].map((name) => ({ name })),
  )
  const changeIndex = vi.fn()
  const { subject: wrapper, setProps } = await mountComponent<Menu>(QzScrollRowMenuGeneral, {
    props: { category, selectTopIndex, changeIndex },
  })
  return { wrapper, category, changeIndex, setProps }
}
const measures = () => measure.mock.calls.length

describe('qz-scroll-row-menu-general', () => {
  it('writes each tab’s measured left and width into its record, and the row’s width', async () => {
    const { wrapper, category } = await menu()
    await flushPromises()
    expect(category.map((t) => t.width)).toEqual(WIDTHS)
    expect(category.map((t) => t.left)).toEqual(tabBoxes().map((b) => b.left))
    expect(wrapper.vm.contentScrollW).toBe(375)
    expect(wrapper.findAll('.selItem').map((t) => t.text())).toEqual(category.map((t) => t.name))
  })

  it('settles: boxes that did not change are not written again, so the deep watcher stops', async () => {
    const { category } = await menu()
    await flushPromises()
    const afterFirst = measures()
    await flushPromises()
    await nextTick()
    expect(measures()).toBe(afterFirst)
    // The row has scrolled: new lefts are written once, the watcher measures once more and rests.
    boxes['.selItem'] = tabBoxes(-50)
    category.push({ name: '美食' })
    await settle()
    expect(category[0].left).toBe(-50)
    // Each round makes two calls, one for .selList and one for .selItem. The push starts the first
    // round and the new lefts start the second, which finds nothing to write. The added seventh
    // tab has no box and stays unmeasured.
    expect(measures()).toBe(afterFirst + 4)
  })

  // The tab before the chosen one goes to the left edge, so the sum stops two tabs short: tab 3
  // gives 60 + 80 = 140 and tab 4 gives 240. Tab 1 has only tab 0 before it and gives 0.
  it.each([
    [0, 0],
    [1, 0],
    [3, WIDTHS[0] + WIDTHS[1]],
    [4, WIDTHS[0] + WIDTHS[1] + WIDTHS[2]],
  ])('a tap on tab %i scrolls the row to %i and tells the page', async (index, left) => {
    const { wrapper, changeIndex } = await menu()
    await flushPromises()
    await wrapper.findAll('.selItem')[index].trigger('click')
    await flushPromises()
    expect(wrapper.vm.scrollLeft).toBe(left)
    expect(changeIndex).toHaveBeenLastCalledWith(index)
    expect(wrapper.findAll('.selItem')[index].classes()).toContain('selItem_active')
    // The box for .selItem_active is fixed at 60 in the table, whichever tab is tapped, so this
    // width comes from the measurement and not from the tab's record.
    expect(wrapper.vm.selectInfo.width).toBe(60)
  })

  it('a page that sets selectTopIndex to 3 hears changeIndex(3) and sees the row scroll as for a tap', async () => {
    const { wrapper, changeIndex, setProps } = await menu()
    // The row reports its starting index while mounting, before any tap.
    expect(changeIndex).toHaveBeenCalledWith(0)
    // The widths must be in the records before the index changes, because the offset is summed at
    // that moment and unmeasured tabs would make it 0.
    await flushPromises()
    await setProps({ selectTopIndex: 3 })
    expect(changeIndex).toHaveBeenLastCalledWith(3)
    expect(wrapper.vm.selTopIndexCopy).toBe(3)
    expect(wrapper.vm.scrollLeft).toBe(WIDTHS[0] + WIDTHS[1])
  })

  it('tabs not measured yet count 0; an error in changeIndex is logged and ignored', async () => {
    // Index 3 sums tabs 0 and 1, which is 0 + 5; the last tab is not reached.
    expect(scrollLeftFor([{ name: 'a' }, { name: 'b', width: 5 }, { name: 'c' }], 3)).toBe(5)
    const { subject: wrapper } = await mountComponent<Menu>(QzScrollRowMenuGeneral, {
      props: {
        category: [{ name: 'a' }, { name: 'b' }],
        changeIndex: () => {
          throw new Error('boom')
        },
      },
    })
    // The callback throws at mounting, for index 0, and again at the tap, yet the chosen index
    // still moves to 1.
    expectErrorLogs('[QzScrollRowMenuGeneral] changeIndex Error: boom')
    await wrapper.findAll('.selItem')[1].trigger('click')
    expect(wrapper.vm.selTopIndexCopy).toBe(1)
  })

  it('measures inside itself, not the whole page', async () => {
    const { wrapper } = await menu()
    await flushPromises()
    const scopes = measure.mock.calls.map((c) => c[1])
    // Without this check an empty list would pass the next line, since every is true for no
    // elements.
    expect(scopes.length).toBeGreaterThan(0)
    expect(scopes.every((vm) => (vm as { $el: unknown }).$el === wrapper.element)).toBe(true)
  })
})

describe('the row in a page', () => {
  it('follows a page’s own index', async () => {
    const Page = defineComponent({
      components: { QzScrollRowMenuGeneral },
      // The callback sets the page's index, which returns to the row as selectTopIndex. The row
      // then reports the same number again, and assigning an equal value changes nothing, so the
      // loop ends.
      data: () => ({ index: 0, tabs: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] as ScrollRowTab[] }),
      template: `<qz-scroll-row-menu-general :category="tabs" :select-top-index="index" :change-index="(i) => (index = i)" />`,
    })
    const { subject: page } = await mountComponent(Page)
    await page.findAll('.selItem')[2].trigger('click')
    expect((page.vm as unknown as { index: number }).index).toBe(2)
    expect(page.findAll('.selItem')[2].classes()).toContain('selItem_active')
  })
})

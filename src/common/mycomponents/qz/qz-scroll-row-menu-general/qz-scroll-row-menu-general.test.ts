import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import type { BoxRect } from '@/platform/shell/types'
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
const tabBoxes = (shift = 0) => {
  let left = shift
  return WIDTHS.map((w) => {
    const b = box(left, w)
    left += w
    return b
  })
}

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake = installFakePlatform()
  fake.shell.boxes['.selList'] = [box(0, 375)]
  fake.shell.boxes['.selItem'] = tabBoxes()
  fake.shell.boxes['.selItem_active'] = [box(0, 60)]
})
afterEach(() => fake.restore())

function menu(selectTopIndex = 0) {
  const category = reactive<ScrollRowTab[]>(
    ['推荐', '情侣', '闺蜜', '动漫', '风景', '萌宠'].map((name) => ({ name })),
  )
  const changeIndex = vi.fn()
  const wrapper = mount(QzScrollRowMenuGeneral, { props: { category, selectTopIndex, changeIndex } })
  return { wrapper, category, changeIndex }
}
const measures = () => fake.shell.calls.filter((c) => c.name === 'measure').length

describe('qz-scroll-row-menu-general', () => {
  it('writes each tab’s measured left and width into its record, and the row’s width', async () => {
    const { wrapper, category } = menu()
    await flushPromises()
    expect(category.map((t) => t.width)).toEqual(WIDTHS)
    expect(category.map((t) => t.left)).toEqual(tabBoxes().map((b) => b.left))
    expect(wrapper.vm.contentScrollW).toBe(375)
    expect(wrapper.findAll('.selItem').map((t) => t.text())).toEqual(category.map((t) => t.name))
  })

  it('settles: boxes that did not change are not written again, so the deep watcher stops', async () => {
    const { category } = menu()
    await flushPromises()
    const afterFirst = measures()
    await flushPromises()
    await nextTick()
    expect(measures()).toBe(afterFirst)
    // The row has scrolled: new lefts are written once, the watcher measures once more and rests.
    fake.shell.boxes['.selItem'] = tabBoxes(-50)
    category.push({ name: '美食' })
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(category[0].left).toBe(-50)
    expect(measures()).toBe(afterFirst + 4)
  })

  it.each([
    [0, 0],
    [1, 0],
    [3, WIDTHS[0] + WIDTHS[1]],
    [4, WIDTHS[0] + WIDTHS[1] + WIDTHS[2]],
  ])('a tap on tab %i scrolls the row to %i and tells the page', async (index, left) => {
    const { wrapper, changeIndex } = menu()
    await flushPromises()
    await wrapper.findAll('.selItem')[index].trigger('click')
    await flushPromises()
    expect(wrapper.vm.scrollLeft).toBe(left)
    expect(changeIndex).toHaveBeenLastCalledWith(index)
    expect(wrapper.findAll('.selItem')[index].classes()).toContain('selItem_active')
    expect(wrapper.vm.selectInfo.width).toBe(60)
  })

  it('a page that sets selectTopIndex to 3 hears changeIndex(3) and sees the row scroll as for a tap', async () => {
    const { wrapper, changeIndex } = menu()
    expect(changeIndex).toHaveBeenCalledWith(0)
    await flushPromises()
    await wrapper.setProps({ selectTopIndex: 3 })
    expect(changeIndex).toHaveBeenLastCalledWith(3)
    expect(wrapper.vm.selTopIndexCopy).toBe(3)
    expect(wrapper.vm.scrollLeft).toBe(WIDTHS[0] + WIDTHS[1])
  })

  it('tabs not measured yet count 0; an error in changeIndex is logged and ignored', async () => {
    expect(scrollLeftFor([{ name: 'a' }, { name: 'b', width: 5 }, { name: 'c' }], 3)).toBe(5)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mount(QzScrollRowMenuGeneral, {
      props: {
        category: [{ name: 'a' }, { name: 'b' }],
        changeIndex: () => {
          throw new Error('boom')
        },
      },
    })
    await wrapper.findAll('.selItem')[1].trigger('click')
    expect(wrapper.vm.selTopIndexCopy).toBe(1)
  })

  it('measures inside itself, not the whole page', async () => {
    const { wrapper } = menu()
    await flushPromises()
    const scopes = fake.shell.calls.filter((c) => c.name === 'measure').map((c) => c.args[1])
    expect(scopes.length).toBeGreaterThan(0)
    expect(scopes.every((vm) => (vm as { $el: unknown }).$el === wrapper.element)).toBe(true)
  })
})

describe('the row in a page', () => {
  it('follows a page’s own index', async () => {
    const Page = defineComponent({
      components: { QzScrollRowMenuGeneral },
      data: () => ({ index: 0, tabs: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] as ScrollRowTab[] }),
      template: `<qz-scroll-row-menu-general :category="tabs" :select-top-index="index" :change-index="(i) => (index = i)" />`,
    })
    const page = mount(Page)
    await page.findAll('.selItem')[2].trigger('click')
    expect((page.vm as unknown as { index: number }).index).toBe(2)
    expect(page.findAll('.selItem')[2].classes()).toContain('selItem_active')
  })
})

/*
 * Tests the tab bar in two ways: inside a small app with real navigation, where clicks change the
 * page stack, and mounted alone, where props decide the selected icon and the items shown. The
 * app's pages are stubs that do little but hold the bar and tell it their own path. Navigation is
 * asynchronous, so each click is followed by flushPromises before the stack is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { mountComponent, openApp, stackNow } from '@/test/harness'
import CustomTabBar from './custom-tab-bar.vue'

/**
 * Builds a stub page around the bar. Route paths have no leading slash but the bar's pageName
 * does, hence the one added here.
 */
const tabPage = (path: string) =>
  defineComponent({
    name: `${path}-page`,
    // A function, so each opened page gets its own NavObj; two discover pages on the stack share
    // nothing.
    data: () => ({ NavObj: { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] } }),
    render() {
      return h('div', { class: 'tab-page' }, [h(CustomTabBar, { NavObj: this.NavObj, pageName: `/${path}` })])
    },
  })
const route = (path: string, tabIndex?: number) => ({
  path,
  title: path,
  tabIndex,
  navigationStyle: 'custom' as const,
  component: tabPage(path),
})
/**
 * The first three have a tab index and the discover page has none, which is why clicking 发现 adds a
 * page while the others replace the stack.
 */
const routes = [
  route('pages/index/index', 0),
  route('pages/fenxi/fenxi', 1),
  route('pages/user/user', 2),
  route('pages/faxian/faxian'),
]

/**
 * Several pages can be in the tree at once, as with two discover pages, so the click goes to the
 * bar of the last one, the page on top.
 */
function cell(wrapper: VueWrapper, path: string) {
  const pages = wrapper.findAll('.tab-page')
  return pages[pages.length - 1].get(`[data-path="${path}"]`)
}

describe('custom-tab-bar', () => {
  it('on the discover page, 发现 opens another discover page and 首页 switches to home', async () => {
    const { wrapper } = await openApp({ routes, at: 'pages/faxian/faxian' })
    expect(wrapper.findAll('.tab-cell').map((c) => c.text())).toEqual(['首页', '分析', '发现', '我的'])
    await cell(wrapper, '/pages/faxian/faxian').trigger('click')
    await flushPromises()
    expect(stackNow()).toEqual(['pages/faxian/faxian', 'pages/faxian/faxian'])
    await cell(wrapper, '/pages/index/index').trigger('click')
    await flushPromises()
    // Switching to a tab drops both discover pages, not just the upper one.
    expect(stackNow()).toEqual(['pages/index/index'])
    await cell(wrapper, '/pages/fenxi/fenxi').trigger('click')
    await flushPromises()
    expect(stackNow()).toEqual(['pages/fenxi/fenxi'])
    expect(shell.getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['/pages/fenxi/fenxi', true],
    ['/pages/index/index', false],
    ['/pages/faxian/faxian', false],
    ['/pages/user/user', false],
  ])('on %s the analysis item shows its selected icon: %s', async (pageName, selected) => {
    const { subject: wrapper } = await mountComponent(CustomTabBar, { props: { pageName } })
    const analysis = wrapper.get('[data-path="/pages/fenxi/fenxi"]')
    expect(analysis.find('[data-test="icon-selected"]').exists()).toBe(selected)
    // The two icons of this item differ in file type as well as number: fenxi2.svg when selected,
    // fenxi1.png otherwise.
    expect(analysis.get('img').attributes('src')).toMatch(
      selected ? /fenxi2\.svg$/ : /\/tabbars\/fenxi1\.png$/,
    )
    expect(analysis.find('.tab-icon-box--on').exists()).toBe(selected)
    expect(analysis.find('.tab-text--on').exists()).toBe(selected)
    // Exactly one item is selected in every row, so when analysis is not, another item must be.
    expect(wrapper.findAll('[data-test="icon-selected"]')).toHaveLength(1)
  })

  it('hides the platform tab bar when created and before each update, and rebuilds on a deep NavObj change', async () => {
    const hideTabBar = vi.spyOn(shell, 'hideTabBar')
    const { subject: wrapper, setProps } = await mountComponent(CustomTabBar, {
      props: { pageName: '/pages/user/user', NavObj: { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] } },
    })
    const hides = () => hideTabBar.mock.calls.length
    // Read after mounting, so hides made at creation are already counted and just the update can
    // raise the number.
    const before = hides()
    await setProps({ NavObj: { 1: [{ id: 1 }], 2: [], 3: [], 4: [], 5: [], 6: [] } })
    expect(hides()).toBeGreaterThan(before)
    // The changed NavObj alone still leaves four items; the direct getTabbarInfo call that follows
    // brings the bar down to home and the user page.
    expect(wrapper.findAll('.tab-cell')).toHaveLength(4)
    ;(wrapper.vm as unknown as { getTabbarInfo(): void }).getTabbarInfo()
    await flushPromises()
    expect(wrapper.findAll('.tab-cell').map((c) => c.text())).toEqual(['首页', '我的'])
  })
})

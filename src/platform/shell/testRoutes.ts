/** A small route table of tiny pages for the shell's own tests; every hook call lands in `log`. */
import { defineComponent, h, type Component } from 'vue'
import type { AppShellConfig, RouteRecord } from './types'

/**
 * One array shared by all pages built here, in call order. This module never empties it, so a test
 * that compares the whole log must clear it in place first.
 */
export const log: string[] = []

/**
 * Declares page hooks although it is nested inside a page. callHook reads only the options of the
 * instance it is given, so a "child:" entry means a hook was called on the child itself.
 */
export const childWithHooks = defineComponent({
  name: 'ChildWithHooks',
  onLoad() {
    log.push('child:onLoad')
  },
  onShow() {
    log.push('child:onShow')
  },
  render: () => h('i', { class: 'child' }),
})

/**
 * `extra` is spread last, so an option in it replaces the one of the same name: an onShow passed
 * here runs instead of the logging one.
 */
export function testPage(name: string, extra: Record<string, unknown> = {}): Component {
  return defineComponent({
    name: `${name}-page`,
    data: () => ({ name }),
    created() {
      log.push(`${name}:created`)
    },
    mounted() {
      log.push(`${name}:mounted`)
    },
    onLoad(query: Record<string, string>) {
      // An empty query adds nothing: "a:onLoad", against `a:onLoad {"id":"1"}` for ?id=1.
      log.push(`${name}:onLoad${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`)
    },
    onShow() {
      log.push(`${name}:onShow`)
    },
    onHide() {
      log.push(`${name}:onHide`)
    },
    onUnload() {
      log.push(`${name}:onUnload`)
    },
    onReachBottom() {
      log.push(`${name}:onReachBottom`)
    },
    onPullDownRefresh() {
      log.push(`${name}:onPullDownRefresh`)
    },
    render: () =>
      h('div', { class: 'test-page', id: name }, [h('p', { class: 'item' }, name), h(childWithHooks)]),
    ...extra,
  })
}

/**
 * Has no tabIndex, so a record counts as a tab page only when it sets one itself.
 */
const base = { navigationStyle: 'custom' as const, title: '' }

export function testRoutes(extra: RouteRecord[] = []): RouteRecord[] {
  return [
    {
      ...base,
      path: 'pages/home/home',
      title: '首页',
      tabIndex: 0,
      entry: true,
      pullDownRefresh: true,
      component: testPage('home'),
    },
    { ...base, path: 'pages/second/second', title: '分析', tabIndex: 1, component: testPage('second') },
    { ...base, path: 'pages/third/third', title: '我的', tabIndex: 2, component: testPage('third') },
    { ...base, path: 'pages/a/a', title: '页面A', navigationStyle: 'default', component: testPage('a') },
    { ...base, path: 'pages/b/b', title: '页面B', component: testPage('b') },
    {
      ...base,
      path: 'pages/lazy/lazy',
      title: '慢',
      // Resolves to the module shape, so loadPage has to unwrap `default`.
      component: () => Promise.resolve({ default: testPage('lazy') }),
    },
    {
      ...base,
      path: 'pages/broken/broken',
      title: '坏',
      // The rejection is created only when the loader runs. loadPage forgets a failed load, so
      // opening the page again rejects anew.
      component: () => Promise.reject(new Error('chunk missing')),
    },
    ...extra,
  ]
}

export const testConfig: AppShellConfig = {
  pages: [],
  entryPagePath: 'pages/home/home',
  backgroundColor: '#F8F8F8',
  navigationBarBackgroundColor: '#F8F8F8',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: { list: [], selectedColor: '#000', blurEffect: 'none', selectedIndex: 0, shown: true },
  darkmode: false,
}

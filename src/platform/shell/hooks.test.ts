/*
 * Mounts the real App with a two-page route table and records every page hook call as a "who:hook"
 * string in one shared list. Comparing the whole list checks order and count together, so a hook
 * that ran twice or came from the wrong component fails the test. Both cases expect the same
 * sequence, whether the shell is installed before or after the global mixin.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { disposeShell, installShell, shell } from './index'
import { testConfig } from './testRoutes'

const order: string[] = []
const hookSet = (name: string) => ({
  onLoad: () => order.push(`${name}:onLoad`),
  onShow: () => order.push(`${name}:onShow`),
  onHide: () => order.push(`${name}:onHide`),
})
const globalMixin = hookSet('global')
const first = defineComponent(hookSet('first'))
/**
 * The chain is nested: `page` mixes in `second`, which mixes in `first`, so the innermost mixin is
 * expected to run first.
 */
const second = defineComponent({ mixins: [first], ...hookSet('second') })

// a child component gets the global mixin too; the shell must not call its hooks
const child = defineComponent({ render: () => h('i') })
const page = defineComponent({ mixins: [second], ...hookSet('page'), render: () => h('div', [h(child)]) })
/**
 * Has no hooks of its own, so only the global mixin's show up for it.
 */
const other = defineComponent({ render: () => h('div') })

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  disposeShell()
  order.length = 0
})

function mountWith(setup: (app: VueApp, install: () => void) => void) {
  const routes = [
    { path: 'pages/p/p', title: '', navigationStyle: 'custom' as const, component: page },
    { path: 'pages/o/o', title: '', navigationStyle: 'custom' as const, component: other },
  ]
  // Clears any hash left by an earlier case, so it can't influence the start page.
  window.history.replaceState(null, '', '#')
  wrapper = mount(App, {
    global: {
      plugins: [
        {
          // Installing is handed over as a callback, letting each case place it before or after
          // `app.mixin`.
          install: (app: VueApp) =>
            setup(app, () => installShell(app, { routes, config: testConfig, hooks: {} })),
        },
      ],
    },
  })
}

describe('page hook merging', () => {
  it.each([
    ['installed after app.mixin', (app: VueApp, install: () => void) => (app.mixin(globalMixin), install())],
    ['installed before app.mixin', (app: VueApp, install: () => void) => (install(), app.mixin(globalMixin))],
  ])('runs global mixin, then mixins in order, then the page, once per page (%s)', async (_label, setup) => {
    mountWith(setup)
    await flushPromises()
    const expected = (hook: string) => ['global', 'first', 'second', 'page'].map((who) => `${who}:${hook}`)
    expect(order).toEqual([...expected('onLoad'), ...expected('onShow')])

    order.length = 0
    await shell.navigateTo({ url: '/pages/o/o' })
    // The old page's four onHide calls must all come before the new page loads.
    expect(order).toEqual([...expected('onHide'), 'global:onLoad', 'global:onShow'])
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from './App.vue'
import { PHONE_MAX_WIDTH } from './platform/column'
import { disposeShell, installShell } from './platform/shell'
import { testConfig, testRoutes } from './platform/shell/testRoutes'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  disposeShell()
})

describe('App', () => {
  it('draws the phone column with the page stack on the page background, the overlay layer after the first frame', async () => {
    window.history.replaceState(null, '', '#')
    wrapper = mount(App, {
      global: {
        plugins: [
          { install: (app) => installShell(app, { routes: testRoutes(), config: testConfig, hooks: {} }) },
        ],
      },
    })
    await flushPromises()
    const column = wrapper.get('[data-app-column]')
    expect((column.element as HTMLElement).style.maxWidth).toBe(`${PHONE_MAX_WIDTH}px`)
    await vi.waitFor(() => expect(column.find('.ui-layer').exists()).toBe(true))
    const host = column.get('[data-page="pages/home/home"]')
    expect((host.element as HTMLElement).style.background).toMatch(/#F8F8F8|rgb\(248, 248, 248\)/i)
    expect(host.find('#home').exists()).toBe(true)
  })
})

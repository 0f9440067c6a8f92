/**
 * A feature page on the real page stack: App with the page's route, recording fakes for the phone and
 * the real HTTP client against the mocked server, logged in as the mock's member.
 */
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { disposeShell, installShell, shell as realShell } from '@/platform/shell'
import { buildUrl } from '@/platform/shell/query'
import { testConfig, testRoutes } from '@/platform/shell/testRoutes'
import type { RouteRecord } from '@/platform/shell/types'
import type { Platform } from '@/platform'
import { setupLayerTest } from '@/common/request/testEnv'
import { registerGlobal } from '@/common/globals'
import { buildQzData } from '@/common/config/qzData'
import { $RandomIndex } from '@/common/zmainFun/AppFun/AppFun'

export interface PageRoute {
  path: string
  component: Component
  title?: string
  tabIndex?: number
}

let wrapper: VueWrapper | null = null

/** The fakes; call before openPage to arrange stored values. `platform` puts other modules in. */
export function startPageTest(platform: Partial<Platform> = {}) {
  const fake = setupLayerTest({ platform: { shell: realShell, ...platform }, member: true })
  registerGlobal('$qz_Data', buildQzData())
  return fake
}

/** Opens `route` (with `query`) as the app's only page and gives its instance. */
export async function openPage<T>(
  route: PageRoute,
  query: Record<string, string> = {},
  others: PageRoute[] = [],
): Promise<T> {
  window.history.replaceState(null, '', `#/${buildUrl(route.path, query)}`)
  const records: RouteRecord[] = [route, ...others].map((r) => ({
    title: '',
    navigationStyle: 'custom' as const,
    ...r,
  }))
  wrapper = mount(App, {
    global: {
      plugins: [
        {
          install(app) {
            app.config.globalProperties.ImageBaseUrl = '/static'
            app.config.globalProperties.BGPath = '/static/common/pageBg.svg'
            app.config.globalProperties.$RandomIndex = $RandomIndex
            installShell(app, { routes: testRoutes(records), config: testConfig, hooks: {} })
          },
        },
      ],
    },
  })
  for (let i = 0; i < 10; i++) await flushPromises()
  const vm = realShell.getCurrentPages().at(-1)?.$vm
  if (!vm) throw new Error(`${route.path} did not open`)
  return vm as T
}

/** Lets promises and the mocked server's answers run; fake timers stand still. */
export async function settle(until?: () => boolean, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds && !until?.(); i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

export function closePage(): void {
  wrapper?.unmount()
  wrapper = null
  disposeShell()
}

/**
 * Mixin tests run on the real page stack: App with a small route table, the app's global mixin,
 * recording fakes for the phone, and the real HTTP client against the mocked server.
 */
import { defineComponent, h, type Component, type ComponentOptionsMixin } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { shell as realShell, disposeShell, installShell } from '@/platform/shell'
import { testConfig, testRoutes } from '@/platform/shell/testRoutes'
import { installTestConfig, setupLayerTest } from '@/common/request/testEnv'
import { registerGlobal } from '@/common/globals'
import { buildQzData } from '@/common/config/qzData'
import { globalMixin } from '@/common/globalMixins/globalMinxin'
import DialogCopy from '@/common/mycomponents/dialog/dialog-copy/dialog-copy.vue'
import DialogLogin from '@/common/mycomponents/dialog/dialog-login/dialog-login.vue'
import type { Platform } from '@/platform'
import type { RouteRecord } from '@/platform/shell/types'

/** A page as the app's pages are made: the state record spread in, the given mixins, the two dialogs. */
export function mixinPage(name: string, mixins: ComponentOptionsMixin[]): Component {
  return defineComponent({
    name: `${name}-page`,
    mixins,
    data: () => ({ ...globalThis.$qz_Data }),
    render() {
      return h('div', { id: name }, [
        h(DialogCopy, { ref: 'qzDialogCopy' }),
        h(DialogLogin, { ref: 'dialogLogin' }),
      ])
    },
  })
}

let wrapper: VueWrapper | null = null

export async function startApp(
  routes: RouteRecord[],
  {
    ios = false,
    at = '',
    platform = {},
    before,
  }: {
    ios?: boolean
    /** the page the app opens on, e.g. "pages/faxian/faxian" */
    at?: string
    platform?: Partial<Platform>
    /** runs on the fakes before the app starts (stored values, launch arguments) */
    before?: (fake: ReturnType<typeof setupLayerTest>) => void
  } = {},
) {
  const fake = setupLayerTest({ platform: { shell: realShell, ...platform } })
  before?.(fake)
  if (ios) {
    fake.device.platform = 'ios'
    installTestConfig({ AndroidOrIosPlatform: 'ios' })
  }
  registerGlobal('$qz_Data', buildQzData())
  window.history.replaceState(null, '', `#/${at}`)
  wrapper = mount(App, {
    global: {
      plugins: [
        {
          install(app) {
            app.mixin(globalMixin)
            app.config.globalProperties.ImageBaseUrl = '/static'
            app.config.globalProperties.BGPath = '/static/common/pageBg.svg'
            installShell(app, { routes: testRoutes(routes), config: testConfig, hooks: {} })
          },
        },
      ],
    },
  })
  await flushPromises()
  return { fake, wrapper }
}

export function stopApp(): void {
  wrapper?.unmount()
  wrapper = null
  disposeShell()
}

export const routesNow = () => realShell.getCurrentPages().map((page) => page.route)

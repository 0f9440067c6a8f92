/**
 * Page tests: logged in as the mock's seeded member, recording fakes for the phone, and a page opened
 * as the shell opens one (onLoad before the first render, then onShow).
 */
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, type Component, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setupLayerTest } from '@/common/request/testEnv'
import { registerGlobal } from '@/common/globals'
import { buildQzData } from '@/common/config/qzData'
import { callHook, installHookMerge } from '@/platform/shell/hooks'

export type PageFakes = ReturnType<typeof setupLayerTest>

const APP_PROPS = { ImageBaseUrl: '/static', BGPath: '/bg.svg', $TitleHeight: 140 }

export function pageTest() {
  let fake: PageFakes | null = null
  let wrapper: VueWrapper | null = null
  beforeEach(() => {
    fake = setupLayerTest({ member: true })
    registerGlobal('$qz_Data', buildQzData())
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    fake?.restore()
  })
  return {
    get fake(): PageFakes {
      return fake!
    },
    async open(page: Component, query: Record<string, string> = {}): Promise<VueWrapper> {
      const Opened = defineComponent({
        extends: page as object,
        beforeMount() {
          const vm = this as unknown as ComponentPublicInstance
          callHook(vm, 'onLoad', query)
          callHook(vm, 'onShow')
        },
      })
      wrapper = mount(Opened, {
        attachTo: document.body,
        global: { plugins: [{ install: installHookMerge }], mocks: APP_PROPS },
      })
      await flushPromises()
      return wrapper
    },
    /** The page shows again (back from another page). */
    async show(w: VueWrapper): Promise<void> {
      callHook(w.vm, 'onShow')
      await flushPromises()
    },
  }
}

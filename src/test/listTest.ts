/**
 * Tests of the content lists and their pages: logged in as the mock's member, recording fakes for the
 * phone, the real HTTP client against the mocked server. A page is given its onLoad as the shell would.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setupLayerTest } from '@/common/request/testEnv'
import { registerGlobal } from '@/common/globals'
import { buildQzData } from '@/common/config/qzData'
import { callHook, installHookMerge } from '@/platform/shell/hooks'

/** Lets the mocked server answer and the component take every answer in. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

export interface MountOptions {
  /** The page's query: mounting a page calls its onLoad with it. */
  query?: Record<string, string>
  /** false returns before the first answers are in. */
  settled?: boolean
}

export function listTest() {
  let fake: ReturnType<typeof setupLayerTest> | null = null
  let wrapper: VueWrapper | null = null
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake = setupLayerTest({ member: true })
    registerGlobal('$qz_Data', buildQzData())
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    fake?.restore()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return {
    get fake(): ReturnType<typeof setupLayerTest> {
      return fake!
    },
    async mount<V extends ComponentPublicInstance>(
      component: Component,
      { query, settled = true }: MountOptions = {},
    ): Promise<VueWrapper<V>> {
      wrapper = mount(component, {
        global: { plugins: [{ install: installHookMerge }], mocks: { ImageBaseUrl: '/static', BGPath: '' } },
      })
      if (query) callHook(wrapper.vm, 'onLoad', query)
      if (settled) await settle()
      return wrapper as unknown as VueWrapper<V>
    },
  }
}

/**
 * Tests of the content lists and their pages, on the page-test set-up: a list is opened like a page
 * (its onLoad given the query), and a test may wait until every answer of the mocked server is in.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pageTest } from './pageTest'

/** Lets the mocked server answer and the component take every answer in. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

export interface MountOptions {
  query?: Record<string, string>
  /** false returns before the first answers are in. */
  settled?: boolean
}

export function listTest() {
  const page = pageTest()
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return {
    get fake() {
      return page.fake
    },
    async mount<V extends ComponentPublicInstance>(
      component: Component,
      { query = {}, settled = true }: MountOptions = {},
    ): Promise<VueWrapper<V>> {
      const wrapper = await page.open(component, query)
      if (settled) await settle()
      return wrapper as unknown as VueWrapper<V>
    },
  }
}

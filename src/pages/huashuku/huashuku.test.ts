import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { openPage as openRoute, settle, standIn, type AppFakes } from '@/test/harness'
import Huashuku, { EMPTY_SEARCH_TOAST } from './huashuku.vue'

const HUASHUKU = 'pages/huashuku/huashuku'
const DETAIL = 'pages/huashuku/huashuDetail/huashuDetail'
let fake: AppFakes

async function openPage(): Promise<VueWrapper> {
  const app = await openRoute(HUASHUKU, { routes: [standIn(DETAIL)] })
  fake = app.fake
  return app.wrapper.findComponent(Huashuku)
}

/**
 * Drops the library page at the bottom of the stack; what remains stands in the order it was
 * opened.
 */
const opened = () =>
  shell
    .getCurrentPages()
    .slice(1)
    .map((p) => [p.route, p.options.searchValue])

describe('searching the phrase library', () => {
  it('an empty input gives the hint and opens nothing; blanks are searched as they are', async () => {
    const w = await openPage()
    await w.get('[data-test="search-button"]').trigger('click')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([EMPTY_SEARCH_TOAST])
    expect(opened()).toEqual([])
    await w.get('[data-test="search-input"]').setValue('  ')
    await w.get('[data-test="search-input"]').trigger('keydown', { key: 'Enter' })
    // The characters &, # and ? have a meaning in a URL, so the text arrives whole only if it is
    // encoded on the way.
    await w.get('[data-test="search-input"]').setValue('a&b#c 在吗?')
    await w.get('[data-test="search-button"]').trigger('click')
    await settle()
    // The empty input added no entry, while the two blanks count as a text and arrive untrimmed.
    expect(opened()).toEqual([
      [DETAIL, '  '],
      [DETAIL, 'a&b#c 在吗?'],
    ])
  })

  it('the first and the sixth shortcut search their preset texts', async () => {
    const w = await openPage()
    const shortcuts = w.findAll('[data-test="shortcut"]')
    expect(shortcuts).toHaveLength(6)
    await shortcuts[0].trigger('click')
    await shortcuts[5].trigger('click')
    await settle()
    expect(opened()).toEqual([
      [DETAIL, '聊天表白神器'],
      [DETAIL, '花式说早安'],
    ])
  })
})

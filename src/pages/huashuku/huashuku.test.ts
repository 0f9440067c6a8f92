import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setupLayerTest } from '@/common/request/testEnv'
import { registerGlobal } from '@/common/globals'
import { buildQzData } from '@/common/config/qzData'
import { installHookMerge } from '@/platform/shell/hooks'
import Huashuku, { EMPTY_SEARCH_TOAST } from './huashuku.vue'

const DETAIL = 'pages/huashuku/huashuDetail/huashuDetail'
let fake: ReturnType<typeof setupLayerTest>
let wrapper: VueWrapper | null = null

beforeEach(() => {
  fake = setupLayerTest({ member: true })
  registerGlobal('$qz_Data', buildQzData())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  fake.restore()
})

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(Huashuku, {
    global: {
      plugins: [{ install: installHookMerge }],
      mocks: { ImageBaseUrl: '/static', BGPath: '/bg.svg' },
    },
  })
  await flushPromises()
  return wrapper
}

const opened = () => fake.shell.pages.slice(1).map((p) => [p.route, p.options.searchValue])

describe('searching the phrase library', () => {
  it('an empty input gives the hint and opens nothing; blanks are searched as they are', async () => {
    const w = await openPage()
    await w.get('[data-test="search-button"]').trigger('click')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([EMPTY_SEARCH_TOAST])
    expect(opened()).toEqual([])
    await w.get('[data-test="search-input"]').setValue('  ')
    await w.get('[data-test="search-input"]').trigger('keydown', { key: 'Enter' })
    await w.get('[data-test="search-input"]').setValue('a&b#c 在吗?')
    await w.get('[data-test="search-button"]').trigger('click')
    await flushPromises()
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
    await flushPromises()
    expect(opened()).toEqual([
      [DETAIL, '聊天表白神器'],
      [DETAIL, '花式说早安'],
    ])
  })
})

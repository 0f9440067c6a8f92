import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { answerNext } from '@mock/control'
import { success } from '@mock/respond'
import { setupLayerTest } from '@/common/request/testEnv'
import { API } from '@/common/http/paths'
import { callHook, installHookMerge } from '@/platform/shell/hooks'
import { parseUrl } from '@/platform/shell/query'
import ChuanDa, { CHUAN_DA_DETAIL_PATH } from './chuanDa.vue'

type Page = InstanceType<typeof ChuanDa>

let fake: ReturnType<typeof setupLayerTest>
let wrapper: VueWrapper<Page> | null = null

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake = setupLayerTest({ member: true })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  fake.restore()
  vi.restoreAllMocks()
})

function mountPage(): VueWrapper<Page> {
  wrapper = mount(ChuanDa, {
    global: { plugins: [{ install: installHookMerge }], mocks: { ImageBaseUrl: '/static', BGPath: '' } },
  }) as VueWrapper<Page>
  callHook(wrapper.vm, 'onLoad', {})
  return wrapper
}

describe('the outfit list', () => {
  it('shows the more-hint before the first answer; a card without a count says 0', async () => {
    answerNext(
      API.getChuanDa.path,
      success({ data: [{ id: 1, title: '约会', cover: '', attachment: '[]' }], total: 1 }),
    )
    const w = mountPage()
    expect(w.find('[data-test="outfit-footer"]').text()).toBe('上拉加载更多')
    await flushPromises()
    await new Promise((r) => setImmediate(r))
    await flushPromises()
    expect(w.find('[data-test="outfit-count"]').element.textContent).toBe('0人已收藏 ')
    expect(w.find('[data-test="outfit-footer"]').text()).toBe('没有更多了')
  })

  it('a tap on the card’s icon only opens the detail, with the whole item in its query', async () => {
    const w = mountPage()
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setImmediate(r))
    }
    await w.find('[data-test="outfit-icon"]').trigger('click')
    await flushPromises()
    const opened = fake.shell.calls.filter((c) => c.name === 'navigateTo' || c.name === 'navigateBack')
    expect(opened.map((c) => c.name)).toEqual(['navigateTo'])
    const { path, query } = parseUrl((opened[0].args[0] as { url: string }).url)
    expect(path).toBe(CHUAN_DA_DETAIL_PATH)
    expect(JSON.parse(query.detail)).toEqual(w.vm.outfits[0])
  })
})

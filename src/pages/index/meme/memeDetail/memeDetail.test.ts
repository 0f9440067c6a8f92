import { expectErrorLogs, openPage as openRoute, settle, type AppFakes } from '@/test/harness'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { requests } from '@mock/control'
import { API } from '@/common/http/paths'

import { callHook } from '@/platform/shell/hooks'
import { platform } from '@/platform'
import { MEME_DETAIL_KEY } from '@/common/Storage/MemeDetail/MemeDetail'
import MemeDetail from './memeDetail.vue'

type Page = InstanceType<typeof MemeDetail>

let fake: AppFakes

async function openPage(stored: unknown): Promise<VueWrapper<Page>> {
  const app = await openRoute('pages/index/meme/memeDetail/memeDetail', {
    stored: stored === undefined ? {} : { [MEME_DETAIL_KEY]: stored },
  })
  fake = app.fake
  return app.wrapper.findComponent(MemeDetail) as VueWrapper<Page>
}

const asked = () => requests.filter((r) => r.path === API.getMemeDetailList.path).map((r) => r.query)

describe('the meme group page', () => {
  it('a group of 8 shows all 8, the first chosen, the no-more footer, and reaching the bottom asks nothing', async () => {
    const w = await openPage({ id: 1102, name: '打工人的一天' })
    expect(asked()[0]).toMatchObject({ page: '1', size: '21', category_id: '1102', total: '200' })
    expect(w.findAll('[data-test="meme-picture"]')).toHaveLength(8)
    expect(w.vm.searchInfo.total).toBe(8)
    expect(w.vm.selInfo.id).toBe(110201)
    expect(w.find('.meme-detail_cell--on').exists()).toBe(true)
    expect(w.find('[data-test="meme-no-more"]').text()).toBe('没有更多了')
    expect(w.find('.page-title_text').text()).toBe('打工人的一天')
    callHook(w.vm, 'onReachBottom')
    await settle()
    expect(asked()).toHaveLength(1)

    await w.find('[data-test="meme-big"]').trigger('click')
    expect(fake.ui.previews.map((p) => p.urls)).toEqual([[w.vm.memeList[0].attachment]])
  })

  it('without a stored group it shows group 19183 under an empty title', async () => {
    const w = await openPage(undefined)
    expect(asked()[0].category_id).toBe('19183')
    expect(w.find('.page-title_text').text()).toBe('')
    expect(w.vm.memeList).toHaveLength(14)
  })

  it('two reaches while a page loads ask one page; the next waits out the pause', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = await openPage({ id: 1104, name: '在线等挺急的' })
      vi.advanceTimersByTime(300)
      callHook(w.vm, 'onReachBottom')
      callHook(w.vm, 'onReachBottom')
      await settle()
      expect(asked().map((q) => q.page)).toEqual(['1', '2'])
      expect(w.vm.memeList).toHaveLength(25)
      expect(w.vm.selInfo.id).toBe(110401)
    } finally {
      vi.useRealTimers()
    }
  })

  it('save hands every loaded picture, in grid order, to the download', async () => {
    const w = await openPage({ id: 1105, name: '收到请回复' })
    fake.ui.modalReply = false
    await w.findAll('[data-test="meme-picture"]')[2].trigger('click')
    await w.find('[data-test="meme-download"]').trigger('click')
    await flushPromises()
    expect(fake.ui.modals).toHaveLength(1)
    const spy = vi
      .spyOn(platform.http, 'downloadFile')
      .mockResolvedValue({ statusCode: 404, header: {}, tempFilePath: '' })
    expectErrorLogs(/^\[\$DownloadImage\] \/static\/mock\/meme\/meme-\d+\.svg status 404$/)
    fake.ui.modalReply = true
    await w.find('[data-test="meme-download"]').trigger('click')
    await settle()
    expect(spy.mock.calls.map(([o]) => o.url)).toEqual(w.vm.memeList.map((p) => p.attachment))
  })
})

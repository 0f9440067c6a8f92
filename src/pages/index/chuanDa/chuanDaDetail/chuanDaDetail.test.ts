/*
 * Opens the outfit detail page with different queries and checks that it draws from the
 * handed-over item alone, or shows just its title bar when that item cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { requests } from '@mock/control'
import { openPage } from '@/test/harness'
import ChuanDaDetail from './chuanDaDetail.vue'

async function mountDetail(query: Record<string, string>) {
  const app = await openPage('pages/index/chuanDa/chuanDaDetail/chuanDaDetail', { query })
  return app.wrapper.findComponent(ChuanDaDetail)
}

/**
 * The attachment is JSON text inside the item, so in the query it is encoded twice and has to be
 * parsed a second time to give the slide.
 */
const item = { id: 7, title: '看电影', content: '第一行\n第二行', attachment: '["/a.svg"]' }

describe('the outfit detail page', () => {
  it('shows the handed-over item with no request: one picture gives one slide', async () => {
    const w = await mountDetail({ detail: JSON.stringify(item) })
    expect(w.find('[data-test="outfit-detail-title"]').text()).toBe('看电影')
    expect(w.find('[data-test="outfit-detail-text"]').element.textContent).toBe('第一行\n第二行')
    expect(w.findAll('[data-test="outfit-slide"]')).toHaveLength(1)
    expect(requests.filter((r) => r.path === '/outfit')).toEqual([])
  })

  // Three kinds of unusable detail: none, JSON cut off in the middle, and valid JSON that is a
  // text and not a record.
  it.each([[{}], [{ detail: '{"title":' }], [{ detail: '"text"' }]])(
    'with %j shows only its title bar',
    async (query) => {
      const w = await mountDetail(query)
      expect(w.find('.page-title_text').text()).toBe('详情内容')
      expect(w.find('[data-test="outfit-detail-title"]').exists()).toBe(false)
    },
  )
})

import { listTest, settle } from '@/test/listTest'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerNext } from '@mock/control'
import { success } from '@mock/respond'
import { API } from '@/common/http/paths'
import { parseUrl } from '@/platform/shell/query'
import ChuanDa, { CHUAN_DA_DETAIL_PATH } from './chuanDa.vue'

type Page = InstanceType<typeof ChuanDa>

const t = listTest()
const mountPage = (settled = true) => t.mount<Page>(ChuanDa, { query: {}, settled })

describe('the outfit list', () => {
  it('shows the more-hint before the first answer; a card without a count says 0', async () => {
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    answerNext(API.getChuanDa.path, async () => {
      await held
      return success({ data: [{ id: 1, title: '约会', cover: '', attachment: '[]' }], total: 1 })
    })
    const w = await mountPage(false)
    expect(w.find('[data-test="outfit-footer"]').text()).toBe('上拉加载更多')
    answer()
    await settle()
    expect(w.find('[data-test="outfit-count"]').element.textContent).toBe('0人已收藏 ')
    expect(w.find('[data-test="outfit-footer"]').text()).toBe('没有更多了')
  })

  it('a tap on the card’s icon only opens the detail, with the whole item in its query', async () => {
    const w = await mountPage()
    await w.find('[data-test="outfit-icon"]').trigger('click')
    await flushPromises()
    const opened = t.fake.shell.calls.filter((c) => c.name === 'navigateTo' || c.name === 'navigateBack')
    expect(opened.map((c) => c.name)).toEqual(['navigateTo'])
    const { path, query } = parseUrl((opened[0].args[0] as { url: string }).url)
    expect(path).toBe(CHUAN_DA_DETAIL_PATH)
    expect(JSON.parse(query.detail)).toEqual(w.vm.outfits[0])
  })
})

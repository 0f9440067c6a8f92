/*
 * Checks the outfit list from its first answer to the opened detail page. One test holds the
 * answer back to see the page before it has data; the other taps a card's icon and reads the route
 * stack and the query.
 */
import { openPage, settle, stackNow, standIn, topQuery } from '@/test/harness'
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerNext } from '@mock/control'
import { success } from '@mock/respond'
import { API } from '@/common/http/paths'
import ChuanDa, { CHUAN_DA_DETAIL_PATH } from './chuanDa.vue'

type Page = InstanceType<typeof ChuanDa>

const CHUAN_DA = 'pages/index/chuanDa/chuanDa'
/**
 * The page's constant starts with a slash, while route names go without it.
 */
const DETAIL = CHUAN_DA_DETAIL_PATH.slice(1)

/** The outfit list; a held first answer leaves it waiting. */
async function mountPage(): Promise<VueWrapper<Page>> {
  const app = await openPage(CHUAN_DA, { routes: [standIn(DETAIL)] })
  return app.wrapper.findComponent(ChuanDa) as VueWrapper<Page>
}

describe('the outfit list', () => {
  it('shows the more-hint before the first answer; a card without a count says 0', async () => {
    let answer = () => {}
    // The promise runs its function at once, so `answer` is already the real resolver when the
    // request comes in.
    const held = new Promise<void>((resolve) => (answer = resolve))
    answerNext(API.getChuanDa.path, async () => {
      await held
      return success({ data: [{ id: 1, title: '约会', cover: '', attachment: '[]' }], total: 1 })
    })
    const w = await mountPage()
    expect(w.find('[data-test="outfit-footer"]').text()).toBe('上拉加载更多')
    answer()
    await settle()
    // Read raw because text() would trim the space at the end.
    expect(w.find('[data-test="outfit-count"]').element.textContent).toBe('0人已收藏 ')
    // One row of a total of 1 completes the list, so the footer changes.
    expect(w.find('[data-test="outfit-footer"]').text()).toBe('没有更多了')
  })

  it('a tap on the card’s icon only opens the detail, with the whole item in its query', async () => {
    const w = await mountPage()
    await w.find('[data-test="outfit-icon"]').trigger('click')
    await flushPromises()
    await settle()
    // Exactly one detail page: an icon tap that were also handled as a second opening would add
    // another entry.
    expect(stackNow()).toEqual([CHUAN_DA, DETAIL])
    expect(JSON.parse(topQuery().detail)).toEqual(w.vm.outfits[0])
  })
})

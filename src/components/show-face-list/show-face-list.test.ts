/*
 * Tests the footer rule as a plain function, then the mounted list against the mocked server. The
 * list cases drive the component through its exposed methods and judge it by three traces: the
 * posts held per tab, the recorded requests and the notices shown. Since the requests are compared
 * as whole lists, a surplus request fails a case just as a missing one does.
 */
import { expectErrorLogs, mountComponent, settle, type AppFakes } from '@/test/harness'
import { describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { failNext, requests } from '@mock/control'
import { API } from '@/common/http/paths'
import ShowFaceList from './show-face-list.vue'
import { footerOf } from './showFacePosts'

type List = InstanceType<typeof ShowFaceList>

let fake: AppFakes
async function mountList() {
  const mounted = await mountComponent<List>(ShowFaceList)
  fake = mounted.fake
  return mounted.subject
}

/**
 * Keeps the order in which the requests were made; query values are compared as strings.
 */
const asked = () => requests.filter((r) => r.path === API.getPYQList.path).map((r) => r.query)
const titles = () => fake.ui.toasts.map((x) => x.title)
const footerText = (w: VueWrapper, tab = 0) => w.findAll('[data-test="show-face-footer"]')[tab].text()

describe('the show-face footer', () => {
  // No posts held wins over any total, so 0 of 0 is `empty` rather than `noMore`. Without a
  // numeric total the answer stays `more`, and holding more than the total, 24 of 23, still ends
  // the list.
  it.each([
    [0, 100, 'empty'],
    [0, 0, 'empty'],
    [10, 100, 'more'],
    [10, undefined, 'more'],
    [23, 23, 'noMore'],
    [24, 23, 'noMore'],
  ])('%i posts of a total of %j: %s', (held, total, kind) => {
    expect(footerOf(held, total)).toBe(kind)
  })
})

describe('show-face-list', () => {
  it('names the first top category, makes a tab per child and sends the whole tab record', async () => {
    const w = await mountList()
    expect(w.find('.page-title_text').text()).toBe('恋爱日常')
    expect(w.vm.category.map((x) => x.name)).toEqual(['官宣文案', '约会打卡', '异地恋'])
    // The child's id serves as both status and category. The total of 100 is the tab's starting
    // assumption, sent because no answer has corrected it yet.
    expect(asked()[0]).toMatchObject({
      name: '官宣文案',
      status: '311',
      category_id: '311',
      page: '1',
      size: '10',
      total: '100',
    })
    // Only the first tab is loaded on mounting; the others wait until they are opened.
    expect(w.vm.messageList.map((l) => l.length)).toEqual([10, 0, 0])
  })

  it('23 posts page 10, 10 and 3 under a loading indicator and a loaded notice; then nothing is asked', async () => {
    const w = await mountList()
    expect(footerText(w)).toBe('上拉加载更多')
    await w.vm.getOnBottom()
    // One entry after two pages: the first page loads without the indicator.
    expect(fake.ui.loadings.map((l) => l.title)).toEqual(['加载中'])
    await w.vm.getOnBottom()
    await settle()
    expect(w.vm.messageList[0]).toHaveLength(23)
    expect(titles()).toEqual(['加载成功', '加载成功'])
    expect(footerText(w)).toBe('没有更多了')
    // With 23 of 23 posts held, a further reach ends before any request, so the pages stay at
    // three and the indicators at two.
    expect(await w.vm.getOnBottom()).toBe('complete')
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(fake.ui.loadings).toHaveLength(2)
  })

  it('a failed page says it failed, not that there is no more, and is asked again', async () => {
    const w = await mountList()
    failNext(API.getPYQList.path, 'network')
    expectErrorLogs('[request] GET /pyq request:fail', '[TabPaging 0 page 2] request:fail')
    expect(await w.vm.getOnBottom()).toBe('failed')
    expect(titles()).toEqual(['加载失败'])
    // The page number moves on only after a success. It stays at 1 here, so the next reach asks
    // for page 2 again instead of skipping to 3.
    expect(w.vm.category[0].page).toBe(1)
    await w.vm.getOnBottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('a tab with posts shows them without a request; an empty one is loaded once, whatever echoes', async () => {
    const w = await mountList()
    // Two direct changes and the swiper's own event all name tab 1 before its posts arrive, yet
    // only one request for 312 may go out.
    w.vm.changeIndex(1)
    w.vm.changeIndex(1)
    w.vm.changCurrent({ detail: { current: 1 } })
    await settle()
    expect(w.vm.messageList[1]).toHaveLength(10)
    w.vm.changCurrent({ detail: { current: 0 } })
    await settle()
    expect(asked().map((q) => q.category_id)).toEqual(['311', '312'])
    // Tab 2 was never opened, so it holds nothing and shows the empty text.
    expect(footerText(w, 2)).toBe('暂无数据~')
  })

  it('answers for the children of an earlier top category are dropped', async () => {
    const w = await mountList()
    // Deliberately not awaited: the second page must still be on its way when the top category
    // changes.
    const reach = w.vm.getOnBottom()
    w.vm.selTopCateBTN({ id: 302, name: '生活碎片' })
    expect(await reach).toBe('stale')
    await settle()
    expect(w.find('.page-title_text').text()).toBe('生活碎片')
    expect(w.vm.category.map((x) => x.name)).toEqual(['美食', '旅行'])
    // The late posts were not added to the new first tab, which holds only its own six.
    expect(w.vm.messageList.map((l) => l.length)).toEqual([6, 0])
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { failNext, requests } from '@mock/control'
import { expectErrorLogs, openPage, settle as settleApp } from '@/test/harness'
import { MSG_DETAIL_KEY } from '@/common/zmainFun/GoToMsgDetail/GoToMsgDetail'
import { SEARCH_PAUSE_MS } from './messageDetail.vue'
import { FIRST_TOAST, LAST_TOAST, type MsgRecord } from './msgDetail'

const PATH = 'pages/index/messageDetail/messageDetail'

afterEach(() => {
  vi.useRealTimers()
})

async function openDetail(record: MsgRecord) {
  // the pause after the first load pass is timed from the opening
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const app = await openPage(PATH, { stored: { [MSG_DETAIL_KEY]: record } })
  await settle()
  return app
}

/** Lets the answers come, then the 500 ms pause after a load pass. */
async function settle() {
  await settleApp()
  await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS)
  await flushPromises()
}

const find = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`)
const contentCalls = () => requests.filter((r) => /^\/(case|loveskill)/.test(r.path))
const stored = (fake: { storage: { getStorageSync(k: string): unknown } }) =>
  fake.storage.getStorageSync(MSG_DETAIL_KEY) as MsgRecord
const toasts = (fake: { ui: { toasts: Array<{ title: string }> } }) => fake.ui.toasts.map((t) => t.title)

describe('the detail page by id', () => {
  it('a case with two pictures: carousel, group, counts plus one; like and undo move the count', async () => {
    const { wrapper, fake } = await openDetail({
      classify: 'case',
      dataId: 1001,
      zuItem: { name: '聊天案例' },
    })
    expect(contentCalls().map((r) => [r.path, r.query.id])).toEqual([['/case/detail', '1001']])
    expect(find(wrapper, 'msg-title').text()).toBe('三句话把尬聊变成约会')
    expect(wrapper.findAll('[data-test="msg-slide"]')).toHaveLength(2)
    expect(find(wrapper, 'zu-name').text()).toBe('#聊天案例')
    expect(find(wrapper, 'rich-text').exists()).toBe(false)
    expect([find(wrapper, 'zan-count').text(), find(wrapper, 'collect-count').text()]).toEqual(['13', '6'])

    await find(wrapper, 'zan').trigger('click')
    await flushPromises()
    expect(find(wrapper, 'zan-count').text()).toBe('14')
    await find(wrapper, 'zan').trigger('click')
    await flushPromises()
    expect(find(wrapper, 'zan-count').text()).toBe('13')
    // like and collect are the page's own: the stored record keeps no marks
    expect(stored(fake).collection_data).toBeUndefined()
    expect(fake.ui.slot?.kind).not.toBe('loading')
  })

  it('a course without pictures shows its body; previous and next without a position load nothing', async () => {
    const { wrapper, fake } = await openDetail({ classify: 'loveskill', dataId: 2002 })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(find(wrapper, 'rich-text').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="msg-slide"]')).toHaveLength(0)
    await find(wrapper, 'pre-msg').trigger('click')
    await find(wrapper, 'next-msg').trigger('click')
    await flushPromises()
    expect(toasts(fake)).toEqual([FIRST_TOAST, LAST_TOAST])
    expect(contentCalls()).toHaveLength(1)
  })

  it('a kind the page does not show hides the loading and shows the empty state', async () => {
    const { wrapper, fake } = await openDetail({ classify: 'expression', dataId: 1 })
    expect(find(wrapper, 'msg-empty').exists()).toBe(true)
    expect(fake.ui.slot).toBeNull()
    expect(contentCalls()).toEqual([])
  })
})

describe('stepping through a list', () => {
  const listed = { classify: 'loveskill', category_id: 32, page: 2, size: 1 }

  it('next loads the next page and stores it; at the last, it says so and loads nothing', async () => {
    const { wrapper, fake } = await openDetail(listed)
    expect(stored(fake)).toMatchObject({ page: 2, total: 3 })
    await find(wrapper, 'next-msg').trigger('click')
    await settle()
    expect(stored(fake)).toMatchObject({ page: 3, total: 3 })
    expect(find(wrapper, 'msg-title').text()).toBe('表情包的正确打开方式')
    await find(wrapper, 'next-msg').trigger('click')
    await settle()
    expect(toasts(fake)).toEqual([LAST_TOAST])
    expect(contentCalls().map((r) => r.query.page)).toEqual(['2', '3'])
  })

  it('two taps on next within 500 ms of a load move one item', async () => {
    const { wrapper, fake } = await openDetail({ ...listed, page: 1 })
    await find(wrapper, 'next-msg').trigger('click')
    await flushPromises()
    await find(wrapper, 'next-msg').trigger('click')
    await settle()
    expect(stored(fake).page).toBe(2)
    expect(contentCalls().map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a failed load after a step puts the position back and says so', async () => {
    const { wrapper, fake } = await openDetail(listed)
    failNext('/loveskill', 'network')
    expectErrorLogs('[request] GET /loveskill request:fail', '[messageDetail.getMsgSel] request:fail')
    await find(wrapper, 'pre-msg').trigger('click')
    await settle()
    expect(stored(fake).page).toBe(2)
    expect(find(wrapper, 'msg-title').text()).toBe('幽默感可以练出来')
    expect(toasts(fake)).toEqual(['加载失败，请稍后再试'])
    expect(fake.ui.slot?.kind).not.toBe('loading')
  })
})

/*
 * Mounts the meme list against the mocked server and checks its paging from three sides: the
 * requests it sends, the groups it holds and the loaders or toasts it shows. Each test starts with
 * mountList, which also refills the shared fake and unmountList, so neither may be read before it
 * has run. Failures and held answers are queued by path just before the step that triggers them,
 * and the request log then shows what was asked again.
 */
import { expectErrorLogs, mountComponent, settle, stackNow, standIn, type AppFakes } from '@/test/harness'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { failNext, holdNext, releaseHeld, requests } from '@mock/control'
import { $QZ_Loading } from '@/common/zmainFun/Toast/Toast'
import { API } from '@/common/http/paths'
import { MEME_DETAIL_KEY } from '@/common/Storage/MemeDetail/MemeDetail'
import MemeList, { LOADING_TITLE, MEME_DETAIL_PATH, OPEN_FAILED_TOAST } from './meme-list.vue'
import type { MemeGroup } from './memeGroups'

type List = InstanceType<typeof MemeList>

let fake: AppFakes
let unmountList: () => Promise<void>
async function mountList() {
  const mounted = await mountComponent<List>(MemeList, { routes: [standIn(MEME_DETAIL_PATH.slice(1))] })
  fake = mounted.fake
  unmountList = mounted.unmount
  return mounted.subject
}

/**
 * Query values are compared as strings, and a request that failed is still counted, which is how a
 * repeated page shows up here.
 */
const groupCalls = () => requests.filter((r) => r.path === API.getMemeZuList.path).map((r) => r.query)
const groups = (w: VueWrapper<List>, tab: number) => w.vm.messageList[tab] as MemeGroup[]

describe('meme-list', () => {
  it('asks the categories, then tab 0’s groups with only page, size and pid, each with its preview', async () => {
    const w = await mountList()
    expect(requests.find((r) => r.path === API.getMemeClassify.path)?.query).toMatchObject({
      pid: '0',
      page: '1',
      size: '30',
    })
    expect(w.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['日常斗图', '恋爱撒糖', '早安晚安'])
    // loadMemeGroups passes page, size and pid; wid joins them on the way out, so it belongs to
    // the expected keys.
    expect(Object.keys(groupCalls()[0]).sort()).toEqual(['page', 'pid', 'size', 'wid'])
    expect(groups(w, 0).map((g) => [g.name, g.memeList.length, g.info])).toEqual([
      ['哈哈哈停不下来', 4, { top: 0 }],
      ['打工人的一天', 4, { top: 0 }],
      ['无语但礼貌', 4, { top: 0 }],
      ['在线等挺急的', 4, { top: 0 }],
    ])
    // One loader title covers the whole chain of categories, groups and four previews, and the
    // null slot shows it was closed again.
    expect(fake.ui.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(fake.ui.slot).toBeNull()
  })

  it('a page whose preview fails is dropped whole and asked again', async () => {
    const w = await mountList()
    // The group list of page 2 still succeeds and the first preview after it fails. The tab
    // therefore stays at page 1 with 4 groups, and the next reach asks page 2 again, giving pages
    // 1, 2, 2 and 4 + 2 = 6 groups.
    failNext(API.getMemeList.path, 'network')
    expectErrorLogs('[request] GET /expression request:fail', '[TabPaging 0 page 2] request:fail')
    expect(await w.vm.getOnBottom()).toBe('failed')
    expect(groups(w, 0)).toHaveLength(4)
    expect(w.vm.category[0].page).toBe(1)
    await w.vm.getOnBottom()
    expect(groups(w, 0)).toHaveLength(6)
    expect(groupCalls().map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('a tap stores the group with its kind and opens the detail; a refused write opens nothing', async () => {
    const w = await mountList()
    await w.findAll('[data-test="meme-card"]')[1].trigger('click')
    await flushPromises()
    expect(fake.storage.getStorageSync(MEME_DETAIL_KEY)).toMatchObject({
      id: 1102,
      name: '打工人的一天',
      classify: 'expression',
      info: { top: 0 },
    })
    expect(stackNow().at(-1)).toBe(MEME_DETAIL_PATH.slice(1))

    const opened = stackNow().length
    // The write throws before any navigation, so the stack keeps the depth measured just above.
    vi.spyOn(fake.storage, 'setStorageSync').mockImplementation(() => {
      throw new Error('quota')
    })
    expectErrorLogs('[meme-list.gotoMemeDetail] quota')
    await w.findAll('[data-test="meme-card"]')[2].trigger('click')
    await flushPromises()
    expect(stackNow()).toHaveLength(opened)
    expect(fake.ui.toasts.map((x) => x.title)).toEqual([OPEN_FAILED_TOAST])
  })

  it('an empty tab is asked again each time it is chosen', async () => {
    const w = await mountList()
    failNext(API.getMemeZuList.path, 'network')
    expectErrorLogs('[request] GET /expression/cate_list request:fail', '[TabPaging 1 page 1] request:fail')
    w.vm.changeIndex(1)
    await settle()
    expect(groups(w, 1)).toEqual([])
    // Tab 0 still holds its groups and is not asked again; only the empty tab 1 is, hence pids
    // 101, 102, 102.
    w.vm.changeIndex(0)
    w.vm.changeIndex(1)
    await settle()
    expect(groups(w, 1)).toHaveLength(4)
    expect(groupCalls().map((q) => q.pid)).toEqual(['101', '102', '102'])
  })

  it('a list that goes while a tab loads takes its loader along, and its late answer hides no one else’s', async () => {
    const w = await mountList()
    holdNext(API.getMemeZuList.path, 'tab 1')
    w.vm.changeIndex(1)
    await flushPromises()
    expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: LOADING_TITLE })
    await unmountList()
    expect(fake.ui.slot).toBeNull()
    // This loader belongs to someone else and is up when the held answer arrives, so a late hide
    // from the unmounted list would clear it.
    $QZ_Loading('保存中')
    releaseHeld('tab 1')
    await settle()
    expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: '保存中' })
  })
})

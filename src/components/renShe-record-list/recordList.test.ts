/*
 * Exercises the paged persona list in its two homes, the record list page and the history on the
 * start page. Personas are first created through the mock API, then a page is opened and driven
 * through its show and bottom reach hooks, and the request log, list, toasts and page stack are
 * compared. The shared app is set anew whenever a test opens a page, and the helpers that read
 * toasts depend on it. Order matters: seed before opening, and queue a failure or held answer
 * before the step that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { callApi } from '@mock/testClient'
import {
  answerNext,
  failNext,
  requests,
  type Failure,
  type LoggedRequest,
  holdNext,
  releaseHeld,
} from '@mock/control'
import { success } from '@mock/respond'
import { API } from '@/common/http/paths'
import { callHook } from '@/platform/shell/hooks'
import { shell } from '@/platform/shell'
import { PERSONA_PATHS, SEEDED_LOVE_SET } from '@/pages/user/userDetail/personaFixture'
import {
  expectErrorLogs,
  openPage as openApp,
  settle as settled,
  stackNow,
  standIn,
  topPage,
  topQuery,
  type TestApp,
} from '@/test/harness'
import type { YuQi } from '@/types/records'
import type { RenSheRecord } from './recordList'
import type RenSheRecordListPage from '@/pages/user/userDetail/startDingZhi/renSheRecordList/renSheRecordList.vue'
import type RenSheHistory from './renShe-record-list.vue'

type Page = InstanceType<typeof RenSheRecordListPage>
type History = InstanceType<typeof RenSheHistory>

let app: TestApp

/** A persona page as the seeded member meets it, with the love settings of the fixture. */
const openPersona = (path: string, stored: Record<string, unknown> = {}) =>
  openApp(path, {
    stored: { LoveSet: SEEDED_LOVE_SET, ...stored },
    routes: [standIn(PERSONA_PATHS.sexBirth)],
  })

/**
 * Each n gives its own id, which is what tells whether a persona is already in the tone list. The
 * picture number is n % 10, so persona 25 uses avatar 5.
 */
const item = (n: number): YuQi => ({
  id: 1767081600000 + n,
  name: `人设${n}`,
  icon: `/static/avatar/avatar-${n % 10}.svg`,
  loveRenSheInfo: '',
  requesType: 2,
})

/** The member generates personas 1 to n; the server lists the newest first. */
async function seed(n: number): Promise<void> {
  // The calls are awaited one by one so that creation order is certain; the newest first
  // expectations depend on it.
  for (let i = 1; i <= n; i++) {
    const sent = { user_characters: JSON.stringify(item(i)), user_mood: `人设${i}`, gender: 0 }
    expect((await callApi(API.updateUserRenShe, sent, DEMO_MEMBER_TOKEN)).body.code).toBe(0)
  }
  // The log is cleared so that counts and index 0 in the tests refer to what the page asked, not
  // to the seeding.
  requests.length = 0
}

/**
 * One lost request is logged twice, once by the request layer and once by the list's own failure
 * handler.
 */
const LOST_PAGE = ['[request] GET /renshe/record request:fail', '[renSheRecord.getRecordList] request:fail']
const listCalls = () => requests.filter((r) => r.path === API.getRenSheRecordList.path).map((r) => r.query)
const names = (list: RenSheRecord[]) => list.map((r) => r.user_mood)
const toasts = () => app.fake.ui.toasts.map((t) => t.title)

async function openPage(stored: Record<string, unknown> = {}): Promise<Page> {
  app = await openPersona(PERSONA_PATHS.records, stored)
  return topPage<Page>()
}

/**
 * The hook is called directly because no real scrolling takes place, then the loading is left to
 * finish.
 */
async function bottom(vm: object): Promise<void> {
  callHook(vm as never, 'onReachBottom')
  await settled()
}

describe('paging', () => {
  it('page 1 replaces, later pages append, an empty later page steps back with "没有更多了"', async () => {
    await seed(25)
    const vm = await openPage()
    // No answer has come yet, so the total sent is the starting value this page gives the mixin;
    // the server's 25 replaces it later.
    expect(listCalls()[0]).toMatchObject({ page: '1', size: '10', total: '100' })
    expect(names(vm.recordList)).toEqual(Array.from({ length: 10 }, (_, i) => `人设${25 - i}`))
    expect(vm.recordList[0].avatarUrl).toBe(item(25).icon)
    await bottom(vm)
    await bottom(vm)
    expect(vm.recordList).toHaveLength(25)
    // Three pages bring 10 + 10 + 5 records, and page 3 is the last one that held any.
    expect(vm.searchInfo).toEqual({ page: 3, size: 10, total: 25 })
    // The total of 25 is already reached, yet page 4 is still asked, because this list stops only
    // on an empty page. The step back to 3 makes the next reach ask page 4 once more, giving 1, 2,
    // 3, 4, 4.
    await bottom(vm)
    expect(vm.searchInfo.page).toBe(3)
    expect(toasts()).toEqual(['没有更多了'])
    await bottom(vm)
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '3', '4', '4'])
    expect(vm.recordList).toHaveLength(25)

    // a show starts again at page 1 and replaces the list
    callHook(vm, 'onShow')
    await settled()
    expect(vm.searchInfo.page).toBe(1)
    expect(names(vm.recordList)).toEqual(Array.from({ length: 10 }, (_, i) => `人设${25 - i}`))
  })

  it.each<[string, Failure, string[]]>([
    ['a transport failure', 'network', LOST_PAGE],
    [
      'an unreadable answer',
      'notJson',
      [
        '[request] GET /renshe/record 200 the answer is not a JSON record',
        '[renSheRecord.getRecordList] no answer',
      ],
    ],
    ['a refusal', 'refused', ['[renSheRecord.getRecordList] 资源不存在，请稍后再试']],
  ])('%s on a later page keeps the list and steps back', async (_name, failure, logs) => {
    await seed(15)
    const vm = await openPage()
    failNext(API.getRenSheRecordList.path, failure)
    expectErrorLogs(...logs)
    await bottom(vm)
    // Page 2 was tried and lost. Had the number stayed at 2, the next reach would ask page 3 and
    // the five records of page 2 would be skipped.
    expect(vm.searchInfo.page).toBe(1)
    expect(vm.recordList).toHaveLength(10)
    expect(toasts()).toHaveLength(1)
    await bottom(vm)
    expect(vm.recordList).toHaveLength(15)
  })

  it("a failed page 1 empties the list; a refused one keeps it, with the server's message", async () => {
    await seed(3)
    const vm = await openPage()
    // A refusal carries the server's own words, so the handler shows them and leaves the three
    // records alone.
    failNext(API.getRenSheRecordList.path, { code: 10060, message: ['操作过于频繁'] })
    expectErrorLogs('[renSheRecord.getRecordList] 操作过于频繁')
    callHook(vm, 'onShow')
    await settled()
    expect(vm.recordList).toHaveLength(3)
    expect(toasts()).toEqual(['操作过于频繁'])
    // A lost request is no refusal, and on page 1 it empties the list without adding a toast.
    failNext(API.getRenSheRecordList.path, 'network')
    expectErrorLogs(...LOST_PAGE)
    callHook(vm, 'onShow')
    await settled()
    expect(vm.recordList).toEqual([])
  })

  it('a bottom reach while a page loads is ignored, and an older answer is dropped', async () => {
    await seed(15)
    const vm = await openPage()
    const waiting: Array<() => void> = []
    // The answer waits for its resolver to be called, so the test decides when page 2 arrives. Its
    // total of 99 and its odd record would be easy to spot if they got through.
    answerNext(API.getRenSheRecordList.path, async (_request: Request, sent: LoggedRequest) => {
      await new Promise<void>((resolve) => waiting.push(resolve))
      return success({ total: 99, data: [{ id: 900, user_mood: `旧的第${sent.query.page}页` }] })
    })
    callHook(vm, 'onReachBottom')
    callHook(vm, 'onReachBottom')
    await settled()
    // The second reach came while the first was loading, so just one request is waiting.
    expect(waiting).toHaveLength(1)
    // The show starts page 1 while page 2 is still open, and its answer is in place before the
    // older one is let go.
    callHook(vm, 'onShow')
    await settled()
    waiting[0]()
    await settled()
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(names(vm.recordList)).not.toContain('旧的第2页')
    expect(vm.recordList).toHaveLength(10)
    // A total of 15 and not 99 shows that the late answer changed neither the list nor the paging
    // state.
    expect(vm.searchInfo).toMatchObject({ page: 1, total: 15 })
  })
})

describe('leaving', () => {
  it('a page that fails after the list was left shows nothing on the page below, and leaves no loader', async () => {
    await seed(15)
    // The start page is opened first so that going back leaves a page on which a stray toast or
    // loader could appear.
    app = await openPersona(PERSONA_PATHS.start)
    await shell.navigateTo({ url: `/${PERSONA_PATHS.records}` })
    await settled()
    const vm = topPage<Page>()
    // The held answer is a refusal, the kind that would show its message if the list were still
    // open.
    holdNext(API.getRenSheRecordList.path, 'late', { code: 10060, message: ['操作过于频繁'], result: null })
    await bottom(vm)
    await shell.navigateBack()
    await settled()
    expect(stackNow()).toEqual([PERSONA_PATHS.start])
    releaseHeld('late')
    await settled()
    expect(toasts()).toEqual([])
    expect(app.fake.ui.slot).toBeNull()
  })
})

describe('cards', () => {
  it('a record without a persona: no picture, never added, and the add control toasts', async () => {
    answerNext(API.getRenSheRecordList.path, success({ total: 1, data: [{ id: 1, user_mood: '空的' }] }))
    const vm = await openPage()
    expect(vm.recordList[0].avatarUrl).toBeUndefined()
    // Without a readable persona the lookup falls back to id 0, which matches nothing in the tone
    // list here.
    expect(vm.getHaveInIt(vm.recordList[0])).toBe(false)
    await app.wrapper.find('.page-host--active [data-test="renShe-card-add"]').trigger('click')
    expect(toasts()).toEqual(['人设出问题了'])
    // The stack is unchanged, so a tap on the add control does not also count as a tap on the card
    // around it.
    expect(stackNow()).toEqual([PERSONA_PATHS.records])
  })

  it('the add control puts the persona in once without opening it; the card then reads "已使用"', async () => {
    await seed(2)
    await openPage({ MyYuQi: [{ id: 1, name: '幽默', icon: '', loveRenSheInfo: '', requesType: 1 }] })
    // The card is looked up afresh on each use, because its add control gives way to a label. The
    // first card is persona 2, the newest.
    const card = () => app.wrapper.find('.page-host--active [data-test="renShe-card"]')
    await card().find('[data-test="renShe-card-add"]').trigger('click')
    await settled()
    expect(card().find('[data-test="renShe-card-added"]').text()).toBe('已使用')
    expect(toasts()).toEqual([])
    expect(stackNow()).toEqual([PERSONA_PATHS.records])
    const vm = topPage<Page>()
    // This second add goes straight to the method, past the label that has replaced the control,
    // and must still leave one entry: ids 1 and that of persona 2.
    vm.addToJianPan(vm.recordList[0])
    const list = (app.fake.native.received.settings as { myYuQiList: YuQi[] }).myYuQiList
    expect(list.map((t) => t.id)).toEqual([1, item(2).id])
  })

  it('a refused write is reported and the card keeps its add control', async () => {
    await seed(1)
    const vm = await openPage()
    // Writes are made to fail only after the page is open, so the opening itself is unaffected.
    app.fake.storage.failWrites = new Error('quota exceeded')
    expectErrorLogs('[renSheRecord.addToJianPan] Could not store "MyYuQi": quota exceeded')
    vm.addToJianPan(vm.recordList[0])
    expect(toasts()).toEqual(['添加失败，请稍后再试'])
    // The page's tone list is assigned only from a successful add, so a thrown write leaves the
    // card as not added.
    expect(vm.getHaveInIt(vm.recordList[0])).toBe(false)
  })

  it('a tap opens the result page in result mode with the exact persona text', async () => {
    // A space, &, # and % all have a meaning in a URL, so the text survives only if it is encoded
    // once and decoded once.
    const text = JSON.stringify({ ...item(1), name: '晚风 & 阿远#1 100%' })
    answerNext(
      API.getRenSheRecordList.path,
      success({ total: 1, data: [{ id: 1, user_mood: '晚风', user_characters: text }] }),
    )
    await openPage()
    await app.wrapper.find('.page-host--active [data-test="renShe-card"]').trigger('click')
    await settled()
    expect(stackNow().at(-1)).toBe(PERSONA_PATHS.result)
    expect(topQuery()).toEqual({ type: '2', detail: text })
  })
})

describe('the history on the start page', () => {
  it('loads when made and on each later show from page 1, with total 1000 at first; pages on the bottom reach', async () => {
    await seed(12)
    app = await openPersona(PERSONA_PATHS.start)
    const page = topPage()
    // The component is read from the page's refs at each use, so every check sees the history as
    // it is mounted then.
    const history = () => page.$refs.history as History
    // Being made and the page's first show together cause one request, not two.
    expect(listCalls()).toHaveLength(1)
    expect(listCalls()[0]).toMatchObject({ page: '1', size: '10', total: '1000' })
    await bottom(page)
    // Both pages are joined: 10 + 2 = 12. The later show replaces them with page 1 alone, which is
    // why the count drops back to 10.
    expect(history().recordList).toHaveLength(12)
    callHook(page, 'onShow')
    await settled()
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(history().recordList).toHaveLength(10)
  })

  it('shows its empty state when there is nothing, and its own toast for a record without a persona', async () => {
    app = await openPersona(PERSONA_PATHS.start)
    expect(
      app.wrapper.find('.page-host--active [data-test="renShe-history-empty"] img').attributes('src'),
    ).toBe('/static/start/empty.png')
    const history = topPage().$refs.history as History
    // The text shown comes from the option given to the mixin, so it differs from the record page.
    // The method returns before parsing, and no error log is expected.
    history.addToJianPan({ user_mood: '空的' })
    expect(toasts()).toEqual(['这个人设暂时无法使用'])
  })
})

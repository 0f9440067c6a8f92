/*
 * Tests the persona result page in its two modes: with isResult 1 it shows the stored answers for
 * editing and generates a persona, with isResult 2 it shows a finished persona that can be added
 * to or removed from the stored list. openResult seeds storage, opens the page and sets the shared
 * app variable, which find and toasts read, so neither works before an opening. Generation tests
 * open the page on the real clock, fix the random draw, switch to fake timers and then step
 * through the wait, the request and the completion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerNext, failNext, requests, setTimeoutDelay, type Failure } from '@mock/control'
import { success } from '@mock/respond'
import { API } from '@/common/http/paths'
import { REN_SHE_SET_KEY } from '@/common/Storage/RenSheSet/RenSheSet'
import { pageLoadController } from '@/common/mycomponents/page-load/pageLoadController'
import { $QZ_GetAgeOrXingZuo } from '@/common/zmainFun/AgeOrXingZuo/AgeOrXingZuo'
import { formatDate } from '@/common/zmainFun/TimeUtil/dateText'
import { missingAnswer } from '@/common/zmainFun/RenSheTone/RenSheTone'
import { SETTLE_MS } from '@/common/zmainFun/TapGuard/TapGuard'
import { callHook } from '@/platform/shell/hooks'
import { shell } from '@/platform/shell'
import { PERSONA_PATHS, SEEDED_LOVE_SET } from '../personaFixture'
import {
  expectErrorLogs,
  openPage,
  settle as settled,
  stackNow,
  standIn,
  topPage,
  topQuery,
  type TestApp,
} from '@/test/harness'
import type { RenSheSet, YuQi } from '@/types/records'
import type DingZhiResult from './dingZhiResult.vue'

type Page = InstanceType<typeof DingZhiResult>

// Tests may end with a fake clock or a fixed Math.random still in place; left on, either would
// reach the next test's page.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The name holds a space, "&" and "#", which have a meaning of their own in a URL; persona()
 * carries the same text through the page query.
 */
const ANSWERS = {
  user_name: '小舟 & 阿远#1',
  user_job: '产品经理',
  user_hobby: '音乐,烘焙,电影',
  user_mood: '温柔体贴,幽默风趣,浪漫',
  renSheName: '晚风',
}
/**
 * Computed from the birth instead of written down, because the age grows with the real date. The
 * star sign does not, so tests spell it out.
 */
const SEEDED_AGE = $QZ_GetAgeOrXingZuo(SEEDED_LOVE_SET.birth).age

let app: TestApp
/**
 * Limits the search to the active page, so an element with the same data-test on a page lower in
 * the stack is not picked up.
 */
const find = (test: string) => app.wrapper.find(`.page-host--active [data-test="${test}"]`)
const toasts = () => app.fake.ui.toasts.map((t) => t.title)
const generations = () => requests.filter((r) => r.method === 'PUT' && r.path === API.updateUserRenShe.path)

async function openResult(
  options: {
    answers?: Partial<RenSheSet>
    love?: object
    query?: Record<string, unknown>
    tones?: YuQi[]
  } = {},
): Promise<Page> {
  // the love settings follow the member, so a birth of the test's own is the member's birthday
  const love: { birth?: unknown } = options.love ?? {}
  // "in" instead of a truth test, so that { birth: null } also replaces the member's birthday,
  // with an empty text. Without this, the fetched member would bring back the seeded birth and the
  // age would not be missing.
  if ('birth' in love)
    answerNext(API.getUserInfo.path, success({ user_id: 10001, gender: 0, birthday: love.birth ?? '' }))
  // The test's own answers and love settings are spread last and override the seeds. MyYuQi is
  // left out unless tones are given, so the default is a storage without any persona list.
  app = await openPage(PERSONA_PATHS.result, {
    routes: [standIn(PERSONA_PATHS.sexBirth)],
    query: options.query,
    stored: {
      [REN_SHE_SET_KEY]: { ...ANSWERS, ...options.answers },
      LoveSet: { ...SEEDED_LOVE_SET, ...options.love },
      ...(options.tones ? { MyYuQi: options.tones } : {}),
    },
  })
  return topPage<Page>()
}

const persona = (id: number | string): YuQi => ({
  id,
  name: '晚风',
  icon: '/static/avatar/avatar-2.svg',
  loveRenSheInfo: { ...ANSWERS, user_sex: '女', user_age: 27, user_constellation: '白羊座' } as RenSheSet,
  requesType: 2,
})

describe('editing mode', () => {
  it('shows the stored answers completed from the love settings, a drawn picture and one chip per trait', async () => {
    const vm = await openResult()
    expect(vm.isResult).toBe(1)
    const rows = app.wrapper.findAll('.page-host--active [data-test="row-value"]').map((r) => r.text())
    // The sex and the age row do not come from ANSWERS: sex 2 of the love settings reads 女, and
    // the birth gives the age and 白羊座.
    expect(rows).toEqual(['小舟 & 阿远#1', '女', `${SEEDED_AGE}岁 白羊座`, '产品经理', '音乐,烘焙,电影'])
    expect(app.wrapper.findAll('.page-host--active [data-test="trait-chip"]').map((c) => c.text())).toEqual([
      '温柔体贴',
      '幽默风趣',
      '浪漫',
    ])
    // The picture is drawn at random, so only the form of its path can be checked.
    expect(vm.renSheSetInfo.user_logo).toMatch(/^\/static\/avatar\/avatar-\d\.svg$/)
    expect(vm.renSheSetInfo.intimacy).toBe(0)
    // The completed fields live in the page only; the stored answers must stay as the user gave
    // them.
    expect(app.fake.storage.getStorageSync(REN_SHE_SET_KEY)).toEqual(ANSWERS)
  })

  it('an empty traits answer shows one empty chip', async () => {
    await openResult({ answers: { user_mood: '' } })
    // Splitting an empty text at commas gives one empty piece, not an empty list, hence one chip
    // and not none.
    expect(app.wrapper.findAll('.page-host--active [data-test="trait-chip"]')).toHaveLength(1)
  })

  it('edit links open their step with the current value, the persona name with no query, sex and age the profile', async () => {
    await openResult()
    await find('row-job').trigger('click')
    await settled()
    expect(stackNow().at(-1)).toBe(PERSONA_PATHS.job)
    // Query values arrive as text, so the type is "2" and not the number 2.
    expect(topQuery()).toEqual({ type: '2', title: '产品经理' })

    // The click above left a step page on top, so the result page is opened afresh before the next
    // link is tried.
    await openResult()
    await find('result-name-link').trigger('click')
    await settled()
    expect(stackNow().at(-1)).toBe(PERSONA_PATHS.renSheName)
    expect(topQuery()).toEqual({})

    await openResult()
    await find('row-age').trigger('click')
    await settled()
    expect(stackNow().at(-1)).toBe(PERSONA_PATHS.sexBirth)
  })

  it('every show completes the answers from the love settings again', async () => {
    const vm = await openResult()
    // Writes straight to storage, behind the page's back, so the new values can show only if
    // onShow reads them again: sex 1 becomes 男 and loveSpeed 40 becomes intimacy 40.
    app.fake.storage.setStorageSync('LoveSet', { ...SEEDED_LOVE_SET, sex: 1, loveSpeed: 40 })
    callHook(vm, 'onShow')
    expect(vm.renSheSetInfo).toMatchObject({ user_sex: '男', intimacy: 40 })
  })
})

describe('love settings that arrive after the page', () => {
  it('opened cold with only the defaults stored, it shows the member once the fetch stores them', async () => {
    // Does not go through openResult, which always stores love settings; here the fetched member
    // has to supply them.
    app = await openPage(PERSONA_PATHS.result, {
      routes: [standIn(PERSONA_PATHS.sexBirth)],
      stored: { [REN_SHE_SET_KEY]: ANSWERS },
    })
    const vm = topPage<Page>()
    const rows = app.wrapper.findAll('.page-host--active [data-test="row-value"]').map((r) => r.text())
    expect(rows.slice(1, 3)).toEqual(['女', `${SEEDED_AGE}岁 白羊座`])
    // the check before generation passes: nothing is missing
    expect(missingAnswer(vm.renSheSetInfo)).toBeFalsy()
  })
})

describe('the check before generation', () => {
  // setMonth accepts a negative month and steps into the previous year: in January, 0 - 2 = -2
  // gives November. The result uses the same text format as a stored birth.
  const monthsAgo = (n: number) => {
    const d = new Date()
    d.setMonth(d.getMonth() - n)
    return formatDate(d, 'YYYY-MM-DD HH:mm')
  }

  // An age of 0 counts as missing, which is why a two-month-old birth is refused with the same
  // words as no birth. 1999-02-30 is well formed but not a calendar date. With several gaps just
  // one toast appears, and age is named before job.
  it.each<[string, { answers?: Partial<RenSheSet>; love?: object }, string]>([
    ['a birthday less than a year ago gives age 0', { love: { birth: monthsAgo(2) } }, '年龄不能为空'],
    ['no birth', { love: { birth: null } }, '年龄不能为空'],
    ['an unreadable birth', { love: { birth: '1999-02-30 00:30' } }, '年龄不能为空'],
    [
      'no birth and no job: age comes first',
      { love: { birth: null }, answers: { user_job: '' } },
      '年龄不能为空',
    ],
    ['no hobby', { answers: { user_hobby: '' } }, '爱好不能为空'],
    ['no persona name', { answers: { renSheName: '' } }, '人设名称不能为空'],
  ])('%s', async (_name, setup, toast) => {
    const vm = await openResult(setup)
    await vm.generate()
    expect(toasts()).toEqual([toast])
    // The check has to stop generate before anything is sent, and generating must be false again
    // or the button would stay blocked.
    expect(generations()).toHaveLength(0)
    expect(vm.generating).toBe(false)
  })
})

describe('generation', () => {
  function fakeClock() {
    // Fakes the timeouts and the date and leaves the other timer functions real. It is called
    // after the page has opened, so the opening itself does not wait on a clock that stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  }

  // The two draws mark the ends of the wait: 0 gives 2000 ms, and a value just under 1 gives 6000
  // ms, since Math.random never reaches 1. The loader receives the same wait in seconds, 2 or 6.
  it.each<[number, number, number]>([
    [0, 2000, 2],
    [0.99999999, 6000, 6],
  ])(
    'random %f waits %i ms with the loader at %i s, sends at exactly the wait, then 500 ms of completion',
    async (random, wait, seconds) => {
      const vm = await openResult()
      const shown = vi.spyOn(pageLoadController, 'show')
      vi.spyOn(Math, 'random').mockReturnValue(random)
      fakeClock()
      // Not awaited here: the promise settles only after the fake clock has been moved, so an
      // await on this line would hang.
      const done = vm.generate()
      expect(shown).toHaveBeenCalledWith({ title: '专属定制人设生成中...', time: seconds })
      // One millisecond short of the wait nothing may have been sent; the next single millisecond
      // sends it.
      await vi.advanceTimersByTimeAsync(wait - 1)
      await settled()
      expect(generations()).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      await settled()
      expect(generations()).toHaveLength(1)
      expect(shown).toHaveBeenLastCalledWith({ title: '专属人设已生成', time: 0 })
      // The answer is in, but the page stays in editing mode for the 500 ms in which the loader
      // shows completion, and changes to result mode after that.
      expect(vm.isResult).toBe(1)
      await vi.advanceTimersByTimeAsync(500)
      await done
      expect(vm.isResult).toBe(2)
      expect(find('result-add').exists()).toBe(true)

      const body = generations()[0].body as Record<string, unknown>
      // The field names do not match their content one to one: user_mood carries the persona name
      // and feature the traits. Gender 0 stands for the stored sex 2.
      expect(body).toMatchObject({
        user_mood: '晚风',
        feature: '温柔体贴,幽默风趣,浪漫',
        hobby: '音乐,烘焙,电影',
        job: '产品经理',
        title_name: '小舟 & 阿远#1',
        gender: 0,
        star: '白羊座',
        age: SEEDED_AGE,
        intimacy: 0,
      })
      // The whole persona travels as JSON text inside the body, so it has to be parsed before its
      // fields can be compared.
      const item = JSON.parse(String(body.user_characters))
      expect(item).toMatchObject({ name: '晚风', requesType: 2, icon: vm.renSheSetInfo.user_logo })
      expect(item.loveRenSheInfo).toMatchObject({ ...ANSWERS, user_sex: '女', intimacy: 0 })
      // toMatchObject lets additional fields pass; the exact count catches a field that is added
      // or dropped.
      expect(Object.keys(item.loveRenSheInfo)).toHaveLength(11)
      // The page shows the very persona it sent, so the picture and answers on screen are those
      // the server received.
      expect(vm.resultInfo).toEqual(item)
      expect(app.fake.storage.getStorageSync(REN_SHE_SET_KEY)).toEqual(ANSWERS)
    },
  )

  // A row scripts either a failure or an answer body, and the other column is null. A list of
  // messages is joined with "，" into one toast; an empty message falls back to the general text.
  // Only the transport failure is logged.
  it.each<[string, Failure | null, object | null, string, string[]]>([
    [
      'a transport failure',
      'network',
      null,
      '人设生成失败，请稍后再试',
      ['[request] PUT /member/renshe request:fail', '[dingZhiResult.generate] request:fail'],
    ],
    [
      'a refusal',
      { code: 10030, message: ['今日生成次数已用完', '明天再来'] },
      null,
      '今日生成次数已用完，明天再来',
      [],
    ],
    [
      'another code without a message',
      null,
      { code: 7, message: '', result: null },
      '人设生成失败，请稍后再试',
      [],
    ],
  ])('%s keeps editing mode, toasts and leaves the button live', async (_, failure, body, toast, logs) => {
    const vm = await openResult()
    vi.spyOn(Math, 'random').mockReturnValue(0)
    if (failure) failNext(`PUT ${API.updateUserRenShe.path}`, failure)
    expectErrorLogs(...logs)
    if (body) answerNext(`PUT ${API.updateUserRenShe.path}`, body)
    const closed = vi.spyOn(pageLoadController, 'close')
    fakeClock()
    const done = vm.generate()
    // With the draw at 0 the request leaves at 2000 ms and fails. The failure path has no
    // completion phase, so done settles without moving the clock further.
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(vm.isResult).toBe(1)
    expect(vm.generating).toBe(false)
    expect(closed).toHaveBeenCalled()
    expect(toasts()).toEqual([toast])
    vi.useRealTimers()
    await settled()
    expect(find('generate').exists()).toBe(true)
  })

  it('a server that hangs: the loader goes 15 s after the tap with the slow-network toast, and one generation still runs', async () => {
    const vm = await openResult()
    vi.spyOn(Math, 'random').mockReturnValue(0)
    failNext(`PUT ${API.updateUserRenShe.path}`, 'timeout')
    expectErrorLogs(
      '[request] PUT /member/renshe request:fail timeout',
      '[dingZhiResult.generate] request:fail timeout',
    )
    const closed = vi.spyOn(pageLoadController, 'close')
    fakeClock()
    const shown = vi.spyOn(pageLoadController, 'show')
    const done = vm.generate()
    expect(shown).toHaveBeenCalledTimes(1)
    // The limit counts from the tap, not from the request: 2000 ms of waiting plus 13000 ms of
    // silence make the 15000. At 14999 the loader must still be there.
    await vi.advanceTimersByTimeAsync(14999)
    expect(closed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['网络不太好，请稍后再试'])
    // a tap after the limit joins the open generation and shows its loader again
    await vm.generate()
    // The second call returned while the generation was still open; had it waited for the result,
    // the await above would hang, because nobody moves the clock meanwhile.
    expect(vm.generating).toBe(true)
    expect(shown).toHaveBeenCalledTimes(2)
    // Long enough for the scripted timeout to arrive. Two taps have then led to one request and
    // one failure.
    await vi.advanceTimersByTimeAsync(120000)
    await done
    expect(generations()).toHaveLength(1)
    expect(vm.generating).toBe(false)
    expect(vm.isResult).toBe(1)
    expect(toasts().at(-1)).toBe('人设生成失败，请稍后再试')
  })

  // With the draw at 0 the request leaves at 2000 ms. Leaving at 1000 therefore means nothing is
  // sent, while leaving at 2100 finds one request already on its way.
  it.each<[string, number, number]>([
    ['during the wait', 1000, 0],
    ['while the server is silent', 2000 + 100, 1],
  ])(
    'leaving %s: nothing of the generation lands on the page below and no timer is left',
    async (_name, leaveAt, sent) => {
      // The start page is opened first and the result page put on top, so that going back has a
      // page to land on.
      app = await openPage(PERSONA_PATHS.start, {
        routes: [standIn(PERSONA_PATHS.sexBirth)],
        stored: { [REN_SHE_SET_KEY]: ANSWERS, LoveSet: SEEDED_LOVE_SET },
      })
      await shell.navigateTo({ url: `/${PERSONA_PATHS.result}` })
      await settled()
      const vm = topPage<Page>()
      vi.spyOn(Math, 'random').mockReturnValue(0)
      // the answer comes, but long after the loader's limit
      setTimeoutDelay(30000)
      failNext(`PUT ${API.updateUserRenShe.path}`, 'timeout')
      const shown = vi.spyOn(pageLoadController, 'show')
      const closed = vi.spyOn(pageLoadController, 'close')
      fakeClock()
      const done = vm.generate()
      await vi.advanceTimersByTimeAsync(leaveAt)
      await shell.navigateBack()
      await settled()
      expect(stackNow()).toEqual([PERSONA_PATHS.start])
      // Counted after leaving, so a loader call made by the leaving itself is allowed; from here
      // on the count must not move.
      const loaderCalls = shown.mock.calls.length + closed.mock.calls.length
      // Passes both the 15 s limit and the 30 s answer, the two late events that could still touch
      // the page below.
      await vi.advanceTimersByTimeAsync(60000)
      await done
      await settled()
      expect(toasts()).toEqual([])
      expect(shown.mock.calls.length + closed.mock.calls.length).toBe(loaderCalls)
      expect(app.fake.ui.slot).toBeNull()
      expect(generations()).toHaveLength(sent)
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('a double tap sends one request', async () => {
    const vm = await openResult()
    vi.spyOn(Math, 'random').mockReturnValue(0)
    fakeClock()
    const first = vm.generate()
    await find('generate').trigger('click')
    await vm.generate()
    // 2000 ms of waiting and 500 ms of completion, the full course of one generation with the draw
    // at 0.
    await vi.advanceTimersByTimeAsync(2500)
    await first
    expect(generations()).toHaveLength(1)
    expect(vm.isResult).toBe(2)
  })
})

describe('result mode from a persona text', () => {
  it('shows that persona without edit links and adds and removes it by id', async () => {
    const vm = await openResult({ query: { type: 2, detail: JSON.stringify(persona(1767081600123)) } })
    expect(vm.isResult).toBe(2)
    expect(vm.renSheSetInfo).toMatchObject({ renSheName: '晚风', user_job: '产品经理' })
    // In result mode the rows are still there but lead nowhere, so the stack must hold the result
    // page alone after both clicks.
    await find('row-job').trigger('click')
    await find('result-name-link').trigger('click')
    await settled()
    expect(stackNow()).toEqual([PERSONA_PATHS.result])

    await find('result-add').trigger('click')
    await settled()
    expect(toasts()).toEqual(['添加成功'])
    expect(app.fake.native.received.settings).toMatchObject({
      myYuQiList: [{ id: 1767081600123, loveRenSheInfo: { renSheName: '晚风' } }],
    })
    // The remove button takes the place of the add button, and a tap within SETTLE_MS of the last
    // one is ignored. Moving the clock by that time makes the next tap count.
    vi.useFakeTimers()
    vi.advanceTimersByTime(SETTLE_MS)
    await find('result-remove').trigger('click')
    await settled()
    expect((app.fake.native.received.settings as { myYuQiList: YuQi[] }).myYuQiList).toEqual([])
    expect(find('result-add').exists()).toBe(true)
  })

  it('the second tap of a double tap lands on the changed button and is ignored; a tap 500 ms on counts', async () => {
    await openResult({ query: { type: 2, detail: JSON.stringify(persona(7)) } })
    vi.useFakeTimers()
    await find('result-add').trigger('click')
    vi.advanceTimersByTime(SETTLE_MS - 1)
    await find('result-remove').trigger('click')
    expect(toasts()).toEqual(['添加成功'])
    expect(find('result-remove').exists()).toBe(true)
    expect(app.fake.storage.getStorageSync('MyYuQi')).toMatchObject([{ id: 7 }])
    // At SETTLE_MS - 1 the tap was ignored, one millisecond later it counts. The ignored tap did
    // not restart the waiting time.
    vi.advanceTimersByTime(1)
    await find('result-remove').trigger('click')
    // This tap follows the removal at once and is ignored in its turn: no third toast appears and
    // the list stays empty.
    await find('result-add').trigger('click')
    expect(toasts()).toEqual(['添加成功', '已从键盘移除'])
    expect(app.fake.storage.getStorageSync('MyYuQi')).toEqual([])
  })

  // The query text may carry the id as text while the stored list has a number; a strict
  // comparison of the two would offer to add the same persona twice.
  it('the id "123" of the text and 123 of the stored list are one persona', async () => {
    await openResult({ query: { type: 2, detail: JSON.stringify(persona('123')) }, tones: [persona(123)] })
    expect(find('result-remove').exists()).toBe(true)
  })

  it('a refused write is reported and the button stays', async () => {
    await openResult({ query: { type: 2, detail: JSON.stringify(persona(5)) } })
    // Set after the opening, since the seeded values have to be written first.
    app.fake.storage.failWrites = new Error('quota exceeded')
    expectErrorLogs('[dingZhiResult.addToJianPan] Could not store "MyYuQi": quota exceeded')
    await find('result-add').trigger('click')
    await settled()
    expect(toasts()).toEqual(['保存失败，请稍后再试'])
    expect(find('result-add').exists()).toBe(true)
  })

  // "{" and the empty text do not parse at all. null, [] and {"id":1} do parse but lack the
  // persona's fields, so successful parsing alone is not enough.
  it.each([['{'], ['null'], ['[]'], ['{"id":1}'], ['']])(
    'detail %j is no persona: the stored answers, "人设出问题了", neither add nor remove',
    async (detail) => {
      expectErrorLogs('[dingZhiResult.onLoad] no readable persona in the page path')
      const vm = await openResult({ query: { type: 2, detail } })
      expect(vm.isResult).toBe(2)
      expect(vm.resultInfo).toBeNull()
      expect(vm.renSheSetInfo).toMatchObject(ANSWERS)
      expect(toasts()).toEqual(['人设出问题了'])
      expect(find('result-add').exists()).toBe(false)
      expect(find('result-remove').exists()).toBe(false)
      // nor the bar's own greyed button, which would have no label
      expect(find('step-next-grey').exists()).toBe(false)
    },
  )

  // An unknown, unreadable or empty type falls back to editing mode, where the generate button is
  // available.
  it.each([['3'], ['abc'], ['']])('type %j counts as 1', async (type) => {
    const vm = await openResult({ query: { type } })
    expect(vm.isResult).toBe(1)
    expect(find('generate').exists()).toBe(true)
  })
})

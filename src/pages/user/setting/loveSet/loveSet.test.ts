/*
 * Opens the love settings page on a stored LoveSet record, turns the dial by emitting its change
 * event, and saves. Each save is followed to three places: the gender sent to the server, the
 * record in storage and the settings text handed to the native keyboard. The tests set apart an
 * answer of whatever kind, after which the progress is stored, and no answer, after which nothing
 * is stored until one comes. The helpers read the fakes of the page opened last, so openPage comes
 * first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { failAlways, failNext, holdNext, releaseHeld, requests, type Failure } from '@mock/control'
import { LOADING_LIMIT_MS, SLOW_NETWORK_TEXT } from '@/common/zmainFun/Toast/Toast'
import { API } from '@/common/http/paths'
import LoveSpeedDial from '@/components/love-speed-dial/love-speed-dial.vue'
import { TEXTS } from './loveSet.vue'
import { expectErrorLogs, openPage as openApp, settle, type AppFakes } from '@/test/harness'

const LOVE_SET = 'pages/user/setting/loveSet/loveSet'
let fake: AppFakes

/**
 * A full record in which the given fields win: record({ loveSpeed: 40 }) keeps sex 2 and changes
 * only the progress.
 */
const record = (fields: object) => ({
  zhenDong: true,
  sex: 2,
  loveSex: 1,
  loveSpeed: 30,
  birth: null,
  ...fields,
})

async function openPage(stored: object = {}): Promise<VueWrapper> {
  const app = await openApp(LOVE_SET, { stored: { LoveSet: record(stored) } })
  fake = app.fake
  return app.wrapper
}

const renshe = () => requests.filter((r) => r.path === API.updateUserRenShe.path).map((r) => r.body)
const toasts = () => fake.ui.toasts.map((t) => t.title)
/**
 * Reads storage at each call, so it shows what is saved and not what the page has in its own
 * state.
 */
const stored = () => fake.storage.getStorageSync('LoveSet') as Record<string, unknown>

describe('the love settings page', () => {
  // The neighbouring values pin the edges: 5 and 6, 30 and 31, 75 and 76 fall in different stages,
  // while 6 and 30 share one.
  it.each([
    [0, '初识心动阶段'],
    [5, '接触了解阶段'],
    [6, '暧昧升温阶段'],
    [30, '暧昧升温阶段'],
    [31, '确认心意阶段'],
    [75, '热恋甜蜜阶段'],
    [76, '稳定相守阶段'],
  ])(
    'a stored progress of %i shows on the heart and the line with the label %s',
    async (loveSpeed, label) => {
      const w = await openPage({ loveSpeed })
      expect(w.get('[data-test="love-stage"]').text()).toBe(label)
      expect(w.get('[data-test="aixin-set"]').attributes('style')).toContain(`--LoveSpeed: ${loveSpeed}`)
      expect(w.get('[data-test="love-dial-current"]').attributes('style')).toContain('rotate(0deg)')
    },
  )

  it('a turn of the dial changes the line; the save sends the gender and stores only the progress', async () => {
    const w = await openPage({ loveSpeed: 30 })
    // Emits the dial's event directly, so these tests depend on the value it reports and not on
    // how a drag is turned into one.
    w.findComponent(LoveSpeedDial).vm.$emit('change', 40)
    await flushPromises()
    expect(w.get('[data-test="love-line"]').text()).toContain('40%')
    // the member fetch changed the record after the page loaded
    fake.storage.setStorageSync('LoveSet', record({ loveSpeed: 30, birth: '1999-03-21 00:30' }))
    await w.get('[data-test="love-save"]').trigger('click')
    await flushPromises()
    // Sex 2 is sent as gender 0, and the progress is not part of the request.
    expect(renshe()).toEqual([{ gender: 0 }])
    expect(stored()).toEqual(record({ loveSpeed: 40, birth: '1999-03-21 00:30' }))
    // The last text handed over is the one from this save; earlier ones can stem from the app's
    // start.
    expect(JSON.parse(fake.native.received.settingsTexts.at(-1)!).loveSet.loveSpeed).toBe(40)
    expect(toasts()).toEqual([TEXTS.saved])
  })

  it('sex 1 sends gender 1', async () => {
    // no member fetch turns the stored sex into the seeded member's
    failAlways(API.getUserInfo.path, 'network')
    expectErrorLogs('[request] GET /member/info request:fail', '[getUserInfo] request:fail')
    const w = await openPage({ sex: 1, loveSex: 2 })
    await w.get('[data-test="love-save"]').trigger('click')
    await flushPromises()
    expect(renshe()).toEqual([{ gender: 1 }])
  })

  // In all four rows the server did answer, and that is enough to store the progress. Only a
  // readable msg is added to the toast: the two parts of the refusal are joined to the saved text
  // with commas, while the two unreadable answers leave that text alone.
  it.each([
    [
      'a refusal',
      { code: 10030, message: ['操作失败', '请稍后再试'] },
      '设置已保存，操作失败，请稍后再试',
      null,
    ],
    ['a 401', 'unauthorized', '设置已保存，登录已失效，请重新登录', null],
    [
      'a 500 page',
      'http500',
      '设置已保存',
      '[request] PUT /member/renshe 500 the answer is not a JSON record',
    ],
    [
      'a body that is not JSON',
      'notJson',
      '设置已保存',
      '[request] PUT /member/renshe 200 the answer is not a JSON record',
    ],
  ] satisfies Array<[string, Failure, string, string | null]>)(
    'after %s the progress is stored and handed over, and the toast says it was saved',
    async (_name, failure, toast, logged) => {
      // Rows with null expect no error log: a refusal and a 401 are ordinary answers here.
      if (logged) expectErrorLogs(logged)
      const w = await openPage({ loveSpeed: 30 })
      w.findComponent(LoveSpeedDial).vm.$emit('change', 55)
      failNext(API.updateUserRenShe.path, failure)
      await w.get('[data-test="love-save"]').trigger('click')
      await flushPromises()
      expect(toasts()).toEqual([toast])
      expect(stored().loveSpeed).toBe(55)
      expect(JSON.parse(fake.native.received.settingsTexts.at(-1)!).loveSet.loveSpeed).toBe(55)
    },
  )

  it('without an answer nothing is stored, it says so, and the edit stays to save again', async () => {
    const w = await openPage({ loveSpeed: 30 })
    w.findComponent(LoveSpeedDial).vm.$emit('change', 55)
    // Fails one request only, so the second save below reaches the server.
    failNext(API.updateUserRenShe.path, 'network')
    expectErrorLogs('[request] PUT /member/renshe request:fail', '[loveSet.updateUserRenShe] request:fail')
    // Counted before the save, since texts may already have been handed over; an unchanged count
    // shows that this save added none.
    const heard = fake.native.received.settingsTexts.length
    await w.get('[data-test="love-save"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([TEXTS.sendFailed])
    expect(stored().loveSpeed).toBe(30)
    expect(fake.native.received.settingsTexts).toHaveLength(heard)
    // No new turn of the dial comes before this tap, so storing 55 proves the page kept the edit
    // after the failure.
    await w.get('[data-test="love-save"]').trigger('click')
    await flushPromises()
    expect(stored().loveSpeed).toBe(55)
    expect(toasts().at(-1)).toBe(TEXTS.saved)
  })

  it('no answer: the save shows its wait, gives the control back at the limit, a tap joins, the late answer stores', async () => {
    const w = await openPage({ loveSpeed: 30 })
    w.findComponent(LoveSpeedDial).vm.$emit('change', 55)
    holdNext(API.updateUserRenShe.path, 'late')
    // Set after the page is open and before the tap, so the waiting limit started by the save runs
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await w.get('[data-test="love-save"]').trigger('click')
      expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: TEXTS.saving, mask: true })
      await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS)
      expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
      // The first request is still unanswered, so this tap joins it and only brings the indicator
      // back.
      await w.get('[data-test="love-save"]').trigger('click')
      expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: TEXTS.saving })
      expect(stored().loveSpeed).toBe(30)
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
    releaseHeld('late')
    await settle()
    // Two taps, one request, and its late answer stores the edit and toasts once.
    expect(renshe()).toHaveLength(1)
    expect(stored().loveSpeed).toBe(55)
    expect(toasts()).toEqual([SLOW_NETWORK_TEXT, TEXTS.saved])
  })
})

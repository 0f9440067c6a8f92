/*
 * Tests the sex and birthday form on its two pages, the first-entry page and the edit page, and
 * the nickname on the latter. openPage or openCold starts the app and sets the shared fake and
 * opened, which toasts, stored and wentBack depend on. The date stands at 10 June 2025, which
 * keeps the expected ages and the default birthday constant. The later tests hold back a server
 * answer, act on the page in the meantime, then release it and compare what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerNext, failNext, holdNext, releaseHeld, requests } from '@mock/control'
import { success } from '@mock/respond'
import { SLOW_NETWORK_TEXT } from '@/common/zmainFun/Toast/Toast'
import { API } from '@/common/http/paths'
import { INVALID_XING_ZUO } from '@/common/zmainFun/AgeOrXingZuo/AgeOrXingZuo'
import { HOME_PAGE_PATH } from '@/app.config'
import { FIRST_ENTRY_PAGE_PATH } from '@/common/zmainFun/NoToken/NoToken'
import type SelInfoFinishPage from './selInfoFinish.vue'
import { NAME_TEXTS } from './selInfoFinish.vue'
import { TEXTS } from './selInfoMixin'
import {
  expectErrorLogs,
  openOnTop,
  openPage as openApp,
  settle,
  stackNow,
  standIn,
  topPage,
  type AppFakes,
} from '@/test/harness'

const USER = 'pages/user/user'
/**
 * The constant starts with a slash, while the harness takes page paths without one.
 */
const SelInfo = FIRST_ENTRY_PAGE_PATH.slice(1)
const SelInfoFinish = 'pages/user/userDetail/selInfo/selInfoFinish'
let fake: AppFakes
let opened: string
type Page = InstanceType<typeof SelInfoFinishPage>

beforeEach(() => {
  // Fakes the date alone, so timeouts keep running. Tests of the 15 s limit install a fuller fake
  // clock once their page is open.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 10, 9, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A complete set of love settings with no birth and sex 2. Tests override single fields and also
 * use it as the expected content, so a field lost on saving shows up.
 */
const record = (fields: object = {}) => ({
  zhenDong: true,
  sex: 2,
  loveSex: 1,
  loveSpeed: 40,
  birth: null,
  ...fields,
})

/**
 * The first-entry page as a first start shows it (the guest login finds no birthday and relaunches
 * there), or the edit page on top of the user tab.
 */
async function openPage(path: string, stored?: object): Promise<VueWrapper> {
  const firstEntry = path === SelInfo
  const app = await openApp(firstEntry ? path : USER, {
    user: firstEntry ? 'new' : 'member',
    routes: [standIn(HOME_PAGE_PATH.slice(1)), standIn(USER)],
    stored: stored ? { LoveSet: record(stored) } : {},
  })
  // The edit page sits on the user tab, as it would for a member, so leaving it has somewhere to
  // go.
  if (!firstEntry) await openOnTop(`/${path}`)
  fake = app.fake
  opened = path
  return app.wrapper
}

const sent = (path: string) => requests.filter((r) => r.path === path).map((r) => r.body)
const toasts = () => fake.ui.toasts.map((t) => t.title)
const stored = () => fake.storage.getStorageSync('LoveSet') as Record<string, unknown>
/**
 * True as soon as another page is on top, whether the form went back or opened a different page.
 */
const wentBack = () => stackNow().at(-1) !== opened

/**
 * Columns are 0 for the year, 1 for the month and 2 for the day. The items are looked up afresh on
 * every call, because a choice in one wheel can change the items of another.
 */
function wheel(w: VueWrapper, column: number) {
  return w.findAll('[data-test="picker-column"]')[column].findAll('[data-test="picker-item"]')
}
/**
 * The label must match in full, with its unit and leading zero, such as "03月". One that is not on
 * the wheel makes the click throw, so a wrong label cannot pass unnoticed.
 */
async function pick(w: VueWrapper, column: number, label: string) {
  await wheel(w, column)
    .find((item) => item.text() === label)!
    .trigger('click')
}
const chosenDay = (w: VueWrapper) =>
  wheel(w, 2)
    .find((i) => i.classes('picker-view_item--on'))!
    .text()

describe('the first-entry page', () => {
  it('starts on 15 June twenty years back and saves the girl option as gender 0', async () => {
    const w = await openPage(SelInfo, { sex: 1, loveSex: 2 })
    // Twenty years back from 2025 is 15 June 2005, and on 10 June that birthday is still five days
    // off, so the age is 19 and not 20.
    expect(w.get('[data-test="age-line"]').text()).toBe('19岁，双子座的你')
    await w.get('[data-test="sex-2"]').trigger('click')
    await w.get('[data-test="sel-info-confirm"]').trigger('click')
    await flushPromises()
    // The first-entry page saves through updateUserField, while the edit page sends the same
    // fields to updateUserRenShe.
    expect(sent(API.updateUserField.path)).toEqual([
      { age: 19, star: '双子座', gender: 0, birthday: '2005-06-15 00:30' },
    ])
    // Only sex and birth change; loveSex 2 from the seeded settings must survive the save.
    expect(stored()).toEqual(record({ sex: 2, loveSex: 2, birth: '2005-06-15 00:30' }))
    expect(JSON.parse(fake.native.received.settingsTexts.at(-1)!).loveSet.sex).toBe(2)
    expect(wentBack()).toBe(true)
    expect(toasts()).toEqual([TEXTS.saved])
  })

  it('a future date is refused with a toast and nothing is sent', async () => {
    const w = await openPage(SelInfo)
    // The day wheel stays at 15, so the chosen date is 15 December 2025, about six months after
    // the fixed today.
    await pick(w, 0, '2025年')
    await pick(w, 1, '12月')
    expect(w.get('[data-test="age-line"]').text()).toBe(`--岁，${INVALID_XING_ZUO}的你`)
    await w.get('[data-test="sel-info-confirm"]').trigger('click')
    await flushPromises()
    expect(sent(API.updateUserField.path)).toEqual([])
    expect(toasts()).toEqual([TEXTS.badBirth])
  })

  it.each([
    ['a refusal shows its message', { code: 10000, message: ['生日格式不正确'] }, '生日格式不正确', []],
    [
      'a lost request says so',
      'network' as const,
      TEXTS.sendFailed,
      ['[request] PUT /member/field request:fail', '[selInfo.send] request:fail'],
    ],
  ])('%s, stores nothing and stays', async (_, failure, toast, logs) => {
    const w = await openPage(SelInfo, {})
    failNext(API.updateUserField.path, failure)
    expectErrorLogs(...logs)
    await w.get('[data-test="sel-info-confirm"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    // The settings are written after the server has accepted them, so after a failure the stored
    // birth is still null.
    expect(stored()).toEqual(record())
    expect(wentBack()).toBe(false)
  })
})

describe('the edit page', () => {
  it('shows the stored birthday and, saved untouched, sends it', async () => {
    const w = await openPage(SelInfoFinish, { birth: '1999-03-21 00:30' })
    expect(w.get('[data-test="birth"]').text()).toBe('1999-03-21')
    // The birthday on 21 March has already passed by 10 June, so 2025 - 1999 = 26 needs no
    // correction.
    expect(w.get('[data-test="age-line"]').text()).toBe('26岁，白羊座的你')
    // Opening the picker must not alter the birthday: its wheels have to start at the stored date
    // and not at the default one.
    await w.get('[data-test="birth-row"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-test="birth"]').text()).toBe('1999-03-21')
    await w.get('[data-test="sel-info-save"]').trigger('click')
    await flushPromises()
    expect(sent(API.updateUserRenShe.path)).toEqual([
      { age: 26, star: '白羊座', gender: 0, birthday: '1999-03-21 00:30' },
    ])
    expect(toasts()).toEqual([TEXTS.saved])
  })

  it('the day wheel follows the month: 31 March turned to February is the 28th', async () => {
    const w = await openPage(SelInfoFinish, { birth: '1999-03-21 00:30' })
    await w.get('[data-test="birth-row"]').trigger('click')
    await flushPromises()
    await pick(w, 0, '2001年')
    // The 31st has to be chosen while the wheel shows a month that has it. Turning to February
    // 2001, not a leap year, then cuts the wheel to 28 days and moves the choice from 31 to 28.
    await pick(w, 1, '03月')
    await pick(w, 2, '31日')
    await pick(w, 1, '02月')
    expect(wheel(w, 2)).toHaveLength(28)
    expect(chosenDay(w)).toBe('28日')
    expect(w.get('[data-test="birth"]').text()).toBe('2001-02-28')
    await w.get('[data-test="sex-1"]').trigger('click')
    await w.get('[data-test="sel-info-save"]').trigger('click')
    await flushPromises()
    expect(sent(API.updateUserRenShe.path).at(-1)).toMatchObject({ gender: 1, birthday: '2001-02-28 00:30' })
    // The time part 00:30 is added again to the picked date, and loveSpeed, which this form does
    // not show, keeps its 40.
    expect(stored()).toMatchObject({ sex: 1, birth: '2001-02-28 00:30', loveSpeed: 40 })
  })

  it('without a birth shows the placeholder', async () => {
    // The member has to come without a birthday as well; the seeded one would otherwise fill the
    // empty row once fetched.
    answerNext(API.getUserInfo.path, success({ user_id: 10001, gender: 0, birthday: '' }))
    const w = await openPage(SelInfoFinish, {})
    expect(w.get('[data-test="birth"]').text()).toBe('请选择生日')
    expect(w.get('[data-test="age-line"]').text()).toContain('--岁')
  })

  it('a nickname the server refuses shows its message, never 修改成功, and keeps the old name', async () => {
    const w = await openPage(SelInfoFinish, {})
    // Lets the member's name arrive first, so that the text kept for comparison is the loaded one.
    await flushPromises()
    const before = w.get('[data-test="nick-name"]').text()
    failNext(API.updateUserField.path, { code: 10000, message: '昵称含有不当内容' })
    await topPage<Page>().unpdateName('坏名字')
    expect(toasts()).toEqual(['昵称含有不当内容'])
    expect(w.get('[data-test="nick-name"]').text()).toBe(before)
    // A name of spaces counts as empty and gets the page's own message, not the server's.
    await topPage<Page>().unpdateName('  ')
    expect(toasts().at(-1)).toBe(NAME_TEXTS.empty)
  })

  it('an accepted nickname says so and the row shows the new name', async () => {
    const w = await openPage(SelInfoFinish, {})
    await w.get('[data-test="name-row"]').trigger('click')
    await w.get('[data-test="add-user-info-input"]').setValue('新的昵称')
    await w.get('[data-test="add-user-info-confirm"]').trigger('click')
    await flushPromises()
    expect(sent(API.updateUserField.path)).toEqual([{ nickName: '新的昵称' }])
    expect(toasts()).toEqual([NAME_TEXTS.saved])
    expect(w.get('[data-test="nick-name"]').text()).toBe('新的昵称')
  })
})

describe('the edit page under a server that does not answer', () => {
  it.each([
    ['the sex and birthday', API.updateUserRenShe.path, TEXTS.saved],
    ['the nickname', API.updateUserField.path, NAME_TEXTS.saved],
  ])(
    '%s: the wait shows, the limit gives the control back, a tap joins, the late answer counts',
    async (_, path, saved) => {
      const w = await openPage(SelInfoFinish, { birth: '1999-03-21 00:30' })
      const vm = topPage<Page>()
      const save = () =>
        path === API.updateUserField.path
          ? vm.unpdateName('海边的风')
          : w.get('[data-test="sel-info-save"]').trigger('click')
      holdNext(path, 'late')
      // Timeouts are faked only now, with the page already open. The moment is given again so that
      // the date stays at 10 June 2025.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date(2025, 5, 10, 9, 0) })
      // Not awaited, because the save stays open for as long as its answer is held.
      void save()
      await flushPromises()
      expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: TEXTS.saving, mask: true })
      await vi.advanceTimersByTimeAsync(15000)
      // The toast takes the place of the loading box in the one slot the platform has, which also
      // ends the mask and lets the user tap again.
      expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
      void save()
      await flushPromises()
      expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: TEXTS.saving })
      vi.useRealTimers()
      releaseHeld('late')
      await settle()
      // The second tap joined the open save, so one request went out, and its late answer still
      // brings the success toast.
      expect(sent(path)).toHaveLength(1)
      expect(toasts()).toEqual([SLOW_NETWORK_TEXT, saved])
    },
  )
})

describe('the edit page opened cold, with nothing stored but the token', () => {
  const MEMBER_SAVE = { age: 26, star: '白羊座', gender: 0, birthday: '1999-03-21 00:30' }

  // Opens the edit page as the first page, without a user tab below and without stored love
  // settings, so sex and birthday come from the defaults until the member is fetched.
  async function openCold(): Promise<VueWrapper> {
    const app = await openApp(SelInfoFinish, { routes: [standIn(HOME_PAGE_PATH.slice(1))] })
    fake = app.fake
    opened = SelInfoFinish
    return app.wrapper
  }
  // Returns a list, so a state with no option or with two options chosen fails the comparison as
  // well.
  const chosenSex = (w: VueWrapper) =>
    w.findAll('.sex-options_item--on').map((o) => o.attributes('data-test'))
  const wheelsAt = (w: VueWrapper) =>
    [0, 1, 2].map((column) =>
      wheel(w, column)
        .find((i) => i.classes('picker-view_item--on'))!
        .text(),
    )

  it('shows the member as the fetch stores it; the picker opens there and an untouched save sends it', async () => {
    const w = await openCold()
    expect(chosenSex(w)).toEqual(['sex-2'])
    expect(w.get('[data-test="birth"]').text()).toBe('1999-03-21')
    await w.get('[data-test="birth-row"]').trigger('click')
    await flushPromises()
    expect(wheelsAt(w)).toEqual(['1999年', '03月', '21日'])
    await w.get('[data-test="sel-info-save"]').trigger('click')
    await settle()
    expect(sent(API.updateUserRenShe.path)).toEqual([MEMBER_SAVE])
    expect(toasts()).toEqual([TEXTS.saved])
  })

  it('a picker opened before the member came moves to the birthday when it comes', async () => {
    holdNext(API.getUserInfo.path, 'member')
    const w = await openCold()
    await w.get('[data-test="birth-row"]').trigger('click')
    await flushPromises()
    // Before the member is known the wheels show the default, 15 June twenty years back. They are
    // open when the answer comes and have to move with it.
    expect(wheelsAt(w)).toEqual(['2005年', '06月', '15日'])
    releaseHeld('member')
    await settle()
    expect(wheelsAt(w)).toEqual(['1999年', '03月', '21日'])
    expect(w.get('[data-test="birth"]').text()).toBe('1999-03-21')
  })

  it('a save before the member came waits for it and sends the member, never the defaults', async () => {
    holdNext(API.getUserInfo.path, 'member')
    const w = await openCold()
    // The default is sex-1, whereas the member has gender 0. The request expected below can
    // therefore not be made from the defaults.
    expect(chosenSex(w)).toEqual(['sex-1'])
    await w.get('[data-test="sel-info-save"]').trigger('click')
    await flushPromises()
    expect(fake.ui.loadingShown()).toBe(true)
    // The save shows its loading box but holds the request back until the member's answer is
    // released.
    expect(sent(API.updateUserRenShe.path)).toEqual([])
    releaseHeld('member')
    await settle()
    expect(sent(API.updateUserRenShe.path)).toEqual([MEMBER_SAVE])
    expect(toasts()).toEqual([TEXTS.saved])
  })

  it("the user's own choice stays when the member comes; what they did not touch follows it", async () => {
    holdNext(API.getUserInfo.path, 'member')
    const w = await openCold()
    // Chosen while the answer is still held, so the arriving member meets a field the user has
    // already touched and must leave it alone, yet still fill in the birthday.
    await w.get('[data-test="sex-1"]').trigger('click')
    releaseHeld('member')
    await settle()
    expect(chosenSex(w)).toEqual(['sex-1'])
    expect(w.get('[data-test="birth"]').text()).toBe('1999-03-21')
    await w.get('[data-test="sel-info-save"]').trigger('click')
    await settle()
    // A mix of both sources: gender 1 is the user's choice, while age, star sign and birthday are
    // the member's.
    expect(sent(API.updateUserRenShe.path)).toEqual([{ ...MEMBER_SAVE, gender: 1 }])
  })

  it("with no member after 15 s the save gives way with the limit's toast and sends nothing", async () => {
    holdNext(API.getUserInfo.path, 'member')
    const w = await openCold()
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date(2025, 5, 10, 9, 0) })
    await w.get('[data-test="sel-info-save"]').trigger('click')
    await vi.advanceTimersByTimeAsync(15000)
    expect(toasts()).toEqual([SLOW_NETWORK_TEXT])
    expect(fake.ui.loadingShown()).toBe(false)
    expect(sent(API.updateUserRenShe.path)).toEqual([])
    vi.useRealTimers()
    releaseHeld('member')
    await settle()
    // The member arriving after the limit must not revive the abandoned save: the user has been
    // told it did not go through and would not expect a request now.
    expect(sent(API.updateUserRenShe.path)).toEqual([])
  })
})

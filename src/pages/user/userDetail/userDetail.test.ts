/*
 * Drives the user detail page from outside: the birth text helper, the rows drawn from the member
 * and the stored love settings, and the nickname save. A page test seeds the love settings, opens
 * the page, acts by click or by calling the page's method, then compares rows, toasts and recorded
 * requests. Failures and held answers must be set up before the call they affect. settle lets
 * pending work finish, so it comes before the rows are read again.
 */
import { describe, expect, it, vi } from 'vitest'
import { failNext, holdNext, releaseHeld, requests } from '@mock/control'
import { LOADING_LIMIT_MS, SLOW_NETWORK_TEXT } from '@/common/zmainFun/Toast/Toast'
import { SAVING_TEXT } from '../memberRecord'
import { API } from '@/common/http/paths'
import { LOVE_SET_KEY } from '@/common/Storage/LoveSet/readLoveSet'
import { expectErrorLogs, openPage, settle, stackNow, standIn } from '@/test/harness'
import { birthDate } from './birthText'
import UserDetail, { EDIT_PATH, NAME_TEXTS } from './userDetail.vue'

const DETAIL = 'pages/user/userDetail/userDetail'
/**
 * slice(1) drops the first character of the navigation url, so that the route has the slash-less
 * form of DETAIL and of the entries in stackNow.
 */
const ROUTES = [standIn('pages/index/index'), standIn(EDIT_PATH.slice(1))]

type Page = InstanceType<typeof UserDetail>

describe('getBirth', () => {
  // Text is cut at the space, so the time of day goes. A number is not converted: 19990321 shows
  // as empty, just like undefined and null.
  it.each([
    ['1999-03-21 00:30', '1999-03-21'],
    ['1999-03-21', '1999-03-21'],
    [undefined, ''],
    [null, ''],
    [19990321, ''],
  ])('%j shows %j', (birth, shown) => {
    expect(birthDate(birth)).toBe(shown)
  })
})

/**
 * Without an argument no love settings record is stored, which differs from a record whose birth
 * is null.
 */
const openDetail = (loveSet?: Record<string, unknown>) =>
  openPage<Page>(DETAIL, { routes: ROUTES, stored: loveSet ? { [LOVE_SET_KEY]: loveSet } : {} })

const text = (wrapper: Awaited<ReturnType<typeof openDetail>>['wrapper'], name: string) =>
  wrapper.find(`[data-test="value-${name}"]`).text()

describe('the rows', () => {
  it('show the member and the stored love settings, and lead to the edit page', async () => {
    const loveSet = { zhenDong: false, sex: 2, loveSex: 1, loveSpeed: 0, birth: '1999-03-21 00:30' }
    const { wrapper } = await openDetail(loveSet)
    expect(text(wrapper, 'name')).toBe('晚风与海')
    expect(text(wrapper, 'sex')).toBe('女')
    expect(text(wrapper, 'birth')).toBe('1999-03-21')
    await wrapper.find('[data-test="row-sex"]').trigger('click')
    await settle()
    expect(stackNow()).toEqual([DETAIL, EDIT_PATH.slice(1)])
  })

  it('take a love settings change on the next show', async () => {
    const { fake, wrapper } = await openDetail({ sex: 1, loveSex: 2, loveSpeed: 0, birth: null })
    expect(text(wrapper, 'sex')).toBe('男')
    expect(text(wrapper, 'birth')).toBe('')
    // The record changes while the page is open. Going to the edit page and back makes the page
    // show again, and that show must bring the new values.
    fake.storage.setStorageSync(LOVE_SET_KEY, { sex: 2, loveSex: 1, loveSpeed: 0, birth: '2000-01-02 00:30' })
    const { shell } = await import('@/platform/shell')
    await shell.navigateTo({ url: EDIT_PATH })
    await shell.navigateBack({ delta: 1 })
    await settle()
    expect(text(wrapper, 'sex')).toBe('女')
    expect(text(wrapper, 'birth')).toBe('2000-01-02')
  })
})

describe('unpdateName', () => {
  // A function rather than a list, so that it filters the requests made up to the moment of the
  // check.
  const fieldCalls = () => requests.filter((r) => r.path === API.updateUserField.path)

  it('saves the nickname, toasts success and shows the stored value', async () => {
    const { fake, wrapper } = await openDetail()
    await wrapper.find('[data-test="row-name"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="add-user-info-input"]').setValue('海边的风')
    await wrapper.find('[data-test="add-user-info-confirm"]').trigger('click')
    await settle()
    expect(fieldCalls().map((r) => [r.method, r.body])).toEqual([['PUT', { nickName: '海边的风' }]])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([NAME_TEXTS.success])
    expect(text(wrapper, 'name')).toBe('海边的风')
  })

  it('an empty nickname goes out and the refusal shows its msg, not success', async () => {
    const { fake, vm, wrapper } = await openDetail()
    // Called directly, past the input popup. The page does not hold back an empty name; the
    // server's answer decides, and its msg becomes the toast.
    await vm.unpdateName('')
    await settle()
    expect(fieldCalls().map((r) => r.body)).toEqual([{ nickName: '' }])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['昵称不能为空'])
    expect(text(wrapper, 'name')).toBe('晚风与海')
  })

  it('a failed call shows the failure text and leaves the row', async () => {
    const { fake, vm, wrapper } = await openDetail()
    failNext(API.updateUserField.path, 'network')
    // One failed call logs twice, first in the request layer and then in the page. A refusal that
    // was answered, as in the test above, declares no logs.
    expectErrorLogs('[request] PUT /member/field request:fail', '[userDetail.unpdateName] request:fail')
    await vm.unpdateName('新名字')
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([NAME_TEXTS.failure])
    expect(text(wrapper, 'name')).toBe('晚风与海')
  })

  it('no answer: the save shows its wait, gives the control back at the limit, a tap joins, the late answer counts', async () => {
    const { fake, vm, wrapper } = await openDetail()
    holdNext(API.updateUserField.path, 'late')
    // Only the two timeout functions are faked, and only after the page has opened, so the opening
    // runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Not awaited: the answer is held, so this call can't finish before releaseHeld.
      void vm.unpdateName('海边的风')
      expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: SAVING_TEXT, mask: true })
      await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS)
      expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
      // The second call returns while the first request is still open, and it brings the saving
      // indicator back over the slow network toast.
      expect(await vm.unpdateName('海边的风')).toBeUndefined()
      expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: SAVING_TEXT })
    } finally {
      vi.useRealTimers()
    }
    // Real timers are back by now, so the late answer and settle don't wait on a stopped clock.
    releaseHeld('late')
    await settle()
    // Two calls gave one request, and its answer is handled once: a single success toast follows
    // the slow network one.
    expect(fieldCalls()).toHaveLength(1)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([SLOW_NETWORK_TEXT, NAME_TEXTS.success])
    expect(text(wrapper, 'name')).toBe('海边的风')
  })
})

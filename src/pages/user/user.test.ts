/*
 * Opens the user tab against a mocked server and checks the header, the gender save and the
 * contact dialog. A test scripts server answers through the mock controls, acts on the page, then
 * compares what is rendered, which requests went out and what the fake platform stored or toasted.
 * Answers have to be scripted before the step that triggers their request. Two codings of the same
 * fact meet here: the member record and the request body use gender 1 or 0, the stored love
 * settings use sex 1 or 2.
 */
import { describe, expect, it } from 'vitest'
import {
  answerNext,
  failAlways,
  failNext,
  holdNext,
  releaseHeld,
  requests,
  type Failure,
} from '@mock/control'
import { API } from '@/common/http/paths'
import { LOVE_SET_KEY } from '@/common/Storage/LoveSet/readLoveSet'
import {
  expectErrorLogs,
  openPage,
  settle,
  standIn,
  type AppFakes as Fake,
  type TestUser,
} from '@/test/harness'
import { success } from '@mock/respond'
import User, { SEX_TEXTS } from './user.vue'
import { isGirl } from './memberRecord'

const USER = 'pages/user/user'
const ROUTES = [
  standIn('pages/index/index'),
  standIn('pages/login/login'),
  standIn('pages/user/userDetail/userDetail'),
  standIn('pages/user/setting/setting'),
]

type Page = InstanceType<typeof User>

const openUser = (user: TestUser = 'member') => openPage<Page>(USER, { user, routes: ROUTES })
/** After a log-out, with the guest login refused: the tab stays without a token. */
function openLoggedOut() {
  // The refusal has to be in place before the page opens, because the guest login is attempted
  // during the opening.
  failAlways(API.youkeLogin.path, 'refused')
  return openUser('loggedOut')
}

const storedSex = (fake: Fake) => (fake.storage.getStorageSync(LOVE_SET_KEY) as { sex: number }).sex
const toastTitles = (fake: Fake) => fake.ui.toasts.map((t) => t.title)
/**
 * Filters by path alone, so tests that care about the method compare it themselves.
 */
const renShe = () => requests.filter((r) => r.path === API.updateUserRenShe.path)

describe('the header and the mode box', () => {
  it('shows the seeded member (gender 0) with the second option highlighted', async () => {
    const { fake, wrapper } = await openUser()
    expect(wrapper.find('[data-test="user-name"]').text()).toBe('晚风与海')
    expect(wrapper.find('[data-test="user-id"]').text()).toBe('ID：10001')
    expect(wrapper.find('[data-test="user-logo"]').attributes('src')).toBe('/static/user/avatarGirl.svg')
    // classes() with a name returns a boolean, so this is the highlight state in display order:
    // first option for gender 1, second for gender 0.
    const on = wrapper.findAll('[data-test="mode-option"]').map((o) => o.classes('user_modeOption--on'))
    expect(on).toEqual([false, true])
    expect(storedSex(fake)).toBe(2)
  })

  it('a returning member with no buckets stored sees the stored member while the buckets are on their way', async () => {
    holdNext(API.getNavList.path, 'buckets')
    const { wrapper } = await openPage<Page>(USER, {
      routes: ROUTES,
      stored: { UserInfo: { user_id: 10001, nickName: '旧的昵称', gender: 1 } },
    })
    expect(wrapper.find('[data-test="user-name"]').text()).toBe('旧的昵称')
    expect(wrapper.find('[data-test="user-logo"]').attributes('src')).toBe('/static/user/avatarBoy.svg')
    // While the bucket list is held, the member request must not have left; the name and picture
    // checked above can come only from storage.
    expect(requests.some((r) => r.path === API.getUserInfo.path)).toBe(false)
    releaseHeld('buckets')
    await settle()
    const paths = requests.map((r) => r.path)
    // indexOf gives -1 for a request that was not sent, so a missing member fetch fails this
    // comparison too.
    expect(paths.indexOf(API.getUserInfo.path)).toBeGreaterThan(paths.indexOf(API.getNavList.path))
    expect(wrapper.find('[data-test="user-name"]').text()).toBe('晚风与海')
  })

  // Just the number 0 and the text "0" are the girl. A plain Number() conversion would not do,
  // since it turns null and "" into 0 as well.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [null, false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('the gender rule: gender %j is the girl: %s', (gender, girl) => {
    expect(isGirl(gender)).toBe(girl)
  })

  // A missing gender falls to the boy's picture and the first option together, so the two displays
  // cannot contradict each other.
  it.each([
    [null, [true, false], 'avatarBoy'],
    ['', [true, false], 'avatarBoy'],
    ['0', [false, true], 'avatarGirl'],
  ])('a member record with gender %j: the picture and the mode box agree', async (gender, on, picture) => {
    answerNext(API.getUserInfo.path, success({ user_id: 10001, nickName: '晚风与海', gender }))
    const { wrapper } = await openUser()
    expect(wrapper.find('[data-test="user-logo"]').attributes('src')).toBe(`/static/user/${picture}.svg`)
    expect(wrapper.findAll('[data-test="mode-option"]').map((o) => o.classes('user_modeOption--on'))).toEqual(
      on,
    )
  })

  it('without a token shows the login prompt in place of the name', async () => {
    const { wrapper } = await openLoggedOut()
    expect(wrapper.find('[data-test="user-name"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="login-prompt"]').text()).toContain('点击登录')
  })

  it.each([
    [true, '/pages/user/userDetail/userDetail'],
    [false, '/pages/login/login'],
  ])('goLogin with a token %s opens %s', async (loggedIn, url) => {
    const { vm } = await (loggedIn ? openUser() : openLoggedOut())
    const seen: string[] = []
    const shell = (await import('@/platform')).platform.shell
    const open = shell.navigateTo
    // Records the target and still navigates. goLogin is not awaited, so the URL has to be passed
    // on synchronously to be in the list when it is compared.
    shell.navigateTo = (o) => {
      seen.push(o.url)
      return open(o)
    }
    try {
      vm.goLogin()
    } finally {
      // The shell object is shared with later tests, so the real function goes back even when
      // goLogin throws.
      shell.navigateTo = open
    }
    expect(seen).toEqual([url])
  })
})

describe('unpdateSex', () => {
  it.each([
    [1, 1],
    [0, 2],
  ])('gender %i saved: sends it, stores sex %i and toasts success', async (gender, sex) => {
    const { fake, vm } = await openUser()
    await vm.unpdateSex(gender)
    await settle()
    expect(renShe().map((r) => [r.method, r.body])).toEqual([['PUT', { gender }]])
    expect(storedSex(fake)).toBe(sex)
    expect(toastTitles(fake)).toEqual([SEX_TEXTS.success])
    // Number() accepts the gender as a number or as text; the test fixes the value, not its type.
    expect(Number(vm.UserInfo.gender)).toBe(gender)
  })

  // A transport failure is logged twice, by the request layer and by unpdateSex. A refusal is an
  // ordinary answer and expects no log.
  const LOST = ['[request] PUT /member/renshe request:fail', '[user.unpdateSex] request:fail']
  it.each<[string, number, Failure, string, string[]]>([
    ['a refusal of gender 1 shows its msg', 1, { code: 10030, message: ['修改太频繁'] }, '修改太频繁', []],
    ['a refusal of gender 0 shows its msg', 0, { code: 10030, message: ['修改太频繁'] }, '修改太频繁', []],
    ['a transport failure of gender 1 shows the failure text', 1, 'network', SEX_TEXTS.failure, LOST],
    ['a transport failure of gender 0 shows the failure text', 0, 'network', SEX_TEXTS.failure, LOST],
  ])('%s and puts the love settings back', async (_name, gender, failure, toast, logs) => {
    const { fake, vm } = await openUser()
    failNext(API.updateUserRenShe.path, failure)
    expectErrorLogs(...logs)
    await vm.unpdateSex(gender)
    await settle()
    expect(renShe()).toHaveLength(1)
    // The seeded member has gender 0, stored as sex 2. After a failed save of gender 1 this shows
    // the roll-back from 1 to 2; for gender 0 the value merely has to survive.
    expect(storedSex(fake)).toBe(2)
    expect(toastTitles(fake)).toEqual([toast])
    expect(fake.ui.slot?.kind).not.toBe('loading')
    // The native side must end with the restored settings too, not just the page's own storage.
    expect(fake.native.received.settings).toMatchObject({ loveSet: { sex: 2 } })
  })

  it('an unreadable answer is no success either', async () => {
    const { fake, vm } = await openUser()
    // The two scripted answers are used in order: the save of gender 0 gets the bare success code,
    // the save of gender 1 the unreadable body. The stored sex therefore stays 2, from the first
    // save.
    answerNext(API.updateUserRenShe.path, { code: 0 }, { status: 200 })
    failNext(API.updateUserRenShe.path, 'notJson')
    expectErrorLogs('[request] PUT /member/renshe 200 the answer is not a JSON record')
    await vm.unpdateSex(0)
    await vm.unpdateSex(1)
    await settle()
    expect(toastTitles(fake)).toEqual([SEX_TEXTS.success, SEX_TEXTS.failure])
    expect(storedSex(fake)).toBe(2)
  })
})

describe('the contact dialog', () => {
  it('shows the service WeChat and copies it on confirm', async () => {
    const { fake, wrapper } = await openUser()
    await wrapper.find('[data-test="entry-service"]').trigger('click')
    await settle()
    const dialog = wrapper.find('[data-test="dialog-general"]')
    expect(dialog.text()).toContain('请添加客服微信（yuzhou_kefu01）')
    await dialog.find('[data-test="dialog-confirm"]').trigger('click')
    await settle()
    expect(await fake.clipboard.getClipboardData()).toBe('yuzhou_kefu01')
    expect(toastTitles(fake)).toEqual(['复制成功'])
  })
})

/*
 * Drives the feedback page through its component instance and judges it by what leaves it:
 * requests in the mock's log, toasts and loadings on the fake UI, and the route stack. A test
 * opens the page with openFeedback, queues picture choices, sets the form with fill and calls
 * submitFanKui. Failures and held answers are armed before the submit they concern. Most tests
 * then settle, so that the navigation and late toasts have happened before they are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { failNext, holdNext, releaseHeld, requests } from '@mock/control'
import { media as realMedia } from '@/platform/media'
import { shell } from '@/platform/shell'
import { platformError } from '@/platform/errors'
import { API, UPLOAD_PATH } from '@/common/http/paths'
import { UPLOAD_FAILED } from '@/common/request/request'
import { FIRST_ENTRY_PAGE_PATH } from '@/common/zmainFun/NoToken/NoToken'
import {
  expectErrorLogs,
  openPage,
  settle,
  stackNow as routesNow,
  standIn,
  type TestUser,
} from '@/test/harness'
import MyFanKui, { FANKUI_TEXTS, MAX_CONTENT } from './myFanKui.vue'

const FEEDBACK = 'pages/user/myFanKui/myFanKui'
const USER = 'pages/user/user'
const ROUTES = [standIn('pages/index/index'), standIn(USER), standIn(FIRST_ENTRY_PAGE_PATH.slice(1))]

type Page = InstanceType<typeof MyFanKui>

/** Picture choices the test hands out in turn; "cancel" backs out. */
const choices: Array<string | 'cancel'> = []
/**
 * Everything but the choice itself stays the real media module, so the page's other media calls
 * behave as usual.
 */
const picker = {
  ...realMedia,
  async chooseImage() {
    // An empty queue counts as a cancel, so a test that queues nothing gets a backed-out choice,
    // not a picture without a name.
    const next = choices.shift() ?? 'cancel'
    if (next === 'cancel') throw platformError('chooseImage:fail cancel')
    const path = realMedia.tempPath(
      new File([new Uint8Array([137, 80, 78, 71])], next, { type: 'image/png' }),
    )
    return { tempFilePaths: [path], tempFiles: [] }
  },
}

// a guest login held back for a test ends while the app still runs, so its answer lands in no later test
afterEach(async () => {
  // Settles only when a login was in fact held, so the other tests pay no extra wait.
  if (releaseHeld('guest')) await settle()
})

function openFeedback({ user = 'member' as TestUser } = {}) {
  // The queue is shared by all tests and is emptied in place, because picker reads this very
  // array. Choices must therefore be pushed after openFeedback; anything queued before it is lost.
  choices.length = 0
  // after a log-out the app logs in as a guest at once: the page is seen while that is on its way
  if (user !== 'member') holdNext(API.youkeLogin.path, 'guest')
  return openPage<Page>(FEEDBACK, { user, routes: ROUTES, fakes: { media: picker } })
}

/**
 * This and sent filter the request log anew at each call, so call them after the action they are
 * to judge.
 */
const uploads = () => requests.filter((r) => r.path === UPLOAD_PATH)
const sent = () => requests.filter((r) => r.path === API.addFanKui.path).map((r) => r.body)
/**
 * Writes straight into the form's model and so goes past the text box and its cut to MAX_CONTENT
 * characters.
 */
const fill = (vm: Page, content = '键盘切换有点慢', tel = '13800001111') => {
  vm.fkInfo.content = content
  vm.fkInfo.tel = tel
}

describe('submitFanKui refuses', () => {
  // Each row breaks one condition and leaves the others met, so the hint tells which check stopped
  // the submit. Comparing the whole toast list also shows that no second hint follows.
  it.each<[string, TestUser, string, string, string]>([
    ['without a token', 'loggedOut', '键盘切换有点慢', '13800001111', FANKUI_TEXTS.login],
    ['an empty text', 'member', '', '13800001111', FANKUI_TEXTS.content],
    ['an empty contact', 'member', '键盘切换有点慢', '', FANKUI_TEXTS.tel],
  ])('%s with a hint and sends nothing', async (_name, user, content, tel, hint) => {
    const { fake, vm } = await openFeedback({ user })
    fill(vm, content, tel)
    await vm.submitFanKui()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([hint])
    expect(sent()).toEqual([])
  })
})

describe('submitFanKui sends', () => {
  it('without a picture: cover "" under the upload title, then the user tab and its msg', async () => {
    const { fake, vm } = await openFeedback()
    fill(vm)
    await vm.submitFanKui()
    await settle()
    // The upload title is used even with no picture to upload, and it is the only indicator:
    // sending the text opens no second one.
    expect(fake.ui.loadings.map((l) => l.title)).toEqual([FANKUI_TEXTS.uploading])
    expect(uploads()).toEqual([])
    expect(sent()).toEqual([{ content: '键盘切换有点慢', tel: '13800001111', cover: '', coverPath: '' }])
    // The stack holds the user tab alone, so the feedback page is gone and not left underneath.
    expect(routesNow()).toEqual([USER])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['感谢你的反馈，我们会尽快处理'])
  })

  it('an answer that comes after the user left for home toasts and moves no one', async () => {
    const { fake, vm } = await openFeedback()
    fill(vm)
    // The hold must be armed before the submit, or the answer would arrive before the user has
    // left.
    holdNext(API.addFanKui.path, 'late')
    const submitted = vm.submitFanKui()
    // Waits until the request is in the log. Leaving earlier would test a page that has sent
    // nothing yet.
    await settle(() => sent().length === 1)
    expect(fake.ui.loadingShown()).toBe(true)
    await shell.reLaunch({ url: '/pages/index/index' })
    await settle()
    // the page's indicator went with it
    expect(fake.ui.loadingShown()).toBe(false)
    releaseHeld('late')
    // The submit can be awaited only after the release; awaiting it sooner would wait for an
    // answer that is still held.
    await submitted
    await settle()
    // The server's msg is still toasted once, but the move to the user tab is dropped because it
    // would pull the user off the home page.
    expect(routesNow()).toEqual(['pages/index/index'])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['感谢你的反馈，我们会尽快处理'])
  })

  // The limit counts code points, not UTF-16 units. One of these emoji is two units, so 100 of
  // them have a string length of 200 and yet count as 100/200. A cut by string length would keep
  // only 100 of the 201 emoji in the last row.
  it.each([
    ['201 characters keep 200', '好'.repeat(MAX_CONTENT + 1), '好'.repeat(MAX_CONTENT), '200/200'],
    ['100 emoji are 100 of 200', '😀'.repeat(100), '😀'.repeat(100), '100/200'],
    ['the 201st emoji is cut off whole', '😀'.repeat(201), '😀'.repeat(200), '200/200'],
  ])('the box counts characters: %s', async (_, typed, kept, counter) => {
    const { wrapper, vm } = await openFeedback()
    const box = wrapper.get('[data-test="content"]')
    // The browser's own maxlength counts UTF-16 units and would stop these emoji at half the
    // allowed number, so the page has to do the cutting itself.
    expect(box.attributes('maxlength')).toBeUndefined()
    await box.setValue(typed)
    expect(vm.fkInfo.content).toBe(kept)
    // The box is checked besides the model: if only the model were cut, the user would still see
    // characters that are not sent.
    expect((box.element as HTMLTextAreaElement).value).toBe(kept)
    expect(wrapper.get('[data-test="content-count"]').text()).toBe(counter)
  })

  it('a text of exactly 200 characters', async () => {
    const { wrapper, vm } = await openFeedback()
    await wrapper.get('[data-test="content"]').setValue('好'.repeat(MAX_CONTENT + 1))
    expect(vm.fkInfo.content).toBe('好'.repeat(MAX_CONTENT))
    fill(vm, '好'.repeat(MAX_CONTENT))
    await vm.submitFanKui()
    await settle()
    // toHaveLength counts UTF-16 units, which fits here because this character is a single unit.
    expect((sent()[0] as { content: string }).content).toHaveLength(200)
    expect(routesNow()).toEqual([USER])
  })

  it('with a picture: one upload, its address as cover; a second tap meanwhile is ignored', async () => {
    const { wrapper, vm } = await openFeedback()
    choices.push('shot.png')
    await vm.selImg()
    await settle()
    expect(wrapper.find('[data-test="add-img"]').text()).toBe('重新选择')
    fill(vm)
    // Both calls start before either is awaited, so the second meets a submit that is still
    // running. Awaiting them in turn would not test the guard.
    await Promise.all([vm.submitFanKui(), vm.submitFanKui()])
    await settle()
    expect(uploads()).toHaveLength(1)
    const body = sent()[0] as { cover: string; coverPath: string }
    expect(sent()).toHaveLength(1)
    expect(body.cover).toMatch(/\/upload\/files\/\d+$/)
    expect(body.coverPath).toBe(body.cover)
  })

  it('a failed upload toasts and re-arms; the next submit uploads again', async () => {
    const { fake, vm } = await openFeedback()
    choices.push('shot.png')
    await vm.selImg()
    fill(vm)
    // Fails one upload only; the second submit below gets through without further setup.
    failNext(UPLOAD_PATH, 'network')
    expectErrorLogs('[$UploadImg] uploadFile:fail', '[myFanKui.uploadCover] uploadFile:fail')
    await vm.submitFanKui()
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([UPLOAD_FAILED])
    // The slot may be empty or hold the toast by now; what matters is that no indicator is left
    // over it.
    expect(fake.ui.slot?.kind).not.toBe('loading')
    expect(sent()).toEqual([])
    expect(vm.canClick).toBe(true)
    await vm.submitFanKui()
    await settle()
    // The log counts the failed upload too: one failed and one successful make two.
    expect(uploads()).toHaveLength(2)
    expect(sent()).toHaveLength(1)
  })

  it('a picture uploaded by a failed send is not uploaded again, unless a new one is chosen', async () => {
    const { fake, vm } = await openFeedback()
    // Two choices are queued: the first selImg takes one.png, the second, after both failed sends,
    // takes two.png.
    choices.push('one.png', 'two.png')
    await vm.selImg()
    fill(vm)
    failNext(API.addFanKui.path, 'network')
    expectErrorLogs('[request] POST /suggest request:fail', '[myFanKui.submitFanKui] request:fail')
    await vm.submitFanKui()
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([FANKUI_TEXTS.failure])
    // The upload worked and only the send failed, so the address stays in the form. It is what
    // lets the next submit skip the upload.
    const firstAddress = vm.fkInfo.coverPath
    expect(firstAddress).not.toBe('')
    failNext(API.addFanKui.path, { code: 10000, message: ['反馈太频繁'] })
    await vm.submitFanKui()
    await settle()
    // Two submits so far, one failed by the network and one refused by the server, and still a
    // single upload.
    expect(uploads()).toHaveLength(1)
    expect(fake.ui.toasts.at(-1)?.title).toBe('反馈太频繁')
    expect(routesNow()).toEqual([FEEDBACK])

    await vm.selImg()
    // A new choice drops the old address at once. If it stayed, the next submit would send the
    // first picture in place of the second.
    expect(vm.fkInfo.coverPath).toBe('')
    await vm.submitFanKui()
    await settle()
    expect(uploads()).toHaveLength(2)
    expect((sent().at(-1) as { cover: string }).cover).not.toBe(firstAddress)
  })

  it('a cancelled choice changes nothing', async () => {
    const { vm } = await openFeedback()
    choices.push('one.png', 'cancel')
    await vm.selImg()
    // Takes a copy, because fkInfo compared with itself would be equal whatever the second choice
    // did.
    const before = { ...vm.fkInfo }
    await vm.selImg()
    expect(vm.fkInfo).toEqual(before)
  })
})

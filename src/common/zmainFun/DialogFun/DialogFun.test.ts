/*
 * Mounts the app on a host page that holds the real dialog components, calls the openers of
 * DialogFun and checks what is rendered, which callbacks run and which pages open. openPage builds
 * the host from a list of reference names, since the openers find a dialog by its name in the
 * page's $refs; leaving a name out gives the failure cases. It also sets the shared navigateTo
 * spy, so it has to run before navigations reads it. An opener's promise ends once the dialog has
 * been told to show, and flushPromises then lets Vue render before the DOM is read.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { parseUrl } from '@/platform/shell/query'
import { HOME_PAGE_PATH } from '@/app.config'
import { expectErrorLogs, openApp, settle, standIn, startServices, topPage } from '@/test/harness'
import DialogGeneral from '@/common/mycomponents/dialog/dialog-general/dialog-general.vue'
import DialogGeneralAgree from '@/common/mycomponents/dialog/dialog-general-agree/dialog-general-agree.vue'
import DialogCopy from '@/common/mycomponents/dialog/dialog-copy/dialog-copy.vue'
import DialogLogin from '@/common/mycomponents/dialog/dialog-login/dialog-login.vue'
import { $QZ_DialogFun, showCopySearch, showGeneral, showGeneralAgree, showLogin } from './DialogFun'

/** A page holding the standard dialogs under their reference names (or only some of them). */
function hostPage(refs = ['qzDialogGeneral', 'qzDialogGeneralAgree', 'qzDialogCopy', 'dialogLogin']) {
  // The keys serve twice: they pick the component and become its ref, so they must equal the names
  // in DIALOG_REFS.
  const parts = {
    qzDialogGeneral: DialogGeneral,
    qzDialogGeneralAgree: DialogGeneralAgree,
    qzDialogCopy: DialogCopy,
    dialogLogin: DialogLogin,
  }
  return defineComponent({
    name: 'DialogHostPage',
    // Vue ties a string ref to the instance that is rendering, so the h calls have to be made
    // inside render; vnodes built ahead of it would not land in this page's $refs.
    render() {
      return h(
        'div',
        { class: 'host' },
        refs.map((ref) => h(parts[ref as keyof typeof parts], { ref })),
      )
    },
  })
}

/**
 * Routes are registered without the leading slash that the URLs given to navigateTo carry, so the
 * first character is dropped.
 */
const HOME = HOME_PAGE_PATH.slice(1)
/** The pages the dialogs lead to. */
const NEIGHBOURS = [
  'pages/login/login',
  'pages/xieYi/userXieYi/userXieYi',
  'pages/xieYi/privateXieYi/privateXieYi',
  'pages/huashuku/huashuDetail/huashuDetail',
].map((path) => standIn(path))

/**
 * Unset until openPage has run; a later openPage in the same test assigns it again.
 */
let navigateTo: MockInstance<typeof shell.navigateTo>

/** The app on a home page that holds the dialogs. */
async function openPage(refs?: string[]): Promise<VueWrapper> {
  const { wrapper } = await openApp({
    at: HOME,
    routes: [{ ...standIn(HOME), component: hostPage(refs) }, ...NEIGHBOURS],
  })
  // Spied on after the app has opened, so the opening itself is not among the calls. The spy still
  // calls through, so a confirm really puts the login or search page on the stack.
  navigateTo = vi.spyOn(shell, 'navigateTo')
  return wrapper
}

const text = (w: VueWrapper, dialog: string, part: string) =>
  w.get(`[data-test="${dialog}"] [data-test="${part}"]`).text()
/** Back on the host page after a dialog opened a page on top. */
async function backOnPage(): Promise<void> {
  // A confirm that navigates leaves a second page on the stack, a cancel does not; the length
  // check lets both cases use this helper without going back from the host page itself.
  if (shell.getCurrentPages().length > 1) await shell.navigateBack()
  await settle()
}
/**
 * The URLs in call order, with their leading slash and query as the openers passed them.
 */
const navigations = () => navigateTo.mock.calls.map(([options]) => options.url)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('showGeneral', () => {
  it('with only a content shows 提示, the body, 取消 and 确认; confirm closes and runs the default', async () => {
    const w = await openPage()
    await showGeneral({ content: '确定退出登录吗？' })
    // showGeneral resolves right after the dialog's show was called; the DOM follows only when Vue
    // flushes its queue.
    await flushPromises()
    expect(text(w, 'dialog-general', 'dialog-title')).toBe('提示')
    expect(text(w, 'dialog-general', 'dialog-content')).toBe('确定退出登录吗？')
    expect(text(w, 'dialog-general', 'dialog-cancel')).toBe('取消')
    expect(text(w, 'dialog-general', 'dialog-confirm')).toBe('确认')
    await w.get('[data-test="dialog-general"] [data-test="dialog-confirm"]').trigger('click')
    expect(w.find('[data-test="dialog-general"]').exists()).toBe(false)
  })

  // showGeneral merges the defaults into each call's options, so the title of an earlier call must
  // not survive into the next one. The empty confirmText shows that a blank label counts as not
  // given.
  it('an empty confirmText keeps 确认; a title, then none, gives 提示 again', async () => {
    const w = await openPage()
    await showGeneral({ title: '注销账号', content: 'a', confirmText: '' })
    await flushPromises()
    expect(text(w, 'dialog-general', 'dialog-title')).toBe('注销账号')
    expect(text(w, 'dialog-general', 'dialog-confirm')).toBe('确认')
    await showGeneral({ content: 'b' })
    await flushPromises()
    expect(text(w, 'dialog-general', 'dialog-title')).toBe('提示')
    expect(text(w, 'dialog-general', 'dialog-content')).toBe('b')
  })

  // Order matters here: if the dialog closed after running confirm, that close would hide the
  // second dialog which confirm has just opened on the same component.
  it('runs cancel or confirm after closing; a confirm that opens a second dialog finds the first closed', async () => {
    const w = await openPage()
    const seen: string[] = []
    const cancel = vi.fn()
    const confirm = vi.fn(() => {
      // Read at the moment confirm runs, through the page's own $refs, because the DOM has not
      // been patched yet and could still show the old state.
      seen.push(`general shown: ${(topPage().$refs.qzDialogGeneral as { showDialog: boolean }).showDialog}`)
      // Not awaited, since the dialog calls confirm synchronously; the flushPromises after the
      // click waits for the second show instead.
      void showGeneral({ title: '第二个', content: 'second' })
    })
    await showGeneral({ content: 'first', confirm, cancel })
    await flushPromises()
    await w.get('[data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    expect(seen).toEqual(['general shown: false'])
    expect(text(w, 'dialog-general', 'dialog-title')).toBe('第二个')
    // The click lands on the second dialog, which was opened without a cancel, so the first call's
    // cancel must have been replaced and not kept.
    await w.get('[data-test="dialog-general"] [data-test="dialog-cancel"]').trigger('click')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(cancel).not.toHaveBeenCalled() // the second dialog's cancel is its own default
  })

  it('a double tap on confirm runs it once', async () => {
    const w = await openPage()
    const confirm = vi.fn()
    await showGeneral({ content: '注销后无法恢复', confirm })
    await flushPromises()
    const button = w.get('[data-test="dialog-confirm"]')
    // Both clicks are dispatched before Vue can patch the DOM, so the button is still there for
    // the second one. Removing the dialog from the page is therefore not enough to pass; the
    // dialog itself has to ignore the second tap.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it('renders the body as text', async () => {
    const w = await openPage()
    await showGeneral({ content: '<img src=x onerror="alert(1)">' })
    await flushPromises()
    const body = w.get('[data-test="dialog-content"]')
    // The markup comes back letter for letter and no img element exists, so the content is set as
    // text and not as HTML.
    expect(body.text()).toBe('<img src=x onerror="alert(1)">')
    expect(body.find('img').exists()).toBe(false)
  })

  it('a page without the reference runs fail once and renders nothing', async () => {
    const w = await openPage(['qzDialogCopy'])
    // The error thrown by pageRef is caught in callPageRef and logged under the opener's name,
    // which gives the bracketed prefix.
    expectErrorLogs('[showGeneral] the page holds no qzDialogGeneral')
    const fail = vi.fn()
    await showGeneral({ content: 'x', fail })
    await flushPromises()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(w.find('.show-dialog').exists()).toBe(false)
  })

  it('with no page open yet runs fail once', async () => {
    // Starts the services without opening a page, so the stack has no top page and the message
    // differs from that of a missing reference.
    startServices()
    expectErrorLogs('[showGeneral] no page on screen for qzDialogGeneral')
    const fail = vi.fn()
    await showGeneral({ content: 'x', fail })
    await flushPromises()
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('is the member of $QZ_DialogFun', () => {
    expect($QZ_DialogFun.showGeneral).toBe(showGeneral)
  })
})

describe('showGeneralAgree', () => {
  it('shows the merged options in the agree box, and runs fail where the page lacks it', async () => {
    const w = await openPage()
    const confirm = vi.fn()
    await showGeneralAgree({ content: '请阅读并同意', confirm })
    await flushPromises()
    expect(text(w, 'dialog-general-agree', 'dialog-title')).toBe('提示')
    // toContain and not toBe, so the consent box may show more text around the given content.
    expect(w.get('[data-test="dialog-general-agree"] [data-test="dialog-content"]').text()).toContain(
      '请阅读并同意',
    )
    await w.get('[data-test="dialog-general-agree"] [data-test="dialog-confirm"]').trigger('click')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="dialog-general-agree"]').exists()).toBe(false)

    // Opens a second host without the consent dialog; the openers look up the page on screen at
    // each call, so they now meet this one.
    await openPage(['qzDialogGeneral'])
    expectErrorLogs('[showGeneralAgree] the page holds no qzDialogGeneralAgree')
    const fail = vi.fn()
    await showGeneralAgree({ content: 'x', fail })
    // No flush is needed: callPageRef runs fail synchronously before the promise of
    // showGeneralAgree resolves.
    expect(fail).toHaveBeenCalledTimes(1)
  })
})

describe('showLogin', () => {
  it('with no options shows its own texts and its confirm opens the login page', async () => {
    const w = await openPage()
    // showLogin does not go through mergeDialogNeedInfo, so the texts checked below do not come
    // from the merged defaults.
    await showLogin()
    await flushPromises()
    expect(text(w, 'dialog-login', 'dialog-title')).toBe('提示')
    expect(text(w, 'dialog-login', 'dialog-confirm')).toBe('确认')
    expect(text(w, 'dialog-login', 'dialog-cancel')).toBe('取消')
    expect(text(w, 'dialog-login', 'dialog-content')).not.toBe('')
    await w.get('[data-test="dialog-login"] [data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="dialog-login"]').exists()).toBe(false)
    expect(navigations()).toEqual(['/pages/login/login'])
  })

  // The same options object is used for two calls on purpose. showLogin puts its own confirm on a
  // copy; if it wrote into the caller's object, options.confirm would no longer be the mock and
  // the check on it would fail.
  it('ignores a given confirm, runs a given cancel, and takes a text as its content', async () => {
    const w = await openPage()
    const options = { content: '游客次数已用完', confirm: vi.fn(), cancel: vi.fn() }
    await showLogin(options)
    await flushPromises()
    await w.get('[data-test="dialog-login"] [data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    expect(options.confirm).not.toHaveBeenCalled()
    expect(navigations()).toEqual(['/pages/login/login'])

    // The login page is on top now, and it holds no dialogLogin; without going back, the next
    // showLogin would only log an error.
    await backOnPage()
    await showLogin(options)
    await flushPromises()
    await w.get('[data-test="dialog-login"] [data-test="dialog-cancel"]').trigger('click')
    expect(options.cancel).toHaveBeenCalledTimes(1)

    // Cancel opened no page, so this only settles what is pending.
    await backOnPage()
    await showLogin('请先登录')
    await flushPromises()
    expect(text(w, 'dialog-login', 'dialog-content')).toBe('请先登录')
    await w.get('[data-test="dialog-login"] [data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    // Two confirms give two entries; the cancel between them added none.
    expect(navigations()).toEqual(['/pages/login/login', '/pages/login/login'])
  })

  it('the agreement links open the agreement pages', async () => {
    const w = await openPage()
    await showLogin()
    await flushPromises()
    await w.get('[data-test="dialog-login"] [data-test="user-xieyi"]').trigger('click')
    await flushPromises()
    // The first link has put a page on top, yet the host stays mounted and its dialog stays open,
    // so the second link can be clicked without going back.
    await w.get('[data-test="dialog-login"] [data-test="private-xieyi"]').trigger('click')
    await flushPromises()
    expect(navigations()).toEqual([
      '/pages/xieYi/userXieYi/userXieYi',
      '/pages/xieYi/privateXieYi/privateXieYi',
    ])
  })
})

describe('showCopySearch', () => {
  // The samples hold characters with a meaning in a query (&, #, %, ?, =, +), a space and markup.
  // Unencoded, 'a&b#c 早安' would be cut at the &; encoded twice, '100%?x=1+2' would arrive with its
  // escapes still in it.
  it.each(['a&b#c 早安', '100%?x=1+2', '<b>你好</b>'])(
    'confirm opens the phrase search with %j intact',
    async (copied) => {
      const w = await openPage()
      await showCopySearch({ content: copied })
      await flushPromises()
      expect(text(w, 'dialog-copy', 'dialog-content')).toBe(copied)
      await w.get('[data-test="dialog-copy"] [data-test="dialog-confirm"]').trigger('click')
      await flushPromises()
      expect(w.find('[data-test="dialog-copy"]').exists()).toBe(false)
      const [url] = navigations()
      // parseUrl undoes one encoding, so equality with the copied text proves that it was encoded
      // exactly once.
      expect(parseUrl(url)).toEqual({
        path: '/pages/huashuku/huashuDetail/huashuDetail',
        query: { searchValue: copied },
      })
    },
  )

  // Unlike showGeneral, showCopySearch passes its record on without merging defaults, so a title
  // left out does not reset the one the dialog already has.
  it('shown again without a title keeps the old one; its close mark runs no cancel', async () => {
    const w = await openPage()
    const cancel = vi.fn()
    await showCopySearch({ content: '第一段', title: '复制了新内容', cancel })
    await flushPromises()
    await w.get('[data-test="dialog-copy"] [data-test="dialog-close"]').trigger('click')
    expect(w.find('[data-test="dialog-copy"]').exists()).toBe(false)
    expect(cancel).not.toHaveBeenCalled()

    // A plain string is taken as the content, so this record carries neither a title nor the
    // earlier cancel.
    await showCopySearch('第二段')
    await flushPromises()
    expect(text(w, 'dialog-copy', 'dialog-title')).toBe('复制了新内容')
    expect(text(w, 'dialog-copy', 'dialog-content')).toBe('第二段')
    expect(navigations()).toEqual([])
  })

  it('on a page without the dialog shows nothing and throws nothing', async () => {
    const w = await openPage(['qzDialogGeneral'])
    // One expected line for each of the two calls below; neither passes a fail, so the log is the
    // only trace of the failure.
    expectErrorLogs(
      '[showCopySearch] the page holds no qzDialogCopy',
      '[showLogin] the page holds no dialogLogin',
    )
    await expect(showCopySearch({ content: 'x' })).resolves.toBeUndefined()
    await expect(showLogin()).resolves.toBeUndefined()
    expect(w.find('.show-dialog').exists()).toBe(false)
  })
})

/**
 * The dialogs shown through their global openers on real pages of the app that hold them (the user
 * tab holds the general, login and copy dialogs; the home page the agree dialog), tapped as a user would.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { byTest, closeBrowser, errorsOf, openApp, topPage } from './harness'

afterAll(closeBrowser)

const USER = 'pages/user/user'
const HOME = 'pages/index/index'

/**
 * The dialogs share the names of their inner parts, such as dialog-title, so a part is looked up
 * inside its own dialog.
 */
const part = (page: Page, name: string, test: string) => byTest(page, name).locator(`[data-test="${test}"]`)
/**
 * The list is created by the first noted tap, so a page without one reads as empty.
 */
const flag = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tapped?: string[] }).__tapped ?? [])

/** Calls an opener in the page; `confirm` and `cancel` note their runs in window.__tapped. */
async function open(page: Page, opener: string, options: Record<string, unknown> | null, noteTaps = false) {
  // Functions cannot be passed into the page, only plain data, so the callbacks are built inside
  // it on a copy of the options.
  await page.evaluate(
    ([name, opts, note]) => {
      const w = window as unknown as { __tapped?: string[] }
      // Null options turn into a call without a record, the case in which a dialog falls back to
      // its own texts.
      const record = opts ? { ...(opts as Record<string, unknown>) } : undefined
      if (note && record) {
        record.confirm = () => (w.__tapped ??= []).push('confirm')
        record.cancel = () => (w.__tapped ??= []).push('cancel')
      }
      const fun = globalThis.$QZ_DialogFun as unknown as Record<string, (o?: unknown) => Promise<void>>
      // The agree dialog has a global opener of its own; the others are looked up by name. The
      // opener is then called detached from its object, so it runs without `this`.
      const run = name === 'showGeneralAgree' ? globalThis.$QZ_ShowGeneralAgree : fun[name as string]
      // Returning the promise makes the evaluation wait for the opener, so callers below can read
      // the texts directly afterwards.
      return run(record)
    },
    [opener, options, noteTaps] as const,
  )
}

describe('dialogs through their global openers', () => {
  it('general: shows the texts, and confirm or cancel closes it before the caller runs', async () => {
    const page = await openApp(USER)
    // The title is left out and the confirm text is empty, so the dialog is expected to fill in 提示
    // and 确认 itself.
    await open(page, 'showGeneral', { content: '确定退出登录吗？', confirmText: '' }, true)
    await expect.poll(() => byTest(page, 'dialog-general').isVisible()).toBe(true)
    expect(await part(page, 'dialog-general', 'dialog-title').textContent()).toBe('提示')
    expect(await part(page, 'dialog-general', 'dialog-content').textContent()).toBe('确定退出登录吗？')
    expect((await part(page, 'dialog-general', 'dialog-cancel').textContent())?.trim()).toBe('取消')
    expect((await part(page, 'dialog-general', 'dialog-confirm').textContent())?.trim()).toBe('确认')
    await part(page, 'dialog-general', 'dialog-confirm').click()
    // A closed dialog leaves the document and is not merely hidden, hence a count and not a
    // visibility check.
    await expect.poll(() => byTest(page, 'dialog-general').count()).toBe(0)

    await open(page, 'showGeneral', { title: '清空记录', content: '<b>不可恢复</b>' }, true)
    expect(await part(page, 'dialog-general', 'dialog-title').textContent()).toBe('清空记录')
    // Read as text, the tags are still there. Had the content been rendered as markup,
    // `textContent` would give 不可恢复 alone.
    expect(await part(page, 'dialog-general', 'dialog-content').textContent()).toBe('<b>不可恢复</b>')
    await part(page, 'dialog-general', 'dialog-cancel').click()
    await expect.poll(() => byTest(page, 'dialog-general').count()).toBe(0)
    // The list spans both rounds, so it also shows that the first round ran no cancel and the
    // second no confirm.
    expect(await flag(page)).toEqual(['confirm', 'cancel'])
    expect(errorsOf(page)).toEqual([])
  })

  it('agree: shows its box and its agreement link opens the user agreement', async () => {
    const page = await openApp(HOME)
    // No taps are noted here, so the record reaches the opener without callbacks.
    await open(page, 'showGeneralAgree', { content: '请阅读并同意以下协议' })
    await expect.poll(() => byTest(page, 'dialog-general-agree').isVisible()).toBe(true)
    expect(await part(page, 'dialog-general-agree', 'dialog-content').textContent()).toContain(
      '请阅读并同意以下协议',
    )
    expect((await part(page, 'dialog-general-agree', 'dialog-confirm').textContent())?.trim()).toBe('确认')
    await part(page, 'dialog-general-agree', 'user-xieyi').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/xieYi/userXieYi/userXieYi')
  })

  it('login: cancel only closes; confirm opens the login page', async () => {
    const page = await openApp(USER)
    await open(page, 'showLogin', null)
    await expect.poll(() => byTest(page, 'dialog-login').isVisible()).toBe(true)
    expect(await part(page, 'dialog-login', 'dialog-title').textContent()).toBe('提示')
    await part(page, 'dialog-login', 'dialog-cancel').click()
    await expect.poll(() => byTest(page, 'dialog-login').count()).toBe(0)
    // An unchanged route shows that cancelling opened no page, which the vanished dialog alone
    // would not tell.
    expect((await topPage(page)).route).toBe(USER)

    await open(page, 'showLogin', { content: '游客体验次数已用完' })
    expect(await part(page, 'dialog-login', 'dialog-content').textContent()).toBe('游客体验次数已用完')
    await part(page, 'dialog-login', 'dialog-confirm').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/login/login')
  })

  it('copy search: the close mark only closes; confirm opens the phrase search with the text intact', async () => {
    const page = await openApp(USER)
    // Each of these characters has a meaning in an address: an unencoded & would end the value
    // after "a", # would start a fragment, and % would begin an escape.
    const copied = 'a&b#c 早安 100%?'
    await open(page, 'showCopySearch', { content: copied, title: '检测到复制内容' })
    await expect.poll(() => byTest(page, 'dialog-copy').isVisible()).toBe(true)
    expect(await part(page, 'dialog-copy', 'dialog-title').textContent()).toBe('检测到复制内容')
    expect(await part(page, 'dialog-copy', 'dialog-content').textContent()).toBe(copied)
    await part(page, 'dialog-copy', 'dialog-close').click()
    await expect.poll(() => byTest(page, 'dialog-copy').count()).toBe(0)
    expect((await topPage(page)).route).toBe(USER)

    // The title is omitted this time, and the dialog's own one has the same wording as the title
    // passed before.
    await open(page, 'showCopySearch', { content: copied })
    expect(await part(page, 'dialog-copy', 'dialog-title').textContent()).toBe('检测到复制内容')
    await part(page, 'dialog-copy', 'dialog-confirm').click()
    // Route and options are compared together, so the text must arrive decoded and whole, spaces
    // included, with no further parameter split off from it.
    await expect
      .poll(() => topPage(page))
      .toEqual({ route: 'pages/huashuku/huashuDetail/huashuDetail', options: { searchValue: copied } })
  })
})

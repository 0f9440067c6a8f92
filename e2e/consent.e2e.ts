/**
 * Consent before anything, walked as a new user meets it: nothing stored, the Android prompt or the
 * iOS popup unanswered.
 */
import { afterAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  mockRequests,
  navigateBack,
  openApp,
  readStorage,
  routes,
} from './harness'

afterAll(closeBrowser)

const HOME = 'pages/index/index'
const SEL_INFO = 'pages/user/userDetail/selInfo/selInfo'
const USER_XIEYI = 'pages/xieYi/userXieYi/userXieYi'
const GUEST_LOGIN = '/member/youke_login'

/**
 * A first start includes launch, popup and login, so these waits get 10 seconds.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 })

/** Everything the page keeps in its local store. */
const localKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage))

describe('the Android privacy prompt on a first start', () => {
  it('each link shows its agreement and starts nothing; closing it shows the same prompt, still asking', async () => {
    const page = await openApp('', { platform: 'android', loggedIn: false, privacyPrompt: true })
    // Records address and body together, because a device id could travel in either. Only requests
    // made after the page was opened are heard, which covers the taps on the prompt.
    const sent: string[] = []
    page.on('request', (r) => sent.push(`${r.url()} ${r.postData() ?? ''}`))
    const prompt = page.locator('[data-privacy-prompt]')
    const sheet = page.locator('[data-privacy-agreement]')
    const sheetText = sheet.locator('[data-privacy-agreement-text]')
    await poll(() => prompt.locator('h2').textContent()).toBe('欢迎使用语舟')

    await prompt.getByText('《服务协议》').click()
    await poll(() => sheetText.textContent()).toContain('语舟用户服务协议')
    expect(await sheet.getAttribute('aria-label')).toBe('服务协议')
    await sheet.locator('[data-privacy-agreement-close]').click()
    await poll(() => sheet.count()).toBe(0)
    expect(await prompt.locator('h2').textContent()).toBe('欢迎使用语舟')
    expect(await prompt.getByRole('button', { name: '同意并接受' }).isVisible()).toBe(true)

    // the confirmation after a refusal links them too
    await prompt.getByRole('button', { name: '暂不同意' }).click()
    await prompt.getByText('《隐私政策》').click()
    await poll(() => sheetText.textContent()).toContain('语舟隐私政策')
    await sheet.locator('[data-privacy-agreement-close]').click()
    await poll(() => sheet.count()).toBe(0)
    // Closing the agreement must return to the step it was opened from. Falling back to the
    // welcome text would lose the user's first refusal.
    expect(await prompt.locator('h2').textContent()).toBe('确认提示')

    // nothing of the app ran: the settings call alone went out, nothing was kept, no page opened
    expect((await mockRequests(page)).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /setting/all',
      'GET /setting/all',
    ])
    expect(sent.filter((s) => /device_id|youke_login/.test(s))).toEqual([])
    expect(await localKeys(page)).toEqual([])
    // Only the type of `__shell` is returned, as a plain string that can be passed out of the
    // browser and compared. Both values show that the app's start has not been reached.
    expect(await page.evaluate(() => [window.__appReady, typeof window.__shell])).toEqual([
      undefined,
      'undefined',
    ])
    // An address ending in `#/` means that the router has not moved to a page.
    expect(page.url()).toMatch(/#\/$/)

    // agreeing now starts the app, and only now the guest login
    await prompt.getByRole('button', { name: '同意并继续' }).click()
    await poll(() => activeRoute(page)).toBe(SEL_INFO)
    // Agreeing leads to one guest login, and the earlier check of the sent requests has already
    // ruled out one made before it.
    expect(await mockRequests(page, GUEST_LOGIN)).toHaveLength(1)
    expect(errorsOf(page)).toEqual([])
  })
})

describe('the iOS consent on a first start', () => {
  const popup = (page: Page) => byTest(page, 'ios-agree-pop')

  it('no guest login and no device id before 同意; after it the login runs', async () => {
    const page = await openApp('', { platform: 'ios', loggedIn: false, privacyPrompt: true })
    await poll(() => popup(page).count()).toBe(1)
    // home's own calls and the launch's settings went out without a token
    await poll(async () => (await mockRequests(page, '/setting/all')).length).toBeGreaterThan(0)
    // a page shown again asks nothing more of the login either
    await popup(page).locator('[data-test="link-1"]').click()
    await poll(() => activeRoute(page)).toBe(USER_XIEYI)
    await poll(() => byTest(page, 'rich-text').textContent()).toContain('语舟用户服务协议')
    await navigateBack(page)
    await poll(() => activeRoute(page)).toBe(HOME)
    // By now home has loaded, sent its settings request and been shown a second time. Each of
    // these could have started a login, so the empty list says more here than right after opening.
    expect(await mockRequests(page, GUEST_LOGIN)).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('yuzhou.deviceId'))).toBeNull()
    expect(await readStorage(page, 'Token')).toBe('')

    await popup(page).locator('[data-test="agree"]').click()
    await poll(() => activeRoute(page)).toBe(SEL_INFO)
    const logins = await mockRequests(page, GUEST_LOGIN)
    expect(logins).toHaveLength(1)
    // Any text with at least one visible character will do: the id is new on each start, so only
    // its presence can be checked.
    expect(logins[0].body).toMatchObject({ device_id: expect.stringMatching(/\S/) })
    expect(await readStorage(page, 'IosAgree')).toBe(1)
    expect(errorsOf(page)).toEqual([])
  })

  it('a first start at another address, or with a keyboard jump path, opens home and its popup first', async () => {
    const page = await openApp('pages/user/aboutUs/aboutUs', {
      platform: 'ios',
      loggedIn: false,
      privacyPrompt: true,
    })
    await poll(() => popup(page).count()).toBe(1)
    // The requested page must not even lie below home in the stack, because it would then have
    // been opened before the consent.
    expect(await routes(page)).toEqual([HOME])
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)

    const jump = '/pages/user/aboutUs/aboutUs'
    await page.evaluate((path) => (window.nativeKeyboard!.jumpPath = path), jump)
    await popup(page).locator('[data-test="link-1"]').click()
    await poll(() => activeRoute(page)).toBe(USER_XIEYI)
    await navigateBack(page)
    await poll(() => activeRoute(page)).toBe(HOME)
    expect(await routes(page)).toEqual([HOME])
    // Coming back shows home again, which is an occasion to follow the jump path. The path must
    // still be there, neither followed nor thrown away, while the popup is unanswered.
    expect(await page.evaluate(() => window.nativeKeyboard!.jumpPath)).toBe(jump)
    expect(await mockRequests(page, GUEST_LOGIN)).toEqual([])
    expect(errorsOf(page)).toEqual([])
  })

  it('with a copied text: the clipboard stays unread and nothing covers the popup', async () => {
    const baseUrl = inject('baseUrl')
    const page = await openApp('', {
      platform: 'ios',
      loggedIn: false,
      privacyPrompt: true,
      storage: { AllConfig: { copyOpen: 1 } },
      arrange: async (context) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl })
        // An init script runs before the page's own scripts, so the counter is in place before the
        // app could read the clipboard for the first time.
        await context.addInitScript(() => {
          const w = window as unknown as { __clipboardReads: number }
          w.__clipboardReads = 0
          const clipboard = navigator.clipboard
          // The method has to stay bound to its clipboard object, since the browser rejects a call
          // without it. The wrapper still returns the real text, so the app would behave as usual
          // if it did read.
          const read = clipboard.readText.bind(clipboard)
          clipboard.readText = () => {
            w.__clipboardReads++
            return read()
          }
        })
      },
    })
    await page.waitForFunction(() => window.__appReady === true && !!window.__mock)
    // Puts a text there that the app could react to. Writing does not touch the counter, because
    // only `readText` was replaced.
    await page.evaluate(() => navigator.clipboard.writeText('在吗，今晚一起吃饭吗'))
    await poll(() => popup(page).count()).toBe(1)
    // home shows again, as after another app
    await popup(page).locator('[data-test="link-2"]').click()
    await poll(() => activeRoute(page)).toBe('pages/xieYi/privateXieYi/privateXieYi')
    await navigateBack(page)
    await poll(() => activeRoute(page)).toBe(HOME)

    expect(
      await page.evaluate(() => (window as unknown as { __clipboardReads: number }).__clipboardReads),
    ).toBe(0)
    expect(await page.locator('[data-test="dialog-copy"]').count()).toBe(0)
    // Asks the browser which element lies at the centre of the window, so an overlay covering the
    // popup is noticed even if the popup still exists. With no element there the result is false
    // and the test fails.
    const onTop = await page.evaluate(() => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
      return !!hit?.closest('[data-test="ios-agree-pop"]')
    })
    expect(onTop).toBe(true)
    expect(errorsOf(page)).toEqual([])
  })
})

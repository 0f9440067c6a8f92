/*
 * Checks what the app does when something outside its pages asks for it: launch arguments on
 * Android, a jump path from the iOS keyboard, the privacy prompt before the start, and a member
 * record that changes the love settings. Apart from the prompt, a test plants its value in the
 * running page and then opens another page, because the checks run when a page shows. The value
 * must therefore be in place before showAnother.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, errorsOf, navigateTo, openApp, readStorage, routes } from './harness'

afterAll(closeBrowser)

/** Another page shows, so every show check runs again. */
const showAnother = navigateTo

describe('pages the keyboard or the launch ask for', () => {
  it('Android: launch arguments with a path relaunch there once', async () => {
    const page = await openApp('', { platform: 'android' })
    await page.evaluate(() => {
      // The arguments are a JSON string, not an object, and are set after the start, so it is the
      // next show that finds them.
      window.__launchArguments = JSON.stringify({ path: '/pages/user/aboutUs/aboutUs' })
    })
    await showAnother(page, '/pages/login/login')
    // The relaunch replaces the whole stack: neither home nor the login page that set it off is
    // left.
    await expect.poll(() => routes(page)).toEqual(['pages/user/aboutUs/aboutUs'])
    // The test leaves the arguments as they were, so a second show would relaunch again if they
    // were not taken only once. Login staying on top proves it.
    await showAnother(page, '/pages/login/login')
    await expect.poll(() => routes(page)).toEqual(['pages/user/aboutUs/aboutUs', 'pages/login/login'])
    expect(errorsOf(page)).toEqual([])
  })

  it('iOS: a jump path opens its page with its text, is cleared and does not loop', async () => {
    const page = await openApp('', { platform: 'ios' })
    const asks = () =>
      page.evaluate(() => window.nativeKeyboard!.calls.filter((c) => c.method === 'getJumpPath').length)
    // A baseline, since pages shown during the start may have asked already.
    const asksBefore = await asks()
    await page.evaluate(() => {
      window.nativeKeyboard!.jumpPath =
        '/pages/huashuku/huashuDetail/huashuDetail?searchValue=%E6%97%A9%E5%AE%89'
    })
    await showAnother(page, '/pages/login/login')
    await expect.poll(() => routes(page)).toEqual(['pages/huashuku/huashuDetail/huashuDetail'])
    const state = await page.evaluate(() => ({
      jumpPath: window.nativeKeyboard!.jumpPath,
      options: window.__shell!.getCurrentPages()[0].options,
    }))
    // The path is emptied and the encoded text reaches the page decoded.
    expect(state).toEqual({ jumpPath: '', options: { searchValue: '早安' } })
    // The login page's show found the path; the opened page's own show asks again, finds nothing
    // and opens nothing more.
    await expect.poll(asks).toBeGreaterThanOrEqual(asksBefore + 2)
    // Read after the second ask has been counted; before it, a loop could not have shown yet.
    expect(await routes(page)).toEqual(['pages/huashuku/huashuDetail/huashuDetail'])
  })

  it('a jump path to a page the app lacks opens nothing', async () => {
    const page = await openApp('', { platform: 'ios' })
    await page.evaluate(() => {
      window.nativeKeyboard!.jumpPath = 'https://example.com/'
    })
    await showAnother(page, '/pages/login/login')
    // The path is cleared even though it opens nothing, and waiting for that makes sure the check
    // has run before the routes are read.
    await expect.poll(() => page.evaluate(() => window.nativeKeyboard!.jumpPath)).toBe('')
    expect(await routes(page)).toEqual(['pages/index/index', 'pages/login/login'])
  })
})

describe('the Android privacy prompt', () => {
  it('holds the app until accepted, and asks nothing after a reload', async () => {
    const page = await openApp('', { platform: 'android', privacyPrompt: true })
    const prompt = page.locator('[data-privacy-prompt]')
    await expect.poll(() => prompt.locator('h2').textContent()).toBe('欢迎使用语舟')
    // The flag may be unset or false here; both mean the app has not started.
    expect(await page.evaluate(() => window.__appReady)).not.toBe(true)
    await prompt.getByText('同意并接受').click()
    await page.waitForFunction(() => window.__appReady === true)
    await page.reload()
    await page.waitForFunction(() => window.__appReady === true)
    // Counted once the app is ready, as a zero taken earlier could just mean that the prompt had
    // not been drawn yet.
    expect(await page.locator('[data-privacy-prompt]').count()).toBe(0)
  })

  it('a refusal and 退出应用 quit without starting the app', async () => {
    const page = await openApp('', { platform: 'android', privacyPrompt: true })
    const prompt = page.locator('[data-privacy-prompt]')
    await prompt.getByRole('button', { name: '暂不同意' }).click()
    // This button is reached through the refusal; the exact name keeps a longer label containing
    // the same words from matching.
    await prompt.getByRole('button', { name: '退出应用', exact: true }).click()
    await expect.poll(() => prompt.textContent()).toBe('应用已退出')
    expect(await page.evaluate(() => window.__appReady)).not.toBe(true)
  })
})

describe('the page-init mixin on a real page', () => {
  it('a member with gender 1 and a birthday turns the love settings and the keyboard receives them', async () => {
    const page = await openApp('')
    // The answer has to be queued before the next page shows and fetches the member.
    await page.evaluate(() => {
      window.__mock!.answerNext(
        '/member/info',
        {
          code: 0,
          message: 'success',
          result: {
            user_id: 10001,
            nickName: '晚风与海',
            avatarUrl: '',
            gender: 1,
            birthday: '1998-05-20 00:00',
          },
        },
        // the page refreshes the member record more than once while it loads
        { times: 10 },
      )
    })
    await showAnother(page, '/pages/huashuku/huashuDetail/huashuDetail?searchValue=hi')
    // Gender 1 becomes sex 1 with loveSex 2, and the birthday is taken over with its time. The
    // member record has no field for the other two.
    const loveSet = { zhenDong: false, sex: 1, loveSex: 2, loveSpeed: 0, birth: '1998-05-20 00:00' }
    await expect.poll(() => readStorage(page, 'LoveSet')).toEqual(loveSet)
    // Read once without polling, so the keyboard must have the settings by the time storage shows
    // them.
    const received = await page.evaluate(() => window.nativeKeyboard!.settings as { loveSet: unknown })
    expect(received.loveSet).toEqual(loveSet)
    expect(errorsOf(page)).toEqual([])
  })
})

import { describe, expect, it } from 'vitest'
import { shell } from '@/platform/shell'
import { HOME_PAGE_PATH } from '@/app.config'
import { noteConsent } from '@/common/zmainFun/Consent/Consent'
import { expectErrorLogs, openApp, settle, stackNow, standIn } from '@/test/harness'

/**
 * The stack lists pages without the leading slash that urls carry.
 */
const HOME = HOME_PAGE_PATH.slice(1)
const routes = [
  standIn(HOME, 0),
  standIn('pages/user/aboutUs/aboutUs'),
  standIn('pages/huashuku/huashuDetail/huashuDetail'),
]

describe('the global mixin', () => {
  it('Android: launch arguments with a path relaunch there on the first show only', async () => {
    const { fake } = await openApp({
      routes,
      before: (f) => (f.device.launchArguments = JSON.stringify({ path: '/pages/user/aboutUs/aboutUs' })),
    })
    expect(stackNow()).toEqual(['pages/user/aboutUs/aboutUs'])
    expect(fake.device.launchArguments).toBe('')
    // Going away and back makes the page show again. The arguments are already emptied, so the
    // second check finds nothing to follow.
    await shell.navigateTo({ url: '/pages/huashuku/huashuDetail/huashuDetail' })
    await shell.navigateBack()
    await settle()
    expect(stackNow()).toEqual(['pages/user/aboutUs/aboutUs'])
  })

  // The columns are the label, the launch text, the text left afterwards and the expected error
  // line. Only text that fails to parse stays in place; JSON that names no page of the app is
  // cleared and logged at the plain level, hence null.
  it.each([
    ['not JSON, left in place', '{path:', '{path:', '[checkJumpPath] launch arguments are not JSON'],
    ['a page the app lacks', JSON.stringify({ path: '/pages/evil/evil' }), '', null],
    ['an outside address', JSON.stringify({ path: 'https://example.com/x' }), '', null],
    ['no path', JSON.stringify({ page: 1 }), '', null],
  ])('Android: launch arguments that are %s open nothing', async (_label, text, left, log) => {
    if (log) expectErrorLogs(log)
    const { fake } = await openApp({ routes, before: (f) => (f.device.launchArguments = text) })
    expect(stackNow()).toEqual([HOME])
    expect(fake.device.launchArguments).toBe(left)
  })

  it('iOS: a jump path relaunches there with its query, is cleared and does not loop', async () => {
    const { fake } = await openApp({
      routes,
      platform: 'ios',
      before: (f) =>
        (f.native.received.jumpPath =
          '/pages/huashuku/huashuDetail/huashuDetail?searchValue=%E6%97%A9%E5%AE%89'),
    })
    expect(stackNow()).toEqual(['pages/huashuku/huashuDetail/huashuDetail'])
    // The percent-encoded query value reaches the page decoded.
    expect(shell.getCurrentPages()[0].options).toEqual({ searchValue: '早安' })
    expect(fake.native.received.jumpPath).toBe('')
    const calls = fake.native.received.calls.map((c) => c.method).filter((m) => /JumpPath/.test(m))
    // one check per show: the home page's, then the relaunched page's; no third relaunch
    expect(calls).toEqual(['getJumpPath', 'clearJumpPath', 'getJumpPath', 'clearJumpPath'])
  })

  it('iOS before consent: a jump path waits at home until the user agrees, then opens', async () => {
    const jump = '/pages/huashuku/huashuDetail/huashuDetail?searchValue=%E6%97%A9%E5%AE%89'
    const { fake } = await openApp({
      routes,
      platform: 'ios',
      // a stored token, so that no guest login moves the pages meanwhile
      stored: { IosAgree: '' },
      before: (f) => (f.native.received.jumpPath = jump),
    })
    expect(stackNow()).toEqual([HOME])
    // Without consent the check returns before it reads or clears the path, so the request is not
    // lost.
    expect(fake.native.received.jumpPath).toBe(jump)
    noteConsent()
    // The jump path is looked at on a page show, so home is relaunched after the consent to bring
    // one about.
    await shell.reLaunch({ url: HOME_PAGE_PATH })
    await settle()
    expect(stackNow()).toEqual(['pages/huashuku/huashuDetail/huashuDetail'])
    expect(fake.native.received.jumpPath).toBe('')
  })

  it('iOS: a jump path to a page the app lacks is cleared and ignored; launch arguments are only emptied', async () => {
    const { fake } = await openApp({
      routes,
      platform: 'ios',
      before: (f) => {
        f.native.received.jumpPath = '/pages/nope/nope'
        // Names a page that does exist, so staying on home shows that iOS does not follow launch
        // arguments, even though it empties them.
        f.device.launchArguments = JSON.stringify({ path: '/pages/user/aboutUs/aboutUs' })
      },
    })
    expect(stackNow()).toEqual([HOME])
    expect(fake.native.received.jumpPath).toBe('')
    expect(fake.device.launchArguments).toBe('')
  })
})

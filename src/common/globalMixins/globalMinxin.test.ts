import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { testPage } from '@/platform/shell/testRoutes'
import { routesNow, startApp, stopApp } from '@/test/mixinApp'

afterEach(stopApp)

const page = (path: string) => ({
  path,
  title: path,
  navigationStyle: 'custom' as const,
  component: testPage(path),
})
const routes = [page('pages/user/aboutUs/aboutUs'), page('pages/huashuku/huashuDetail/huashuDetail')]

describe('the global mixin', () => {
  it('Android: launch arguments with a path relaunch there on the first show only', async () => {
    const { fake } = await startApp(routes, {
      before: (f) => (f.device.launchArguments = JSON.stringify({ path: '/pages/user/aboutUs/aboutUs' })),
    })
    await flushPromises()
    expect(routesNow()).toEqual(['pages/user/aboutUs/aboutUs'])
    expect(fake.device.launchArguments).toBe('')
    await shell.navigateTo({ url: '/pages/huashuku/huashuDetail/huashuDetail' })
    await shell.navigateBack()
    await flushPromises()
    expect(routesNow()).toEqual(['pages/user/aboutUs/aboutUs'])
  })

  it.each([
    ['not JSON, left in place', '{path:', '{path:'],
    ['a page the app lacks', JSON.stringify({ path: '/pages/evil/evil' }), ''],
    ['an outside address', JSON.stringify({ path: 'https://example.com/x' }), ''],
    ['no path', JSON.stringify({ page: 1 }), ''],
  ])('Android: launch arguments that are %s open nothing', async (_label, text, left) => {
    const { fake } = await startApp(routes, { before: (f) => (f.device.launchArguments = text) })
    await flushPromises()
    expect(routesNow()).toEqual(['pages/home/home'])
    expect(fake.device.launchArguments).toBe(left)
  })

  it('iOS: a jump path relaunches there with its query, is cleared and does not loop', async () => {
    const { fake } = await startApp(routes, {
      ios: true,
      before: (f) =>
        (f.native.received.jumpPath =
          '/pages/huashuku/huashuDetail/huashuDetail?searchValue=%E6%97%A9%E5%AE%89'),
    })
    await flushPromises()
    expect(routesNow()).toEqual(['pages/huashuku/huashuDetail/huashuDetail'])
    expect(shell.getCurrentPages()[0].options).toEqual({ searchValue: '早安' })
    expect(fake.native.received.jumpPath).toBe('')
    const calls = fake.native.received.calls.map((c) => c.method).filter((m) => /JumpPath/.test(m))
    // one check per show: the home page's, then the relaunched page's; no third relaunch
    expect(calls).toEqual(['getJumpPath', 'clearJumpPath', 'getJumpPath', 'clearJumpPath'])
  })

  it('iOS: a jump path to a page the app lacks is cleared and ignored; launch arguments are only emptied', async () => {
    const { fake } = await startApp(routes, {
      ios: true,
      before: (f) => {
        f.native.received.jumpPath = '/pages/nope/nope'
        f.device.launchArguments = JSON.stringify({ path: '/pages/user/aboutUs/aboutUs' })
      },
    })
    await flushPromises()
    expect(routesNow()).toEqual(['pages/home/home'])
    expect(fake.native.received.jumpPath).toBe('')
    expect(fake.device.launchArguments).toBe('')
  })
})

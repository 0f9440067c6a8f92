/**
 * The phone shell in a real browser, walked on the app's route table over built pages. The page stack
 * tells the route and the query a page received; a page's show is seen in the show stamp its page-init
 * mixin writes (`qz_NowTime`). The user tab stands in for a tab page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  closeBrowser,
  errorsOf,
  gotoPage,
  markOf,
  markPage,
  openApp,
  pageHost,
  pullPageDown,
  reLaunch,
  routes,
  topPage,
} from './harness'

afterAll(closeBrowser)

const HOME = 'pages/index/index'
const USER = 'pages/user/user'
const SETTING = 'pages/user/setting/setting'
const ABOUT = 'pages/user/aboutUs/aboutUs'
const FEEDBACK = 'pages/user/myFanKui/myFanKui'

/**
 * Decoded, so that an address with escaped characters compares as plain text.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/** When the page at `index` last showed (its page-init mixin notes the time on every show). */
const shownAt = (page: Page, index: number) =>
  page.evaluate(
    (i) =>
      Number((window.__shell!.getCurrentPages()[i].$vm as unknown as { qz_NowTime: unknown }).qz_NowTime),
    index,
  )

async function goBack(page: Page) {
  // The braces drop whatever $goBack returns, so this does not wait for it; callers poll for what
  // may follow later, such as the address and the show stamp.
  await page.evaluate(() => globalThis.$goBack())
}

describe('navigation', () => {
  it('opens a page on top and goes back to the same tab instance', async () => {
    const page = await openApp(USER)
    await expect.poll(() => activeRoute(page)).toBe(USER)
    // The first show must have been stamped before its time is noted, or that same show could
    // later pass for the second one. A stamp not yet written becomes NaN or 0, neither of which is
    // above 0, so the poll goes on.
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(0)
    const firstShow = await shownAt(page, 0)
    // The mark sits on this page instance; a page built anew on the way back would not carry it.
    await markPage(page, 0)

    await gotoPage(page, SETTING)
    expect(await routes(page)).toEqual([USER, SETTING])
    expect(await hash(page)).toBe('#/' + SETTING)
    await expect.poll(() => activeRoute(page)).toBe(SETTING)
    expect((await topPage(page)).route).toBe(SETTING)

    await goBack(page)
    // The stack is read at once, while the address and the show stamp are polled because they may
    // lag behind it.
    expect(await routes(page)).toEqual([USER])
    await expect.poll(() => hash(page)).toBe('#/' + USER)
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(firstShow)
    expect(await markOf(page, 0)).toBe('kept')
    // A page gone back from is removed from the document, unlike a tab that is switched away from.
    expect(await pageHost(page, SETTING).count()).toBe(0)
    expect(errorsOf(page).filter((e) => e.includes('[shell]'))).toEqual([])
  })

  it('$goBack on a lone page relaunches at home', async () => {
    const page = await openApp()
    await reLaunch(page, ABOUT)
    // With a single entry in the stack there is nothing to go back to, which is the case under
    // test.
    expect(await routes(page)).toEqual([ABOUT])
    await goBack(page)
    expect(await routes(page)).toEqual([HOME])
    await expect.poll(() => activeRoute(page)).toBe(HOME)
  })

  it('switches tabs with $gotoPage and keeps the tab it left alive', async () => {
    const page = await openApp(USER)
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(0)
    const firstShow = await shownAt(page, 0)
    await markPage(page, 0)
    await gotoPage(page, '/pages/fenxi/fenxi')
    // A tab route replaces the stack instead of adding to it, so there is one entry here where a
    // plain page would give two.
    expect(await routes(page)).toEqual(['pages/fenxi/fenxi'])
    await expect.poll(() => activeRoute(page)).toBe('pages/fenxi/fenxi')
    // The tab that was left stays in the document, merely hidden; that is how its instance
    // survives until the return below.
    expect(await pageHost(page, USER).count()).toBe(1)
    expect(await pageHost(page, USER).isVisible()).toBe(false)

    await gotoPage(page, USER)
    expect(await routes(page)).toEqual([USER])
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(firstShow)
    expect(await markOf(page, 0)).toBe('kept')
  })

  it('redirects in place and relaunches alone', async () => {
    const page = await openApp()
    await gotoPage(page, SETTING)
    // Noted after the first move, which may add a history entry of its own. The redirect has to
    // replace the current entry, so the length must not change.
    const length = await page.evaluate(() => history.length)
    await page.evaluate((url) => window.__shell!.redirectTo({ url }), '/' + ABOUT)
    expect(await routes(page)).toEqual([HOME, ABOUT])
    expect(await page.evaluate(() => history.length)).toBe(length)
    expect(await hash(page)).toBe('#/' + ABOUT)

    await reLaunch(page, FEEDBACK)
    expect(await routes(page)).toEqual([FEEDBACK])
    // The stack alone would not show a page left behind in the document, so the hosts are counted
    // as well.
    expect(await page.locator('[data-test="page-host"]').count()).toBe(1)
  })

  it("the browser's back button goes back one page at a time", async () => {
    const page = await openApp(USER)
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(0)
    const firstShow = await shownAt(page, 0)
    await gotoPage(page, SETTING)
    await gotoPage(page, ABOUT)
    // This is Playwright's own back step through the browser history, not the goBack helper above,
    // which calls the app's function.
    await page.goBack()
    // Each step is seen through before the next back, so the two cannot run together and skip a
    // page.
    await expect.poll(() => routes(page)).toEqual([USER, SETTING])
    await expect.poll(() => hash(page)).toBe('#/' + SETTING)
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([USER])
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(firstShow)
  })
})

describe('page query and hooks', () => {
  // Holds the characters that break a careless query: a bare & or # would cut the value short, a +
  // could turn into a space, and decoding twice would throw at the lone % after 100.
  const text = 'a&b=c #标签 100% 在吗? 1+1 你好 😘'

  it('delivers a query intact, and again when the address is opened afresh', async () => {
    const page = await openApp()
    await gotoPage(page, `/${SETTING}?searchValue=${encodeURIComponent(text)}&id=7`)
    expect((await topPage(page)).options).toEqual({ searchValue: text, id: '7' })

    await page.reload()
    // The reload starts a new document, so the app must report ready again before its shell is
    // used. Only the address outlives it, which is why the stack then holds the setting page
    // alone.
    await page.waitForFunction(() => window.__appReady === true)
    expect(await routes(page)).toEqual([SETTING])
    expect((await topPage(page)).options).toEqual({ searchValue: text, id: '7' })
  })

  it("runs the page's mixin show hook before its own", async () => {
    const PROFILE = 'pages/user/userDetail/userDetail'
    const page = await openApp(USER)
    await gotoPage(page, PROFILE)
    await expect.poll(() => routes(page)).toEqual([USER, PROFILE])
    // Notes which show hooks of the profile page run, in order: its page-init mixin's and its own.
    await page.evaluate(() => {
      // Two views of the same component: $.type is its definition, with the page's own hook, while
      // $options holds the merged list with the mixins' hooks too.
      const vm = window.__shell!.getCurrentPages()[1].$vm as unknown as {
        $: { type: { onShow?: unknown } }
        $options: { onShow: Array<(...args: unknown[]) => unknown> }
      }
      const w = window as unknown as { __showOrder: string[] }
      w.__showOrder = []
      const mixinHook = (globalThis.$qz_PageInit as unknown as { onShow: unknown }).onShow
      const ownHook = vm.$.type.onShow
      const hooks = vm.$options.onShow
      // Entries are swapped in place, so the shell runs the wrappers on the next show. A hook is
      // named by identity, and a regular function is used to pass on its `this`.
      hooks.forEach((fn, i) => {
        const name = fn === mixinHook ? 'mixin' : fn === ownHook ? 'page' : 'other'
        hooks[i] = function (this: unknown, ...args: unknown[]) {
          w.__showOrder.push(name)
          return fn.apply(this, args)
        }
      })
    })
    // The profile page had already shown before the wrappers went in. Covering it and coming back
    // makes it show once more, and that show is the one recorded.
    await gotoPage(page, SETTING)
    await goBack(page)
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __showOrder: string[] }).__showOrder.filter((n) => n !== 'other'),
        ),
      )
      .toEqual(['mixin', 'page'])
  })
})

describe('the column and the page gestures', () => {
  it('shows the app in a centred phone-width column on a wide screen', async () => {
    const page = await openApp('', { width: 1200 })
    const box = await page.locator('[data-app-column]').boundingBox()
    // Centred means equal margins: (1200 - 450) / 2 = 375 on the left.
    expect(box).toMatchObject({ x: 375, width: 450 })
  })

  it('pulls down to refresh only where the route allows it', async () => {
    const page = await openApp()
    await gotoPage(page, SETTING)
    await pullPageDown(page)
    // The setting page stands for a route without pull to refresh: the gesture must bring up no
    // indicator and leave the stack alone.
    expect(await page.locator('[data-test="pull-indicator"]').count()).toBe(0)
    expect(await routes(page)).toEqual([HOME, SETTING])
  })
})

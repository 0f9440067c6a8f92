/**
 * The phone shell in a real browser, walked on the app's route table over built pages. The page stack
 * tells the route and the query a page received; a page's show is seen in the show stamp its page-init
 * mixin writes (`qz_NowTime`). The user tab stands in for a tab page.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, errorsOf, openApp } from './harness'

afterAll(closeBrowser)

const HOME = 'pages/index/index'
const USER = 'pages/user/user'
const SETTING = 'pages/user/setting/setting'
const ABOUT = 'pages/user/aboutUs/aboutUs'
const FEEDBACK = 'pages/user/myFanKui/myFanKui'

const routes = (page: Page) => page.evaluate(() => window.__shell!.getCurrentPages().map((p) => p.route))
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const onScreen = (page: Page) => page.locator('.page-host--active')
/** The route and query of the page on top, as the shell handed them over. */
const top = (page: Page) =>
  page.evaluate(() => {
    const pages = window.__shell!.getCurrentPages()
    const last = pages[pages.length - 1]
    return { route: last.route, options: last.options }
  })
/** When the page at `index` last showed (its page-init mixin notes the time on every show). */
const shownAt = (page: Page, index: number) =>
  page.evaluate(
    (i) =>
      Number((window.__shell!.getCurrentPages()[i].$vm as unknown as { qz_NowTime: unknown }).qz_NowTime),
    index,
  )

async function gotoPage(page: Page, path: string) {
  await page.evaluate((p) => globalThis.$gotoPage(p), path)
}
async function goBack(page: Page) {
  await page.evaluate(() => globalThis.$goBack())
}
/** Marks the page's instance, so a later look can tell the same instance from a reloaded one. */
async function markPage(page: Page, index: number) {
  await page.evaluate((i) => {
    ;(window.__shell!.getCurrentPages()[i].$vm as unknown as Record<string, unknown>).__e2eMark = 'kept'
  }, index)
}
async function markOf(page: Page, index: number) {
  return page.evaluate(
    (i) => (window.__shell!.getCurrentPages()[i].$vm as unknown as Record<string, unknown> | null)?.__e2eMark,
    index,
  )
}

describe('navigation', () => {
  it('opens a page on top and goes back to the same tab instance', async () => {
    const page = await openApp(USER)
    await expect.poll(() => onScreen(page).getAttribute('data-page')).toBe(USER)
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(0)
    const firstShow = await shownAt(page, 0)
    await markPage(page, 0)

    await gotoPage(page, '/' + SETTING)
    expect(await routes(page)).toEqual([USER, SETTING])
    expect(await hash(page)).toBe('#/' + SETTING)
    await expect.poll(() => onScreen(page).getAttribute('data-page')).toBe(SETTING)
    expect((await top(page)).route).toBe(SETTING)

    await goBack(page)
    expect(await routes(page)).toEqual([USER])
    await expect.poll(() => hash(page)).toBe('#/' + USER)
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(firstShow)
    expect(await markOf(page, 0)).toBe('kept')
    expect(await page.locator(`[data-page="${SETTING}"]`).count()).toBe(0)
    expect(errorsOf(page).filter((e) => e.includes('[shell]'))).toEqual([])
  })

  it('$goBack on a lone page relaunches at home', async () => {
    const page = await openApp()
    await page.evaluate((url) => window.__shell!.reLaunch({ url }), '/' + ABOUT)
    expect(await routes(page)).toEqual([ABOUT])
    await goBack(page)
    expect(await routes(page)).toEqual([HOME])
    await expect.poll(() => onScreen(page).getAttribute('data-page')).toBe(HOME)
  })

  it('switches tabs with $gotoPage and keeps the tab it left alive', async () => {
    const page = await openApp(USER)
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(0)
    const firstShow = await shownAt(page, 0)
    await markPage(page, 0)
    await gotoPage(page, '/pages/fenxi/fenxi')
    expect(await routes(page)).toEqual(['pages/fenxi/fenxi'])
    await expect.poll(() => onScreen(page).getAttribute('data-page')).toBe('pages/fenxi/fenxi')
    expect(await page.locator(`[data-page="${USER}"]`).count()).toBe(1)
    expect(await page.locator(`[data-page="${USER}"]`).isVisible()).toBe(false)

    await gotoPage(page, '/' + USER)
    expect(await routes(page)).toEqual([USER])
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(firstShow)
    expect(await markOf(page, 0)).toBe('kept')
  })

  it('redirects in place and relaunches alone', async () => {
    const page = await openApp()
    await gotoPage(page, '/' + SETTING)
    const length = await page.evaluate(() => history.length)
    await page.evaluate((url) => window.__shell!.redirectTo({ url }), '/' + ABOUT)
    expect(await routes(page)).toEqual([HOME, ABOUT])
    expect(await page.evaluate(() => history.length)).toBe(length)
    expect(await hash(page)).toBe('#/' + ABOUT)

    await page.evaluate((url) => window.__shell!.reLaunch({ url }), '/' + FEEDBACK)
    expect(await routes(page)).toEqual([FEEDBACK])
    expect(await page.locator('[data-test="page-host"]').count()).toBe(1)
  })

  it("the browser's back button goes back one page at a time", async () => {
    const page = await openApp(USER)
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(0)
    const firstShow = await shownAt(page, 0)
    await gotoPage(page, '/' + SETTING)
    await gotoPage(page, '/' + ABOUT)
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([USER, SETTING])
    await expect.poll(() => hash(page)).toBe('#/' + SETTING)
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual([USER])
    await expect.poll(() => shownAt(page, 0)).toBeGreaterThan(firstShow)
  })
})

describe('page query and hooks', () => {
  const text = 'a&b=c #标签 100% 在吗? 1+1 你好 😘'

  it('delivers a query intact, and again when the address is opened afresh', async () => {
    const page = await openApp()
    await gotoPage(page, `/${SETTING}?searchValue=${encodeURIComponent(text)}&id=7`)
    expect((await top(page)).options).toEqual({ searchValue: text, id: '7' })

    await page.reload()
    await page.waitForFunction(() => window.__appReady === true)
    expect(await routes(page)).toEqual([SETTING])
    expect((await top(page)).options).toEqual({ searchValue: text, id: '7' })
  })

  it("runs the page's mixin show hook before its own", async () => {
    const PROFILE = 'pages/user/userDetail/userDetail'
    const page = await openApp(USER)
    await gotoPage(page, '/' + PROFILE)
    await expect.poll(() => routes(page)).toEqual([USER, PROFILE])
    // Notes which show hooks of the profile page run, in order: its page-init mixin's and its own.
    await page.evaluate(() => {
      const vm = window.__shell!.getCurrentPages()[1].$vm as unknown as {
        $: { type: { onShow?: unknown } }
        $options: { onShow: Array<(...args: unknown[]) => unknown> }
      }
      const w = window as unknown as { __showOrder: string[] }
      w.__showOrder = []
      const mixinHook = (globalThis.$qz_PageInit as unknown as { onShow: unknown }).onShow
      const ownHook = vm.$.type.onShow
      const hooks = vm.$options.onShow
      hooks.forEach((fn, i) => {
        const name = fn === mixinHook ? 'mixin' : fn === ownHook ? 'page' : 'other'
        hooks[i] = function (this: unknown, ...args: unknown[]) {
          w.__showOrder.push(name)
          return fn.apply(this, args)
        }
      })
    })
    await gotoPage(page, '/' + SETTING)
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
    expect(box).toMatchObject({ x: 375, width: 450 })
  })

  // dispatched on the page itself: the start-up loading mask may still lie over it
  async function pull(page: Page) {
    await page.evaluate(() => {
      const scroller = document.querySelector('.page-host--active [data-test="page-scroll"]')!
      scroller.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientY: 200, bubbles: true }))
      for (let y = 240; y <= 420; y += 60) window.dispatchEvent(new MouseEvent('mousemove', { clientY: y }))
      window.dispatchEvent(new MouseEvent('mouseup', { clientY: 420 }))
    })
  }

  it('pulls down to refresh only where the route allows it', async () => {
    const page = await openApp()
    await gotoPage(page, '/' + SETTING)
    await pull(page)
    expect(await page.locator('[data-test="pull-indicator"]').count()).toBe(0)
    expect(await routes(page)).toEqual([HOME, SETTING])
  })
})

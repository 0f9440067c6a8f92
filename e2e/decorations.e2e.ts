/**
 * Page chrome measured in a real browser at phone size: the web view under the title bar and the
 * about page's bottom lines.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { byTest, closeBrowser, onScreen, openApp, pageHost } from './harness'
import { PUBLIC_WEBVIEW_PATH, ROUTE_META } from '../src/app.routes'

afterAll(closeBrowser)

/** A route of the table by the last part of its path. */
const route = (page: string): string => {
  const found = ROUTE_META.find((r) => r.path.endsWith(`/${page}`))
  if (!found) throw new Error(`no route ends with ${page}`)
  return found.path
}

describe('the public web view', () => {
  it.each(['android', 'ios'] as const)('fills the window under the title bar on %s', async (platform) => {
    const page = await openApp('', {
      platform,
      arrange: async (context) => {
        await context.route('https://example.com/**', (r) =>
          r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>活动说明</p>' }),
        )
      },
    })
    await page.waitForFunction(() => window.__appReady === true && !!window.__mock)
    await page.evaluate(() => globalThis.$GoPublicWebview('https://example.com/yuzhou/activity'))
    const host = pageHost(page, PUBLIC_WEBVIEW_PATH.slice(1))
    await expect
      .poll(() => page.frameLocator('[data-test="web-view"]').locator('p').textContent())
      .toBe('活动说明')
    const box = await host.locator('[data-test="web-view"]').evaluate((frame) => {
      const r = frame.getBoundingClientRect()
      return {
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
        height: innerHeight,
        width: innerWidth,
      }
    })
    const bar = (await host.locator('[data-test="title-bar"]').boundingBox())!
    expect(box.top).toBeCloseTo(bar.y + bar.height, 0)
    expect(box.bottom).toBeLessThanOrEqual(box.height)
    expect(box.bottom).toBeCloseTo(box.height, 0)
    expect([box.left, box.right]).toEqual([0, box.width])
  })
})

describe('the about page', () => {
  it('shows the filing line first, the two agreement links under it, all within the window', async () => {
    const page = await openApp(route('aboutUs'))
    const filing = (await byTest(page, 'filing').boundingBox())!
    const links = await Promise.all(
      ['about-user-xieyi', 'about-private-xieyi'].map(
        async (name) => (await byTest(page, name).boundingBox())!,
      ),
    )
    for (const link of links) expect(link.y).toBeGreaterThanOrEqual(filing.y + filing.height)
    expect(links[0].x + links[0].width).toBeLessThanOrEqual(links[1].x)
    expect(links[0].y + links[0].height).toBeLessThanOrEqual(page.viewportSize()!.height)
    expect(await onScreen(page).innerText()).toMatch(/备[\s\S]*用户协议[\s\S]*隐私协议/)
  })
})

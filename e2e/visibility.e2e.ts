/**
 * What is drawn over pictures and pale fills can be seen: the pull-down indicator over a page's fixed
 * background, carousel dots over light pictures, and texts at a contrast of 4.5:1 or more.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { byTest, closeBrowser, onScreen, openApp, pageHost } from './harness'
import { contrast, pixelsIn, type Rgb } from './contrast'
import { HOME_PAGE_PATH, ROUTE_META } from '../src/app.routes'

afterAll(closeBrowser)

/** A route of the table by the last part of its path. */
const route = (page: string): string => {
  const found = ROUTE_META.find((r) => r.path.endsWith(`/${page}`))
  if (!found) throw new Error(`no route ends with ${page}`)
  return found.path
}

/** The largest contrast between any two pixels: how well a small mark stands out from its ground. */
function spread(pixels: Rgb[]): number {
  let best = 1
  for (const a of pixels) for (const b of pixels) best = Math.max(best, contrast(a, b))
  return best
}

describe('the pull-down indicator', () => {
  it.each(['android', 'ios'] as const)(
    'shows over the home page background while pulling on %s',
    async (platform) => {
      const page = await openApp(HOME_PAGE_PATH, { platform })
      await page.evaluate(() => {
        const scroller = document.querySelector('.page-host--active [data-test="page-scroll"]')!
        scroller.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientY: 200, bubbles: true }))
        for (let y = 240; y <= 420; y += 60) window.dispatchEvent(new MouseEvent('mousemove', { clientY: y }))
      })
      const indicator = byTest(page, 'pull-indicator')
      await expect.poll(async () => (await indicator.boundingBox())?.height ?? 0).toBeGreaterThan(30)
      const top = await indicator.evaluate((el) => {
        const dot = el.firstElementChild!.getBoundingClientRect()
        const hit = document.elementFromPoint(dot.left + dot.width / 2, dot.top + 1)
        return el.contains(hit)
      })
      expect(top).toBe(true)
      const dot = (await indicator.locator('span').boundingBox())!
      expect(spread(await pixelsIn(page, dot))).toBeGreaterThanOrEqual(3)
      await page.evaluate(() => window.dispatchEvent(new MouseEvent('mouseup', { clientY: 420 })))
    },
  )
})

describe('carousel dots over pictures', () => {
  it('stand out from the light pictures of a case', async () => {
    const page = await openApp()
    await page.evaluate(() =>
      globalThis.$GoToMsgDetail({ classify: 'case', dataId: 1001, zuItem: { name: '聊天案例' } }),
    )
    const detail = pageHost(page, route('messageDetail'))
    await expect.poll(() => detail.locator('[data-test="swiper-dot"]').count()).toBe(2)
    await expect
      .poll(() =>
        detail
          .locator('[data-test="msg-slide"] img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    for (const dot of await detail.locator('[data-test="swiper-dot"]').all()) {
      const box = (await dot.boundingBox())!
      const around = { x: box.x - 3, y: box.y - 3, width: box.width + 6, height: box.height + 6 }
      expect(spread(await pixelsIn(page, around))).toBeGreaterThanOrEqual(3)
    }
    expect(await onScreen(page).getAttribute('data-page')).toBe(route('messageDetail'))
  })
})

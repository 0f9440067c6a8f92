/**
 * Pictures take their place before they load, so nothing moves when they come; and the home tab's
 * persona banner, its largest picture, is asked for with the page itself, not after its first frame.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activeRoute, closeBrowser, errorsOf, onScreen, openApp, reLaunch } from './harness'
import { PAGE_PATHS, TAB_PAGE_PATHS } from '../src/app.routes'

afterAll(closeBrowser)

/**
 * Pictures on screen whose box waits for the file: a width or a height left to the picture's own
 * size (no length, no pair of sides, no aspect ratio). Computed values, so `auto` stays `auto`.
 */
function sizedByTheirFile(page: Page): Promise<string[]> {
  return onScreen(page).evaluate((host) =>
    [...host.querySelectorAll('img')]
      .filter((img) => img.getClientRects().length > 0)
      .filter((img) => {
        const style = img.computedStyleMap()
        const free = (prop: string) => style.get(prop)?.toString() === 'auto'
        const placed = !['static', 'relative', 'sticky'].includes(style.get('position')?.toString() ?? '')
        const width = !free('width') || (placed && !free('left') && !free('right'))
        const height = !free('height') || (placed && !free('top') && !free('bottom'))
        const ratio = !free('aspect-ratio')
        return !((width && height) || (ratio && (width || height)))
      })
      .map((img) => `${img.className} ${img.getAttribute('src')?.split('/static')[1] ?? ''}`),
  )
}

const BANNER = '/static/index/dingzhirenshi.png'

describe('the pictures', () => {
  it.each(TAB_PAGE_PATHS)('of the tab %s have their size before they load', async (path) => {
    const page = await openApp(path)
    expect(await sizedByTheirFile(page)).toEqual([])
    expect(errorsOf(page)).toEqual([])
  })

  it('of every page have their size before they load', async () => {
    const page = await openApp()
    const found: string[] = []
    for (const path of PAGE_PATHS) {
      await reLaunch(page, path)
      await expect.poll(() => activeRoute(page)).toBe(path.slice(1))
      // the pictures of what the page fetched at its start, too
      await onScreen(page).evaluate((host) =>
        Promise.all([...host.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined))),
      )
      for (const img of await sizedByTheirFile(page)) found.push(`${path}: ${img}`)
    }
    expect(found).toEqual([])
  })

  it('the home banner is asked for before the first page is on screen', async () => {
    const page = await openApp()
    const [banner] = await page.evaluate(
      (name) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith(name)),
      BANNER,
    )
    const firstPage = await page.evaluate(() => performance.getEntriesByName('app-first-page')[0].startTime)
    expect(banner, 'the banner was not asked for').toBeTruthy()
    expect(banner.startTime).toBeLessThan(firstPage)
  })
})

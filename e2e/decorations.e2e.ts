/**
 * Page chrome measured in a real browser at phone size: the about page's bottom lines.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { byTest, closeBrowser, onScreen, openApp } from './harness'
import { ROUTE_META } from '../src/app.routes'

afterAll(closeBrowser)

/** A route of the table by the last part of its path. */
const route = (page: string): string => {
  const found = ROUTE_META.find((r) => r.path.endsWith(`/${page}`))
  if (!found) throw new Error(`no route ends with ${page}`)
  return found.path
}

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

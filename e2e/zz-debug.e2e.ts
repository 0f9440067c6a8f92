/*
 * Opens the meme tab, scrolls to its bottom, clicks one card and records the resulting route, page
 * errors and a screenshot. It asserts nothing, and a failed click is only logged, so the later
 * steps still run.
 */
import { afterAll, it } from 'vitest'
import { closeBrowser, errorsOf, openApp } from './harness'
import { reachTabBottom, onScreen, activeRoute } from './content'
afterAll(closeBrowser)
it('debug', async () => {
  const page = await openApp('pages/index/meme/meme')
  await page.waitForTimeout(800)
  await reachTabBottom(page)
  await page.waitForTimeout(800)
  await onScreen(page)
    .locator('[data-test="meme-card"]:visible')
    .filter({ hasText: '收到请回复' })
    .click({ timeout: 3000 })
    .catch((e) => console.log('CLICK', String(e).slice(0, 1500)))
  await page.waitForTimeout(800)
  console.log(await activeRoute(page), errorsOf(page))
  await page.screenshot({ path: '/tmp/dbg.png' })
})

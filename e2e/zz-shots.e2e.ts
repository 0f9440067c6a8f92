/*
 * Takes a screenshot of each page path listed, separated by commas, in the SHOTS variable and logs
 * its errors; without SHOTS the list is empty and no page is opened.
 */
import { afterAll, it } from 'vitest'
import { closeBrowser, errorsOf, openApp } from './harness'

afterAll(closeBrowser)

const PAGES = (process.env.SHOTS ?? '').split(',').filter(Boolean)

it.each(PAGES)('shot %s', async (path) => {
  const page = await openApp(path)
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((r) => setTimeout(r, 800)))
  await page.screenshot({ path: `/tmp/shot-${path.replace(/\W+/g, '_')}.png` })
  console.log(path, errorsOf(page))
})

/*
 * Takes three screenshots of the home page into /tmp, at the top and scrolled to 700 and 3000
 * pixels, with a fixed pause before each to let it settle; nothing is asserted.
 */
import { afterAll, it } from 'vitest'
import { closeBrowser, openApp } from './harness'
afterAll(closeBrowser)
it('shot', async () => {
  const page = await openApp()
  await page.waitForSelector('[data-test="renshe-item"]')
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/home1.png' })
  await page.evaluate(() => document.querySelector('.page-host--active [data-test="page-scroll"]')!.scrollTo(0, 700))
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/home2.png' })
  await page.evaluate(() => document.querySelector('.page-host--active [data-test="page-scroll"]')!.scrollTo(0, 3000))
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/home3.png' })
})

/**
 * Every page at phone width with texts of 200 characters wherever the server gives one: no page
 * scrolls sideways, and no text runs out of the card it stands in.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { ROUTE_META } from '../src/app.routes'
import {
  activeRoute,
  byTest,
  closeBrowser,
  listTabs,
  navigateBack,
  navigateTo,
  onScreen,
  openApp,
  reLaunch,
} from './harness'
import { ARRIVALS, faultsOnScreen, followRequests, LONG, long, quiet, SIDEWAYS } from './long-texts'

// Walks every route of ROUTE_META on both platforms with lengthened texts and measures each
// settled screen with faultsOnScreen, which runs inside the browser. The order of a step matters:
// arrive, confirm the active route, wait for quiet, then measure. Two further tests set up their
// state by hand, a persona in storage and a text on the clipboard, and measure it the same way.
afterAll(closeBrowser)

const RESULT = 'pages/user/userDetail/dingZhiResult/dingZhiResult'

describe.each(['android', 'ios'] as const)('every page on %s with texts of 200 characters', (platform) => {
  it('never scrolls sideways and keeps every text inside its card', async () => {
    const page = await openApp('', { platform, longTexts: LONG })
    // Must come before the first quiet, which reads the set of open requests registered here and
    // could not settle without it.
    followRequests(page)
    await page
      .context()
      .route('https://example.com/**', (r) =>
        r.fulfill({ contentType: 'text/html; charset=utf-8', body: `<p>${long('活动说明')}</p>` }),
      )
    // Faults are gathered over the whole walk and compared once at the end, so one run names every
    // page that has any.
    const found: string[] = []
    for (const route of ROUTE_META) {
      // A special arrival wins over the general ways. The test against undefined matters, since a
      // tab index of 0 is a tab page too.
      const arrive = ARRIVALS[route.path]
      if (arrive) await arrive(page)
      else if (route.tabIndex !== undefined) await reLaunch(page, route.path)
      else await navigateTo(page, route.path)
      await expect.poll(() => activeRoute(page), { timeout: 10_000 }).toBe(route.path)
      // each tab of the page's tab row shows lists of its own
      await quiet(page)
      const tabs = await listTabs(page).count()
      // A page without a tab row still gets one pass. With three tabs the passes are 0, 1 and 2,
      // and only the last two click, as the first tab is measured as it opens.
      for (let tab = 0; tab < Math.max(1, tabs); tab++) {
        if (tab > 0) {
          await listTabs(page).nth(tab).click()
          await quiet(page)
        }
        // The function is sent to the browser as source and can't reach this module's values, so
        // the list of allowed scrollers goes along as its argument.
        const faults = await page.evaluate(faultsOnScreen, SIDEWAYS)
        for (const f of faults) {
          const where = tab > 0 ? `${route.path} (tab ${tab + 1})` : route.path
          // A scroller 12 pixels too wide on the second tab reads "route (tab 2): scroller … by
          // 12px". A pressed label has a size of 0, so its pixel part is left out.
          found.push(`${where}: ${f.what}${f.by ? ` by ${f.by}px` : ''}${f.text ? ` "${f.text}"` : ''}`)
        }
      }
      await reLaunch(page, 'pages/index/index')
      await expect.poll(() => activeRoute(page)).toBe('pages/index/index')
    }
    expect(found).toEqual([])
  }, 240_000)

  it('the persona the user just named keeps its name on one line and its pencil in the card', async () => {
    const persona = {
      user_name: long('阿海'),
      user_sex: '女',
      user_age: 26,
      user_constellation: '白羊座',
      user_job: long('设计师'),
      user_hobby: long('旅行,摄影'),
      user_mood: long('温柔体贴,浪漫'),
      intimacy: 60,
      renSheName: long('晚风'),
    }
    const page = await openApp(RESULT, { platform, longTexts: LONG, storage: { RenSheSet: persona } })
    followRequests(page)
    await quiet(page)
    expect(await page.evaluate(faultsOnScreen, SIDEWAYS)).toEqual([])
    const card = (await onScreen(page).locator('.result-card').boundingBox())!
    const name = byTest(page, 'result-name')
    expect(await name.innerText()).toBe(persona.renSheName)
    // The element holds the full name, yet its content is wider than its box: the name is cut on
    // its line and not wrapped.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    const pencil = (await byTest(page, 'result-name-link').locator('img').boundingBox())!
    expect(pencil.x).toBeGreaterThanOrEqual(card.x)
    expect(pencil.x + pencil.width).toBeLessThanOrEqual(card.x + card.width)
  })

  it('a copied text of 200 characters stays inside the offer to search it', async () => {
    const page = await openApp('pages/index/index', { platform, longTexts: LONG })
    followRequests(page)
    await quiet(page)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    })
    const copied = long('今晚的月亮好圆')
    await page.evaluate((t) => navigator.clipboard.writeText(t), copied)
    // home looks at the clipboard when it shows again
    await navigateTo(page, 'pages/user/aboutUs/aboutUs')
    await expect.poll(() => activeRoute(page)).toBe('pages/user/aboutUs/aboutUs')
    await navigateBack(page)
    const offer = byTest(page, 'dialog-copy')
    await expect.poll(() => offer.locator('[data-test="dialog-content"]').textContent()).toBe(copied)
    expect(await page.evaluate(faultsOnScreen, SIDEWAYS)).toEqual([])
  })
})

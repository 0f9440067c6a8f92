/**
 * The home tab as a first start meets it: the tone cards and the user's starting tone list, a stored
 * list when the server fails, and where the banner, the shortcuts and the hot tones lead.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  errorsOf,
  markOf,
  markPage,
  mockRequests,
  openApp,
  pageHost,
  pullPageDown,
  readStorage,
  routes,
  slotTexts,
} from './harness'
import { tones } from '../mock/fixtures/tones'

// Vitest runs this once, after the last test here, so the tests never close the browser under one
// another.
afterAll(closeBrowser)

const HOME = 'pages/index/index'
/**
 * Scoping to the host of the home page keeps a lookup from matching elements of a page opened on
 * top of it.
 */
const home = (page: Page) => pageHost(page, HOME)
const cardNames = (page: Page) => home(page).locator('[data-test="tone-name"]').allInnerTexts()

/** The server's default tones, as GET /mood gives them: its order, the first 18. */
const defaults = [...tones].sort((a, b) => a.listorder - b.listorder).slice(0, 18)

describe('home on a first start', () => {
  it('shows ten cards of the server tones and makes all 18 the user list, which the keyboard gets', async () => {
    const page = await openApp()
    // The list arrives after the page opens, hence the poll. Comparing names in order also proves
    // the sort by listorder, and the slice shows that the cards stop at ten of the 18.
    await expect.poll(() => cardNames(page)).toEqual(defaults.slice(0, 10).map((t) => t.name))
    const users = await home(page).locator('[data-test="tone-users"]').allTextContents()
    expect(users).toHaveLength(10)
    // The suffix ends in a space. allTextContents returns the raw text and keeps it, where an
    // innerText reading would drop it.
    expect(users.every((text) => text.endsWith('人使用 '))).toBe(true)
    expect(users[0]).toBe(`${defaults[0].num}人使用 `)

    // The cards show ten, but the stored list must hold all 18, so the display limit may not leak
    // into what is saved.
    await expect.poll(() => readStorage(page, 'MyYuQi')).toHaveLength(18)
    const stored = (await readStorage(page, 'MyYuQi')) as Array<{ id: number }>
    expect(stored.map((t) => t.id)).toEqual(defaults.map((t) => t.id))
    // the settings record the keyboard received last
    const sent = await page.evaluate(() => window.nativeKeyboard!.settingsTexts.at(-1)!)
    // The keyboard receives its settings as JSON text, so it is parsed before the comparison. Its
    // list must equal the stored one in every field, not just in the ids.
    expect(JSON.parse(sent).myYuQiList).toEqual(stored)
    expect(await home(page).locator('[data-test="home-slide"]').count()).toBe(3)
    expect(errorsOf(page)).toEqual([])
  })

  it('with three stored tones and the tone list failing, shows those three', async () => {
    // Indexes 6 to 8 are chosen because the default cards start at index 0: falling back to the
    // server's order would show other names.
    const mine = defaults.slice(6, 9)
    const page = await openApp('', {
      storage: { MyYuQi: mine },
      failures: [{ path: '/mood', mode: 'network', always: true }],
    })
    // Waiting for the request first proves that the failing call was really made; the stored cards
    // alone could appear before it.
    await expect.poll(async () => (await mockRequests(page, '/mood')).length).toBeGreaterThan(0)
    await expect.poll(() => cardNames(page)).toEqual(mine.map((t) => t.name))
    // The failed load must not overwrite or empty the stored list.
    expect(await readStorage(page, 'MyYuQi')).toEqual(mine)
  })
})

describe('where the home controls lead', () => {
  // Each row gives a label, a selector, which match to tap and the route expected. The index
  // matters for the shortcuts, which share one selector.
  it.each([
    ['the banner', '[data-test="banner"]', 0, 'pages/user/setting/keyboardZhiNan/keyboardZhiNan'],
    ['the picture below it', '[data-test="huashu-entry"]', 0, 'pages/huashuku/huashuku'],
    ['the first shortcut', '[data-test="shortcut"]', 0, 'pages/index/coupleIcon/coupleIcon'],
    ['the middle shortcut', '[data-test="shortcut"]', 1, 'pages/index/tuWeiQingHua/tuWeiQingHua'],
    ['the third shortcut', '[data-test="shortcut"]', 2, 'pages/index/chuanDa/chuanDa'],
    ['the persona banner', '[data-test="dingzhi"]', 0, 'pages/user/userDetail/startDingZhi/startDingZhi'],
    ['the hot-tones header', '[data-test="hot-yuqi-header"]', 0, 'pages/faxian/faxian'],
  ])('%s opens one page on top of home', async (_, selector, index, target) => {
    const page = await openApp()
    await home(page).locator(selector).nth(index).click()
    // The whole stack is compared, so replacing home or opening the target twice would fail too.
    await expect.poll(() => routes(page)).toEqual([HOME, target])
  })

  it('a hot tone the user lacks is added with "添加成功" and then shows as held', async () => {
    // These three leave out defaults[0], the tone the first hot item offers, so its add button is
    // there to tap.
    const mine = defaults.slice(6, 9)
    const page = await openApp('', { storage: { MyYuQi: mine } })
    const first = home(page).locator('[data-test="renshe-item"]').first()
    await first.locator('[data-test="renshe-add"]').click()
    await expect.poll(() => slotTexts(page, { kind: 'toast' })).toContain('添加成功')
    await expect.poll(() => first.locator('[data-test="renshe-added"]').count()).toBe(1)
    const stored = (await readStorage(page, 'MyYuQi')) as Array<{ name: string }>
    // The new tone goes to the end and the three held before keep their order.
    expect(stored.map((t) => t.name)).toEqual([...mine.map((t) => t.name), defaults[0].name])
  })
})

describe('pulling the home page down', () => {
  it('stops the refresh, then relaunches home as a new page', async () => {
    const page = await openApp()
    // The route is the same before and after a relaunch, so only a mark on the old page can tell
    // that it was replaced.
    await markPage(page, 0, 'old')
    await page.evaluate(() => {
      const shell = window.__shell!
      const calls: string[] = []
      ;(window as unknown as { __calls: string[] }).__calls = calls
      // Both originals are bound to the shell before they are replaced, so the wrappers can log a
      // call and still let it do its work with the right this.
      const stop = shell.stopPullDownRefresh.bind(shell)
      const reLaunch = shell.reLaunch.bind(shell)
      shell.stopPullDownRefresh = () => {
        calls.push('stop')
        stop()
      }
      shell.reLaunch = (options) => {
        calls.push(`reLaunch ${options.url}`)
        return reLaunch(options)
      }
    })
    await pullPageDown(page)
    // The exact list proves one stop and one relaunch, in that order; a repeated call would fail
    // as well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls))
      .toEqual(['stop', `reLaunch /${HOME}`])
    await expect.poll(() => markOf(page, 0)).toBeUndefined()
    expect(await routes(page)).toEqual([HOME])
    expect(await home(page).locator('[data-test="pull-indicator"]').count()).toBe(0)
  })
})

/*
 * Opens the app in a real browser against a mock worker and checks what a start leaves behind: the
 * page on top, the stored values, the requests the mock noted and the page's errors. Storage and
 * the request log may still be filling when the first page shows, so checks on them often poll
 * before they read. Failures meant for the start itself are handed to openApp, since a call made
 * at launch is gone before a test could arm anything afterwards. The harness group tries out the
 * tools themselves: armed failures, preloaded storage, the log and the slot's record.
 */
import { afterAll, describe, expect, it } from 'vitest'
import {
  closeBrowser,
  errorsOf,
  mockRequests,
  openApp,
  readStorage,
  routes,
  slotMark,
  slotTexts,
} from './harness'
import { settingsFixture } from '../mock/fixtures/settings'
import { STORAGE_PREFIX } from '../src/platform/storage'

afterAll(closeBrowser)

describe('start-up', () => {
  it('opens on the home tab, fetches the settings once and stores them', async () => {
    const page = await openApp()
    expect(await routes(page)).toEqual(['pages/index/index'])
    // The route sits in the hash, and a query may follow it; the group at the end keeps a longer
    // path that merely begins the same from passing.
    expect(new URL(page.url()).hash).toMatch(/^#\/pages\/index\/index(\?|$)/)

    // the launch call may still be on its way when the first page shows
    await expect.poll(() => readStorage(page, 'AllConfig')).toEqual(settingsFixture())
    // the launch's forced fetch; the home page's cached fetch joins it, or follows once it has ended
    const calls = (await mockRequests(page, '/setting/all')).length
    // Timing decides between 1 and 2, so both pass; 0 or 3 fails.
    expect(calls === 1 || calls === 2).toBe(true)
    expect(errorsOf(page)).toEqual([])
  })

  it('a refused settings call stores nothing and the home tab still opens', async () => {
    // `always` keeps the failure armed after the launch call has met it, which the direct fetch
    // below depends on.
    const page = await openApp('', { failures: [{ path: '/setting/all', mode: 'refused', always: true }] })
    await expect.poll(async () => (await mockRequests(page, '/setting/all')).length).toBe(1)
    // the preset failure stands: a second call is refused too
    const again = await page.evaluate(async () => (await fetch('/api/setting/all')).json())
    expect(again).toMatchObject({ code: 10020 })
    // A key that is not stored reads as '', so this means that no settings were written.
    expect(await readStorage(page, 'AllConfig')).toBe('')
    expect(await routes(page)).toEqual(['pages/index/index'])
  })
})

describe('the harness', () => {
  it('the mock worker answers an unknown path 404 and a wrong method 405, both as JSON', async () => {
    const page = await openApp()
    // The fetches have to run inside the page: a service worker answers requests of the pages it
    // controls, not those sent from the test process.
    const answers = await page.evaluate(async () => {
      const read = async (path: string, method = 'GET') => {
        const res = await fetch(path, { method })
        return { status: res.status, type: res.headers.get('content-type'), body: await res.json() }
      }
      return [await read('/api/nothing/here?wid=52'), await read('/api/setting/all', 'DELETE')]
    })
    // Status must match exactly, while the content type may carry a charset and the body further
    // fields.
    expect(answers).toEqual([
      {
        status: 404,
        type: expect.stringContaining('application/json'),
        body: expect.objectContaining({ code: 404 }),
      },
      {
        status: 405,
        type: expect.stringContaining('application/json'),
        body: expect.objectContaining({ code: 405 }),
      },
    ])
  })

  it('preloads storage once per tab, so a reload keeps what the app stored since', async () => {
    const page = await openApp('', {
      storage: { Base: { id: 7 }, InviteCode: { invite_type: 2, invite_code: 'YZ2024' } },
    })
    expect(await readStorage(page, 'InviteCode')).toEqual({ invite_type: 2, invite_code: 'YZ2024' })
    expect(await readStorage(page, 'Base')).toEqual({ id: 7 })
    // Takes the key out behind the harness's back. Were storage preloaded again on reload,
    // InviteCode would come back as YZ2024 instead of reading ''.
    await page.evaluate((key) => localStorage.removeItem(key), `${STORAGE_PREFIX}InviteCode`)
    await page.reload()
    // A reload throws away the window's globals, so both have to be set anew before the page is
    // read.
    await page.waitForFunction(() => window.__appReady === true && !!window.__mock)
    expect(await readStorage(page, 'InviteCode')).toBe('')
  })

  it('drives the mock worker from the test: failures and the request log', async () => {
    const page = await openApp()
    await expect.poll(() => readStorage(page, 'AllConfig')).not.toBe('')
    // The home tab's own later settings call must not take the failure armed below.
    await page.waitForLoadState('networkidle')
    const bodies = await page.evaluate(async () => {
      // Empties the log of the start's own calls, so that the two probes are its whole content for
      // this path below.
      window.__mock!.resetMock()
      // Without `always` the failure is used up by one call: the first read gets 10020, the second
      // the normal settings.
      window.__mock!.failNext('/setting/all', 'refused')
      const read = async () => (await fetch('/api/setting/all?probe=1')).json()
      return [await read(), await read()]
    })
    expect(bodies[0]).toEqual({ code: 10020, message: ['资源不存在', '请稍后再试'], result: null })
    expect(bodies[1]).toMatchObject({ code: 0, result: { copyOpen: 1 } })
    expect(await mockRequests(page, '/setting/all')).toEqual([
      expect.objectContaining({ method: 'GET', query: { probe: '1' }, hasAuthorization: false }),
      expect.objectContaining({ method: 'GET', query: { probe: '1' } }),
    ])
  })

  it('records every text the slot shows, in order, however soon the next one replaces it', async () => {
    const page = await openApp()
    // the home tab's own loads have ended, so that only the texts below follow
    await page.waitForLoadState('networkidle')
    const since = await slotMark(page)
    // The whole sequence runs in one evaluate with nothing but promise turns between the calls, so
    // no frame is painted in between and polling from the test would miss most of the texts.
    const readBeforeTheObserver = await page.evaluate(async () => {
      // one turn: the view draws the text, and the next call replaces it at once
      const drawn = () => Promise.resolve()
      globalThis.$Toast('一')
      await drawn()
      globalThis.$Toast('二')
      await drawn()
      // The same text as the toast before it, but as a loading indicator, so it counts as a new
      // entry; hiding it and showing it again adds another.
      globalThis.$QZ_Loading('二')
      await drawn()
      globalThis.$QZ_Hide_Loading()
      await drawn()
      globalThis.$QZ_Loading('二')
      await drawn()
      globalThis.$Toast('三')
      await drawn()
      // the observer has not run yet for 三
      return window.__slotRecord!.read().at(-1)?.text
    })
    expect(readBeforeTheObserver).toBe('三')
    // Toast 一, toast 二, loading 二, loading 二 again after the hide, toast 三: five entries, with
    // equal neighbours kept apart.
    const shown = ['一', '二', '二', '二', '三']
    expect(await slotTexts(page, { since })).toEqual(shown)
    expect(await slotTexts(page, { since, kind: 'loading' })).toEqual(['二', '二'])
    expect(await slotTexts(page, { since, kind: 'toast' })).toEqual(['一', '二', '三'])

    // a reload keeps the record; another openApp starts its own
    await page.reload()
    await page.waitForFunction(() => window.__appReady === true)
    // The reloaded page may show texts of its own after these, so only the first five entries are
    // compared.
    expect((await slotTexts(page, { since })).slice(0, shown.length)).toEqual(shown)
    expect(await slotTexts(await openApp())).not.toContain('一')
  })
})

describe('a first start with no login', () => {
  it('logs in as a guest, hands the token to the keyboard and asks for sex and birthday', async () => {
    const page = await openApp('', { loggedIn: false })
    await expect
      .poll(() => routes(page), { timeout: 10_000 })
      .toEqual(['pages/user/userDetail/selInfo/selInfo'])

    const token = await readStorage(page, 'Token')
    expect(typeof token === 'string' && token.length > 0).toBe(true)
    const keyboard = await page.evaluate(() => {
      const k = window.nativeKeyboard!
      // Keeps the first argument of each setToken call in call order; the order is what the checks
      // below rest on.
      return {
        token: k.token,
        setTokens: k.calls.filter((c) => c.method === 'setToken').map((c) => c.args[0]),
        texts: k.settingsTexts,
      }
    })
    // The recorded calls hide the value, so the real token is compared through the keyboard's
    // current one.
    expect(keyboard.token).toBe(token)
    // the empty token written at load, then the guest's (the stand-in records it redacted)
    expect(keyboard.setTokens[0]).toBe('')
    // `every` is true for an empty list, so this line is what demands at least one call after the
    // empty token.
    expect(keyboard.setTokens.slice(1)).toContain('(token)')
    expect(keyboard.setTokens.slice(1).every((t) => t === '(token)')).toBe(true)
    // the default love settings reached the keyboard as one record, tone list first
    expect(Object.keys(JSON.parse(keyboard.texts[0]))).toEqual(['myYuQiList', 'loveSet'])
    // The whole object is pinned: a missing, extra or changed default fails, and birth stays null
    // until the user has given one.
    expect(JSON.parse(keyboard.texts[0]).loveSet).toEqual({
      zhenDong: false,
      sex: 1,
      loveSex: 2,
      loveSpeed: 0,
      birth: null,
    })

    expect(await mockRequests(page, '/member/youke_login')).toHaveLength(1)
    // Fits the page reached above: a guest without a birthday is asked for it.
    expect(await readStorage(page, 'UserInfo')).toMatchObject({ birthday: '' })
  })
})

describe('a start that fails', () => {
  it.each([
    ['the mock worker', '**/mockServiceWorker.js'],
    ['a chunk of the app', '**/assets/browser-*.js'],
  ])('when %s does not load, the page says in one line that the app could not start', async (_name, url) => {
    // Each case answers one file with an empty 404 in the browser context, so the served build
    // stays as it is for the other tests.
    const page = await openApp('', {
      arrange: async (context) => {
        await context.route(url, (route) => route.fulfill({ status: 404, body: '' }))
      },
    })
    const line = page.locator('#app [role="alert"]')
    await line.waitFor()
    expect(await line.textContent()).toBe('语舟没能启动，请检查网络后重新打开')
    // The splash has to go as well, or the start would still look as if it were under way.
    expect(await page.locator('#splash').count()).toBe(0)
    // Here an error is expected: the failure must also be reported under the [start] mark, not
    // just shown to the user.
    expect(errorsOf(page).some((text) => text.includes('[start]'))).toBe(true)
  })
})

/**
 * What the page stack and its recording fake both promise: the same refusals with the same errors,
 * and the same pages after each navigation. Tests of the app run against the fake, so a call the app
 * would refuse must be refused there too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import App from '@/App.vue'
import { createFakeShell } from '../fake/shell'
import { disposeShell, installShell, shell as realShell } from './index'
import { testConfig, testRoutes } from './testRoutes'
import type { ShellApi } from './types'

interface Subject {
  /** A shell on the entry page, the tab page pages/home/home. */
  start(): Promise<ShellApi>
  /** Lets a navigation finish. */
  settle(): Promise<void>
  /** Closes every page. */
  empty(): void
  stop(): void
}

let wrapper: VueWrapper | null = null

const real: Subject = {
  async start() {
    // Drops the address left by the test before, since the stack would open the page it names
    // instead of the entry page.
    window.history.replaceState(null, '', '#')
    wrapper = mount(App, {
      attachTo: document.body,
      global: {
        plugins: [
          { install: (app) => installShell(app, { routes: testRoutes(), config: testConfig, hooks: {} }) },
        ],
      },
    })
    await this.settle()
    return realShell
  },
  // One round lets pending promises finish and then Vue redraw; the redraw can start more
  // promises, so it takes several rounds.
  async settle() {
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await nextTick()
    }
  },
  // A test that empties the stack still runs stop afterwards, so disposeShell gets called twice in
  // a row and has to bear it.
  empty: () => disposeShell(),
  stop() {
    wrapper?.unmount()
    wrapper = null
    disposeShell()
  },
}

let fake: ReturnType<typeof createFakeShell> | null = null

const recording: Subject = {
  start() {
    // The fake draws nothing, so it gets the same route table without the components. Both
    // subjects therefore judge a url by the same routes and tab pages.
    const routes = testRoutes().map(({ component: _component, ...info }) => info)
    fake = createFakeShell(['pages/home/home'], routes)
    return Promise.resolve(fake)
  },
  settle: async () => {
    await flushPromises()
  },
  empty() {
    fake!.pages = []
  },
  stop() {
    fake = null
  },
}

type NavApi = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

// Runs every test below once per subject. Expectations must hold for both, so they look only at
// results, errors and getCurrentPages, not at the document or the page hooks.
describe.each([
  ['the page stack', real],
  ['the recording fake', recording],
])('%s', (_name, subject) => {
  let shell: ShellApi
  const routes = () => shell.getCurrentPages().map((page) => page.route)
  // Waits for the call itself and then for the work it leaves behind; a rejection passes straight
  // through to the test.
  const go = async (call: Promise<unknown>) => {
    const result = await call
    await subject.settle()
    return result
  }
  /** The call's rejection; fails the test when the call succeeds. */
  const refusal = async (call: Promise<unknown>) => {
    // Both handlers go to one then, so the error thrown for a call that succeeded isn't caught by
    // the second handler and fails the test.
    const err: unknown = await call.then(
      () => expect.unreachable('the call succeeded'),
      (reason: unknown) => reason,
    )
    await subject.settle()
    expect(err).toBeInstanceOf(Error)
    return (err as Error & { errMsg: string }).errMsg
  }

  afterEach(() => subject.stop())

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as NavApi[])(
    '%s refuses a page outside the route table and a missing url',
    async (api) => {
      shell = await subject.start()
      expect(await refusal(shell[api]({ url: '/pages/nope/nope?x=1' }))).toBe(
        `${api}:fail page "pages/nope/nope" is not found`,
      )
      // A url of blanks counts as missing. It gets its own message, not the one for a page that
      // isn't found.
      expect(await refusal(shell[api]({ url: ' ' }))).toBe(`${api}:fail url is required`)
      expect(routes()).toEqual(['pages/home/home'])
    },
  )

  it.each([
    ['navigateTo', '/pages/second/second', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/second/second', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pages/a/a', 'switchTab:fail can not switch to no-tabBar page'],
  ] as [NavApi, string, string][])(
    '%s %s is refused: tab pages open by switchTab only',
    async (api, url, errMsg) => {
      shell = await subject.start()
      // Puts a plain page on top first, so that a refusal that had already closed or replaced
      // something would show in the routes.
      await go(shell.navigateTo({ url: '/pages/a/a' }))
      expect(await refusal(shell[api]({ url }))).toBe(errMsg)
      expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    },
  )

  it('navigateBack on the first page is refused and keeps it', async () => {
    shell = await subject.start()
    expect(await refusal(shell.navigateBack())).toBe('navigateBack:fail cannot navigate back at first page')
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('pageScrollTo and setNavigationBarTitle without a page are refused', async () => {
    shell = await subject.start()
    // The shell object stays callable with no page open; the two calls below must reject rather
    // than throw or quietly succeed.
    subject.empty()
    expect(await refusal(shell.pageScrollTo({ scrollTop: 0, duration: 0 }))).toBe(
      'pageScrollTo:fail no page on screen',
    )
    expect(await refusal(shell.setNavigationBarTitle({ title: 't' }))).toBe(
      'setNavigationBarTitle:fail no page on screen',
    )
  })

  it('startPullDownRefresh works only on a page that has pull-down refresh', async () => {
    shell = await subject.start()
    await expect(shell.startPullDownRefresh()).resolves.toEqual({ errMsg: 'startPullDownRefresh:ok' })
    // Ends the refresh on the home page before leaving it, so the refusal below comes from the new
    // page alone and not from a refresh still running.
    shell.stopPullDownRefresh()
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    expect(await refusal(shell.startPullDownRefresh())).toBe(
      'startPullDownRefresh:fail pull-down refresh is off on this page',
    )
  })

  // One long walk through a single stack: each step starts from the pages the step before left, so
  // the order of the calls matters. Page queries are compared as well as routes, and their values
  // stay strings, as in x: '1'.
  it('getCurrentPages follows every navigation, with each page query', async () => {
    shell = await subject.start()
    const pages = () => shell.getCurrentPages().map((page) => [page.route, page.options])
    expect(await go(shell.navigateTo({ url: '/pages/a/a?x=1&y=你好' }))).toEqual({ errMsg: 'navigateTo:ok' })
    expect(pages()).toEqual([
      ['pages/home/home', {}],
      ['pages/a/a', { x: '1', y: '你好' }],
    ])
    expect(await go(shell.redirectTo({ url: 'pages/b/b?k=v' }))).toEqual({ errMsg: 'redirectTo:ok' })
    expect(pages()).toEqual([
      ['pages/home/home', {}],
      ['pages/b/b', { k: 'v' }],
    ])
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    // Three pages are open, so a delta of 5 is more than the two that can close; the call succeeds
    // and stops at the bottom page.
    expect(await go(shell.navigateBack({ delta: 5 }))).toEqual({ errMsg: 'navigateBack:ok' })
    expect(pages()).toEqual([['pages/home/home', {}]])
    // A tab page opens without its query, so ignored=1 must not turn up in its options.
    expect(await go(shell.switchTab({ url: '/pages/second/second?ignored=1' }))).toEqual({
      errMsg: 'switchTab:ok',
    })
    expect(pages()).toEqual([['pages/second/second', {}]])
    expect(await go(shell.reLaunch({ url: '/pages/a/a?z=2' }))).toEqual({ errMsg: 'reLaunch:ok' })
    expect(pages()).toEqual([['pages/a/a', { z: '2' }]])
    expect(await go(shell.reLaunch({ url: '/pages/third/third' }))).toEqual({ errMsg: 'reLaunch:ok' })
    expect(pages()).toEqual([['pages/third/third', {}]])
  })

  it('getRouteInfo knows the route table, with or without a leading slash', async () => {
    shell = await subject.start()
    // The path comes back without the leading slash whichever way it was asked for; toMatchObject
    // leaves the other fields of the route unchecked.
    expect(shell.getRouteInfo('/pages/second/second')).toMatchObject({
      path: 'pages/second/second',
      tabIndex: 1,
    })
    expect(shell.getRouteInfo('pages/a/a')).toMatchObject({ path: 'pages/a/a', navigationStyle: 'default' })
    expect(shell.getRouteInfo('pages/nope/nope')).toBeNull()
  })
})

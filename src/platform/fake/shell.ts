/**
 * A recording shell for tests: no Vue, no DOM. It keeps a plain page stack and a route table, refuses
 * what the page stack refuses (pages outside the table, tab pages opened other than by switchTab),
 * and records every call in order.
 */
import { ROUTE_META } from '@/app.routes'
import { parseUrl, routeKey } from '../shell/query'
import { asFailure, backCount, failure, navTarget, NO_PAGE, NO_PULL_DOWN, ok } from '../shell/rules'
import type { BoxRect, NavigateOptions, PageRecord, RouteInfo, ShellApi, ShellResult } from '../shell/types'

export interface FakeShell extends ShellApi {
  calls: { name: keyof ShellApi; args: unknown[] }[]
  /** The open pages, bottom first; tests may set `$vm` on them. */
  pages: PageRecord[]
  /** The pages it opens, by path without a leading slash; a tab page has a tabIndex. */
  routes: Record<string, RouteInfo>
  /** What measure answers, by selector. */
  boxes: Record<string, BoxRect[]>
  /** The next call of this name fails with this reason (once). */
  failNext: Partial<Record<keyof ShellApi, string>>
  title: string
  tabBarShown: boolean
  refreshing: boolean
  scrollTop: number
  /** Names of the calls made so far, in order. */
  names(): string[]
}

/** A route of the fake's table: a path alone is a page that is not a tab. */
export type FakeRoute = string | (Partial<RouteInfo> & { path: string })

function page(url: string): PageRecord {
  const { path, query } = parseUrl(url)
  return { route: routeKey(path), options: query, $vm: null }
}

function routeTable(routes: readonly FakeRoute[]): Record<string, RouteInfo> {
  const table: Record<string, RouteInfo> = {}
  for (const route of routes) {
    const info = typeof route === 'string' ? { path: route } : route
    const path = routeKey(info.path)
    table[path] = { title: '', navigationStyle: 'custom', ...info, path }
  }
  return table
}

/** `initialPages`: the open pages, bottom first; `routes`: the app's own route table unless given. */
export function createFakeShell(
  initialPages: Array<string | PageRecord> = ['pages/index/index'],
  routes: readonly FakeRoute[] = ROUTE_META,
): FakeShell {
  const fake: FakeShell = {
    calls: [],
    pages: initialPages.map((p) => (typeof p === 'string' ? page(p) : p)),
    routes: routeTable(routes),
    boxes: {},
    failNext: {},
    title: '',
    tabBarShown: true,
    refreshing: false,
    scrollTop: 0,
    names: () => fake.calls.map((call) => call.name),

    navigateTo: (o) => nav('navigateTo', [o], () => fake.pages.push(opened('navigateTo', o))),
    redirectTo: (o) => nav('redirectTo', [o], () => fake.pages.splice(-1, 1, opened('redirectTo', o))),
    reLaunch: (o) => nav('reLaunch', [o], () => (fake.pages = [opened('reLaunch', o)])),
    switchTab: (o) =>
      nav('switchTab', [o], () => (fake.pages = [{ ...opened('switchTab', o), options: {} }])),
    navigateBack: (o) =>
      nav('navigateBack', [o], () =>
        fake.pages.splice(fake.pages.length - backCount(o?.delta, fake.pages.length)),
      ),
    getCurrentPages() {
      record('getCurrentPages', [])
      return [...fake.pages]
    },
    getRouteInfo(path) {
      record('getRouteInfo', [path])
      return fake.routes[routeKey(path)] ?? null
    },
    startPullDownRefresh: () =>
      nav('startPullDownRefresh', [], () => {
        if (!topRoute()?.pullDownRefresh) throw failure('startPullDownRefresh', NO_PULL_DOWN)
        fake.refreshing = true
      }),
    stopPullDownRefresh() {
      record('stopPullDownRefresh', [])
      fake.refreshing = false
    },
    pageScrollTo: (o) =>
      nav('pageScrollTo', [o], () => {
        if (!fake.pages.length) throw failure('pageScrollTo', NO_PAGE)
        fake.scrollTop = o.scrollTop
      }),
    setNavigationBarTitle: (o) =>
      nav('setNavigationBarTitle', [o], () => {
        if (!fake.pages.length) throw failure('setNavigationBarTitle', NO_PAGE)
        fake.title = o.title
      }),
    hideTabBar: (o) => nav('hideTabBar', [o], () => (fake.tabBarShown = false)),
    showTabBar: (o) => nav('showTabBar', [o], () => (fake.tabBarShown = true)),
    measure(selector, inVm) {
      record('measure', [selector, inVm])
      return Promise.resolve(fake.boxes[selector] ?? [])
    },
    checkBottom(inVm) {
      record('checkBottom', [inVm])
    },
    // a fake has no frames: the first one has always been painted
    afterFirstFrame(run) {
      record('afterFirstFrame', [run])
      run()
    },
  }

  function record(name: keyof ShellApi, args: unknown[]): void {
    fake.calls.push({ name, args })
  }

  /** The page a navigation call opens, or its failure thrown. */
  function opened(
    api: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab',
    o: NavigateOptions,
  ): PageRecord {
    const { route, query } = navTarget(api, o, (key) => fake.routes[key])
    return { route: route.path, options: query, $vm: null }
  }

  function topRoute(): RouteInfo | undefined {
    const top = fake.pages[fake.pages.length - 1]
    return top ? fake.routes[top.route] : undefined
  }

  function nav(name: keyof ShellApi, args: unknown[], change: () => unknown): Promise<ShellResult> {
    record(name, args)
    const failing = fake.failNext[name]
    if (failing !== undefined) {
      delete fake.failNext[name]
      return Promise.reject(failure(name, failing))
    }
    try {
      change()
    } catch (err) {
      return Promise.reject(asFailure(name, err))
    }
    return Promise.resolve(ok(name))
  }

  return fake
}

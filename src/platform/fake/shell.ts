/**
 * A recording shell for tests: no Vue, no DOM. It keeps a plain page stack so that getCurrentPages and
 * navigation behave plausibly, and records every call in order.
 */
import { parseUrl, routeKey } from '../shell/query'
import type { BoxRect, PageRecord, RouteInfo, ShellApi, ShellResult } from '../shell/types'

export interface FakeShell extends ShellApi {
  calls: { name: keyof ShellApi; args: unknown[] }[]
  /** The open pages, bottom first; tests may set `$vm` on them. */
  pages: PageRecord[]
  /** Routes getRouteInfo knows, by path without a leading slash. */
  routes: Record<string, RouteInfo>
  /** What measure answers, by selector. */
  boxes: Record<string, BoxRect[]>
  /** The next navigation call of this name fails with this errMsg (once). */
  failNext: Partial<Record<keyof ShellApi, string>>
  title: string
  tabBarShown: boolean
  refreshing: boolean
  scrollTop: number
  /** Names of the calls made so far, in order. */
  names(): string[]
}

function page(url: string): PageRecord {
  const { path, query } = parseUrl(url)
  return { route: routeKey(path), options: query, $vm: null }
}

export function createFakeShell(initialPages: Array<string | PageRecord> = ['pages/index/index']): FakeShell {
  const fake: FakeShell = {
    calls: [],
    pages: initialPages.map((p) => (typeof p === 'string' ? page(p) : p)),
    routes: {},
    boxes: {},
    failNext: {},
    title: '',
    tabBarShown: true,
    refreshing: false,
    scrollTop: 0,
    names: () => fake.calls.map((call) => call.name),

    navigateTo: (o) => nav('navigateTo', [o], () => fake.pages.push(page(o.url))),
    redirectTo: (o) => nav('redirectTo', [o], () => fake.pages.splice(-1, 1, page(o.url))),
    reLaunch: (o) => nav('reLaunch', [o], () => (fake.pages = [page(o.url)])),
    switchTab: (o) => nav('switchTab', [o], () => (fake.pages = [{ ...page(o.url), options: {} }])),
    navigateBack: (o) =>
      nav('navigateBack', [o], () => {
        const count = Math.max(1, Math.floor(o?.delta ?? 1))
        fake.pages.splice(Math.max(1, fake.pages.length - count))
      }),
    getCurrentPages() {
      record('getCurrentPages', [])
      return [...fake.pages]
    },
    getRouteInfo(path) {
      record('getRouteInfo', [path])
      return fake.routes[routeKey(path)] ?? null
    },
    startPullDownRefresh: () => nav('startPullDownRefresh', [], () => (fake.refreshing = true)),
    stopPullDownRefresh() {
      record('stopPullDownRefresh', [])
      fake.refreshing = false
    },
    pageScrollTo: (o) => nav('pageScrollTo', [o], () => (fake.scrollTop = o.scrollTop)),
    setNavigationBarTitle: (o) => nav('setNavigationBarTitle', [o], () => (fake.title = o.title)),
    hideTabBar: (o) => nav('hideTabBar', [o], () => (fake.tabBarShown = false)),
    showTabBar: (o) => nav('showTabBar', [o], () => (fake.tabBarShown = true)),
    measure(selector, inVm) {
      record('measure', [selector, inVm])
      return Promise.resolve(fake.boxes[selector] ?? [])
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

  function nav(name: keyof ShellApi, args: unknown[], change: () => unknown): Promise<ShellResult> {
    record(name, args)
    const failing = fake.failNext[name]
    if (failing !== undefined) {
      delete fake.failNext[name]
      return Promise.reject({ errMsg: `${name}:fail ${failing}` })
    }
    change()
    return Promise.resolve({ errMsg: `${name}:ok` })
  }

  return fake
}

/**
 * The page stack: live page instances, their life cycle and the navigation calls. Alive tab pages sit
 * in `tabs`; `stack` is what getCurrentPages() shows (a tab page, when present, is its bottom).
 */
import { device } from '../device'
import {
  markRaw,
  nextTick,
  ref,
  shallowReactive,
  type App,
  type ComponentPublicInstance,
  type Ref,
} from 'vue'
import { createAddressBar, readAddress, type AddressBar } from './address'
import { checkBottomsOf } from './bottom'
import { callHook, installHookMerge, type PageHookName } from './hooks'
import { buildUrl, parseUrl, routeKey, type Query } from './query'
import { asFailure, backCount, failure, isTabRoute, navTarget, NO_PAGE, NO_PULL_DOWN, ok } from './rules'
import type {
  AppHooks,
  AppShellConfig,
  BoxRect,
  PageRecord,
  RouteInfo,
  RouteRecord,
  ShellApi,
  ShellResult,
} from './types'

type Api = keyof ShellApi

declare global {
  interface Window {
    /** Set once the first page has shown (browser tests wait for it). */
    __appReady?: boolean
    __shell?: ShellApi
  }
}

/** What a page's host lends the stack once it is mounted. */
export interface HostControl {
  scrollTo(top: number, duration: number): Promise<void>
  element(): HTMLElement | null
}

/**
 * Apart from the two refs, the fields are plain values, so a template won't re-render when `vm`,
 * `shown`, `removed` or `host` changes. `removed` only goes from false to true; once set, the
 * entry gets no more hooks and can't be attached again.
 */
export interface PageEntry {
  readonly id: number
  readonly route: RouteRecord
  readonly options: Query
  /** "/pages/x/y?a=1", as the address bar shows it. */
  readonly url: string
  readonly record: PageRecord
  vm: ComponentPublicInstance | null
  shown: boolean
  removed: boolean
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  host: HostControl | null
  /** Settles once the page is mounted, failed to load, or was closed before either. */
  readonly ready: Promise<void>
  settle(): void
}

export interface ShellOptions {
  routes: RouteRecord[]
  config: AppShellConfig
  hooks: AppHooks
  /** Leaving the last page with the system back action; the device's quit by default. */
  quit?: () => void
  /**
   * Whether an address from outside (the one the app starts at, or one opened later) may open its
   * page now; when it may not, the entry page opens instead. Any by default.
   */
  opensAddress?: (path: string) => boolean
}

/**
 * Shallow on purpose: adding or removing an entry triggers updates, changes inside an entry do
 * not. A tab page on screen sits in both arrays at once, so code that walks both must bear
 * visiting it twice.
 */
export const stack = shallowReactive<PageEntry[]>([])
export const tabs = shallowReactive<PageEntry[]>([])
export const shellView = shallowReactive({
  config: null as AppShellConfig | null,
  tabBarShown: true,
})

let routeMap = new Map<string, RouteRecord>()
let appHooks: AppHooks = {}
let quitHandler: (() => void) | undefined
let addressOpens: (path: string) => boolean = () => true
/**
 * Null until installShell creates it and again after disposeShell, hence the optional calls on it
 * throughout.
 */
let address: AddressBar | null = null
let appVisible = true
/**
 * disposeShell leaves this alone, so ids don't repeat across a reinstall.
 */
let nextId = 1
let readySignalled = false
/** Work waiting for the first page's first frame, and whether that frame has been painted. */
const afterFirst: Array<() => void> = []
let firstFramePainted = false
/** A hidden tab paints no frame; the waiting work must not wait for the user to come back. */
const FIRST_FRAME_FALLBACK_MS = 200

const top = (): PageEntry | undefined => stack[stack.length - 1]

// Navigation started from inside a hook runs right after the step that called the hook.
let busy = 0
const waiting: Array<() => void> = []

/**
 * Runs `fn` at once, even when nested, and lets only the outermost call drain `waiting`. If
 * onHide, fired by a navigateTo, itself calls navigateTo, `busy` is 1, so the second job is queued
 * and starts once the first has pushed its page.
 */
function exclusive(fn: () => void): void {
  busy += 1
  try {
    fn()
  } finally {
    busy -= 1
  }
  while (!busy && waiting.length) exclusive(waiting.shift()!)
}

/**
 * When nothing is running the job executes synchronously, so the stack has already changed by the
 * time the caller holds the promise. The lock covers only that synchronous part: waiting for the
 * new page to mount doesn't hold back later navigation.
 */
function serial(api: Api, work: () => ShellResult | Promise<ShellResult>): Promise<ShellResult> {
  return new Promise((resolve, reject) => {
    const job = () => {
      try {
        resolve(work())
      } catch (err) {
        reject(asFailure(api, err))
      }
    }
    if (busy) waiting.push(job)
    else exclusive(job)
  })
}

const findRoute = (key: string): RouteRecord | undefined => routeMap.get(key)

/**
 * The record gets its own copy of the query, so a page that edits its public options leaves the
 * entry's intact. markRaw keeps Vue from wrapping the entry in a proxy, which would break identity
 * checks such as `top() === entry` and unwrap the refs.
 */
function createEntry(route: RouteRecord, query: Query): PageEntry {
  let settle = () => {}
  const ready = new Promise<void>((resolve) => (settle = resolve))
  return markRaw({
    id: nextId++,
    route,
    options: query,
    url: '/' + buildUrl(route.path, query),
    record: { route: route.path, options: { ...query }, $vm: null },
    vm: null,
    shown: false,
    removed: false,
    title: ref(route.title),
    refreshing: ref(false),
    host: null,
    ready,
    settle,
  })
}

/**
 * Does nothing for an entry whose component doesn't exist yet; attachPage calls it again once
 * there is one. While the app is hidden it also does nothing, and onVisibility shows the top page
 * later.
 */
function show(entry: PageEntry | undefined): void {
  if (!entry?.vm || entry.shown || entry.removed || !appVisible) return
  entry.shown = true
  callHook(entry.vm, 'onShow')
}

function hide(entry: PageEntry | undefined): void {
  if (!entry?.vm || !entry.shown) return
  entry.shown = false
  callHook(entry.vm, 'onHide')
}

/**
 * Calls onUnload without a preceding onHide. The flag is set before the hook, so a repeated call
 * returns early. Settling at the end releases a navigation promise still waiting for a page closed
 * before it mounted. Taking the entry off `stack` is left to the caller; only `tabs` is handled
 * here.
 */
function unload(entry: PageEntry): void {
  if (entry.removed) return
  entry.removed = true
  entry.shown = false
  entry.refreshing.value = false
  if (entry.vm) callHook(entry.vm, 'onUnload')
  const at = tabs.indexOf(entry)
  if (at >= 0) tabs.splice(at, 1)
  entry.settle()
}

function closeAll(): void {
  // Both loops walk copies, because unload splices `tabs` as it goes. Pages close from the top
  // down, and a tab page found in both lists is unloaded only once thanks to its `removed` flag.
  for (const entry of [...stack].reverse()) unload(entry)
  for (const entry of [...tabs]) unload(entry)
  stack.splice(0, stack.length)
  tabs.splice(0, tabs.length)
}

/**
 * `count` must not exceed the stack's length. With three pages and a count of 2, the third and
 * then the second unload, and only the first gets onShow; pages passed on the way are never shown.
 */
function popPages(count: number): void {
  for (let i = 0; i < count; i++) unload(stack.pop()!)
  show(top())
}

/**
 * Leaves the address bar alone, so callers pass the returned entry's `url` on to it. The new
 * page's onLoad and onShow come later, from attachPage.
 */
function openAlone(route: RouteRecord, query: Query): PageEntry {
  closeAll()
  const entry = createEntry(route, query)
  if (isTabRoute(route)) tabs.push(entry)
  stack.push(entry)
  return entry
}

const settled = (api: Api, entry: PageEntry) => entry.ready.then(() => ok(api))

function quitApp(): void {
  if (quitHandler) return quitHandler()
  device.quit()
}

export const shell: ShellApi = {
  navigateTo: (options) =>
    serial('navigateTo', () => {
      // The target is resolved before anything is touched, so an error thrown here rejects the
      // call and leaves the current page showing. The other navigation calls keep the same order.
      const { route, query } = navTarget('navigateTo', options, findRoute)
      hide(top())
      const entry = createEntry(route, query)
      stack.push(entry)
      address?.push(entry.url)
      return settled('navigateTo', entry)
    }),

  redirectTo: (options) =>
    serial('redirectTo', () => {
      const { route, query } = navTarget('redirectTo', options, findRoute)
      const current = stack.pop()
      if (current) unload(current)
      const entry = createEntry(route, query)
      stack.push(entry)
      // The stack's depth is unchanged, so the address is replaced rather than pushed.
      address?.replace(entry.url)
      return settled('redirectTo', entry)
    }),

  reLaunch: (options) =>
    serial('reLaunch', () => {
      const { route, query } = navTarget('reLaunch', options, findRoute)
      const entry = openAlone(route, query)
      address?.replace(entry.url)
      return settled('reLaunch', entry)
    }),

  switchTab: (options) =>
    serial('switchTab', () => {
      const { route } = navTarget('switchTab', options, findRoute)
      let entry = tabs.find((tab) => tab.route === route)
      // Already alone on this tab: no hooks run and the address stays as it is.
      if (entry && stack.length === 1 && top() === entry) return ok('switchTab')
      // Tab pages are only hidden and stay alive in `tabs`; the rest are unloaded. From [home,
      // detail], switching to home unloads detail, finds home already hidden, and the show below
      // then gives it onShow.
      for (const page of [...stack].reverse()) {
        if (isTabRoute(page.route)) hide(page)
        else unload(page)
      }
      stack.splice(0, stack.length)
      if (!entry) {
        entry = createEntry(route, {})
        tabs.push(entry)
      }
      stack.push(entry)
      // Reaches only a tab that was kept alive; a freshly created entry has no component yet and
      // is shown by attachPage.
      show(entry)
      address?.replace(entry.url)
      return settled('switchTab', entry)
    }),

  navigateBack: (options) =>
    serial('navigateBack', () => {
      const count = backCount(options?.delta, stack.length)
      popPages(count)
      address?.back(count)
      return ok('navigateBack')
    }),

  // The array is new on every call, but the records in it are the live ones.
  getCurrentPages: () => stack.map((entry) => entry.record),

  getRouteInfo(path) {
    const route = routeMap.get(routeKey(String(path ?? '')))
    if (!route) return null
    // Drops the component and returns a shallow copy, so nested values are still shared with the
    // route table.
    const { component: _component, ...info } = route
    return info as RouteInfo
  },

  startPullDownRefresh() {
    const entry = top()
    if (!entry?.route.pullDownRefresh) {
      return Promise.reject(failure('startPullDownRefresh', NO_PULL_DOWN))
    }
    // The scroll isn't awaited; the call succeeds as soon as the refresh has begun, and also when
    // one was already running.
    void entry.host?.scrollTo(0, 0)
    beginRefresh(entry)
    return Promise.resolve(ok('startPullDownRefresh'))
  },

  stopPullDownRefresh() {
    // every live page: a refresh that ends after its page was covered must not stay stuck
    for (const entry of [...tabs, ...stack]) entry.refreshing.value = false
  },

  async pageScrollTo(options) {
    const entry = top()
    if (!entry?.host) throw failure('pageScrollTo', NO_PAGE)
    // Missing means 300 ms, and anything that isn't a number means 0: '200' gives 200, 'fast'
    // gives 0. A negative value is raised to 0 in the next call.
    const duration = options?.duration === undefined ? 300 : Number(options.duration) || 0
    await entry.host.scrollTo(Number(options?.scrollTop) || 0, Math.max(0, duration))
    return ok('pageScrollTo')
  },

  async setNavigationBarTitle(options) {
    const entry = top()
    if (!entry) throw failure('setNavigationBarTitle', NO_PAGE)
    entry.title.value = String(options?.title ?? '')
    return ok('setNavigationBarTitle')
  },

  async hideTabBar() {
    shellView.tabBarShown = false
    return ok('hideTabBar')
  },

  async showTabBar() {
    shellView.tabBarShown = true
    return ok('showTabBar')
  },

  afterFirstFrame(run) {
    if (firstFramePainted) run()
    else afterFirst.push(run)
  },

  checkBottom(inVm) {
    // Waits for Vue to flush pending updates, so the check sees the new layout. A component given
    // without an element is skipped; unlike measure, it doesn't fall back to the top page.
    void nextTick(() => {
      const scope = inVm ? scopeElement(inVm) : (top()?.host?.element() ?? null)
      if (scope) checkBottomsOf(scope)
    })
  },

  async measure(selector, inVm) {
    await nextTick()
    const scope = scopeElement(inVm) ?? top()?.host?.element() ?? null
    if (!scope) return []
    let found: Element[]
    try {
      // querySelectorAll never returns the element it is called on, so the scope is tested
      // separately and comes first. An invalid selector throws here and yields an empty list.
      found = [...(scope.matches(selector) ? [scope] : []), ...scope.querySelectorAll(selector)]
    } catch (err) {
      console.error('[shell] measure: bad selector', selector, err)
      return []
    }
    // Boxes are relative to the app column, not the window: with the column at left 400, an
    // element at 420 reports left 20. Without a column they stay relative to the viewport.
    const column = scope.closest('[data-app-column]')?.getBoundingClientRect()
    return found.map((el) => toBox(el, column?.left ?? 0, column?.top ?? 0))
  },
}

/**
 * A component with several root nodes has a text or comment node as `$el`, so its parent element
 * is used, which may also hold content from outside that component.
 */
function scopeElement(vm: ComponentPublicInstance | null | undefined): Element | null {
  const el = vm?.$el as Node | null | undefined
  if (!el) return null
  return el.nodeType === 1 ? (el as Element) : el.parentElement
}

function toBox(el: Element, dx: number, dy: number): BoxRect {
  const r = el.getBoundingClientRect()
  // Copied, so the result doesn't follow later attribute changes; elements that aren't HTML, such
  // as SVG, get an empty one.
  const dataset = el instanceof HTMLElement ? { ...el.dataset } : {}
  return {
    id: el.id,
    dataset: dataset as Record<string, string>,
    left: r.left - dx,
    top: r.top - dy,
    right: r.right - dx,
    bottom: r.bottom - dy,
    width: r.width,
    height: r.height,
  }
}

// ---- called by the page hosts ----

/** The page's component is created: load it and, when it is on screen, show it (before mount). */
export function attachPage(entry: PageEntry, vm: ComponentPublicInstance): void {
  if (entry.removed || entry.vm) return
  entry.vm = vm
  entry.record.$vm = vm
  exclusive(() => {
    callHook(vm, 'onLoad', { ...entry.options })
    // A page covered before its component was created loads without showing, and gets onShow when
    // popPages uncovers it. Navigation started in onLoad waits until this step ends.
    if (top() === entry) show(entry)
  })
}

export function lendHost(entry: PageEntry, control: HostControl | null): void {
  entry.host = control
}

export function pageMounted(entry: PageEntry): void {
  entry.settle()
  signalReady()
}

/**
 * A failed page also settles and signals readiness; otherwise the navigation promise would stay
 * pending and, on the first page, the splash screen would never go.
 */
export function pageFailed(entry: PageEntry): void {
  entry.settle()
  signalReady()
}

function signalReady(): void {
  if (readySignalled) return
  readySignalled = true
  window.__appReady = true
  performance.mark('app-first-page')
  // The splash screen stays until the first page has rendered.
  document.getElementById('splash')?.remove()
  const fallback = setTimeout(runAfterFirstFrame, FIRST_FRAME_FALLBACK_MS)
  // An animation frame callback runs before the browser paints, so the zero timeout inside it
  // pushes the work past that paint.
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(fallback)
      runAfterFirstFrame()
    }, 0),
  )
}

function runAfterFirstFrame(): void {
  if (firstFramePainted) return
  // Set before the loop so that work registered by one of these callbacks runs at once instead of
  // landing in a queue that has already been emptied.
  firstFramePainted = true
  for (const run of afterFirst.splice(0)) {
    try {
      run()
    } catch (err) {
      console.error('[shell] work after the first frame failed', err)
    }
  }
}

export function pageEvent(entry: PageEntry, name: PageHookName, arg?: unknown): void {
  if (entry.vm && !entry.removed) exclusive(() => callHook(entry.vm!, name, arg))
}

export function beginRefresh(entry: PageEntry): void {
  if (entry.refreshing.value || entry.removed || !entry.vm) return
  // Raised before the hook, so a handler that calls stopPullDownRefresh straight away still ends
  // the refresh.
  entry.refreshing.value = true
  pageEvent(entry, 'onPullDownRefresh')
}

/**
 * False for the bottom page (index 0) and for an entry not on the stack (index -1).
 */
export function canGoBack(entry: PageEntry): boolean {
  return stack.indexOf(entry) > 0
}

// ---- start-up ----

function entryRoute(config: AppShellConfig, routes: RouteRecord[]): RouteRecord | undefined {
  return (
    routeMap.get(routeKey(config.entryPagePath ?? '')) ?? routes.find((route) => route.entry) ?? routes[0]
  )
}

/** The page an address from outside opens: its own when it names one that may open now. */
function addressTarget(url: string): { route?: RouteRecord; query: Query } {
  const { path, query } = parseUrl(url)
  const route = routeMap.get(routeKey(path))
  if (route && addressOpens(route.path)) return { route, query }
  const routes = [...routeMap.values()]
  // The query of an address that didn't get its page is dropped, not handed to the entry page.
  return { route: shellView.config ? entryRoute(shellView.config, routes) : routes[0], query: {} }
}

function onVisibility(): void {
  const visible = document.visibilityState !== 'hidden'
  if (visible === appVisible) return
  if (visible) {
    // Must be set before show, which refuses while the app counts as hidden. Coming back runs the
    // app's hook before the page's; leaving runs them the other way round.
    appVisible = true
    appHooks.onShow?.()
    exclusive(() => show(top()))
  } else {
    exclusive(() => hide(top()))
    appVisible = false
    appHooks.onHide?.()
  }
}

function onHistoryBack(steps: number): void {
  void serial('navigateBack', () => {
    if (stack.length <= 1) quitApp()
    else popPages(Math.min(steps, stack.length - 1))
    return ok('navigateBack')
  })
}

function onAddressOpened(url: string): void {
  void serial('reLaunch', () => {
    const known = routeMap.has(routeKey(parseUrl(url).path))
    const { route, query } = addressTarget(url)
    // An address with no matching route is ignored. A known one that may not open leads to the
    // entry page, and nothing happens if the resulting url is already on top.
    if (known && route && '/' + buildUrl(route.path, query) !== top()?.url) {
      address?.replace(openAlone(route, query).url)
    }
    return ok('reLaunch')
  })
}

/** Forgets every page and listener (a fresh start; tests). */
export function disposeShell(): void {
  closeAll()
  address?.dispose()
  address = null
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
  waiting.splice(0)
  busy = 0
  readySignalled = false
  firstFramePainted = false
  afterFirst.splice(0)
  shellView.tabBarShown = true
}

export function installShell(app: App, options: ShellOptions): void {
  disposeShell()
  const { routes, config, hooks } = options
  installHookMerge(app)
  // If two routes share a key, the later one wins.
  routeMap = new Map(routes.map((route) => [routeKey(route.path), route]))
  appHooks = hooks ?? {}
  quitHandler = options.quit
  addressOpens = options.opensAddress ?? (() => true)
  shellView.config = config
  appVisible = document.visibilityState !== 'hidden'
  window.__appReady = false
  window.__shell = shell

  // Needs the route map, the address check and the config set above.
  const { route, query } = addressTarget(readAddress())
  appHooks.onLaunch?.({ path: route?.path ?? '', query: { ...query } })
  // When the app starts hidden, this hook runs at the first switch to visible instead.
  if (appVisible) appHooks.onShow?.()
  document.addEventListener('visibilitychange', onVisibility)
  address = createAddressBar({
    onBack: onHistoryBack,
    onOpen: onAddressOpened,
    topUrl: () => top()?.url ?? '/',
  })
  if (!route) {
    console.error('[shell] the route table is empty')
    return
  }
  address.start(openAlone(route, query).url)
}

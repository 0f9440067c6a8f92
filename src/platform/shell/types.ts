import type { Component, ComponentPublicInstance } from 'vue'

/** A page module: a component, or a loader that resolves to one (a lazily loaded chunk). */
export type PageComponent = Component | (() => Promise<Component | { default: Component }>)

export interface RouteRecord {
  /** Path without a leading slash, e.g. "pages/index/index". */
  path: string
  title: string
  /** Native tab index (0 to 2) for tab pages. */
  tabIndex?: number
  entry?: boolean
  /** undefined: the platform default (off). */
  pullDownRefresh?: boolean
  /** "custom": the page draws its own title bar; "default": the shell draws a plain one. */
  navigationStyle: 'custom' | 'default'
  component: PageComponent
}

export interface AppShellConfig {
  pages: string[]
  entryPagePath: string
  backgroundColor: string
  navigationBarBackgroundColor: string
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: { list: string[]; selectedColor: string; blurEffect: 'none'; selectedIndex: number; shown: boolean }
  darkmode: false
}

/** The app object's life cycle, as the shell calls it. */
export interface AppHooks {
  onLaunch?: (options: { path: string; query: Record<string, string> }) => void
  onShow?: () => void
  onHide?: () => void
}

/** What getCurrentPages() gives for each open page, bottom first. */
export interface PageRecord {
  /** Path without a leading slash. */
  route: string
  /** The page's query, each value decoded exactly once. */
  options: Record<string, string>
  /** The page's component instance once created, else null. */
  $vm: ComponentPublicInstance | null
}

export interface NavigateOptions {
  url: string
}

/** What every shell call resolves with; a refused call rejects with a PlatformError, its errMsg "<call>:fail ...". */
export interface ShellResult {
  errMsg: string
}

/** The on-screen box of an element, in px relative to the app's column. */
export interface BoxRect {
  id: string
  dataset: Record<string, string>
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The facts of a route that a page may show about itself. */
export type RouteInfo = Omit<RouteRecord, 'component'>

/** The navigation API of the shell; the real one and the recording fake both implement it. */
export interface ShellApi {
  navigateTo(options: NavigateOptions): Promise<ShellResult>
  redirectTo(options: NavigateOptions): Promise<ShellResult>
  reLaunch(options: NavigateOptions): Promise<ShellResult>
  /** Tab pages only; the query of the url is ignored. */
  switchTab(options: NavigateOptions): Promise<ShellResult>
  /** Stops at the bottom page when delta reaches past it; fails on a lone page. */
  navigateBack(options?: { delta?: number }): Promise<ShellResult>
  getCurrentPages(): PageRecord[]
  /** The route of a path ("pages/x/y" or "/pages/x/y"), or null when there is none. */
  getRouteInfo(path: string): RouteInfo | null
  startPullDownRefresh(): Promise<ShellResult>
  stopPullDownRefresh(): void
  /** Scrolls the page on screen; duration in ms (default 300, 0 jumps). */
  pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<ShellResult>
  setNavigationBarTitle(options: { title: string }): Promise<ShellResult>
  hideTabBar(options?: { animation?: boolean }): Promise<ShellResult>
  showTabBar(options?: { animation?: boolean }): Promise<ShellResult>
  /** Boxes of the elements matching selector after the next render, in document order:
   * inside the given component, else inside the page on screen. */
  measure(selector: string, inVm?: ComponentPublicInstance | null): Promise<BoxRect[]>
  /**
   * After the next render, says "bottom reached" for the bottoms already in reach: the scrolling
   * boxes inside the given component (else the one around it), or the page on screen.
   */
  checkBottom(inVm?: ComponentPublicInstance | null): void
  /** Runs `run` once the first page has been painted (at once after that): work nobody waits on. */
  afterFirstFrame(run: () => void): void
}

// Page hooks are options of a page component; `this` is the page (Vue's ThisType reaches them).
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): unknown
    onShow?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onReachBottom?(): unknown
    onPullDownRefresh?(): unknown
    onPageScroll?(event: { scrollTop: number }): unknown
  }
}

import type { AppShellConfig, PageComponent, RouteRecord } from '@/platform/shell/types'
import { ROUTE_META, TAB_PAGE_PATHS } from './app.routes'

export { HOME_PAGE_PATH, PAGE_PATHS, PUBLIC_WEBVIEW_PATH, TAB_PAGE_PATHS } from './app.routes'

// The home page ships in the entry bundle; every other page is a chunk of its own, loaded when opened.
const eagerPages = import.meta.glob<PageComponent>('./pages/index/index.vue', {
  eager: true,
  import: 'default',
})
const lazyPages = import.meta.glob<PageComponent>(
  ['./pages/**/*.vue', '!./pages/index/index.vue', '!./pages/**/components/**'],
  {
    import: 'default',
  },
)

/** Every route has its page; a route without one is a build mistake, so it fails at once. */
export function pageComponent(path: string): PageComponent {
  const file = `./${path}.vue`
  const page = eagerPages[file] ?? (lazyPages[file] as PageComponent | undefined)
  if (!page) throw new Error(`No page for the route ${path}`)
  return page
}

export const ROUTES: RouteRecord[] = ROUTE_META.map((meta) => ({
  ...meta,
  component: pageComponent(meta.path),
}))

export const APP_CONFIG: AppShellConfig = {
  pages: ROUTE_META.map((r) => r.path),
  entryPagePath: ROUTE_META[0].path,
  backgroundColor: '#F8F8F8',
  navigationBarBackgroundColor: '#F8F8F8',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    list: [...TAB_PAGE_PATHS].map((p) => p.slice(1)),
    selectedColor: '#000',
    blurEffect: 'none',
    selectedIndex: 0,
    shown: true,
  },
  darkmode: false,
}

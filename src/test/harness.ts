/**
 * The one way tests start the app: the phone's services are recording fakes (the shell and the HTTP
 * client are the real ones, so every call reaches the mocked server), the globals load as start-up
 * loads them, and the app is mounted through start-up's own wiring on the real page stack.
 *
 *   const app = await openApp({ at: 'pages/login/login', user: 'loggedOut' })
 *   await settle()
 *   expect(app.fake.ui.toasts).toEqual([])
 *
 * Everything a test started is closed after it.
 */
import { afterEach } from 'vitest'
import {
  defineComponent,
  h,
  nextTick,
  reactive,
  ref,
  type Component,
  type ComponentPublicInstance,
} from 'vue'
import { setImmediate as nodeSetImmediate } from 'node:timers'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { ROUTES } from '@/app.config'
import { appWiring, loadGlobals } from '@/startup'
import type { Platform } from '@/platform'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { http as realHttp, type HttpApi } from '@/platform/http'
import { media as realMedia } from '@/platform/media'
import { disposeShell, shell } from '@/platform/shell'
import { stack } from '@/platform/shell/core'
import { buildUrl } from '@/platform/shell/query'
import type { AppHooks, RouteRecord } from '@/platform/shell/types'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { unbindAll } from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'
import { resetNoToken } from '@/common/zmainFun/NoToken/NoToken'
import { IOS_AGREE_KEY, resetConsent } from '@/common/zmainFun/Consent/Consent'
import { resetGuestLogin } from '@/common/http/youkeLogin'
import { modulesLoading } from '@/common/loadOnDemand'

export { errorLogs, expectErrorLogs } from './errorLogs'

/**
 * Who uses the app: the mock's seeded member, logged in (with a birthday, the iOS consent given); a
 * user who logged out after an earlier use (no token, no member record, the iOS consent given); or a
 * new user on a first start, with nothing stored.
 */
export type TestUser = 'member' | 'loggedOut' | 'new'

/**
 * The recording fakes of the phone. The shell, the HTTP client and media are the modules in use: the
 * real ones unless a test put its own in, so a test never reads a fake that nothing calls.
 */
export type AppFakes = Omit<Fakes, 'shell' | 'http' | 'media'> &
  Pick<Platform, 'shell' | 'http' | 'media'> & { restore: () => void }

export interface StartOptions {
  user?: TestUser
  /** Values in the phone's store before start-up, by the app's own keys ("LoveSet", ...). */
  stored?: Record<string, unknown>
  platform?: 'android' | 'ios'
  /** Phone modules put in over the recording fakes. */
  fakes?: Partial<Platform>
  /** Runs on the fakes before the globals load (launch arguments, WeChat, window width, ...). */
  before?: (fake: AppFakes) => void
}

export interface OpenOptions extends StartOptions {
  /** The page the app opens on: a path of the route table, its query in `query`; the entry page by default. */
  at?: string
  query?: Record<string, unknown>
  /** Route records put over the app's own by path (stand-ins for neighbours) or added to them. */
  routes?: RouteRecord[]
  /** The app hooks; the app's own by default (the launch fetches the settings after the first frame). */
  hooks?: AppHooks
}

export interface TestApp {
  fake: AppFakes
  wrapper: VueWrapper
}

let fakes: AppFakes | null = null
let mounted: VueWrapper | null = null
let inFlight = 0
/** Whether the work the shell holds back for the first frame has run (the launch's settings fetch). */
let framePainted = true

const STORED_BY_USER: Record<TestUser, Record<string, unknown>> = {
  member: { [TOKEN_KEY]: DEMO_MEMBER_TOKEN, [IOS_AGREE_KEY]: 1 },
  loggedOut: { [IOS_AGREE_KEY]: 1 },
  new: {},
}

/** The real HTTP client, counting the calls still on their way (settle waits for them). */
function countedHttp(real: HttpApi): HttpApi {
  const counted =
    <A, R>(call: (options: A) => Promise<R>) =>
    async (options: A): Promise<R> => {
      inFlight += 1
      try {
        return await call(options)
      } finally {
        inFlight -= 1
      }
    }
  return {
    request: counted(real.request),
    uploadFile: counted(real.uploadFile),
    downloadFile: counted(real.downloadFile),
  }
}

/**
 * The services as start-up builds them, without a page: for tests of stores, the request layer and
 * helpers. openApp calls it first.
 */
export function startServices({
  user = 'member',
  stored = {},
  platform = 'android',
  fakes: over = {},
  before,
}: StartOptions = {}): AppFakes {
  closeNow()
  restoreFakes()
  const inUse = { http: countedHttp(realHttp), media: realMedia, shell, ...over }
  const fake = { ...installFakePlatform(inUse), ...inUse } as AppFakes
  fakes = fake
  fake.device.platform = platform
  for (const [key, value] of Object.entries({ ...STORED_BY_USER[user], ...stored })) {
    fake.storage.setStorageSync(key, value)
  }
  before?.(fake)
  loadGlobals()
  return fake
}

function routeTable(extra: RouteRecord[]): RouteRecord[] {
  const given = new Map(extra.map((route) => [route.path, route]))
  const own = ROUTES.map((route) => given.get(route.path) ?? route)
  const added = extra.filter((route) => !ROUTES.some((r) => r.path === route.path))
  return [...own, ...added]
}

/** Starts the app at a page as a user meets it, and lets it settle; `vm` is the page it opened on. */
export async function openApp<T = ComponentPublicInstance>({
  at,
  query,
  routes = [],
  hooks,
  ...start
}: OpenOptions = {}): Promise<TestApp & { vm: T }> {
  const fake = startServices(start)
  const path = at?.replace(/^\//, '')
  // The shell opens the page the address names, as a relaunch at that address would.
  window.history.replaceState(null, '', path ? `#/${buildUrl(path, query)}` : '#/')
  mounted = mount(App, {
    attachTo: document.body,
    global: { plugins: [appWiring({ routes: routeTable(routes), hooks })] },
  })
  framePainted = false
  shell.afterFirstFrame(() => (framePainted = true))
  const opened = stack.at(-1)
  await opened?.ready
  if (!opened?.vm) throw new Error(`the app did not open ${path ?? 'its entry page'}`)
  if (path && opened.route.path !== path.split('?')[0]) {
    throw new Error(`${path} is not a route: the app opened ${opened.route.path}`)
  }
  await settle()
  return { fake, wrapper: mounted, vm: opened.vm as T }
}

/** Opens the app at one page and gives that page's instance. */
export function openPage<T = ComponentPublicInstance>(
  at: string,
  options: Omit<OpenOptions, 'at'> = {},
): Promise<TestApp & { vm: T }> {
  return openApp<T>({ ...options, at })
}

/** A tiny page for a route the test doesn't open for real: it renders its name and nothing else. */
export function standIn(path: string, tabIndex?: number): RouteRecord {
  const own = ROUTES.find((route) => route.path === path)
  const name = path.split('/').at(-1) ?? path
  return {
    title: name,
    navigationStyle: 'custom',
    ...own,
    path,
    component: defineComponent({
      name: `${name}-stand-in`,
      render: () => h('div', { class: 'stand-in', id: name }, name),
    }),
    ...(tabIndex === undefined ? {} : { tabIndex }),
  }
}

const HOST_PATH = 'test/host/host'

/**
 * Mounts a component on a page of its own on the real page stack, with the app properties and
 * the global mixin: `subject` is its wrapper, `setProps` changes its props, `unmount` takes it off
 * its page (the page stays).
 */
export async function mountComponent<T extends ComponentPublicInstance = ComponentPublicInstance>(
  component: Component,
  {
    props = {},
    slots = {},
    ...options
  }: Omit<OpenOptions, 'at' | 'query'> & {
    props?: Record<string, unknown>
    slots?: Record<string, () => unknown>
  } = {},
) {
  const live = reactive({ ...props })
  const shown = ref(true)
  const host = defineComponent({
    name: 'TestHostPage',
    render: () =>
      h('div', { class: 'test-host' }, shown.value ? [h(component, { ...live, ref: 'subject' }, slots)] : []),
  })
  const app = await openApp({
    ...options,
    at: HOST_PATH,
    routes: [
      ...(options.routes ?? []),
      { path: HOST_PATH, title: '', navigationStyle: 'custom', component: host },
    ],
  })
  const subject = app.wrapper.findComponent(component) as unknown as VueWrapper<T>
  if (!subject.exists()) throw new Error('the component did not mount')
  return {
    ...app,
    subject,
    async setProps(next: Record<string, unknown>): Promise<void> {
      Object.assign(live, next)
      await settle()
    },
    async unmount(): Promise<void> {
      shown.value = false
      await nextTick()
    },
  }
}

/** The component instance of the page on top. */
export function topPage<T = ComponentPublicInstance>(): T {
  const vm = shell.getCurrentPages().at(-1)?.$vm
  if (!vm) throw new Error('no page is open')
  return vm as T
}

/** The routes of the page stack, bottom first. */
export const stackNow = (): string[] => shell.getCurrentPages().map((page) => page.route)

/** The query of the page on top. */
export const topQuery = (): Record<string, string> => shell.getCurrentPages().at(-1)?.options ?? {}

/** Opens a page on top, as $gotoPage does for a page that is not a tab. */
export async function openOnTop(url: string): Promise<void> {
  await shell.navigateTo({ url })
  await settle()
}

/**
 * The app goes to the background and comes back, as when the user returns from another app: the
 * page on top hides and shows again.
 */
export async function comeBack(): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  await settle()
}

// Node's own, which fake timers leave alone: settle needs a real turn of the event loop.
const turn = () => new Promise<void>((resolve) => nodeSetImmediate(resolve))

/** A page of the stack whose component is still being loaded (its module comes in real time). */
const loadingPage = () => stack.find((entry) => !entry.vm && !entry.removed)

const MAX_ROUNDS = 300
const QUIET_ROUNDS = 3

/**
 * Lets the app settle: promises run and the mocked server answers. Without `until` it returns once
 * no call is on its way, no page or module is loading and the first frame's work has run, for a few turns (or a held call keeps one waiting); with `until` it returns
 * when that holds, and fails the test when it never does. Fake timers stand still meanwhile.
 */
export async function settle(until?: () => boolean): Promise<void> {
  let quiet = 0
  for (let round = 0; round < MAX_ROUNDS; round++) {
    if (until?.()) return
    await turn()
    await turn()
    const loading = loadingPage()
    if (loading) await loading.ready
    const modules = modulesLoading()
    if (modules) await modules
    if (!until) {
      quiet = inFlight === 0 && !loading && !modules && framePainted ? quiet + 1 : 0
      if (quiet >= QUIET_ROUNDS) return
    }
  }
  if (until && !until()) throw new Error('settle: the awaited state never came')
}

/** Ends what the last test started: the app, the work its modules keep, the fakes. */
export async function closeApp(): Promise<void> {
  closeNow()
  // Answers still on their way land while the fakes are in, not in the next test.
  for (let round = 0; inFlight > 0 && round < MAX_ROUNDS; round++) await turn()
  restoreFakes()
}

function closeNow(): void {
  mounted?.unmount()
  mounted = null
  disposeShell()
  // a retry loop left running would log in after the test has ended
  resetGuestLogin()
  resetNoToken()
  resetConsent()
}

function restoreFakes(): void {
  unbindAll()
  fakes?.restore()
  fakes = null
  inFlight = 0
  framePainted = true
  delete (document as unknown as Record<string, unknown>).visibilityState
}

// Runs before the set-up's own after-test checks, so what closing logs is checked too.
afterEach(closeApp)

/**
 * The persona pages on the real page stack, logged in as the mock's seeded member, with the love
 * settings of a woman born on 21 March 1999 unless a test stores others.
 */
import { flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { shell as realShell } from '@/platform/shell'
import { testPage } from '@/platform/shell/testRoutes'
import { buildUrl } from '@/platform/shell/query'
import { registerGlobal } from '@/common/globals'
import { $http } from '@/common/http/http'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { installRenSheSetStore } from '@/common/Storage/RenSheSet/RenSheSet'
import type { RouteRecord } from '@/platform/shell/types'
import StartDingZhi from '@/pages/user/userDetail/startDingZhi/startDingZhi.vue'
import MyName from '@/pages/user/userDetail/myName/myName.vue'
import MyJob from '@/pages/user/userDetail/myJob/myJob.vue'
import AiHao from '@/pages/user/userDetail/aiHao/aiHao.vue'
import MyTeZhi from '@/pages/user/userDetail/myTeZhi/myTeZhi.vue'
import RenSheName from '@/pages/user/userDetail/renSheName/renSheName.vue'
import DingZhiResult from '@/pages/user/userDetail/dingZhiResult/dingZhiResult.vue'
import RenSheRecordList from '@/pages/user/userDetail/startDingZhi/renSheRecordList/renSheRecordList.vue'
import { startApp } from './mixinApp'

const route = (path: string, component: RouteRecord['component']): RouteRecord => ({
  path,
  title: '',
  navigationStyle: 'custom',
  component,
})

/**
 * `as const` keeps each path as a literal type and makes the entries read-only. ROUTES reads the
 * same entries, so changing a path here moves its route too, while a new key here still needs its
 * own route there.
 */
export const PERSONA_PATHS = {
  start: 'pages/user/userDetail/startDingZhi/startDingZhi',
  name: 'pages/user/userDetail/myName/myName',
  job: 'pages/user/userDetail/myJob/myJob',
  hobbies: 'pages/user/userDetail/aiHao/aiHao',
  traits: 'pages/user/userDetail/myTeZhi/myTeZhi',
  renSheName: 'pages/user/userDetail/renSheName/renSheName',
  result: 'pages/user/userDetail/dingZhiResult/dingZhiResult',
  records: 'pages/user/userDetail/startDingZhi/renSheRecordList/renSheRecordList',
  sexBirth: 'pages/user/userDetail/selInfo/selInfoFinish',
} as const

/**
 * The sexBirth route gets a testPage component instead of an imported page, so a test can see that
 * the app went there but not what that page does.
 */
const ROUTES: RouteRecord[] = [
  route(PERSONA_PATHS.start, StartDingZhi),
  route(PERSONA_PATHS.name, MyName),
  route(PERSONA_PATHS.job, MyJob),
  route(PERSONA_PATHS.hobbies, AiHao),
  route(PERSONA_PATHS.traits, MyTeZhi),
  route(PERSONA_PATHS.renSheName, RenSheName),
  route(PERSONA_PATHS.result, DingZhiResult),
  route(PERSONA_PATHS.records, RenSheRecordList),
  route(PERSONA_PATHS.sexBirth, testPage('selInfoFinish')),
]

export const SEEDED_LOVE_SET = {
  zhenDong: false,
  sex: 2,
  loveSex: 1,
  loveSpeed: 0,
  birth: '1999-03-21 00:30',
}

export interface OpenOptions {
  query?: Record<string, unknown>
  /** values in the phone's store before the app starts */
  stored?: Record<string, unknown>
  /**
   * False skips writing the member token; a token given in `stored` is written all the same.
   */
  loggedIn?: boolean
}

/** Lets the mock answer and the pages render whatever their answers started. */
export async function settled(): Promise<void> {
  // Each round runs the waiting promise callbacks, then yields one turn of the event loop, because
  // an answer can arrive a turn later and start another request. Twenty rounds is a fixed bound,
  // not a check that the work has ended.
  for (let i = 0; i < 20; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

export async function openPersona(path: string, { query, stored = {}, loggedIn = true }: OpenOptions = {}) {
  const app = await startApp(ROUTES, {
    at: buildUrl(path, query),
    // startApp calls this once the fakes exist but before it builds $qz_Data and mounts App, so
    // the first page already finds the token, the settings and $http in place.
    before(fake) {
      if (loggedIn) fake.storage.setStorageSync(TOKEN_KEY, DEMO_MEMBER_TOKEN)
      fake.storage.setStorageSync('LoveSet', SEEDED_LOVE_SET)
      // Written last, so a test's value wins over the defaults. A stored `LoveSet` replaces the
      // whole seeded record: { sex: 1 } leaves no birth or loveSex behind.
      for (const [key, value] of Object.entries(stored)) fake.storage.setStorageSync(key, value)
      registerGlobal('$http', $http)
      installRenSheSetStore()
    },
  })
  await settled()
  return app
}

/**
 * T is an unchecked cast, so the caller must name the type of the page that is really on top.
 */
export function topPage<T = ComponentPublicInstance>(): T {
  const vm = realShell.getCurrentPages().at(-1)?.$vm
  if (!vm) throw new Error('no page on screen')
  return vm as T
}

/**
 * Bottom page first: opening start and going on to name gives [start, name], and topQuery reads
 * the last entry.
 */
export const stackNow = () => realShell.getCurrentPages().map((page) => page.route)
export const topQuery = () => realShell.getCurrentPages().at(-1)?.options ?? {}

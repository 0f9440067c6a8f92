/** Recording fake of the WeChat services; unavailable unless a test says otherwise. */
import { platformError } from '../errors'
import type { CustomerServiceOptions, WechatApi, WechatProvider } from '../wechat'

type WechatCallName = 'login' | 'openCustomerServiceChat'

export interface FakeWechat extends WechatApi {
  available: boolean
  /** The code that the next sign-ins give. */
  code: string
  readonly calls: Array<{ name: WechatCallName; options?: CustomerServiceOptions }>
  /** The next call of `name` rejects with errMsg (e.g. "login:fail cancel"). */
  failNext(name: WechatCallName, errMsg: string): void
}

export function createFakeWechat(options: { available?: boolean; code?: string } = {}): FakeWechat {
  // Messages queue per call name and are used up one per call: two for 'login' fail the next two
  // available logins in that order, and the third goes through.
  const failures: Partial<Record<WechatCallName, string[]>> = {}
  let provider: WechatProvider | null = null

  const fake: FakeWechat = {
    available: options.available ?? false,
    code: options.code ?? 'fake-wechat-code',
    calls: [],
    isAvailable: () => fake.available,
    async login() {
      // Recorded before the check, so a call that then fails still appears in `calls`.
      fake.calls.push({ name: 'login' })
      check('login')
      // An installed provider's login wins over `code`, which serves only when there is none.
      if (provider?.login) return provider.login()
      return { code: fake.code }
    },
    async openCustomerServiceChat(chat) {
      fake.calls.push({ name: 'openCustomerServiceChat', options: chat })
      check('openCustomerServiceChat')
      await provider?.openCustomerServiceChat?.(chat)
    },
    installWechatProvider(next) {
      provider = next
      // Installing null also makes the service unavailable, whatever `available` was at creation.
      fake.available = next !== null
    },
    failNext(name, errMsg) {
      ;(failures[name] ??= []).push(errMsg)
    },
  }

  function check(name: WechatCallName) {
    // Tested first, so a call refused here leaves the queued failures for later calls.
    if (!fake.available) throw platformError(`${name}:fail wechat not available`)
    const errMsg = failures[name]?.shift()
    if (errMsg) throw platformError(errMsg)
  }

  return fake
}

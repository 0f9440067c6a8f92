/**
 * WeChat services. A browser has none: a test or a native shell installs a provider, and until
 * then every call rejects with "<call>:fail wechat not available".
 */
import { platformError } from './errors'

export interface CustomerServiceOptions {
  /** The enterprise id. */
  corpId: string
  /** The customer-service chat's address. */
  url: string
}

/** What a host gives; a call it lacks counts as not available. */
export interface WechatProvider {
  /** Sign-in with authorisation only: a one-time code, no user profile. */
  login?(): Promise<{ code: string }>
  openCustomerServiceChat?(options: CustomerServiceOptions): Promise<void>
}

export interface WechatApi {
  isAvailable(): boolean
  login(): Promise<{ code: string }>
  openCustomerServiceChat(options: CustomerServiceOptions): Promise<void>
  /** Installs the host's WeChat services (null removes them). */
  installWechatProvider(provider: WechatProvider | null): void
}

let provider: WechatProvider | null = null

function call<K extends keyof WechatProvider>(name: K): NonNullable<WechatProvider[K]> {
  const fn = provider?.[name]
  if (!fn) throw platformError(`${name}:fail wechat not available`)
  return fn.bind(provider) as NonNullable<WechatProvider[K]>
}

export const wechat: WechatApi = {
  isAvailable: () => provider !== null,
  async login() {
    const answer = await call('login')()
    if (!answer?.code) throw platformError('login:fail no code')
    return { code: answer.code }
  },
  async openCustomerServiceChat(options) {
    await call('openCustomerServiceChat')(options)
  },
  installWechatProvider(next) {
    provider = next
  },
}

/**
 * A WeChat sign-in for demos and browser tests on the mocked server, chosen by the start-up setting
 * `?wechat=code|cancel|fail` and kept for the session: `code` signs in with the code it is given,
 * `cancel` plays the user backing out, `fail` a sign-in that fails. Without the setting there is no WeChat.
 */
import { platformError } from './errors'
import { wechat } from './wechat'

export type WechatStandInMode = 'code' | 'cancel' | 'fail'

const SESSION_KEY = 'yuzhou.wechat'
const MODES: readonly string[] = ['code', 'cancel', 'fail']

const isMode = (value: unknown): value is WechatStandInMode =>
  typeof value === 'string' && MODES.includes(value)

/** The setting of this load's address, else the one this session was started with. */
export function wechatStandInMode(): WechatStandInMode | null {
  let fromUrl: string | null = null
  try {
    fromUrl = new URLSearchParams(location.search).get('wechat')
  } catch {
    fromUrl = null
  }
  try {
    if (isMode(fromUrl)) sessionStorage.setItem(SESSION_KEY, fromUrl)
    const kept = sessionStorage.getItem(SESSION_KEY)
    return isMode(kept) ? kept : null
  } catch {
    return isMode(fromUrl) ? fromUrl : null
  }
}

/** Installs the stand-in when the setting asks for one; `demoCode` is what a sign-in gives. */
export function installWechatStandIn(demoCode: string): void {
  const mode = wechatStandInMode()
  if (!mode) return
  wechat.installWechatProvider({
    async login() {
      if (mode === 'cancel') throw platformError('login:fail cancel')
      if (mode === 'fail') throw platformError('login:fail')
      return { code: demoCode }
    },
  })
}

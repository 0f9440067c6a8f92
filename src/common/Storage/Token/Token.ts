import { platform } from '@/platform'
import { registerGlobal } from '@/common/globals'
import { qzLog } from '@/common/log'
import { removeToken, setToken } from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'
import { removeValue, writeValue } from '../store'

export const TOKEN_KEY = 'Token'

/** The access token, kept on the phone and mirrored into the native keyboard. "" means logged out. */
export class Token {
  getTokenStotage(): string {
    const token: unknown = platform.storage.getStorageSync(TOKEN_KEY)
    return typeof token === 'string' ? token : ''
  }

  /** Throws when the phone refuses the write; the keyboard only hears of a token that was stored. */
  setTokenStotage(token: string): void {
    writeValue(TOKEN_KEY, token)
    setToken(token)
  }

  removeTokenStotage(): void {
    try {
      removeValue(TOKEN_KEY)
    } catch (err) {
      qzLog('error', 'Token.removeTokenStotage', err instanceof Error ? err.message : err)
    }
    removeToken()
  }
}

export const $QZ_Stotage_Token = new Token()

export const $Token = (): string => $QZ_Stotage_Token.getTokenStotage()
export const $SetToken = (token: string): void => $QZ_Stotage_Token.setTokenStotage(token)
export const $RemoveToken = (): void => $QZ_Stotage_Token.removeTokenStotage()

/** Registers the store and writes the empty token when none is stored, so the keyboard hears it once. */
export function installTokenStore(): void {
  registerGlobal('$QZ_Stotage_Token', $QZ_Stotage_Token)
  registerGlobal('$Token', $Token)
  registerGlobal('$SetToken', $SetToken)
  registerGlobal('$RemoveToken', $RemoveToken)
  if ($QZ_Stotage_Token.getTokenStotage()) return
  try {
    $QZ_Stotage_Token.setTokenStotage('')
  } catch (err) {
    qzLog('error', 'Token.install', err instanceof Error ? err.message : err)
  }
}

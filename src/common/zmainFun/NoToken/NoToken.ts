import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { HOME_PAGE_PATH } from '@/app.routes'
import { $http } from '@/common/http/http'
import { loginGeneration, loginRunning, loginToken } from '@/common/http/youkeLogin'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'
import { consentGiven, whenConsented } from '@/common/zmainFun/Consent/Consent'
import {
  $QZ_Hide_Loading,
  $Toast,
  showBlockingLoading,
  SLOW_NETWORK_TEXT,
} from '@/common/zmainFun/Toast/Toast'

export const FIRST_ENTRY_PAGE_PATH = '/pages/user/userDetail/selInfo/selInfo'
export const LOGIN_LOADING_TEXT = '登录中...'
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试'

/** Armed at load; one no-token run at a time, however many requests find no token. */
let armed = true
/** The one run that waits for the user's consent before it logs in. */
let afterConsent: Promise<void> | null = null

const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err))

/** After a guest login: the member record decides where the app starts; the indicator always goes. */
async function enterAfterGuestLogin(token: string, generation: number): Promise<void> {
  try {
    $QZ_Stotage_Token.setTokenStotage(token)
    const member = await $http.getUserInfo()
    if (member?.code !== SUCCESS_CODE) {
      // Logged in as a guest all the same; the page stays where it is.
      qzLog('error', '$QZ_NoToken', 'no member record after the guest login')
      return
    }
    // A member who signed in meanwhile is taken where the sign-in leads.
    if (loginGeneration() !== generation) return
    const birthday = member.result?.birthday
    await platform.shell.reLaunch({ url: birthday ? HOME_PAGE_PATH : FIRST_ENTRY_PAGE_PATH })
  } catch (err) {
    qzLog('error', '$QZ_NoToken', errorText(err))
  } finally {
    $QZ_Hide_Loading()
  }
}

/**
 * Logs in as a guest when a request found no token. Started without being awaited; does nothing
 * while a token is stored or a login is under way (this run, another caller's, the retry loop or a
 * member's sign-in), so a burst of token-less or refused requests joins the one login.
 */
export async function $QZ_NoToken(): Promise<void> {
  if ($QZ_Stotage_Token.getTokenStotage() || !armed || loginRunning()) return
  if (!consentGiven()) {
    // No device id leaves the phone before the user agrees; the agreement starts this login.
    afterConsent ??= whenConsented().then(() => {
      afterConsent = null
      return $QZ_NoToken()
    })
    return afterConsent
  }
  armed = false
  const generation = loginGeneration()
  try {
    showBlockingLoading(LOGIN_LOADING_TEXT)
    const body = await $http.youkeLogin()
    // A member's sign-in began meanwhile: it is the login now, and the indicator is its own.
    if (loginGeneration() !== generation) return
    if (!body) {
      // No answer in time: the retry loop goes on in the background.
      $QZ_Hide_Loading()
      $Toast(SLOW_NETWORK_TEXT)
      return
    }
    if (body.code !== SUCCESS_CODE) {
      $QZ_Hide_Loading()
      $Toast(msgText(body.msg, LOGIN_FAILED_TEXT))
      return
    }
    const token = loginToken(body)
    if (!token) throw new Error('the guest login answer holds no token')
    void enterAfterGuestLogin(token, generation)
  } catch (err) {
    qzLog('error', '$QZ_NoToken', errorText(err))
    $QZ_Hide_Loading()
    $Toast(LOGIN_FAILED_TEXT)
  } finally {
    armed = true
  }
}

/** Re-arms the handler (tests start from a fresh load). */
export function resetNoToken(): void {
  armed = true
  afterConsent = null
}

import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { HOME_PAGE_PATH } from '@/app.config'
import { $http } from '@/common/http/http'
import { guestLoginRetrying, loginToken } from '@/common/http/youkeLogin'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'

export const FIRST_ENTRY_PAGE_PATH = '/pages/user/userDetail/selInfo/selInfo'
export const LOGIN_LOADING_TEXT = '登录中...'
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试'

/** Armed at load; one no-token run at a time, however many requests find no token. */
let armed = true

const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err))

/** After a guest login: the member record decides where the app starts; the indicator always goes. */
async function enterAfterGuestLogin(token: string): Promise<void> {
  try {
    $QZ_Stotage_Token.setTokenStotage(token)
    const member = await $http.getUserInfo()
    if (member?.code !== SUCCESS_CODE) {
      // Logged in as a guest all the same; the page stays where it is.
      qzLog('error', '$QZ_NoToken', 'no member record after the guest login')
      return
    }
    const birthday = member.result?.birthday
    await platform.shell.reLaunch({ url: birthday ? HOME_PAGE_PATH : FIRST_ENTRY_PAGE_PATH })
  } catch (err) {
    qzLog('error', '$QZ_NoToken', errorText(err))
  } finally {
    platform.ui.hideLoading()
  }
}

/**
 * Logs in as a guest when a request found no token. Started without being awaited; does nothing
 * while a token is stored, a run is under way or the guest login is retrying by itself.
 */
export async function $QZ_NoToken(): Promise<void> {
  if ($QZ_Stotage_Token.getTokenStotage() || !armed || guestLoginRetrying()) return
  armed = false
  try {
    platform.ui.showLoading({ title: LOGIN_LOADING_TEXT, mask: true })
    const body = await $http.youkeLogin()
    if (!body) throw new Error('the guest login gave no answer')
    if (body.code !== SUCCESS_CODE) {
      platform.ui.hideLoading()
      platform.ui.showToast({ title: msgText(body.msg, LOGIN_FAILED_TEXT), icon: 'none' })
      return
    }
    const token = loginToken(body)
    if (!token) throw new Error('the guest login answer holds no token')
    void enterAfterGuestLogin(token)
  } catch (err) {
    qzLog('error', '$QZ_NoToken', errorText(err))
    platform.ui.hideLoading()
    platform.ui.showToast({ title: LOGIN_FAILED_TEXT, icon: 'none' })
  } finally {
    armed = true
  }
}

/** Re-arms the handler (tests start from a fresh load). */
export function resetNoToken(): void {
  armed = true
}

import { platform } from '@/platform'
import { registerGlobal } from '@/common/globals'
import type { QzData } from '@/types/records'

/** Status-bar allowance of the page chrome, in px. */
export function $GetTopPX(): number {
  return 50
}

/** Height of the top area in rpx. */
export function $GetTopHeight(): number {
  return 50 * (750 / platform.device.getSystemInfoSync().windowWidth) + 75
}

/** Height of a title bar in rpx. */
export function $QZ_GetTitleHeight(): number {
  return 50 * (750 / platform.device.getSystemInfoSync().windowWidth) + 65
}

export function $QZ_Sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The defaults every page spreads into its data; built once, never written afterwards. */
export function buildQzData(): Readonly<QzData> {
  return Object.freeze({
    Token: '',
    UserInfo: { openid: '', session_key: '', user_id: '', avatarUrl: '', nickName: '', gender: 1 },
    NavObj: { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] },
    AllConfig: null,
    boyGirModel: { model: 1, name: '男' },
    qz_ShowLoad: 1,
    qz_NowTime: '',
    qz_TopHeight: $GetTopHeight(),
  })
}

/** The state record (its top height measured now) and the screen measures. */
export function installStateAndMeasures(): void {
  registerGlobal('$qz_Data', buildQzData())
  registerGlobal('$GetTopPX', $GetTopPX)
  registerGlobal('$GetTopHeight', $GetTopHeight)
  registerGlobal('$QZ_GetTitleHeight', $QZ_GetTitleHeight)
  registerGlobal('$QZ_TitleHeight', $QZ_GetTitleHeight())
}

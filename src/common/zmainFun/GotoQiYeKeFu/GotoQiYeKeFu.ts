import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { $Toast } from '@/common/zmainFun/Toast/Toast'

export interface QiYeKeFu {
  wecom_id?: string
  wecom_path?: string
}

/** Our own enterprise customer-service chat, used when a caller names none. */
export const DEFAULT_QI_YE_KE_FU: Readonly<Required<QiYeKeFu>> = Object.freeze({
  wecom_id: 'wwyuzhou0000000001',
  wecom_path: 'https://work.weixin.qq.com/kfid/kfcyuzhou0001',
})

export const NO_WECHAT_HINT = '请先安装微信，再联系客服'

/** Opens the enterprise customer-service chat in WeChat; without WeChat a toast says so. */
export function $QZ_GotoQiYeKeFu(record?: QiYeKeFu | null): void {
  const given = record && (record.wecom_id || record.wecom_path) ? record : DEFAULT_QI_YE_KE_FU
  if (!platform.wechat.isAvailable()) {
    $Toast(NO_WECHAT_HINT)
    return
  }
  platform.wechat
    .openCustomerServiceChat({
      corpId: given.wecom_id || DEFAULT_QI_YE_KE_FU.wecom_id,
      url: given.wecom_path || DEFAULT_QI_YE_KE_FU.wecom_path,
    })
    .catch((err: unknown) => qzLog('error', '$QZ_GotoQiYeKeFu', err))
}

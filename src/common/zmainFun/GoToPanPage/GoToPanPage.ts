import { qzLog } from '@/common/log'
import { openKeyboardSettings } from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'
import { gloConfig } from '@/common/config/GloConfig'

/** Opens the system's keyboard (input method) settings, so the user can switch the companion keyboard on. */
export function $GoToPanPage(): void {
  qzLog('log', '$GoToPanPage', gloConfig().AndroidOrIosPlatform)
  openKeyboardSettings()
}

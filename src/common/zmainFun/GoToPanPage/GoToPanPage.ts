import { qzLog } from '@/common/log'
import { openKeyboardSettings } from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'

/** Opens the system's keyboard (input method) settings, so the user can switch the companion keyboard on. */
export function $GoToPanPage(): void {
  qzLog('log', '$GoToPanPage', globalThis.$GloConfig?.AndroidOrIosPlatform)
  openKeyboardSettings()
}

import { openFloatingBall, openFloatingBallSetting } from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'

/** The native floating ball; each call is guarded by the bridge (a failure is logged and ignored). */
export const $XuanFuQiu = Object.freeze({
  open(): void {
    openFloatingBall()
  },
  openGoToSetting(): void {
    openFloatingBallSetting()
  },
})

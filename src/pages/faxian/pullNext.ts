/**
 * Pulling the page up past its bottom moves on to the next category. Upward moves raise the offset by
 * 4 until it reaches PULL_READY; downward ones lower it by 1; a lift at PULL_READY or more moves on.
 */
export const PULL_READY = 70
/** The highest the tip rises: one upward step from just below PULL_READY. The page keeps this room above it. */
export const PULL_REACH = PULL_READY + 3
/** Below this offset the release hint gives way to the pull hint again. */
const PULL_HINT_BELOW = 60

export const PULL_TEXTS = {
  rest: '上拉查看下一个分类',
  pull: '继续下拉进入下一个',
  release: '松手进入下一个分类',
} as const

export interface PullState {
  /** offset of the tip in rpx */
  viewBottom: number
  bottomTip: string
  preTouchY: number
}

export function pullStart(state: PullState, y: number): void {
  state.preTouchY = y
}

export function pullMove(state: PullState, y: number): void {
  if (y > state.preTouchY) {
    state.viewBottom -= 1
    if (state.viewBottom < PULL_HINT_BELOW) state.bottomTip = PULL_TEXTS.pull
  } else if (state.viewBottom >= PULL_READY) {
    state.bottomTip = PULL_TEXTS.release
  } else {
    state.bottomTip = PULL_TEXTS.pull
    state.viewBottom += 4
  }
  state.preTouchY = y
}

/** Puts the tip back at rest; true when the pull went far enough to move on. */
export function pullEnd(state: PullState): boolean {
  const next = state.viewBottom >= PULL_READY
  state.bottomTip = PULL_TEXTS.rest
  state.viewBottom = 0
  return next
}

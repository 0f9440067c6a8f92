import { qzLog } from '@/common/log'
import { $http } from '@/common/http/http'
import { $Token } from '@/common/Storage/Token/Token'
import { msgText, SUCCESS_CODE } from '@/common/request/errorTable'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import { Life } from '@/common/zmainFun/Life/Life'
import { loadingWaiting, PendingAction } from '@/common/zmainFun/PendingAction/PendingAction'
import { registerGlobal } from '@/common/globals'
import { onDemand } from '@/common/loadOnDemand'
import { $GoToMsgDetail } from '@/common/zmainFun/GoToMsgDetail/GoToMsgDetail'
import type { ApiResponse } from '@/types/api'
import type { ContentItem } from '@/types/records'
import { $ShowCollect, addMark, clearMarks, COLLECTED, LIKED, moveCount, showZanOf } from './marks'

export const LOGIN_HINT = '请先登录'
export const CANCEL_COLLECT_LOGIN_HINT = '请登录'
export const ERROR_TOAST = '出问题了'
export const COLLECT_FAILED_SUFFIX = '，收藏失败'
export const TOASTS = {
  zan: '点赞成功',
  cancelZan: '取消点赞成功',
  collect: '收藏成功',
  cancelCollect: '取消收藏成功',
} as const

export const MARK_WAITING_TEXT = '加载中...'

export interface ZanOrCollectOptions {
  msgDetail?: ContentItem
  func?: () => void
  /** the life of the page that asked: once it has ended, a late answer changes nothing */
  owner?: Life
}

type Mark = typeof LIKED | typeof COLLECTED
type Call = 'collectOrZan' | 'cancelCollectOrZan'

// One request per item and mark: a second tap while it is open joins it. The runs outlive pages, so
// that a page opened again on the item still finds its open request.
const marksLife = new Life()
const running = new Map<string, PendingAction>()

function actionOf(key: string): PendingAction {
  let action = running.get(key)
  if (!action) {
    action = new PendingAction(marksLife, loadingWaiting(MARK_WAITING_TEXT))
    running.set(key, action)
  }
  return action
}

function requestOf(item: ContentItem, state: Mark) {
  return { dataId: item.id as number | string, state, classify: item.classify as number | string }
}

/**
 * Sends one mark request for the item; resolves with the answer on code 0, else with null after
 * telling the user (the server's msg for a refusal, `errorToast` when no answer came).
 */
async function sendMark(
  item: ContentItem,
  state: Mark,
  call: Call,
  place: string,
  { refusal = (text: string) => text, errorToast = ERROR_TOAST, owner = marksLife } = {},
): Promise<ApiResponse | null> {
  const key = `${String(item.classify)}|${String(item.id)}|${state}`
  const action = actionOf(key)
  const sent = action.run(() => $http[call](requestOf(item, state)))
  if (!sent) return null
  try {
    const answer = await sent
    if (!owner.alive) return null
    if (answer?.code === SUCCESS_CODE) return answer
    qzLog('log', place, 'refused', answer?.code)
    if (answer) $Toast(refusal(msgText(answer.msg, ERROR_TOAST)))
    else $Toast(errorToast)
    return null
  } catch (err) {
    qzLog('error', place, err instanceof Error ? err.message : err)
    if (owner.alive) $Toast(errorToast)
    return null
  } finally {
    if (!action.running) running.delete(key)
  }
}

/** Like and collect for the detail page and the favourites and likes lists. */
export class ZanOrCollect {
  showZan({ msgDetail }: ZanOrCollectOptions = {}): boolean {
    return showZanOf(msgDetail)
  }

  zanItem(options: ZanOrCollectOptions = {}): Promise<boolean> {
    return this.run(options, LIKED, 'collectOrZan', TOASTS.zan, LOGIN_HINT)
  }

  cancelZanItem(options: ZanOrCollectOptions = {}): Promise<boolean> {
    return this.run(options, LIKED, 'cancelCollectOrZan', TOASTS.cancelZan, LOGIN_HINT)
  }

  collectItem(options: ZanOrCollectOptions = {}): Promise<boolean> {
    return this.run(options, COLLECTED, 'collectOrZan', TOASTS.collect, LOGIN_HINT)
  }

  cancelCollectItem(options: ZanOrCollectOptions = {}): Promise<boolean> {
    return this.run(options, COLLECTED, 'cancelCollectOrZan', TOASTS.cancelCollect, CANCEL_COLLECT_LOGIN_HINT)
  }

  /** Resolves true when the server took the change and the item shows it. */
  private async run(
    { msgDetail = {} as ContentItem, func, owner }: ZanOrCollectOptions,
    state: Mark,
    call: Call,
    success: string,
    loginHint: string,
  ): Promise<boolean> {
    if (!$Token()) {
      $Toast(loginHint)
      return false
    }
    const answer = await sendMark(msgDetail, state, call, `$QZ_ZanOrCollect.${call}`, { owner })
    if (!answer) return false
    $Toast(success)
    if (call === 'collectOrZan') {
      moveCount(msgDetail, state, 1)
      addMark(msgDetail, state)
    } else {
      moveCount(msgDetail, state, -1)
      clearMarks(msgDetail, state)
    }
    func?.()
    return true
  }
}

export const $QZ_ZanOrCollect = new ZanOrCollect()

/** Collect for the other sections: no counts; the callback runs before the mark is added. */
export async function $CollectDongXi(item: ContentItem, callback?: () => void): Promise<boolean> {
  if (!$Token()) {
    $Toast(LOGIN_HINT)
    return false
  }
  const answer = await sendMark(item, COLLECTED, 'collectOrZan', '$CollectDongXi', {
    refusal: (text) => `${text}${COLLECT_FAILED_SUFFIX}`,
  })
  if (!answer) return false
  $Toast(TOASTS.collect)
  callback?.()
  addMark(item, COLLECTED)
  return true
}

/** Undo a collect for the other sections; the server checks the login. */
export async function $CancelCollectDongXi(item: ContentItem): Promise<boolean> {
  const answer = await sendMark(item, COLLECTED, 'cancelCollectOrZan', '$CancelCollectDongXi')
  if (!answer) return false
  $Toast(TOASTS.cancelCollect)
  clearMarks(item, COLLECTED)
  return true
}

export { $ShowCollect }

/** Like, collect, the detail opener and the picture download, as globals. */
export function installZanOrCollectGlobals(): void {
  registerGlobal('$QZ_ZanOrCollect', $QZ_ZanOrCollect)
  registerGlobal('$CollectDongXi', $CollectDongXi)
  registerGlobal('$CancelCollectDongXi', $CancelCollectDongXi)
  registerGlobal('$ShowCollect', $ShowCollect)
  registerGlobal('$GoToMsgDetail', $GoToMsgDetail)
  // the first page never saves a picture
  registerGlobal(
    '$DownloadImage',
    onDemand(() => import('@/common/zmainFun/DownloadImage/DownloadImage').then((m) => m.$DownloadImage)),
  )
}

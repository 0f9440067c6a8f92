import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import { $gotoPage } from '@/common/zmainFun/AppFun/AppFun'
import { $GotoHuaShuKuDetail } from '@/common/zmainFun/GotoHuaShuKuDetail/GotoHuaShuKuDetail'
import { callPageRef } from '@/common/zmainFun/GetPageThis/GetPageThis'
import {
  handleEntity,
  mergeDialogNeedInfo,
  type DialogOptions,
} from '@/common/mycomponents/dialog/util/DialogNeedInfo'

export const LOGIN_PAGE_PATH = '/pages/login/login'

/** Reference names under which pages hold the dialogs. */
export const DIALOG_REFS = {
  general: 'qzDialogGeneral',
  agree: 'qzDialogGeneralAgree',
  copy: 'qzDialogCopy',
  login: 'dialogLogin',
} as const

/**
 * Shows the record on the current page's dialog `ref`; where the page can't show it, logs and runs `fail`.
 * The page is awaited, so several openers show in call order.
 */
async function showOnPage(ref: string, place: string, record: unknown, fail?: unknown): Promise<void> {
  await Promise.resolve()
  callPageRef(place, fail, ref, 'show', record)
}

/** A copy of the caller's options as a record, so replacing `confirm` never writes into theirs. */
function ownRecord(options: unknown): DialogOptions {
  return { ...handleEntity(options) }
}

async function showMerged(ref: string, place: string, options?: DialogOptions | string | null) {
  const merged = mergeDialogNeedInfo(options)
  await showOnPage(ref, place, merged, merged.fail)
}

/** The general dialog (`qzDialogGeneral`) with the caller's options over the defaults. */
export function showGeneral(options?: DialogOptions | string | null): Promise<void> {
  return showMerged(DIALOG_REFS.general, 'showGeneral', options)
}

/** The consent dialog (`qzDialogGeneralAgree`), as showGeneral. */
export function showGeneralAgree(options?: DialogOptions | string | null): Promise<void> {
  return showMerged(DIALOG_REFS.agree, 'showGeneralAgree', options)
}

/** The login dialog (`dialogLogin`); its confirm always opens the login page. */
export async function showLogin(options?: DialogOptions | string | null): Promise<void> {
  const record = ownRecord(options)
  record.confirm = () => void $gotoPage(LOGIN_PAGE_PATH)
  await showOnPage(DIALOG_REFS.login, 'showLogin', record)
}

/** The copy-search dialog (`qzDialogCopy`); its confirm searches the copied text. */
export async function showCopySearch(options?: DialogOptions | string | null): Promise<void> {
  qzLog('log', 'showCopySearch')
  const record = ownRecord(options)
  const text = record.content == null ? '' : String(record.content)
  // Encoded into the path once, so the search receives the text as it was copied.
  record.confirm = () => void $GotoHuaShuKuDetail(text)
  await showOnPage(DIALOG_REFS.copy, 'showCopySearch', record)
}

export const $QZ_DialogFun = Object.freeze({ showGeneral, showLogin, showCopySearch, handleEntity })

export function installDialogGlobals(): void {
  registerGlobal('$QZ_DialogFun', $QZ_DialogFun)
  registerGlobal('$QZ_ShowGeneral', showGeneral)
  registerGlobal('$QZ_ShowGeneralAgree', showGeneralAgree)
  registerGlobal('$QZ_MergeDialogNeedInfo', mergeDialogNeedInfo)
}

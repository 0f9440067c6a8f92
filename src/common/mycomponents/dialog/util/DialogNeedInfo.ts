import { qzLog } from '@/common/log'

/** What a dialog shows and what its two buttons run. */
export interface DialogNeedInfo {
  title: string
  content: string
  confirmText: string
  confirmTextColor: string
  cancelText: string
  cancelTextColor: string
  confirm: () => void
  cancel: () => void
}

/** A caller's options: any of the fields, plus `fail` for when the dialog can't be shown. */
export type DialogOptions = Partial<DialogNeedInfo> & {
  fail?: (err?: unknown) => void
  [extra: string]: unknown
}

export type DialogNeedInfoMerged = DialogNeedInfo & Pick<DialogOptions, 'fail'> & Record<string, unknown>

/** The field names in their fixed order. */
export const DIALOG_FIELDS = [
  'title',
  'content',
  'confirmText',
  'confirmTextColor',
  'cancelText',
  'cancelTextColor',
  'confirm',
  'cancel',
] as const satisfies readonly (keyof DialogNeedInfo)[]

export const DEFAULT_DIALOG_TITLE = '提示'
export const DEFAULT_CONFIRM_TEXT = '确认'
export const DEFAULT_CANCEL_TEXT = '取消'

/** A fresh record of the defaults: every use takes its own copy. */
export function createDialogNeedInfo(): DialogNeedInfo {
  return {
    title: DEFAULT_DIALOG_TITLE,
    content: '是否确认当前操作？',
    confirmText: DEFAULT_CONFIRM_TEXT,
    confirmTextColor: '#ffffff',
    cancelText: DEFAULT_CANCEL_TEXT,
    cancelTextColor: '#121212',
    confirm: () => qzLog('log', 'DialogNeedInfo', 'confirm'),
    cancel: () => qzLog('log', 'DialogNeedInfo', 'cancel'),
  }
}

/** A value that may replace a default: false, 0, null and the empty text never do. */
export function isGiven(value: unknown): boolean {
  return Boolean(value) && value !== ''
}

/** A text means its content; a record is used as it is; anything else means no options. */
export function handleEntity(options: unknown): DialogOptions {
  if (typeof options === 'string') return { content: options }
  if (options && typeof options === 'object') return options as DialogOptions
  return {}
}

/** The caller's given fields over fresh defaults; fields the record lacks (`fail`) are carried as they are. */
export function mergeDialogNeedInfo(options?: DialogOptions | string | null): DialogNeedInfoMerged {
  const merged: DialogNeedInfoMerged = { ...createDialogNeedInfo() }
  const given = handleEntity(options)
  for (const key of Object.keys(given)) {
    if (key === '__proto__') continue
    const value = given[key]
    if (!(DIALOG_FIELDS as readonly string[]).includes(key) || isGiven(value)) merged[key] = value
  }
  return merged
}

/** Runs a caller's callback; what it throws is logged, never carried into the dialog or the page. */
export function runCallback(place: string, fn: unknown): void {
  if (typeof fn !== 'function') return
  try {
    fn()
  } catch (err) {
    qzLog('error', place, err)
  }
}

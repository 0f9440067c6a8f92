/**
 * The phone's own feedback: one toast-and-loading slot, the modal box, the full-screen image preview and
 * vibration. State lives in `uiState`, which UiLayer.vue draws; every text there is shown as text.
 */
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title?: string
  icon?: ToastIcon
  /** ms; 1500 when absent or not a positive number */
  duration?: number
  /** keeps taps off the page while shown */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LongPressActions {
  itemList: string[]
  itemColor?: string
  success?: (result: { tapIndex: number; index: number }) => void
  fail?: (error: { errMsg: string }) => void
}

export interface PreviewImageOptions {
  urls: string[]
  /** the index, or one of the urls */
  current?: number | string
  indicator?: 'default' | 'number' | 'none'
  loop?: boolean
  longPressActions?: LongPressActions
}

export interface UiApi {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Whether the slot holds the loading indicator now (a toast may have taken its place). */
  loadingShown(): boolean
  showModal(options: ModalOptions): Promise<ModalResult>
  previewImage(options: PreviewImageOptions): Promise<void>
  vibrateShort(): void
  vibrateLong(): void
}

export interface SlotState {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  mask: boolean
}

export interface ModalState extends Required<Omit<ModalOptions, 'cancelColor' | 'confirmColor'>> {
  id: number
  cancelColor: string
  confirmColor: string
}

export interface PreviewState {
  urls: string[]
  index: number
  indicator: 'default' | 'number' | 'none'
  loop: boolean
  longPressActions: LongPressActions | null
  /** entries of the long-press menu while it shows */
  menu: string[] | null
}

export const TOAST_DURATION = 1500
const ICONS: ToastIcon[] = ['none', 'success', 'error', 'loading']

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function normaliseToast(options: ToastOptions): SlotState & { duration: number } {
  const duration = Number(options?.duration)
  return {
    kind: 'toast',
    title: text(options?.title),
    icon: ICONS.includes(options?.icon as ToastIcon) ? (options.icon as ToastIcon) : 'none',
    mask: Boolean(options?.mask),
    duration: Number.isFinite(duration) && duration > 0 ? duration : TOAST_DURATION,
  }
}

export function normaliseLoading(options?: LoadingOptions): SlotState {
  return { kind: 'loading', title: text(options?.title), icon: 'loading', mask: Boolean(options?.mask) }
}

export function normaliseModal(options: ModalOptions, id = 0): ModalState {
  return {
    id,
    title: text(options?.title),
    content: text(options?.content),
    showCancel: options?.showCancel !== false,
    cancelText: text(options?.cancelText) || '取消',
    confirmText: text(options?.confirmText) || '确定',
    cancelColor: text(options?.cancelColor),
    confirmColor: text(options?.confirmColor),
  }
}

export function normalisePreview(options: PreviewImageOptions): PreviewState {
  const urls = Array.isArray(options?.urls) ? options.urls.filter((u) => typeof u === 'string' && u) : []
  if (!urls.length) throw new Error('previewImage: no picture to show')
  const { current } = options
  let index = typeof current === 'string' ? urls.indexOf(current) : Math.floor(Number(current ?? 0))
  if (!(index >= 0 && index < urls.length)) index = 0
  const indicator =
    options.indicator === 'number' || options.indicator === 'none' ? options.indicator : 'default'
  return {
    urls,
    index,
    indicator,
    loop: Boolean(options.loop),
    longPressActions: options.longPressActions ?? null,
    menu: null,
  }
}

/** The next index of a preview after a swipe by `delta`, wrapping only when it loops. */
export function stepIndex(preview: Pick<PreviewState, 'urls' | 'index' | 'loop'>, delta: number): number {
  const n = preview.urls.length
  const next = preview.index + delta
  if (preview.loop) return ((next % n) + n) % n
  return Math.min(Math.max(next, 0), n - 1)
}

function safely(run: () => void): void {
  try {
    run()
  } catch (e) {
    console.error('[ui] callback failed', e)
  }
}

/**
 * A long press on a preview: the menu to show, or null. An empty menu shows nothing and is reported
 * through the caller's `fail`.
 */
export function longPressMenu(preview: PreviewState): string[] | null {
  const actions = preview.longPressActions
  if (!actions) return null
  const items = Array.isArray(actions.itemList) ? actions.itemList.map(text) : []
  if (!items.length) {
    safely(() => actions.fail?.({ errMsg: 'longPress:fail itemList is empty' }))
    return null
  }
  return items
}

export function answerLongPress(preview: PreviewState, tapIndex: number | null): void {
  const actions = preview.longPressActions
  preview.menu = null
  if (!actions) return
  if (tapIndex === null) safely(() => actions.fail?.({ errMsg: 'longPress:fail cancel' }))
  else safely(() => actions.success?.({ tapIndex, index: preview.index }))
}

/**
 * One toast-and-loading slot over a holder: a toast replaces the loading indicator and vice versa, and a
 * later toast's timer supersedes an earlier one's (by run number). Each hide clears only its own kind.
 */
export function createSlot(holder: { slot: SlotState | null }) {
  let run = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const take = (): number => {
    clearTimeout(timer)
    timer = undefined
    return ++run
  }
  return {
    toast(options: ToastOptions) {
      const { duration, ...slot } = normaliseToast(options)
      const mine = take()
      holder.slot = slot
      timer = setTimeout(() => {
        if (run === mine) holder.slot = null
      }, duration)
    },
    loading(options?: LoadingOptions) {
      take()
      holder.slot = normaliseLoading(options)
    },
    hide(kind: SlotState['kind']) {
      if (holder.slot?.kind !== kind) return
      take()
      holder.slot = null
    },
  }
}

export function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  } catch {
    // a browser that refuses simply stays still
  }
}

interface PendingModal extends ModalState {
  resolve: (result: ModalResult) => void
}

export const uiState = reactive({
  slot: null as SlotState | null,
  /** modals in the order asked; the first is shown */
  modals: [] as PendingModal[],
  preview: null as PreviewState | null,
})

const slot = createSlot(uiState)
let modalIds = 0

/** The layer's answers to what the user did. */
export const uiActions = {
  answerModal(id: number, confirm: boolean): void {
    const i = uiState.modals.findIndex((m) => m.id === id)
    if (i < 0) return
    const [modal] = uiState.modals.splice(i, 1)
    modal.resolve({ confirm, cancel: !confirm })
  },
  stepPreview(delta: number): void {
    if (uiState.preview) uiState.preview.index = stepIndex(uiState.preview, delta)
  },
  closePreview(): void {
    uiState.preview = null
  },
  pressPreview(): void {
    if (uiState.preview) uiState.preview.menu = longPressMenu(uiState.preview)
  },
  chooseMenu(tapIndex: number | null): void {
    if (uiState.preview) answerLongPress(uiState.preview, tapIndex)
  },
}

export const ui: UiApi = {
  showToast: (options) => slot.toast(options),
  hideToast: () => slot.hide('toast'),
  showLoading: (options) => slot.loading(options),
  hideLoading: () => slot.hide('loading'),
  loadingShown: () => uiState.slot?.kind === 'loading',
  showModal(options) {
    return new Promise((resolve) => {
      uiState.modals.push({ ...normaliseModal(options, ++modalIds), resolve })
    })
  },
  previewImage(options) {
    try {
      uiState.preview = normalisePreview(options)
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e)
    }
  },
  vibrateShort: () => vibrate(15),
  vibrateLong: () => vibrate(400),
}

/** Empties the layer: slot, waiting modals (answered as cancelled) and preview (tests). */
export function resetUiStandIn(): void {
  slot.hide('toast')
  slot.hide('loading')
  for (const modal of uiState.modals.splice(0)) modal.resolve({ confirm: false, cancel: true })
  uiState.preview = null
}

/*
 * Builds an in-memory fake of the UI service that records what the app asks for and lets a test
 * play the user's part. Options go through the normalise functions of '../ui', so the recorded
 * toasts, loadings, modals and previews hold their normalised form. Toast and loading share one
 * slot. A modal answers at once from `modalReply`, or waits in a queue for `answerModal`; a
 * preview must be open before a long press or a menu choice does anything.
 */
import {
  answerLongPress,
  createSlot,
  longPressMenu,
  normaliseLoading,
  normaliseModal,
  normalisePreview,
  normaliseToast,
  type ModalOptions,
  type ModalResult,
  type PreviewState,
  type SlotState,
  type UiApi,
} from '../ui'

type ModalRecord = ReturnType<typeof normaliseModal>

export interface FakeUi extends UiApi {
  calls: { method: string; args: unknown[] }[]
  /** every toast shown, normalised (defaults filled) */
  toasts: ReturnType<typeof normaliseToast>[]
  loadings: SlotState[]
  /** what the slot holds now; a toast leaves after its duration (use fake timers) */
  slot: SlotState | null
  modals: ModalRecord[]
  /** how the next modals answer: true confirms, false cancels, 'pending' waits for answerModal */
  modalReply: boolean | 'pending'
  /** answers the oldest modal still waiting */
  answerModal(confirm: boolean): void
  previews: PreviewState[]
  /** the preview on screen, or null */
  preview: PreviewState | null
  /** a long press on the open preview: the menu shown, or null (an empty list reports to `fail`) */
  longPressPreview(): string[] | null
  chooseMenu(tapIndex: number | null): void
  vibrations: ('short' | 'long')[]
}

export function createFakeUi(): FakeUi {
  // Resolvers of the modals shown under 'pending', oldest first, so answers go out in the order
  // the modals opened.
  const waiting: { resolve: (r: ModalResult) => void }[] = []
  const fake = {
    calls: [] as FakeUi['calls'],
    toasts: [] as FakeUi['toasts'],
    loadings: [] as SlotState[],
    slot: null as SlotState | null,
    modals: [] as ModalRecord[],
    modalReply: true as FakeUi['modalReply'],
    previews: [] as PreviewState[],
    preview: null as PreviewState | null,
    vibrations: [] as FakeUi['vibrations'],
  }
  // The slot works on this very object, and Object.assign below adds the methods to it without
  // copying; `loadingShown` and the tests therefore read the same `slot` field.
  const slot = createSlot(fake)
  const note = (method: string, args: unknown[]) => fake.calls.push({ method, args })
  const ui: FakeUi = Object.assign(fake, {
    showToast(options: Parameters<UiApi['showToast']>[0]) {
      note('showToast', [options])
      fake.toasts.push(normaliseToast(options))
      slot.toast(options)
    },
    hideToast() {
      note('hideToast', [])
      slot.hide('toast')
    },
    showLoading(options?: Parameters<UiApi['showLoading']>[0]) {
      note('showLoading', [options])
      fake.loadings.push(normaliseLoading(options))
      slot.loading(options)
    },
    hideLoading() {
      note('hideLoading', [])
      slot.hide('loading')
    },
    loadingShown() {
      return fake.slot?.kind === 'loading'
    },
    showModal(options: ModalOptions) {
      note('showModal', [options])
      fake.modals.push(normaliseModal(options, fake.modals.length + 1))
      // Read once per call: changing `modalReply` later does not settle a modal that is already
      // waiting.
      const reply = fake.modalReply
      if (reply !== 'pending') return Promise.resolve({ confirm: reply, cancel: !reply })
      return new Promise<ModalResult>((resolve) => waiting.push({ resolve }))
    },
    answerModal(confirm: boolean) {
      // With nothing waiting this does nothing; the answer is not kept for a later modal.
      waiting.shift()?.resolve({ confirm, cancel: !confirm })
    },
    previewImage(options: Parameters<UiApi['previewImage']>[0]) {
      note('previewImage', [options])
      // A throw while normalising becomes a rejected promise, and the preview already on screen
      // stays, because it is replaced only afterwards.
      try {
        const preview = normalisePreview(options)
        fake.previews.push(preview)
        fake.preview = preview
        return Promise.resolve()
      } catch (e) {
        return Promise.reject(e)
      }
    },
    longPressPreview() {
      if (!fake.preview) return null
      // The open preview is also the object pushed to `previews`, so its menu shows up there too.
      fake.preview.menu = longPressMenu(fake.preview)
      return fake.preview.menu
    },
    chooseMenu(tapIndex: number | null) {
      if (fake.preview) answerLongPress(fake.preview, tapIndex)
    },
    vibrateShort() {
      note('vibrateShort', [])
      fake.vibrations.push('short')
    },
    vibrateLong() {
      note('vibrateLong', [])
      fake.vibrations.push('long')
    },
  })
  return ui
}

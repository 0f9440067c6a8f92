import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { loadOnDemand } from '@/common/loadOnDemand'
import { $QZ_Stotage_AllConfig } from '@/common/Storage/AllConfig/AllConfig'
import { $QZ_Hide_Loading } from '@/common/zmainFun/Toast/Toast'
import { pageRefHas } from '@/common/zmainFun/GetPageThis/GetPageThis'
import { DIALOG_REFS, showCopySearch } from '@/common/zmainFun/DialogFun/DialogFun'
import { consentGiven } from '@/common/zmainFun/Consent/Consent'

/** Holds a digest of the last text offered and answered, never the text itself. */
export const CLIPBOARD_KEY = 'clipboard'

function watching(): boolean {
  const settings = $QZ_Stotage_AllConfig.getStotage()
  return settings !== '' && String(settings.copyOpen) === '1'
}

/** Offers a text that was copied elsewhere for a phrase search, until the user answers it once. */
export async function checkCopy(): Promise<void> {
  // Before the user agrees to the terms the clipboard stays unread, and nothing covers the consent.
  if (!consentGiven()) return
  if (!watching()) {
    qzLog('log', 'CheckCopyMixi', 'clipboard watch is off')
    return
  }
  const text = await platform.clipboard.getClipboardData()
  if (!text) return
  // loaded only on a show that finds a copied text
  const { sha256Hex } = await loadOnDemand(() => import('@/common/zmainFun/Digest/Digest'))
  const digest = sha256Hex(text)
  if (platform.storage.getStorageSync(CLIPBOARD_KEY) === digest) return
  if (!pageRefHas(DIALOG_REFS.copy, 'show')) {
    // kept for a page that can offer it
    qzLog('log', 'CheckCopyMixi', 'this page holds no copy dialog')
    return
  }
  // Noted once the user answers: a dialog that goes before (a relaunch) offers the text again.
  const answered = () => {
    try {
      platform.storage.setStorageSync(CLIPBOARD_KEY, digest)
    } catch (err) {
      qzLog(
        'error',
        'CheckCopyMixi',
        'the offered text could not be noted',
        err instanceof Error ? err.message : err,
      )
    }
  }
  await showCopySearch({ content: text, answered })
  platform.ui.hideToast()
  $QZ_Hide_Loading()
}

export const $CheckCopyMixi = defineComponent({
  onShow() {
    checkCopy().catch((err: unknown) =>
      qzLog('error', 'CheckCopyMixi', err instanceof Error ? err.message : err),
    )
  },
})

/**
 * The system clipboard. Writing tries the async clipboard first, then the old select-and-copy way; reading
 * gives "" whenever the browser refuses. No toast here: the app confirms a copy itself.
 */

export interface ClipboardApi {
  /** Rejects when the text could not be copied by any means. */
  setClipboardData(text: string): Promise<void>
  /** The clipboard's text, or "" when it can't be read; never rejects. */
  getClipboardData(): Promise<string>
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.setAttribute('aria-hidden', 'true')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;pointer-events:none'
  const focused = document.activeElement as HTMLElement | null
  document.body.appendChild(area)
  try {
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    area.remove()
    focused?.focus?.()
  }
}

export const clipboard: ClipboardApi = {
  async setClipboardData(text) {
    const value = text === undefined || text === null ? '' : String(text)
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(value)
        return
      }
    } catch {
      // refused (no permission, no focus): try the older way
    }
    if (!copyBySelection(value)) throw new Error('setClipboardData: the browser refused to copy')
  },
  async getClipboardData() {
    try {
      const value = await navigator.clipboard?.readText?.()
      return typeof value === 'string' ? value : ''
    } catch {
      return ''
    }
  },
}

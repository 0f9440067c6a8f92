/** What the phone's web view may open, and with which sandbox. */

export interface WebViewFrame {
  src: string
  sandbox: string
}

// Scripts, forms and pop-ups work; navigating the app itself away never does.
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame for `link`, or null when it isn't an http(s) address. A page of a foreign origin keeps
 * its own origin; one of the app's origin gets an opaque one, so it can't reach the app's storage.
 */
export function webViewFrame(link: unknown, appOrigin: string): WebViewFrame | null {
  if (typeof link !== 'string' || link.trim() === '') return null
  let url: URL
  try {
    url = new URL(link.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  const foreign = url.origin !== appOrigin
  return { src: url.href, sandbox: foreign ? `${BASE_SANDBOX} allow-same-origin` : BASE_SANDBOX }
}

/**
 * The Android host's templated privacy prompt, drawn over the splash before the app's script starts.
 * It asks until the user accepts once; a refusal asks again and the second refusal quits.
 */
import { device } from './device'
import { noteAgreed, privacyPromptWanted } from './privacyConsent'
import { routeKey } from './shell/query'
import { sanitizeHtml } from './views/rich-text/sanitize'

export { PRIVACY_AGREED_KEY } from './privacyConsent'

/** Gives the HTML of the agreement that an app page (its route) shows; rejects when it can't. */
export type AgreementReader = (route: string) => Promise<string>

export const AGREEMENT_LOADING_TEXT = '加载中…'
export const AGREEMENT_FAILED_TEXT = '网络不太好，请稍后再试'

interface PromptTexts {
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
}

export interface PrivacyTemplate extends PromptTexts {
  version: string
  prompt: string
  second: PromptTexts
  styles: {
    backgroundColor: string
    borderRadius: string
    title: { color: string }
    buttonAccept: { color: string }
    buttonRefuse: { color: string }
  }
}

const routeOf = (href: string): string => routeKey(href.replace(/^#/, '').split('?')[0])

/**
 * An agreement over the prompt, which stays as it was underneath: reading it opens no page and
 * starts nothing of the app, and closing it shows the same prompt again.
 */
function showAgreement(title: string, text: Promise<string>): void {
  const sheet = document.createElement('div')
  sheet.dataset.privacyAgreement = ''
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-modal', 'true')
  sheet.setAttribute('aria-label', title)
  sheet.style.cssText =
    'position:fixed;inset:0;z-index:10001;display:flex;flex-direction:column;background:#ffffff;color:#333333'
  const bar = document.createElement('div')
  bar.style.cssText =
    'display:flex;align-items:center;gap:8px;height:44px;padding:0 8px;border-bottom:1px solid #eeeeee;flex:none'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '‹ 返回'
  close.dataset.privacyAgreementClose = ''
  close.style.cssText = 'border:none;background:none;font-size:15px;color:#333333;cursor:pointer'
  close.addEventListener('click', () => sheet.remove())
  const heading = document.createElement('span')
  heading.textContent = title
  heading.style.cssText = 'font-size:16px;font-weight:600'
  bar.append(close, heading)
  const body = document.createElement('div')
  body.dataset.privacyAgreementText = ''
  body.style.cssText = 'flex:1;overflow-y:auto;padding:15px;font-size:14px;line-height:1.7'
  body.textContent = AGREEMENT_LOADING_TEXT
  // no picture menu on the agreement's pictures
  body.addEventListener('contextmenu', (event) => {
    if (event.target instanceof HTMLImageElement) event.preventDefault()
  })
  sheet.append(bar, body)
  document.body.append(sheet)
  text.then(
    (html) => {
      body.innerHTML = sanitizeHtml(html)
    },
    () => {
      body.textContent = AGREEMENT_FAILED_TEXT
    },
  )
}

/**
 * The template's own text as nodes: text, line breaks and its links; nothing else survives. A link to
 * an app page shows that page's agreement over the prompt; a web address opens in a page of its own.
 */
function messageNodes(html: string, read: AgreementReader): Node[] {
  const parsed = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body
  return [...parsed.childNodes].map((node) => {
    if (node.nodeName === 'BR') return document.createElement('br')
    const text = document.createTextNode(node.textContent ?? '')
    if (node.nodeName !== 'A') return text
    const href = (node as HTMLAnchorElement).getAttribute('href') ?? ''
    if (!/^(#\/|https?:\/\/)/.test(href)) return text
    const link = document.createElement('a')
    link.href = href
    link.style.color = '#5b7cfa'
    link.append(text)
    if (href.startsWith('#')) {
      link.addEventListener('click', (event) => {
        event.preventDefault()
        showAgreement(text.data.replace(/[《》]/g, ''), read(routeOf(href)))
      })
    } else {
      link.target = '_blank'
      link.rel = 'noopener noreferrer'
    }
    return link
  })
}

function button(label: string, color: string, background: string, onClick: () => void): HTMLButtonElement {
  const el = document.createElement('button')
  el.type = 'button'
  el.textContent = label
  el.style.cssText = `flex:1;height:40px;border:none;border-radius:20px;font-size:15px;cursor:pointer;color:${color};background:${background}`
  el.addEventListener('click', onClick)
  return el
}

/**
 * Resolves true once the app may start: not Android, accepted before, or accepted now. Resolves
 * false when the user quit. `read` gives the agreements that the prompt's links show.
 */
export function showPrivacyPrompt(template: PrivacyTemplate, read: AgreementReader): Promise<boolean> {
  if (!privacyPromptWanted()) return Promise.resolve(true)
  const { styles } = template
  const layer = document.createElement('div')
  layer.dataset.privacyPrompt = ''
  layer.style.cssText =
    'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)'
  const box = document.createElement('div')
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  box.style.cssText = `width:80%;max-width:320px;padding:20px;box-sizing:border-box;background:${styles.backgroundColor};border-radius:${styles.borderRadius};color:#555;font-size:14px;line-height:1.7`
  layer.append(box)
  document.body.append(layer)

  return new Promise((resolve) => {
    const accept = () => {
      noteAgreed()
      layer.remove()
      resolve(true)
    }
    const quit = () => {
      device.quit()
      box.replaceChildren(document.createTextNode('应用已退出'))
      box.style.textAlign = 'center'
      resolve(false)
    }
    const draw = (texts: PromptTexts, refuse: () => void) => {
      const title = document.createElement('h2')
      title.textContent = texts.title
      title.style.cssText = `margin:0 0 12px;font-size:17px;text-align:center;color:${styles.title.color}`
      const message = document.createElement('p')
      message.dataset.privacyMessage = ''
      message.style.margin = '0 0 20px'
      message.append(...messageNodes(texts.message, read))
      const row = document.createElement('div')
      row.style.cssText = 'display:flex;gap:12px'
      row.append(
        button(texts.buttonRefuse, styles.buttonRefuse.color, '#f2f2f6', refuse),
        button(texts.buttonAccept, styles.buttonAccept.color, '#121212', accept),
      )
      box.replaceChildren(title, message, row)
    }
    draw(template, () => draw(template.second, quit))
  })
}

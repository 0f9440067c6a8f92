/**
 * The Android host's templated privacy prompt, drawn over the splash before the app's script starts.
 * It asks until the user accepts once; a refusal asks again and the second refusal quits.
 */
import { device } from './device'
import { noteAgreed, privacyPromptWanted } from './privacyConsent'

export { PRIVACY_AGREED_KEY } from './privacyConsent'
import { readAddress } from './shell/address'
import { routeKey } from './shell/query'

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

const linkTargets = (html: string): string[] =>
  [...html.matchAll(/href="([^"]*)"/g)].map((m) => routeKey(m[1].replace(/^#/, '').split('?')[0]))

/** The template's own text as nodes: text, line breaks and its links; nothing else survives. */
function messageNodes(html: string): Node[] {
  const parsed = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body
  return [...parsed.childNodes].map((node) => {
    if (node.nodeName === 'BR') return document.createElement('br')
    const text = document.createTextNode(node.textContent ?? '')
    if (node.nodeName !== 'A') return text
    const href = (node as HTMLAnchorElement).getAttribute('href') ?? ''
    if (!/^(#\/|https?:\/\/)/.test(href)) return text
    const link = document.createElement('a')
    link.href = href
    // a page of its own, so the prompt here stays as it is
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    link.style.color = '#5b7cfa'
    link.append(text)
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
 * Resolves true once the app may start: not Android, accepted before, opened on a page that the
 * prompt's own links lead to, or accepted now. Resolves false when the user quit.
 */
export function showPrivacyPrompt(template: PrivacyTemplate): Promise<boolean> {
  if (!privacyPromptWanted()) return Promise.resolve(true)
  const here = routeKey(readAddress().split('?')[0])
  if (here && linkTargets(template.message + template.second.message).includes(here)) {
    return Promise.resolve(true)
  }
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
      message.append(...messageNodes(texts.message))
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

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import template from '@/androidPrivacy.json'
import { deviceState, resetDeviceStandIn } from './device'
import {
  AGREEMENT_FAILED_TEXT,
  AGREEMENT_LOADING_TEXT,
  PRIVACY_AGREED_KEY,
  showPrivacyPrompt,
} from './privacyPrompt'

/** The agreements as the app gives them; each call answers when the test says. */
const answers: Array<{ resolve: (html: string) => void; reject: (err: Error) => void }> = []
/**
 * A promise's executor runs at once, so the handles are in `answers` as soon as `read` is called:
 * answers[0] belongs to the first agreement opened in a test, answers[1] to the second.
 */
const read = vi.fn(
  (_route: string) => new Promise<string>((resolve, reject) => answers.push({ resolve, reject })),
)
const sheet = () => document.querySelector<HTMLElement>('[data-privacy-agreement]')
const sheetText = () => sheet()?.querySelector('[data-privacy-agreement-text]')
/**
 * `layer` is declared further down; that works because this body runs only inside the tests, when
 * both constants are set.
 */
const tapLink = (text: string) =>
  [...layer()!.querySelectorAll('a')].find((a) => a.textContent === text)!.click()

const layer = () => document.querySelector<HTMLElement>('[data-privacy-prompt]')
const press = (label: string) =>
  [...(layer()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label)!.click()

beforeEach(() => {
  // Emptied in place, since `read` pushes into this same array; the indexes start again at 0 for
  // each test.
  answers.length = 0
  read.mockClear()
  resetDeviceStandIn()
  window.__platformOverride = 'android'
  // One test leaves an agreement address in the hash, and another expects the hash to be empty.
  window.history.replaceState(null, '', '#')
})
afterEach(() => {
  // Several tests end with the prompt still open; left in the document, it would be the first
  // match for the next test's `layer()`.
  layer()?.remove()
  sheet()?.remove()
  delete window.__platformOverride
})

describe('the Android privacy prompt', () => {
  it('shows the data file texts; accepting stores the consent and the next start asks nothing', async () => {
    // Not awaited here: the promise stays open until a button is pressed, and the prompt is
    // already in the document when the call returns.
    const answer = showPrivacyPrompt(template, read)
    expect(layer()?.querySelector('h2')?.textContent).toBe('欢迎使用语舟')
    const message = layer()!.querySelector('[data-privacy-message]')!
    expect(message.textContent).toMatch(/^\u3000\u3000请你务必审慎阅读/)
    expect(message.querySelectorAll('br')).toHaveLength(1)
    expect(
      [...message.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.target]),
    ).toEqual([
      ['《服务协议》', '#/pages/xieYi/userXieYi/userXieYi', ''],
      ['《隐私政策》', '#/pages/xieYi/privateXieYi/privateXieYi', ''],
    ])
    press('同意并接受')
    expect(await answer).toBe(true)
    expect(layer()).toBeNull()
    expect(localStorage.getItem(PRIVACY_AGREED_KEY)).toBe('1')
    // The stored '1' makes privacyPromptWanted false, so this call resolves with no button
    // pressed.
    expect(await showPrivacyPrompt(template, read)).toBe(true)
    expect(layer()).toBeNull()
  })

  it('a refusal asks again: accept starts the app, 退出应用 quits it', async () => {
    const first = showPrivacyPrompt(template, read)
    press('暂不同意')
    expect(layer()?.querySelector('h2')?.textContent).toBe('确认提示')
    press('退出应用')
    expect(await first).toBe(false)
    expect(deviceState.quit).toBe(true)
    expect(localStorage.getItem(PRIVACY_AGREED_KEY)).toBeNull()
    // Makes sure that the presses below reach the second prompt's buttons and not any left from
    // the first.
    layer()?.remove()

    const second = showPrivacyPrompt(template, read)
    press('暂不同意')
    press('同意并继续')
    expect(await second).toBe(true)
  })

  it('asks nothing on iOS; on Android it asks at any address, an agreement page too', async () => {
    window.__platformOverride = 'ios'
    expect(await showPrivacyPrompt(template, read)).toBe(true)
    window.__platformOverride = 'android'
    window.history.replaceState(null, '', '#/pages/xieYi/privateXieYi/privateXieYi')
    let answered = false
    // A promise that should stay open can't be awaited, so a flag is set on its answer and checked
    // after the pending callbacks have run.
    void showPrivacyPrompt(template, read).then(() => (answered = true))
    await flushPromises()
    expect(answered).toBe(false)
    expect(layer()?.querySelector('h2')?.textContent).toBe('欢迎使用语舟')
  })

  it('a link shows its agreement over the prompt; closing it shows the same prompt, still asking', async () => {
    let answered = false
    void showPrivacyPrompt(template, read).then(() => (answered = true))
    tapLink('《服务协议》')
    // The route is the link's href without its leading "#/".
    expect(read).toHaveBeenLastCalledWith('pages/xieYi/userXieYi/userXieYi')
    expect(sheet()?.getAttribute('aria-label')).toBe('服务协议')
    expect(sheetText()?.textContent).toBe(AGREEMENT_LOADING_TEXT)
    // Tapping the link must not navigate: the agreement opens over the prompt and the address
    // stays as it was.
    expect(window.location.hash).toBe('')
    answers[0].resolve('<h2>用户服务协议</h2><script>alert(1)</script><img src="x" onerror="alert(1)">')
    await flushPromises()
    // The script element goes with its content and the image loses its onerror handler, while the
    // heading and the image's src stay.
    expect(sheetText()?.innerHTML).toBe('<h2>用户服务协议</h2><img src="x">')
    sheet()!.querySelector<HTMLElement>('[data-privacy-agreement-close]')!.click()
    expect(sheet()).toBeNull()
    expect(layer()?.querySelector('h2')?.textContent).toBe('欢迎使用语舟')

    // the confirmation after a refusal links the agreements too; one that can't be read says so
    press('暂不同意')
    tapLink('《隐私政策》')
    expect(read).toHaveBeenLastCalledWith('pages/xieYi/privateXieYi/privateXieYi')
    // The second read of this test, so index 1; its failure shows a text in the sheet and leaves
    // the consent question open.
    answers[1].reject(new Error('request:fail'))
    await flushPromises()
    expect(sheetText()?.textContent).toBe(AGREEMENT_FAILED_TEXT)
    sheet()!.querySelector<HTMLElement>('[data-privacy-agreement-close]')!.click()
    expect(layer()?.querySelector('h2')?.textContent).toBe('确认提示')
    await flushPromises()
    // Opening and closing agreements, even a failed one, counts neither as consent nor as refusal:
    // nothing is answered, stored or quit.
    expect(answered).toBe(false)
    expect(localStorage.getItem(PRIVACY_AGREED_KEY)).toBeNull()
    expect(deviceState.quit).toBe(false)
  })

  it('draws markup other than text, line breaks and its links as plain text', async () => {
    void showPrivacyPrompt(
      {
        ...template,
        message: '<img src=x onerror="alert(1)">甲<a href="javascript:alert(1)">乙</a>',
      },
      read,
    )
    const message = layer()!.querySelector('[data-privacy-message]')!
    // The image leaves nothing behind and the foreign link only its text 乙; comparing innerHTML,
    // not textContent, also rules out a leftover element.
    expect(message.innerHTML).toBe('甲乙')
  })
})

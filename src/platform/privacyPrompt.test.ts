import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import template from '@/androidPrivacy.json'
import { deviceState, resetDeviceStandIn } from './device'
import { PRIVACY_AGREED_KEY, showPrivacyPrompt } from './privacyPrompt'

const layer = () => document.querySelector<HTMLElement>('[data-privacy-prompt]')
const press = (label: string) =>
  [...(layer()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label)!.click()

beforeEach(() => {
  resetDeviceStandIn()
  window.__platformOverride = 'android'
  window.history.replaceState(null, '', '#')
})
afterEach(() => {
  layer()?.remove()
  delete window.__platformOverride
})

describe('the Android privacy prompt', () => {
  it('shows the data file texts; accepting stores the consent and the next start asks nothing', async () => {
    const answer = showPrivacyPrompt(template)
    expect(layer()?.querySelector('h2')?.textContent).toBe('欢迎使用语舟')
    const message = layer()!.querySelector('[data-privacy-message]')!
    expect(message.textContent).toMatch(/^\u3000\u3000请你务必审慎阅读/)
    expect(message.querySelectorAll('br')).toHaveLength(1)
    expect(
      [...message.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.target]),
    ).toEqual([
      ['《服务协议》', '#/pages/xieYi/userXieYi/userXieYi', '_blank'],
      ['《隐私政策》', '#/pages/xieYi/privateXieYi/privateXieYi', '_blank'],
    ])
    press('同意并接受')
    expect(await answer).toBe(true)
    expect(layer()).toBeNull()
    expect(localStorage.getItem(PRIVACY_AGREED_KEY)).toBe('1')
    expect(await showPrivacyPrompt(template)).toBe(true)
    expect(layer()).toBeNull()
  })

  it('a refusal asks again: accept starts the app, 退出应用 quits it', async () => {
    const first = showPrivacyPrompt(template)
    press('暂不同意')
    expect(layer()?.querySelector('h2')?.textContent).toBe('确认提示')
    press('退出应用')
    expect(await first).toBe(false)
    expect(deviceState.quit).toBe(true)
    expect(localStorage.getItem(PRIVACY_AGREED_KEY)).toBeNull()
    layer()?.remove()

    const second = showPrivacyPrompt(template)
    press('暂不同意')
    press('同意并继续')
    expect(await second).toBe(true)
  })

  it('asks nothing on iOS, nor when opened on an agreement page its links lead to', async () => {
    window.__platformOverride = 'ios'
    expect(await showPrivacyPrompt(template)).toBe(true)
    window.__platformOverride = 'android'
    window.history.replaceState(null, '', '#/pages/xieYi/privateXieYi/privateXieYi')
    expect(await showPrivacyPrompt(template)).toBe(true)
    expect(layer()).toBeNull()
  })

  it('draws markup other than text, line breaks and its links as plain text', async () => {
    void showPrivacyPrompt({
      ...template,
      message: '<img src=x onerror="alert(1)">甲<a href="javascript:alert(1)">乙</a>',
    })
    const message = layer()!.querySelector('[data-privacy-message]')!
    expect(message.innerHTML).toBe('甲乙')
  })
})

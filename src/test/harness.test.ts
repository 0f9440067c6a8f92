/*
 * Tests the test tools themselves: starting services for each kind of user, opening pages,
 * settling, mounting a component and guarding console.error. The harness cases go through the
 * app's real wiring, while the guard case drives the error lists directly.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { requests } from '@mock/control'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { endErrorGuard, startErrorGuard } from './errorLogs'
import { mountComponent, openApp, settle, stackNow, standIn, startServices } from './harness'

describe('the harness', () => {
  it.each([
    ['member', 'demo-member-token', 1],
    ['loggedOut', '', 1],
    ['new', '', ''],
  ] as const)('starts a %s with the token and consent such a user has', (user, token, iosAgree) => {
    const fake = startServices({ user })
    // A key that was never stored reads as an empty string, so a new user shows '' for the consent
    // instead of 1.
    expect(fake.storage.getStorageSync(TOKEN_KEY)).toBe(token)
    expect(fake.storage.getStorageSync('IosAgree')).toBe(iosAgree)
  })

  it('opens the page the test names on the real stack, and its launch fetch is in once it settles', async () => {
    const { vm } = await openApp({ at: 'pages/user/aboutUs/aboutUs', routes: [standIn('pages/index/index')] })
    expect(stackNow()).toEqual(['pages/user/aboutUs/aboutUs'])
    expect(vm.$options.name).toBeTruthy()
    // The launch fetch is held until after the first frame. openApp settles before it returns, and
    // settling waits for that frame and for calls in flight.
    expect(requests.some((r) => r.path === '/setting/all')).toBe(true)
  })

  it('refuses to open a path that is not a route', async () => {
    await expect(openApp({ at: 'pages/nowhere/nowhere' })).rejects.toThrow('is not a route')
  })

  it('settle with a condition that never holds fails instead of passing silently', async () => {
    // The condition is tried for 300 rounds before settle throws.
    await expect(settle(() => false)).rejects.toThrow('never came')
  })

  it('mounts a component on a page of its own, with the app properties, and changes its props', async () => {
    const Probe = defineComponent({
      props: { label: { type: String, default: '' } },
      render() {
        // The second half prints "function" only if the app properties reached the component.
        return h('p', { class: 'probe' }, `${this.label}|${typeof this.$gotoPage}`)
      },
    })
    const { subject, setProps } = await mountComponent(Probe, {
      props: { label: 'a' },
      routes: [standIn('pages/index/index')],
    })
    expect(subject.text()).toBe('a|function')
    await setProps({ label: 'b' })
    expect(subject.text()).toBe('b|function')
  })
})

describe('the error guard', () => {
  it('reports an error log nobody expected, and an expected one that never came', async () => {
    const { expectErrorLogs } = await import('./errorLogs')
    // Ends any guard already running before starting another; otherwise the new one would save the
    // old replacement as the original console.error.
    endErrorGuard()
    startErrorGuard()
    // The string matches part of the first line. The second line fits neither matcher and /never/
    // fits no line, giving one problem of each kind.
    expectErrorLogs('[place] came', /never/)
    console.error('[place] came')
    console.error('[other] surprise', { code: 1 })
    expect(endErrorGuard()).toEqual([
      'unexpected console.error: [other] surprise { code: 1 }',
      'expected an error log matching /never/, none came',
    ])
    // Leaves a fresh guard with empty lists running for whatever is logged next.
    startErrorGuard()
  })
})

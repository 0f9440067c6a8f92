import { afterEach, describe, expect, it, vi } from 'vitest'
import { NATIVE_MODULES, installNativeModules, native, resetNativeStandIn } from './native'
import { createFakeNative } from './fake/native'

// Runs even when a test fails before its own restore(), so neither an installed shell nor a
// leftover jump path reaches the next test.
afterEach(() => resetNativeStandIn())

/**
 * Looked up anew on each call, because installing and resetting swap the registry; a module held
 * in a constant would keep answering from the old one.
 */
const keyboard = () => native.requireNativePlugin(NATIVE_MODULES.keyboard)!

describe('native stand-ins', () => {
  it('serve the three modules by name and nothing else', () => {
    expect(Object.keys(keyboard()).sort()).toEqual([
      'clearJumpPath',
      'getJumpPath',
      'removeToken',
      'setAppSetInfo',
      'setToken',
    ])
    expect(Object.keys(native.requireNativePlugin(NATIVE_MODULES.floatingBall)!)).toEqual([
      'open',
      'openGoToSetting',
    ])
    expect(Object.keys(native.requireNativePlugin(NATIVE_MODULES.keyboardSettings)!)).toEqual([
      'openKeyboardSettings',
    ])
    // The last three are names a plain object inherits: the lookup tests Object.hasOwn first,
    // since a bare registry[name] would find them on Object.prototype.
    for (const name of ['QZ-Unknown', '', 'toString', '__proto__', 'constructor']) {
      expect(native.requireNativePlugin(name)).toBeUndefined()
    }
  })

  it('keep the last token, and the call list only says whether there was one', () => {
    keyboard().setToken('')
    keyboard().setToken('secret-token-123')
    expect(window.nativeKeyboard!.token).toBe('secret-token-123')
    keyboard().removeToken()
    expect(window.nativeKeyboard!.token).toBe('')
    // The two setToken calls are noted with '' and '(token)', so the text itself was only ever in
    // `token`, which removeToken has emptied.
    expect(JSON.stringify(window.nativeKeyboard!.calls)).not.toContain('secret-token-123')
    expect(window.nativeKeyboard!.calls.map((c) => c.method)).toEqual(['setToken', 'setToken', 'removeToken'])
  })

  it('keep every settings text in order and the last one parsed, or as text when it does not parse', () => {
    const first = JSON.stringify({ myYuQiList: [], loveSet: { sex: 1 } })
    const second = JSON.stringify({ myYuQiList: [{ name: '幽默' }], loveSet: { sex: 2 } })
    keyboard().setAppSetInfo(first)
    keyboard().setAppSetInfo(second)
    // The second record replaces the first as a whole, with no merging: sex goes from 1 to 2.
    expect(window.nativeKeyboard!.settings).toEqual({ myYuQiList: [{ name: '幽默' }], loveSet: { sex: 2 } })
    keyboard().setAppSetInfo('{not json')
    expect(window.nativeKeyboard!.settings).toBe('{not json')
    expect(window.nativeKeyboard!.settingsTexts).toEqual([first, second, '{not json'])
  })

  it('give the jump path that anyone set, until it is cleared', () => {
    expect(keyboard().getJumpPath('')).toBe('')
    window.nativeKeyboard!.jumpPath = '/pages/index/tuWeiQingHua/tuWeiQingHua'
    expect(keyboard().getJumpPath('')).toBe('/pages/index/tuWeiQingHua/tuWeiQingHua')
    keyboard().clearJumpPath('')
    expect(window.nativeKeyboard!.jumpPath).toBe('')
    expect(keyboard().getJumpPath('')).toBe('')
  })

  it('record the floating ball and keyboard-settings calls with their module', () => {
    native.requireNativePlugin(NATIVE_MODULES.floatingBall)!.open()
    native.requireNativePlugin(NATIVE_MODULES.keyboardSettings)!.openKeyboardSettings()
    // Comparing the whole list also shows that calls noted by earlier tests are gone.
    expect(window.nativeKeyboard!.calls).toEqual([
      { module: NATIVE_MODULES.floatingBall, method: 'open', args: [] },
      { module: NATIVE_MODULES.keyboardSettings, method: 'openKeyboardSettings', args: [] },
    ])
  })

  it('give way to a real shell, and come back', () => {
    const setToken = vi.fn()
    const restore = installNativeModules({ [NATIVE_MODULES.keyboard]: { setToken } })
    keyboard().setToken('t')
    expect(setToken).toHaveBeenCalledWith('t')
    expect(native.requireNativePlugin(NATIVE_MODULES.floatingBall)).toBeUndefined()
    expect(window.nativeKeyboard!.token).toBe('')
    restore()
    keyboard().setToken('t2')
    expect(window.nativeKeyboard!.token).toBe('t2')
  })
})

describe('fake native', () => {
  it('records into its own record, leaves window alone, and can lose a module', () => {
    const fake = createFakeNative()
    const kb = fake.requireNativePlugin(NATIVE_MODULES.keyboard)!
    kb.setToken('abc')
    kb.setAppSetInfo('{"loveSet":{}}')
    fake.received.jumpPath = '/pages/user/user'
    expect(kb.getJumpPath('')).toBe('/pages/user/user')
    expect(fake.received).toMatchObject({ token: 'abc', settings: { loveSet: {} } })
    expect(window.nativeKeyboard!.token).toBe('')
    delete fake.modules[NATIVE_MODULES.floatingBall]
    expect(fake.requireNativePlugin(NATIVE_MODULES.floatingBall)).toBeUndefined()
    // The name is noted even when the lookup finds nothing; the keyboard appears once because `kb`
    // was kept and reused.
    expect(fake.required).toEqual([NATIVE_MODULES.keyboard, NATIVE_MODULES.floatingBall])
  })
})

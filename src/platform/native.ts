/**
 * The phone's native modules, bound by name. In a browser three stand-ins answer: the companion keyboard,
 * the floating ball and the keyboard-settings opener. They keep what they receive in `window.nativeKeyboard`
 * so tests and a curious developer can read it; a real shell swaps them with `installNativeModules`.
 */

export type NativeModule = Record<string, (...args: any[]) => unknown>

export interface NativeApi {
  requireNativePlugin(name: string): NativeModule | undefined
}

export const NATIVE_MODULES = {
  keyboard: 'QZ-KeyboardModule',
  floatingBall: 'QZ-XuanFuQiu',
  keyboardSettings: 'QZ-KeyboardSetting',
} as const

export interface NativeCall {
  module: string
  method: string
  args: unknown[]
}

export interface NativeKeyboardRecord {
  /** the last token handed over; "" after removeToken */
  token: string
  /** the last settings record, parsed; the text itself when it doesn't parse */
  settings: unknown
  /** every settings text received, in order */
  settingsTexts: string[]
  /** the page the keyboard asks for; anyone may set it */
  jumpPath: string
  calls: NativeCall[]
}

declare global {
  interface Window {
    nativeKeyboard?: NativeKeyboardRecord
  }
}

export function createKeyboardRecord(): NativeKeyboardRecord {
  return { token: '', settings: null, settingsTexts: [], jumpPath: '', calls: [] }
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/** The three stand-in modules, writing into `record`. */
export function createStandInModules(record: NativeKeyboardRecord): Record<string, NativeModule> {
  const note = (module: string, method: string, args: unknown[]) =>
    record.calls.push({ module, method, args })
  const { keyboard, floatingBall, keyboardSettings } = NATIVE_MODULES
  return {
    [keyboard]: {
      setToken(token?: unknown) {
        record.token = asText(token)
        // the token is kept once, in `token`; the call list only says whether there was one
        note(keyboard, 'setToken', [record.token ? '(token)' : ''])
      },
      removeToken() {
        record.token = ''
        note(keyboard, 'removeToken', [])
      },
      setAppSetInfo(json?: unknown) {
        const text = typeof json === 'string' ? json : (JSON.stringify(json) ?? '')
        note(keyboard, 'setAppSetInfo', [text])
        record.settingsTexts.push(text)
        try {
          record.settings = JSON.parse(text)
        } catch {
          record.settings = text
        }
      },
      getJumpPath(...args: unknown[]) {
        note(keyboard, 'getJumpPath', args)
        return asText(record.jumpPath)
      },
      clearJumpPath(...args: unknown[]) {
        note(keyboard, 'clearJumpPath', args)
        record.jumpPath = ''
      },
    },
    [floatingBall]: {
      open: (...args: unknown[]) => void note(floatingBall, 'open', args),
      openGoToSetting: (...args: unknown[]) => void note(floatingBall, 'openGoToSetting', args),
    },
    [keyboardSettings]: {
      openKeyboardSettings: (...args: unknown[]) => void note(keyboardSettings, 'openKeyboardSettings', args),
    },
  }
}

/** What the stand-ins have received; in a browser it is also `window.nativeKeyboard`. */
export const nativeKeyboard: NativeKeyboardRecord = createKeyboardRecord()
if (typeof window !== 'undefined') window.nativeKeyboard = nativeKeyboard

let registry: Record<string, NativeModule> = createStandInModules(nativeKeyboard)

/** A real shell hands over its own modules; returns a function that brings the previous ones back. */
export function installNativeModules(modules: Record<string, NativeModule>): () => void {
  const before = registry
  registry = { ...modules }
  return () => {
    registry = before
  }
}

/** Empties the record and puts the stand-ins back (tests). */
export function resetNativeStandIn(): void {
  Object.assign(nativeKeyboard, createKeyboardRecord())
  if (typeof window !== 'undefined') window.nativeKeyboard = nativeKeyboard
  registry = createStandInModules(nativeKeyboard)
}

export const native: NativeApi = {
  requireNativePlugin: (name) => (Object.hasOwn(registry, name) ? registry[name] : undefined),
}

import { platform } from '@/platform'
import { NATIVE_MODULES } from '@/platform/native'
import { qzLog } from '@/common/log'

type NativeModule = Record<string, unknown>

/**
 * The guarded bridge to the companion keyboard, its settings receiver and the floating ball.
 * A module that can't be bound leaves its handle empty; a missing module or a failing call is
 * logged and ignored, so the app never depends on a native answer but the jump path.
 */
const handles: {
  token?: NativeModule
  settings?: NativeModule
  floatingBall?: NativeModule
  keyboardSettings?: NativeModule
} = {}

function bind(name: string): NativeModule | undefined {
  try {
    return platform.native.requireNativePlugin(name) as NativeModule | undefined
  } catch (err) {
    qzLog('error', 'NativeKeyboard.bind', name, err)
    return undefined
  }
}

/** Calls a native method; the arguments are never logged (one of them is the token). */
function call(handle: NativeModule | undefined, method: string, ...args: unknown[]): unknown {
  try {
    const fn = handle?.[method]
    if (typeof fn !== 'function') throw new Error(`native method ${method} is not available`)
    return fn.apply(handle, args)
  } catch (err) {
    qzLog('error', `NativeKeyboard.${method}`, err instanceof Error ? err.message : err)
    return undefined
  }
}

/** The token and tone-list receiver. */
export function bindTokenReceiver(): void {
  handles.token = bind(NATIVE_MODULES.keyboard)
}

/** The settings receiver and, on iOS, the jump-path source. */
export function bindSettingsReceiver(): void {
  handles.settings = bind(NATIVE_MODULES.keyboard)
}

export function setToken(token: string): void {
  call(handles.token, 'setToken', token)
}

export function removeToken(): void {
  call(handles.token, 'removeToken')
}

/** Hands the keyboard settings record over as JSON text. */
export function setAppSetInfo(json: string): void {
  call(handles.settings, 'setAppSetInfo', json)
}

export function getJumpPath(): string {
  const path = call(handles.settings, 'getJumpPath', '')
  return typeof path === 'string' ? path : ''
}

export function clearJumpPath(): void {
  call(handles.settings, 'clearJumpPath', '')
}

/** The Android host's launch arguments: a JSON text with `path`, or "". */
export function getLaunchArguments(): string {
  try {
    return platform.device.getLaunchArguments() || ''
  } catch (err) {
    qzLog('error', 'NativeKeyboard.getLaunchArguments', err)
    return ''
  }
}

export function clearLaunchArguments(): void {
  try {
    platform.device.setLaunchArguments('')
  } catch (err) {
    qzLog('error', 'NativeKeyboard.clearLaunchArguments', err)
  }
}

export function openFloatingBall(): void {
  handles.floatingBall ??= bind(NATIVE_MODULES.floatingBall)
  call(handles.floatingBall, 'open')
}

export function openFloatingBallSetting(): void {
  handles.floatingBall ??= bind(NATIVE_MODULES.floatingBall)
  call(handles.floatingBall, 'openGoToSetting')
}

/** Opens the system's keyboard (input method) settings. */
export function openKeyboardSettings(): void {
  handles.keyboardSettings ??= bind(NATIVE_MODULES.keyboardSettings)
  call(handles.keyboardSettings, 'openKeyboardSettings')
}

/** Forgets every bound module (tests rebind against other stand-ins). */
export function unbindAll(): void {
  handles.token = handles.settings = handles.floatingBall = handles.keyboardSettings = undefined
}

import type { ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'

/** The page on screen (its component instance), or null when the stack can't be read. */
export function $QZ_GetPageThis(): ComponentPublicInstance | null {
  try {
    const pages = platform.shell.getCurrentPages()
    return pages[pages.length - 1]?.$vm ?? null
  } catch (err) {
    qzLog('error', '$QZ_GetPageThis', err)
    return null
  }
}

/** The component the page on screen holds under `name`; throws when there is no page or no such reference. */
export function pageRef<T>(name: string): T {
  const page = $QZ_GetPageThis()
  if (!page) throw new Error(`no page on screen for ${name}`)
  const ref = page.$refs[name] as unknown
  if (!ref) throw new Error(`the page holds no ${name}`)
  return ref as T
}

type Callable = Record<string, unknown>

function methodOf(name: string, method: string): (...args: unknown[]) => unknown {
  const ref = pageRef<Callable>(name)
  const fn = ref[method]
  if (typeof fn !== 'function') throw new Error(`${name} of the page on screen has no ${method}`)
  return (...args: unknown[]) => fn.apply(ref, args)
}

/** Options of a call on the page on screen: `fail` runs when the page can't take it. */
export interface ControllerOptions {
  fail?: (err: unknown) => void
}

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/**
 * Calls `method` of the reference `name` on the page on screen. Where there is none, or the call throws,
 * the error is logged under `place` and `fail` runs once; nothing is thrown to the caller.
 */
export function callPageRef(
  place: string,
  fail: unknown,
  name: string,
  method: string,
  ...args: unknown[]
): boolean {
  try {
    methodOf(name, method)(...args)
    return true
  } catch (err) {
    qzLog('error', place, why(err))
    if (typeof fail === 'function') {
      try {
        fail(err)
      } catch (failErr) {
        qzLog('error', place, 'fail', why(failErr))
      }
    }
    return false
  }
}

/** Whether the page on screen holds `name` with a `method` to call. */
export function pageRefHas(name: string, method: string): boolean {
  try {
    methodOf(name, method)
    return true
  } catch (err) {
    qzLog('log', 'pageRefHas', why(err))
    return false
  }
}

/** Only the app's own tab bar is ever seen. */
export function $QZ_HideTabBar(): void {
  try {
    platform.shell.hideTabBar({ animation: true }).catch(() => {})
  } catch (err) {
    qzLog('error', '$QZ_HideTabBar', err)
  }
}

export function installPageThisGlobals(): void {
  registerGlobal('$QZ_GetPageThis', $QZ_GetPageThis)
  registerGlobal('$QZ_HideTabBar', $QZ_HideTabBar)
}

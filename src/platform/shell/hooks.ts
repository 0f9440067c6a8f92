import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onPageScroll',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, arg?: unknown) => unknown

function asList(value: unknown): HookFn[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]).filter((fn): fn is HookFn => typeof fn === 'function')
}

/** Earlier options (global mixins, then `mixins`) run first; a mixin met twice runs once. */
export function mergeHooks(earlier: unknown, later: unknown): HookFn[] {
  return [...new Set([...asList(earlier), ...asList(later)])]
}

export function installHookMerge(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHooks
}

export function hasHook(vm: ComponentPublicInstance, name: PageHookName): boolean {
  return asList((vm.$options as Record<string, unknown>)[name]).length > 0
}

/** Runs a page hook with `this` = the page; a failing hook is logged and never stops the shell. */
export function callHook(vm: ComponentPublicInstance, name: PageHookName, arg?: unknown): void {
  for (const fn of asList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const result = fn.call(vm, arg)
      if (result && typeof (result as Promise<unknown>).catch === 'function') {
        ;(result as Promise<unknown>).catch((err) => console.error(`[shell] ${name} failed`, err))
      }
    } catch (err) {
      console.error(`[shell] ${name} failed`, err)
    }
  }
}

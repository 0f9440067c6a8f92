/** Puts a value on globalThis under the app's global name (pages and the native side reach them by name). */
export function registerGlobal<K extends keyof typeof globalThis>(
  name: K,
  value: (typeof globalThis)[K],
): void {
  ;(globalThis as Record<string, unknown>)[name as string] = value
}

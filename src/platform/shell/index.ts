export { shell, installShell, disposeShell, type ShellOptions } from './core'
export { buildUrl, parseUrl } from './query'
export { default as PageStack } from './PageStack.vue'
export type * from './types'

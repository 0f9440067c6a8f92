/**
 * What a navigation call may do, and the texts it answers with: the page stack and its recording
 * fake both follow these, so a test against the fake is refused where the app would be.
 */
import { platformError, type PlatformError } from '../errors'
import { parseUrl, routeKey, type Query } from './query'
import type { NavigateOptions, ShellApi, ShellResult } from './types'

type Api = keyof ShellApi
type NavApi = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export function ok(api: Api): ShellResult {
  return { errMsg: `${api}:ok` }
}

export function failure(api: Api, reason: string): PlatformError {
  return platformError(`${api}:fail ${reason}`)
}

/** A thrown value as the shell rejects with it: a platform error of this call. */
export function asFailure(api: Api, err: unknown): PlatformError {
  if (err instanceof Error && typeof (err as Partial<PlatformError>).errMsg === 'string') {
    return err as PlatformError
  }
  return failure(api, err instanceof Error ? err.message : String(err))
}

export const isTabRoute = (route: { tabIndex?: number }): boolean => typeof route.tabIndex === 'number'

/**
 * The route and query a navigation call opens; throws the call's failure for a missing url, a page
 * outside the route table, a tab page opened by anything but switchTab or reLaunch, and a switchTab
 * to a page that is not a tab.
 */
export function navTarget<R extends { tabIndex?: number }>(
  api: NavApi,
  options: NavigateOptions | undefined,
  find: (key: string) => R | undefined,
): { route: R; query: Query } {
  const url = options?.url
  if (typeof url !== 'string' || !url.trim()) throw failure(api, 'url is required')
  const { path, query } = parseUrl(url.trim())
  const route = find(routeKey(path))
  if (!route) throw failure(api, `page "${routeKey(path)}" is not found`)
  const tab = isTabRoute(route)
  if (tab && (api === 'navigateTo' || api === 'redirectTo'))
    throw failure(api, `can not ${api} a tabbar page`)
  if (!tab && api === 'switchTab') throw failure(api, 'can not switch to no-tabBar page')
  return { route, query }
}

/** How many pages navigateBack closes on a stack of `depth`; throws on a lone page. */
export function backCount(delta: unknown, depth: number): number {
  if (depth <= 1) throw failure('navigateBack', 'cannot navigate back at first page')
  const wanted = Math.floor(Number(delta ?? 1)) || 1
  return Math.min(Math.max(wanted, 1), depth - 1)
}

export const NO_PAGE = 'no page on screen'
export const NO_PULL_DOWN = 'pull-down refresh is off on this page'

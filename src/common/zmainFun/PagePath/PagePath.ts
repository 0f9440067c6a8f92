import { PAGE_PATHS } from '@/app.routes'
import { parseUrl } from '@/platform/shell/query'

/**
 * A page address from outside (the keyboard, the launch arguments, the server's navigation list) as
 * "/pages/x/y?query", or null when its page is not one of the app's routes.
 */
export function knownPageUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text) return null
  const mark = text.indexOf('?')
  const path = `/${parseUrl(text).path.replace(/^\/+/, '')}`
  if (!PAGE_PATHS.includes(path)) return null
  return mark < 0 ? path : path + text.slice(mark)
}

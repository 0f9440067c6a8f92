/** Page paths carry their query encoded once here and decoded once by parseUrl. */
export type Query = Record<string, string>

export function buildUrl(path: string, query?: Record<string, unknown> | null): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray % is text the sender meant literally.
    return text
  }
}

export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: Query = {}
  if (mark < 0) return { path, query }
  for (const pair of url.slice(mark + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1))
    // defineProperty: a key such as "__proto__" stays a plain key
    Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return { path, query }
}

/** "/pages/x/y" and "pages/x/y" name the same route. */
export function routeKey(path: string): string {
  return path.replace(/^\/+/, '')
}

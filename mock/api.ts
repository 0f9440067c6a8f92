/** Handlers for server paths: each call is logged and may be made to fail or answer otherwise (see control.ts). */
import { http, HttpHandler, HttpResponse, matchRequestUrl, type JsonBodyType, type PathParams } from 'msw'
import type { ApiCall } from '@/common/http/paths'
import { apiPath } from './config'
import { arrangedResponse, logRequest } from './control'
import { lengthen, longTextsLength } from './longTexts'

export interface CallContext {
  request: Request
  params: PathParams
  query: URLSearchParams
  /** The request body as the log records it. */
  body: unknown
}
type Resolver = (call: CallContext) => Response | Promise<Response>
type Method = 'get' | 'post' | 'put' | 'delete'

function handler(method: Method, path: string, resolve: Resolver) {
  return http[method](apiPath(path), async ({ request, params }) => {
    const entry = await logRequest(request)
    const arranged = await arrangedResponse(path, request, entry)
    if (arranged) return arranged
    const answer = await resolve({
      request,
      params,
      query: new URL(request.url).searchParams,
      body: entry.body,
    })
    return longTextsLength() ? withLongTexts(answer, longTextsLength()) : answer
  })
}

/** The handler's JSON answer with its result's texts lengthened (see longTexts.ts). */
async function withLongTexts(answer: Response, n: number): Promise<Response> {
  if (!answer.headers.get('content-type')?.includes('json')) return answer
  const body = (await answer.clone().json()) as Record<string, unknown>
  if (!body || typeof body !== 'object' || !('result' in body)) return answer
  return HttpResponse.json({ ...body, result: lengthen(body.result, n) } as JsonBodyType, {
    status: answer.status,
    headers: answer.headers,
  })
}

export const NOT_FOUND = { code: 404, message: '接口不存在', result: null }
export const METHOD_NOT_ALLOWED = { code: 405, message: '请求方式不被允许', result: null }

/**
 * Answers what none of `answered` took, as a real server would: a path they know but another
 * method gets 405, anything else under the base 404, both with a JSON body. Without it such a call
 * would reach the dev server's page fallback and read as an empty success.
 */
export function fallbackFor(answered: HttpHandler[]) {
  return http.all(apiPath('/*'), async ({ request }) => {
    await logRequest(request)
    const url = new URL(request.url)
    const methods = answered
      .filter((h) => {
        const { path } = h.info
        return (typeof path === 'string' || path instanceof RegExp) && matchRequestUrl(url, path).matches
      })
      .map((h) => String(h.info.method))
    if (!methods.length) return HttpResponse.json(NOT_FOUND, { status: 404 })
    return HttpResponse.json(METHOD_NOT_ALLOWED, {
      status: 405,
      headers: { Allow: [...new Set(methods)].join(', ') },
    })
  })
}

export const api = {
  /** A call of the app's path table (src/common/http/paths.ts), with its method and path. */
  call: (call: ApiCall, resolve: Resolver) =>
    handler(call.method.toLowerCase() as Method, call.path, resolve),
  get: (path: string, resolve: Resolver) => handler('get', path, resolve),
  post: (path: string, resolve: Resolver) => handler('post', path, resolve),
  put: (path: string, resolve: Resolver) => handler('put', path, resolve),
  delete: (path: string, resolve: Resolver) => handler('delete', path, resolve),
}

/** Handlers for server paths: each call is logged and may be made to fail or answer otherwise (see control.ts). */
import { http, type PathParams } from 'msw'
import type { ApiCall } from '@/common/http/paths'
import { apiPath } from './config'
import { arrangedResponse, logRequest } from './control'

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
    return resolve({ request, params, query: new URL(request.url).searchParams, body: entry.body })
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

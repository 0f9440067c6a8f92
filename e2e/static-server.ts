/** Serves a built app folder on loopback: the browser tests and the benchmark use it. */
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

export async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null))?.isFile() ?? false
}

/** The file a request path names inside dist/, or null (also for paths that try to leave it). */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const file = normalize(join(root, decoded))
  return file === root || file.startsWith(root + sep) ? file : null
}

async function answer(
  root: string,
  method: string,
  rawUrl: string,
): Promise<{ status: number; type: string; body: Buffer | string }> {
  if (method !== 'GET' && method !== 'HEAD')
    return { status: 405, type: TYPES['.txt'], body: 'method not allowed' }
  const { pathname } = new URL(rawUrl, 'http://localhost')
  // An API call that reaches here was not answered by the mock worker: make that loud, not an HTML page.
  if (pathname.startsWith('/api/')) {
    return { status: 404, type: TYPES['.json'], body: JSON.stringify({ error: `not mocked: ${pathname}` }) }
  }
  const file = fileFor(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname)
  if (file && (await isFile(file))) {
    return {
      status: 200,
      type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      body: await readFile(file),
    }
  }
  // The shell keeps its place in the hash, but a page path without a file extension still gets the app.
  if (!extname(pathname))
    return { status: 200, type: TYPES['.html'], body: await readFile(join(root, 'index.html')) }
  return { status: 404, type: TYPES['.txt'], body: 'not found' }
}

export interface StaticServer {
  baseUrl: string
  close(): Promise<void>
}

/** Text a web server would send compressed. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/

/** `gzip`: text goes compressed to a browser that takes it, as a web server sends it (the benchmark). */
export async function startStaticServer(
  dir: string,
  options: { gzip?: boolean } = {},
): Promise<StaticServer> {
  const packed = new Map<string, Buffer>()
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/'
    answer(dir, req.method ?? 'GET', path).then(
      ({ status, type, body }) => {
        const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' }
        let sent = body
        const accepted = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
        if (options.gzip && status === 200 && COMPRESSIBLE.test(type) && accepted) {
          if (!packed.has(path)) packed.set(path, gzipSync(body, { level: 9 }))
          sent = packed.get(path)!
          headers['Content-Encoding'] = 'gzip'
        }
        res.writeHead(status, headers)
        res.end(req.method === 'HEAD' ? undefined : sent)
      },
      (err: unknown) => {
        res.writeHead(500, { 'Content-Type': TYPES['.txt'] })
        res.end(String(err))
      },
    )
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve())
  })
  const { port } = server.address() as AddressInfo
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

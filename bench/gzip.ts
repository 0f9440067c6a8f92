/**
 * The built folder served as a phone gets it from a web server: text compressed with gzip. In front
 * of the plain static server, so that the files and routes served are the same.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { startStaticServer, type StaticServer } from '../e2e/static-server'

/**
 * Matches the start of the content type, so `text/html; charset=utf-8` passes too. Types such as
 * `image/png` are already compressed and go out as they are.
 */
const COMPRESSED = /^(text\/|application\/json|image\/svg\+xml)/

export async function startGzipServer(dir: string): Promise<StaticServer> {
  const inner = await startStaticServer(dir)
  // Compressed bodies by request path, query included, kept as long as the server runs. The folder
  // must not change meanwhile, or a path already packed would still be answered with its old
  // content.
  const packed = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    const path = req.url ?? '/'
    fetch(`${inner.baseUrl}${path}`).then(
      async (answer) => {
        const type = answer.headers.get('content-type') ?? 'application/octet-stream'
        const body = Buffer.from(await answer.arrayBuffer())
        const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' }
        let sent: Buffer = body
        if (COMPRESSED.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
          if (!packed.has(path)) packed.set(path, gzipSync(body, { level: 9 }))
          sent = packed.get(path)!
          headers['Content-Encoding'] = 'gzip'
        }
        res.writeHead(answer.status, headers)
        res.end(sent)
      },
      (err: unknown) => {
        res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end(String(err))
      },
    )
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    // Port 0 lets the system choose a free one, read back below.
    server.listen(0, '127.0.0.1', () => resolve())
  })
  const { port } = server.address() as AddressInfo
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: async () => {
      // `server.close` calls back only once every connection has ended, and a browser's keep-alive
      // connections could hold it open. The inner server closes last, as this one forwards to it.
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
      await inner.close()
    },
  }
}

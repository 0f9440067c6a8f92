/**
 * The mocked server over loopback HTTP, a stand-in for the real one: a production build pointed at
 * it (VITE_API_BASE_URL=http://127.0.0.1:<port>/api) measures the app, not the mock.
 */
import { createServer as createHttpServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createServer } from '@mswjs/http-middleware'
import { handlers } from './handlers'
import { MOCK_BASE_URL } from './config'

export interface RunningMockServer {
  /** The base URL to configure the app with. */
  baseUrl: string
  close(): Promise<void>
}

// The app is served from another origin and sends Authorization, so preflights must pass.
function allowCrossOrigin(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
  res.setHeader('Access-Control-Max-Age', '600')
}

export function startMockServer(port = 0, host = '127.0.0.1'): Promise<RunningMockServer> {
  const mock = createServer(...handlers)
  mock.disable('x-powered-by')
  const server = createHttpServer((req, res) => {
    allowCrossOrigin(res)
    if (req.method === 'OPTIONS') res.writeHead(204).end()
    else mock(req, res)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo
      resolve({
        baseUrl: `http://${host}:${bound}${MOCK_BASE_URL}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}

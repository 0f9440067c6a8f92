// npm run mock:serve -- [port]: loads mock/serve.ts through Vite's module runner (node can't run TS itself).
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const arg = process.argv[2] ?? '3900'
const port = Number(arg)
// Number('abc') gives NaN, which isInteger rejects. Port 0 passes and lets the system pick a free
// port, which the printed base URL then shows.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`mock:serve: not a port: ${arg}`)
  process.exit(2)
}
const { module } = await runnerImport(fileURLToPath(new URL('./serve.ts', import.meta.url)), {
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../src', import.meta.url)),
      '@mock': fileURLToPath(new URL('.', import.meta.url)),
    },
  },
  logLevel: 'error',
})
const running = await module.startMockServer(port)
console.log(`mock server: ${running.baseUrl}`)
/**
 * Exits only once close() has resolved, so open connections are dropped and the port is released
 * first.
 */
const stop = () => running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

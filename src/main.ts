import { applyRpxUnit } from '@/platform/rpx'
import { createAppShell, loadGlobals } from './startup'

/** Without a configured server the built-in mocked server answers; a server build never loads it. */
async function startMockServer(): Promise<void> {
  if (import.meta.env.VITE_API_BASE_URL) return
  const { startMockWorker } = await import('@mock/browser')
  await startMockWorker()
}

async function start(): Promise<void> {
  applyRpxUnit()
  await startMockServer()
  loadGlobals()
  createAppShell().mount('#app')
}

void start()

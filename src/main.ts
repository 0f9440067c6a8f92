import { applyRpxUnit } from '@/platform/rpx'
import { showPrivacyPrompt } from '@/platform/privacyPrompt'
import privacyTemplate from './androidPrivacy.json'
import { createAppShell, loadGlobals } from './startup'

/** Without a configured server the built-in mocked server answers; a server build never loads it. */
async function startMockServer(): Promise<void> {
  if (import.meta.env.VITE_API_BASE_URL) return
  const { startMockWorker } = await import('@mock/browser')
  await startMockWorker()
}

async function start(): Promise<void> {
  applyRpxUnit()
  // On Android nothing of the app starts before the user has accepted the privacy terms.
  if (!(await showPrivacyPrompt(privacyTemplate))) return
  await startMockServer()
  loadGlobals()
  createAppShell().mount('#app')
}

void start()

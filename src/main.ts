import { applyRpxUnit } from '@/platform/rpx'
import { privacyPromptWanted } from '@/platform/privacyConsent'
import { showStartFailure } from '@/platform/startFailure'
import { qzLog } from '@/common/log'
import { createAppShell, loadGlobals } from './startup'

/**
 * Without a configured server the built-in mocked server answers; a server build never loads it.
 * The WeChat stand-in signs in only against the mock, whose demo code it gives.
 */
let mockServer: Promise<void> | null = null

function startMockServer(): Promise<void> {
  mockServer ??= (async () => {
    if (import.meta.env.VITE_API_BASE_URL) return
    const [{ startMockWorker, DEMO_WECHAT_CODE }, { installWechatStandIn }] = await Promise.all([
      import('@mock/browser'),
      import('@/platform/wechatStandIn'),
    ])
    await startMockWorker()
    installWechatStandIn(DEMO_WECHAT_CODE)
  })()
  return mockServer
}

/** An agreement read from the prompt, before consent: only the settings call, and nothing kept. */
async function readAgreement(route: string): Promise<string> {
  try {
    await startMockServer()
    const { fetchAgreementText } = await import('@/common/http/agreementText')
    return await fetchAgreementText(route)
  } catch (err) {
    qzLog('error', 'readAgreement', err instanceof Error ? err.message : err)
    throw err
  }
}

/** The prompt and its texts are loaded only on the starts that show it. */
async function askPrivacyConsent(): Promise<boolean> {
  const [{ showPrivacyPrompt }, template] = await Promise.all([
    import('@/platform/privacyPrompt'),
    import('./androidPrivacy.json'),
  ])
  return showPrivacyPrompt(template.default, readAgreement)
}

async function start(): Promise<void> {
  applyRpxUnit()
  // On Android nothing of the app starts before the user has accepted the privacy terms.
  if (privacyPromptWanted() && !(await askPrivacyConsent())) return
  await startMockServer()
  loadGlobals()
  createAppShell().mount('#app')
}

const START_FAILED_TEXT = '语舟没能启动，请检查网络后重新打开'

start().catch((err: unknown) => {
  qzLog('error', 'start', err)
  showStartFailure(START_FAILED_TEXT)
})

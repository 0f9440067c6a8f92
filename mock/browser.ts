/** The mocked server in the browser (dev and browser tests), through msw's service worker. */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { failAlways, failNext, holdNext, mockControl, type Failure, type MockControl } from './control'

export { DEMO_WECHAT_CODE } from './fixtures/members'

/** A failure armed before the app's first call (browser tests set these through an init script). */
export interface PresetFailure {
  path: string
  mode: Failure
  times?: number
  always?: boolean
}

/** A call held from the start until the test releases it by name (releaseHeld). */
export interface PresetHold {
  path: string
  name: string
}

declare global {
  interface Window {
    __mock?: MockControl
    __mockFailures?: PresetFailure[]
    __mockHolds?: PresetHold[]
  }
}

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  for (const f of window.__mockFailures ?? []) {
    if (f.always) failAlways(f.path, f.mode)
    else failNext(f.path, f.mode, f.times ?? 1)
  }
  for (const h of window.__mockHolds ?? []) holdNext(h.path, h.name)
  window.__mock = mockControl
}

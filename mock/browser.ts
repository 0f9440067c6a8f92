/** The mocked server in the browser (dev and browser tests), through msw's service worker. */
import { setupWorker } from 'msw/browser'
import { handlers, seedHistory } from './handlers'
import { failAlways, failNext, holdNext, mockControl, type Failure, type MockControl } from './control'
import { setLongTexts } from './longTexts'
import { findMember } from './session'
import { DEMO_MEMBER_ID } from './config'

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
    /** Every shown text of the mock's answers at least this long, and the member with a history. */
    __mockLongTexts?: number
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
  if (window.__mockLongTexts) {
    setLongTexts(window.__mockLongTexts)
    const member = findMember((m) => m.user_id === DEMO_MEMBER_ID)
    if (member) seedHistory(member)
  }
  window.__mock = mockControl
}

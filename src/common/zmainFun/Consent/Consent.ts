import { platform } from '@/platform'
import { gloConfig } from '@/common/config/GloConfig'

/** The number 1 here once the iOS user has agreed to the terms. */
export const IOS_AGREE_KEY = 'IosAgree'

/** Agreed in this run even when the store refused to keep it (asked again at the next start). */
let agreedNow = false
let waiters: Array<() => void> = []

/**
 * Whether the user has accepted the privacy terms. Android asks before any of the app starts, so
 * only iOS can run without them.
 */
export function consentGiven(): boolean {
  if (gloConfig().AndroidOrIosPlatform !== 'ios') return true
  return agreedNow || platform.storage.getStorageSync(IOS_AGREE_KEY) === 1
}

/** Resolves once the user has agreed; a user who declines quits, and it never resolves. */
export function whenConsented(): Promise<void> {
  if (consentGiven()) return Promise.resolve()
  return new Promise((resolve) => waiters.push(resolve))
}

/** The user agreed: kept for later starts, and whatever waited for it goes on. */
export function noteConsent(): void {
  agreedNow = true
  const waiting = waiters
  waiters = []
  try {
    platform.storage.setStorageSync(IOS_AGREE_KEY, 1)
  } finally {
    for (const go of waiting) go()
  }
}

/** Forgets this run's consent and its waiters (tests start from a fresh load). */
export function resetConsent(): void {
  agreedNow = false
  waiters = []
}

/**
 * Whether the Android privacy terms were accepted. Kept apart from the prompt itself, so that start-up
 * loads the prompt only when it has to show it.
 */
import { currentPlatform } from './device'

export const PRIVACY_AGREED_KEY = 'yuzhou.privacyAgreed'

export function privacyAgreed(): boolean {
  try {
    return localStorage.getItem(PRIVACY_AGREED_KEY) === '1'
  } catch {
    return false
  }
}

export function noteAgreed(): void {
  try {
    localStorage.setItem(PRIVACY_AGREED_KEY, '1')
  } catch {
    // not kept: the prompt asks again at the next start
  }
}

/** Only Android asks, and only until the user has accepted once. */
export function privacyPromptWanted(): boolean {
  return currentPlatform() === 'android' && !privacyAgreed()
}

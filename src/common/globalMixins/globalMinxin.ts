import type { ComponentOptions } from 'vue'
import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { isRecord } from '@/common/Storage/store'
import { knownPageUrl } from '@/common/zmainFun/PagePath/PagePath'
import {
  clearJumpPath,
  clearLaunchArguments,
  getJumpPath,
  getLaunchArguments,
} from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'
import { gloConfig } from '@/common/config/GloConfig'
import { consentGiven } from '@/common/zmainFun/Consent/Consent'

const why = (err: unknown) => (err instanceof Error ? err.message : err)

function isIos(): boolean {
  return gloConfig().AndroidOrIosPlatform === 'ios'
}

/** Only a page of the app is opened; anything else is logged and dropped. */
function relaunchAt(source: string, wanted: unknown): void {
  const url = knownPageUrl(wanted)
  if (!url) {
    qzLog('log', 'checkJumpPath', `${source} names no page of the app`, wanted)
    return
  }
  platform.shell.reLaunch({ url }).catch((err: unknown) => qzLog('error', 'checkJumpPath', source, err))
}

/**
 * The keyboard's page on iOS; cleared before the relaunch, so the new page's show finds nothing.
 * Before consent it waits: the consent on home comes first.
 */
function followJumpPath(): void {
  if (!isIos() || !consentGiven()) return
  try {
    const path = getJumpPath()
    clearJumpPath()
    if (path) relaunchAt('jump path', path)
  } catch (err) {
    qzLog('error', 'checkJumpPath', why(err))
  }
}

/** The Android host's launch arguments act once; a text that isn't JSON stays where it is. */
function followLaunchArguments(): void {
  const text = getLaunchArguments()
  if (!text) return
  if (!isIos()) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      qzLog('error', 'checkJumpPath', 'launch arguments are not JSON; left in place')
      return
    }
    relaunchAt('launch arguments', isRecord(parsed) ? parsed.path : undefined)
  }
  clearLaunchArguments()
}

/** Opens a page that the keyboard or the launch asked for. */
export function checkJumpPath(): void {
  followJumpPath()
  followLaunchArguments()
}

/** Installed on the app itself: its page hooks run once on every page show. */
export const globalMixin: ComponentOptions = {
  onShow() {
    checkJumpPath()
  },
}

/**
 * The phone shell, as the app sees it. App code reaches every phone service through `platform`,
 * so that a test can swap any module for its recording fake (see ./fake).
 */
import { shell } from './shell'
import { storage } from './storage'
import { ui } from './ui'
import { clipboard } from './clipboard'
import { http } from './http'
import { media } from './media'
import { device } from './device'
import { native } from './native'
import { wechat } from './wechat'
import { permission } from './permission'
import { audio } from './audio'

const real = { shell, storage, ui, clipboard, http, media, device, native, wechat, permission, audio }

export type Platform = typeof real

export const platform: Platform = { ...real }

/** Replaces some modules (tests use the fakes); returns a function that puts the real ones back. */
export function replacePlatform(parts: Partial<Platform>): () => void {
  const before = { ...platform }
  Object.assign(platform, parts)
  return () => {
    Object.assign(platform, before)
  }
}

export function restoreRealPlatform(): void {
  Object.assign(platform, real)
}

/**
 * Swaps the platform for recording fakes. Each call makes fresh fakes; `restore()` brings the modules
 * back that were there before.
 *
 *   const fake = installFakePlatform()
 *   ...
 *   expect(fake.ui.toasts[0].title).toBe('复制成功')
 *   fake.restore()
 */
import { replacePlatform, type Platform } from '../index'
import { createFakeStorage } from './storage'
import { createFakeUi } from './ui'
import { createFakeClipboard } from './clipboard'
import { createFakeDevice } from './device'
import { createFakeNative } from './native'
import { createFakeShell } from './shell'
import { createFakeHttp } from './http'
import { createFakeMedia } from './media'
import { createFakeWechat } from './wechat'
import { createFakePermission } from './permission'
import { createFakeAudio } from './audio'

export function createFakes() {
  return {
    storage: createFakeStorage(),
    ui: createFakeUi(),
    clipboard: createFakeClipboard(),
    device: createFakeDevice(),
    native: createFakeNative(),
    shell: createFakeShell(),
    http: createFakeHttp(),
    media: createFakeMedia(),
    wechat: createFakeWechat(),
    permission: createFakePermission(),
    audio: createFakeAudio(),
  }
}

export type Fakes = ReturnType<typeof createFakes>

/** Installs the fakes, then `overrides` over them. */
export function installFakePlatform(overrides: Partial<Platform> = {}): Fakes & { restore: () => void } {
  const fakes = createFakes()
  const restore = replacePlatform({ ...fakes, ...overrides })
  return { ...fakes, restore }
}

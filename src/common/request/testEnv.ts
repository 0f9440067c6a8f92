/**
 * The request layer under test: recording fakes for the phone, the real HTTP client (so every call
 * reaches the mocked server), the base URL of the mock, and a fresh login state.
 */
import { vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { http as realHttp } from '@/platform/http'
import { media as realMedia } from '@/platform/media'
import type { Platform } from '@/platform'
import { DEMO_MEMBER_TOKEN, TEST_BASE_URL } from '@mock/config'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { installGloConfig } from '@/common/config/GloConfig'
import type { GloConfig } from '@/types/config'
import {
  bindSettingsReceiver,
  bindTokenReceiver,
  unbindAll,
} from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'
import * as NoToken from '@/common/zmainFun/NoToken/NoToken'
import { resetGuestLogin } from '@/common/http/youkeLogin'

/**
 * The configuration record as start-up installs it, on the mock's test server, with the picture bases
 * and log switch fixed so that no build setting of the machine changes a test; the platform comes from
 * the (fake) device unless `overrides` name it.
 */
export function installTestConfig(overrides: Partial<GloConfig> = {}): Readonly<GloConfig> {
  return installGloConfig({
    baseUrl: TEST_BASE_URL,
    $StaticImageUrl: '/static',
    $OnlineImageUrl: '/static',
    openLog: 1,
    ...overrides,
  })
}

export interface LayerTestOptions {
  /** false stubs the no-token handler out, so a test can log in by itself */
  noTokenHandler?: boolean
  platform?: Partial<Platform>
  /** true starts logged in as the mock's seeded member */
  member?: boolean
}

export function setupLayerTest({
  noTokenHandler = true,
  platform = {},
  member = false,
}: LayerTestOptions = {}) {
  const fake = installFakePlatform({ http: realHttp, media: realMedia, ...platform })
  installTestConfig()
  unbindAll()
  bindTokenReceiver()
  bindSettingsReceiver()
  resetGuestLogin()
  NoToken.resetNoToken()
  if (!noTokenHandler) vi.spyOn(NoToken, '$QZ_NoToken').mockResolvedValue(undefined)
  if (member) fake.storage.setStorageSync(TOKEN_KEY, DEMO_MEMBER_TOKEN)
  // A retry loop left running would log in after the test has ended.
  const restore = fake.restore
  fake.restore = () => {
    resetGuestLogin()
    restore()
  }
  return fake
}

import { platform } from '@/platform'
import { MOCK_BASE_URL } from '@mock/config'
import { applyLogSwitch } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import type { GloConfig } from '@/types/config'
import { staticImageBase } from './staticBase'

/** Without a configured server the app talks to the built-in mocked server under this base. */
function apiBaseUrl(): string {
  return import.meta.env.VITE_API_BASE_URL || MOCK_BASE_URL
}

function staticBase(): string {
  return staticImageBase(import.meta.env.VITE_STATIC_IMAGE_URL, import.meta.env.BASE_URL)
}

/** The record from the build settings and the device; `overrides` replace fields (tests set their server). */
export function buildGloConfig(overrides: Partial<GloConfig> = {}): Readonly<GloConfig> {
  const openLog = Number(import.meta.env.VITE_OPEN_LOG) === 2 ? 2 : 1
  return Object.freeze({
    wid: 52,
    baseUrl: apiBaseUrl(),
    $StaticImageUrl: staticBase(),
    $OnlineImageUrl: (import.meta.env.VITE_ONLINE_IMAGE_URL || staticBase()).replace(/\/$/, ''),
    AndroidOrIosPlatform: platform.device.getSystemInfoSync().platform,
    openLog,
    ...overrides,
  })
}

let installed: Readonly<GloConfig> | null = null

/** Builds the configuration record, applies its log switch and registers it with the picture base. */
export function installGloConfig(overrides: Partial<GloConfig> = {}): Readonly<GloConfig> {
  const config = buildGloConfig(overrides)
  applyLogSwitch(config.openLog)
  installed = config
  registerGlobal('$GloConfig', config)
  registerGlobal('$StaticImageUrl', config.$StaticImageUrl)
  return config
}

/** The installed configuration record; reading it before start-up installed it is a fault of the load order. */
export function gloConfig(): Readonly<GloConfig> {
  if (!installed) throw new Error('the configuration record is read before start-up installed it')
  return installed
}

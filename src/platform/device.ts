/**
 * The phone's own facts: platform, sizes, a stable device id, the host's launch arguments and quitting.
 * In a browser the app's screen is its phone-width column, so window and screen widths are the column's.
 */
import { reactive } from 'vue'
import { columnWidth } from './column'

export type PlatformName = 'ios' | 'android'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  model: string
  system: string
  osName: PlatformName
}

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

export interface DeviceApi {
  getSystemInfoSync(): SystemInfo
  /** Generated once and kept; the same for every call on this browser. */
  getDeviceId(): string
  /** The host's launch arguments: a JSON text with `path`, or "". */
  getLaunchArguments(): string
  setLaunchArguments(text: string): void
  quit(): void
  /** Returns the function that stops listening. */
  onWindowResize(listener: (size: WindowSize) => void): () => void
}

declare global {
  interface Window {
    /** Start-up setting for demos and tests: the platform the app believes it runs on. */
    __platformOverride?: string
    /** Start-up setting for demos and tests: launch arguments as the Android host would give them. */
    __launchArguments?: string
  }
}

export const DEVICE_ID_KEY = 'yuzhou.deviceId'
const PLATFORM_SESSION_KEY = 'yuzhou.platform'

/** Drawn by UiLayer: once the app has quit it shows only its farewell screen. */
export const deviceState = reactive({ quit: false })

const isPlatform = (value: unknown): value is PlatformName => value === 'ios' || value === 'android'

export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  // iPadOS asks for the desktop site and then says "Macintosh"; the touch screen gives it away
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'android'
}

function urlParam(name: string): string | null {
  try {
    return new URLSearchParams(location.search).get(name)
  } catch {
    return null
  }
}

let startupRead = false
let launchArguments = ''
let sessionPlatform: PlatformName | null = null
let memoryDeviceId = ''

/**
 * The URL's start-up settings are taken once per load; the platform one is kept for the session and
 * read from there once, not on every call.
 */
function readStartupSettings(): void {
  if (startupRead) return
  startupRead = true
  const platform = urlParam('platform')
  try {
    if (isPlatform(platform)) sessionStorage.setItem(PLATFORM_SESSION_KEY, platform)
    const kept = sessionStorage.getItem(PLATFORM_SESSION_KEY)
    sessionPlatform = isPlatform(kept) ? kept : null
  } catch {
    // no session storage: this load remembers the setting by itself
    sessionPlatform = isPlatform(platform) ? platform : null
  }
  launchArguments = urlParam('launch') ?? ''
}

function overriddenPlatform(): PlatformName | null {
  readStartupSettings()
  if (isPlatform(window.__platformOverride)) return window.__platformOverride
  return sessionPlatform
}

export function currentPlatform(): PlatformName {
  return overriddenPlatform() ?? platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints)
}

function osVersion(platform: PlatformName): string {
  const ua = navigator.userAgent
  const match = platform === 'ios' ? /OS (\d+)[_.](\d+)/.exec(ua) : /Android (\d+(?:\.\d+)?)/.exec(ua)
  if (!match) return ''
  return platform === 'ios' ? `${match[1]}.${match[2]}` : match[1]
}

function windowSize(): WindowSize {
  return { windowWidth: columnWidth(), windowHeight: window.innerHeight || 667 }
}

export function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // randomUUID needs a secure context; getRandomValues doesn't
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

const VALID_ID = /^[0-9a-zA-Z-]{8,64}$/

export const device: DeviceApi = {
  getSystemInfoSync() {
    const platform = currentPlatform()
    const size = windowSize()
    const iPad =
      /iPad/i.test(navigator.userAgent) || (platform === 'ios' && /Macintosh/i.test(navigator.userAgent))
    const version = osVersion(platform)
    const osLabel = platform === 'ios' ? 'iOS' : 'Android'
    return {
      platform,
      ...size,
      screenWidth: size.windowWidth,
      screenHeight: size.windowHeight,
      // a browser draws no status bar over the page
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
      model: platform === 'ios' ? (iPad ? 'iPad' : 'iPhone') : 'Android',
      system: version ? `${osLabel} ${version}` : osLabel,
      osName: platform,
    }
  },
  getDeviceId() {
    try {
      const kept = localStorage.getItem(DEVICE_ID_KEY)
      if (kept && VALID_ID.test(kept)) return kept
    } catch {
      // storage closed: an id for this load at least
    }
    memoryDeviceId ||= newDeviceId()
    try {
      localStorage.setItem(DEVICE_ID_KEY, memoryDeviceId)
    } catch {
      // kept in memory only
    }
    return memoryDeviceId
  },
  getLaunchArguments() {
    readStartupSettings()
    if (typeof window.__launchArguments === 'string') {
      launchArguments = window.__launchArguments
      delete window.__launchArguments
    }
    return launchArguments
  },
  setLaunchArguments(text) {
    readStartupSettings()
    delete window.__launchArguments
    launchArguments = text === undefined || text === null ? '' : String(text)
  },
  quit() {
    deviceState.quit = true
  },
  onWindowResize(listener) {
    const handler = () => listener(windowSize())
    window.addEventListener('resize', handler)
    return () => window.removeEventListener('resize', handler)
  },
}

/** Forgets what this load has read, as a fresh start would (tests). */
export function resetDeviceStandIn(): void {
  startupRead = false
  launchArguments = ''
  sessionPlatform = null
  memoryDeviceId = ''
  deviceState.quit = false
}

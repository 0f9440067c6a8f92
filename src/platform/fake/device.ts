/*
 * Builds an in-memory device whose plain fields double as its answers, so a test can set one and
 * the next call reads the new value. The getters, setLaunchArguments and quit log themselves in
 * `calls` before they act; resize and onWindowResize leave no entry there. Window size also
 * travels by a second path: resize stores the new numbers, then hands them to the listeners
 * registered through onWindowResize.
 */
import type { DeviceApi, PlatformName, SystemInfo, WindowSize } from '../device'

export interface FakeDevice extends DeviceApi {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  deviceId: string
  launchArguments: string
  /** how many times the app asked to quit */
  quitCount: number
  calls: { method: string; args: unknown[] }[]
  /** changes the window size and tells the listeners */
  resize(windowWidth: number, windowHeight?: number): void
}

export function createFakeDevice(
  options: Partial<Pick<FakeDevice, 'platform' | 'deviceId'>> = {},
): FakeDevice {
  const listeners = new Set<(size: WindowSize) => void>()
  const note = (method: string, args: unknown[] = []) => fake.calls.push({ method, args })
  const size = (): WindowSize => ({ windowWidth: fake.windowWidth, windowHeight: fake.windowHeight })
  const fake: FakeDevice = {
    platform: options.platform ?? 'android',
    windowWidth: 375,
    windowHeight: 667,
    deviceId: options.deviceId ?? 'fake-device-0001',
    launchArguments: '',
    quitCount: 0,
    calls: [],
    getSystemInfoSync(): SystemInfo {
      note('getSystemInfoSync')
      const ios = fake.platform === 'ios'
      return {
        platform: fake.platform,
        ...size(),
        screenWidth: fake.windowWidth,
        screenHeight: fake.windowHeight,
        statusBarHeight: 0,
        pixelRatio: 2,
        model: ios ? 'iPhone' : 'Android',
        system: ios ? 'iOS' : 'Android',
        osName: fake.platform,
      }
    },
    getDeviceId() {
      note('getDeviceId')
      return fake.deviceId
    },
    getLaunchArguments() {
      note('getLaunchArguments')
      return fake.launchArguments
    },
    setLaunchArguments(text) {
      note('setLaunchArguments', [text])
      fake.launchArguments = text === undefined || text === null ? '' : String(text)
    },
    quit() {
      note('quit')
      fake.quitCount++
    },
    onWindowResize(listener) {
      // The Set holds a function once, so adding the same listener twice still gives one call per
      // resize, and either returned function removes it.
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    resize(windowWidth, windowHeight = fake.windowHeight) {
      fake.windowWidth = windowWidth
      fake.windowHeight = windowHeight
      // Both fields are already new here, so a listener that calls getSystemInfoSync sees the size
      // it is given. Looping over a copy keeps listeners added meanwhile waiting for the next
      // resize.
      for (const listener of [...listeners]) listener(size())
    },
  }
  return fake
}

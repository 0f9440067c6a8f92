/*
 * Checks the device module through the browser state it reads: user agent, address, storage and
 * window globals. That module keeps what it has read in module variables, so the tests set the
 * browser up first and call resetDeviceStandIn() to imitate a fresh load. Browser storage outlives
 * that reset, which is how the tests tell a value kept for the session or for good from one held
 * only in memory. The last block checks the fake device by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEVICE_ID_KEY, device, deviceState, platformFromUserAgent, resetDeviceStandIn } from './device'
import { storage } from './storage'
import { PHONE_MAX_WIDTH } from './column'
import { createFakeDevice } from './fake/device'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'

/**
 * Own properties hide the navigator's inherited ones, and afterEach deletes them to bring the real
 * values back.
 */
function setUserAgent(ua: string, maxTouchPoints = 0) {
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
  Object.defineProperty(navigator, 'maxTouchPoints', { value: maxTouchPoints, configurable: true })
}

/**
 * replaceState changes the address without loading a page. The reset has to follow, since start-up
 * settings are read once and the new query would otherwise go unnoticed.
 */
function openUrl(search: string) {
  history.replaceState(null, '', '/' + search)
  resetDeviceStandIn()
}

beforeEach(() => openUrl(''))
afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).userAgent
  delete (navigator as unknown as Record<string, unknown>).maxTouchPoints
  delete window.__platformOverride
  delete window.__launchArguments
  history.replaceState(null, '', '/')
  resetDeviceStandIn()
})

describe('platform', () => {
  // The two MAC rows differ only in touch points: 5 is above 1 and means an iPad showing its
  // desktop user agent, while 0 falls through to android. Linux on a desktop ends there as well,
  // as android is the default.
  it.each([
    [IPHONE, 0, 'ios'],
    [IPAD, 5, 'ios'],
    [MAC, 5, 'ios'],
    [MAC, 0, 'android'],
    [ANDROID, 5, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, 'android'],
  ])('%s with %s touch points is %s', (ua, touch, expected) => {
    expect(platformFromUserAgent(ua, touch)).toBe(expected)
    setUserAgent(ua, touch)
    expect(device.getSystemInfoSync()).toMatchObject({ platform: expected, osName: expected })
  })

  // "OS 17_4" is split into 17 and 4 and joined with a dot. "Android 14" has no minor part, which
  // the pattern allows.
  it('reports the iOS version and model from the browser', () => {
    setUserAgent(IPHONE)
    expect(device.getSystemInfoSync()).toMatchObject({ model: 'iPhone', system: 'iOS 17.4' })
    setUserAgent(ANDROID)
    expect(device.getSystemInfoSync()).toMatchObject({ model: 'Android', system: 'Android 14' })
  })

  it('takes ?platform= once and keeps it for the session after the address changes', () => {
    setUserAgent(ANDROID)
    openUrl('?platform=ios')
    expect(device.getSystemInfoSync().platform).toBe('ios')
    history.replaceState(null, '', '/#/pages/index/index')
    expect(device.getSystemInfoSync().platform).toBe('ios')
    // a reload within the same session, without the parameter
    resetDeviceStandIn()
    // The reset cleared the variable but not sessionStorage, so ios is read back from there
    // although the address no longer names it.
    expect(device.getSystemInfoSync().platform).toBe('ios')
  })

  it('ignores an unknown ?platform= value', () => {
    setUserAgent(IPHONE)
    openUrl('?platform=windows')
    expect(device.getSystemInfoSync().platform).toBe('ios')
  })

  it('lets window.__platformOverride win over the browser and the address', () => {
    setUserAgent(IPHONE)
    openUrl('?platform=ios')
    // Unlike the address, the override is looked at on every call, so no reset is needed. An
    // invalid one is passed over and the session's ios shows again.
    window.__platformOverride = 'android'
    expect(device.getSystemInfoSync().platform).toBe('android')
    window.__platformOverride = 'nonsense'
    expect(device.getSystemInfoSync().platform).toBe('ios')
  })
})

describe('sizes', () => {
  it('gives the phone column as window and screen, and tells resize listeners', () => {
    // 1280 is above the 450 cap, so both widths come out as 450; the height isn't capped. The
    // later 360 is below the cap and passes unchanged.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    expect(device.getSystemInfoSync()).toMatchObject({
      windowWidth: PHONE_MAX_WIDTH,
      screenWidth: PHONE_MAX_WIDTH,
      windowHeight: 800,
      statusBarHeight: 0,
    })
    const listener = vi.fn()
    const stop = device.onWindowResize(listener)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360)
    window.dispatchEvent(new Event('resize'))
    expect(listener).toHaveBeenCalledWith({ windowWidth: 360, windowHeight: 800 })
    stop()
    window.dispatchEvent(new Event('resize'))
    expect(listener).toHaveBeenCalledTimes(1)
  })
})

describe('device id', () => {
  it('is generated once and kept, apart from the app store', () => {
    const id = device.getDeviceId()
    expect(id).toMatch(/^[0-9a-f-]{36}$/)
    // Clearing the app's storage and the in-memory copy leaves localStorage under DEVICE_ID_KEY as
    // the only place the same id can come from.
    storage.clearStorageSync()
    resetDeviceStandIn()
    expect(device.getDeviceId()).toBe(id)
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id)
  })

  it('replaces a damaged stored id', () => {
    // Eight characters long, so it meets the minimum length and is rejected for its angle brackets
    // alone.
    localStorage.setItem(DEVICE_ID_KEY, '<script>')
    const id = device.getDeviceId()
    expect(id).not.toBe('<script>')
    expect(device.getDeviceId()).toBe(id)
  })

  it('stays the same for the session when the browser keeps nothing', () => {
    // Nothing can be read or written here, so the second call can match only through the id held
    // in memory.
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    const id = device.getDeviceId()
    expect(device.getDeviceId()).toBe(id)
  })
})

describe('launch arguments', () => {
  it('come from ?launch= once and act once after being emptied', () => {
    const text = JSON.stringify({ path: '/pages/index/tuWeiQingHua/tuWeiQingHua' })
    openUrl('?launch=' + encodeURIComponent(text))
    expect(device.getLaunchArguments()).toBe(text)
    device.setLaunchArguments('')
    // The address still carries ?launch=, but it has been read already, so emptied arguments are
    // not filled in again.
    expect(device.getLaunchArguments()).toBe('')
  })

  it('come from window.__launchArguments, set at any time', () => {
    expect(device.getLaunchArguments()).toBe('')
    // Set after a first read has already returned "", which shows that this global is checked on
    // each call. Reading moves the value into the module and deletes the global.
    window.__launchArguments = '{"path":"/pages/user/user"}'
    expect(device.getLaunchArguments()).toBe('{"path":"/pages/user/user"}')
    device.setLaunchArguments('')
    expect(device.getLaunchArguments()).toBe('')
    // Arguments are kept as plain text; parsing them is left to whoever reads them.
    device.setLaunchArguments('not json')
    expect(device.getLaunchArguments()).toBe('not json')
  })
})

describe('quit', () => {
  it('marks the app as quit', () => {
    // The flag is shared module state, false here because the reset before each test clears it.
    expect(deviceState.quit).toBe(false)
    device.quit()
    expect(deviceState.quit).toBe(true)
  })
})

describe('fake device', () => {
  it('answers from its settable fields and records calls', () => {
    const fake = createFakeDevice({ platform: 'ios' })
    expect(fake.getSystemInfoSync()).toMatchObject({ platform: 'ios', windowWidth: 375 })
    fake.platform = 'android'
    expect(fake.getSystemInfoSync().platform).toBe('android')
    const listener = vi.fn()
    fake.onWindowResize(listener)
    fake.resize(414)
    expect(listener).toHaveBeenCalledWith({ windowWidth: 414, windowHeight: 667 })
    fake.launchArguments = '{"path":"/pages/user/user"}'
    expect(fake.getLaunchArguments()).toBe('{"path":"/pages/user/user"}')
    fake.setLaunchArguments('')
    fake.quit()
    expect(fake).toMatchObject({ launchArguments: '', quitCount: 1 })
    // Compares two calls on one fake, so it asks for a stable id and not for a particular one.
    expect(fake.getDeviceId()).toBe(fake.getDeviceId())
  })
})

/*
 * Checks the configuration record and the state record built from the build settings and the fake
 * device, and how the configuration is installed and then read through gloConfig(). Stubbed build
 * settings are undone after each configuration case, while the console case puts the console
 * functions back itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { buildGloConfig, installGloConfig } from './GloConfig'
import { buildQzData } from './qzData'

describe('configuration record', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('is frozen with the fixed values and the device platform', () => {
    const fake = installFakePlatform()
    fake.device.platform = 'ios'
    const config = buildGloConfig()
    // The platform name was copied when the record was built, so the fake can go before the
    // checks.
    fake.restore()
    expect(Object.isFrozen(config)).toBe(true)
    expect(config).toMatchObject({
      wid: 52,
      openLog: 1,
      AndroidOrIosPlatform: 'ios',
      $StaticImageUrl: '/static',
    })
    // Modules run in strict mode, where writing to a frozen object throws; the cast only gets past
    // the Readonly type.
    expect(() => {
      ;(config as { wid: number }).wid = 1
    }).toThrow(TypeError)
  })

  it('takes the server and picture bases from the build settings', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com')
    vi.stubEnv('VITE_STATIC_IMAGE_URL', 'https://cdn.example.com/img/')
    const config = buildGloConfig()
    expect(config.baseUrl).toBe('https://api.example.com')
    // The closing slash is cut, since paths put after the base bring their own. The online base
    // has no setting here and falls back to this one.
    expect(config.$StaticImageUrl).toBe('https://cdn.example.com/img')
    expect(config.$OnlineImageUrl).toBe('https://cdn.example.com/img')
  })

  it('is read through gloConfig(), which fails before start-up installed it', async () => {
    // The installed record is a module variable, so a fresh copy of the module is needed to meet
    // the state before any install.
    vi.resetModules()
    const fresh = await import('./GloConfig')
    expect(() => fresh.gloConfig()).toThrow(/before start-up installed it/)
    const config = fresh.installGloConfig({ baseUrl: 'https://test.example.com' })
    expect(fresh.gloConfig()).toBe(config)
    expect(globalThis.$GloConfig).toBe(config)
    expect(config).toMatchObject({ baseUrl: 'https://test.example.com', wid: 52 })
    expect(Object.isFrozen(config)).toBe(true)
  })

  it('a log switch of 2 silences the console', () => {
    const log = console.log
    const error = console.error
    vi.stubEnv('VITE_OPEN_LOG', '2')
    try {
      installGloConfig()
      expect(console.log).not.toBe(log)
      expect(console.error).not.toBe(error)
      expect(globalThis.$GloConfig.openLog).toBe(2)
    } finally {
      // Without this the silenced console would stay in place for the cases that follow.
      console.log = log
      console.error = error
    }
  })
})

describe('state record', () => {
  it('measures the top height once from the window width', () => {
    const fake = installFakePlatform()
    fake.device.windowWidth = 375
    const data = buildQzData()
    fake.restore()
    // 50 * (750 / 375) + 75 = 175.
    expect(data.qz_TopHeight).toBe(175)
    expect(data.NavObj).toEqual({ 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] })
    expect(data.boyGirModel).toEqual({ model: 1, name: '男' })
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { NATIVE_MODULES } from '@/platform/native'
import * as bridge from './NativeKeyboard'

describe('native keyboard bridge', () => {
  let fake: ReturnType<typeof installFakePlatform>
  let errors: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    fake = installFakePlatform()
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    bridge.unbindAll()
  })
  afterEach(() => fake.restore())

  it('hands token, settings texts and jump path to the bound module', () => {
    bridge.bindTokenReceiver()
    bridge.bindSettingsReceiver()
    bridge.setToken('tok-1')
    bridge.setAppSetInfo('{"myYuQiList":[],"loveSet":{"sex":1}}')
    bridge.setAppSetInfo('{"myYuQiList":[{"name":"幽默"}],"loveSet":{"sex":2}}')
    fake.native.received.jumpPath = '/pages/index/tuWeiQingHua/tuWeiQingHua'
    expect(bridge.getJumpPath()).toBe('/pages/index/tuWeiQingHua/tuWeiQingHua')
    bridge.clearJumpPath()
    expect(bridge.getJumpPath()).toBe('')
    bridge.removeToken()

    expect(fake.native.received.token).toBe('')
    expect(fake.native.received.settingsTexts).toHaveLength(2)
    expect(fake.native.received.settings).toEqual({ myYuQiList: [{ name: '幽默' }], loveSet: { sex: 2 } })
  })

  it('a missing module is logged and ignored, and the jump path reads empty', () => {
    delete fake.native.modules[NATIVE_MODULES.keyboard]
    bridge.bindTokenReceiver()
    bridge.bindSettingsReceiver()
    expect(() => bridge.setToken('secret-token')).not.toThrow()
    expect(bridge.getJumpPath()).toBe('')
    expect(errors).toHaveBeenCalled()
    // the token never reaches the log
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token')
  })

  it('a throwing native call is logged and ignored', () => {
    fake.native.modules[NATIVE_MODULES.keyboard].setAppSetInfo = () => {
      throw new Error('native crash')
    }
    fake.native.modules[NATIVE_MODULES.keyboard].getJumpPath = () => 42
    bridge.bindSettingsReceiver()
    expect(() => bridge.setAppSetInfo('{}')).not.toThrow()
    expect(bridge.getJumpPath()).toBe('')
    expect(errors).toHaveBeenCalledTimes(1)
  })

  it('launch arguments are read and emptied through the host', () => {
    fake.device.launchArguments = '{"path":"/pages/faxian/faxian"}'
    expect(bridge.getLaunchArguments()).toBe('{"path":"/pages/faxian/faxian"}')
    bridge.clearLaunchArguments()
    expect(bridge.getLaunchArguments()).toBe('')
  })

  it('floating ball and keyboard settings reach their modules', () => {
    bridge.openFloatingBall()
    bridge.openFloatingBallSetting()
    bridge.openKeyboardSettings()
    expect(fake.native.received.calls.map((c) => `${c.module}.${c.method}`)).toEqual([
      `${NATIVE_MODULES.floatingBall}.open`,
      `${NATIVE_MODULES.floatingBall}.openGoToSetting`,
      `${NATIVE_MODULES.keyboardSettings}.openKeyboardSettings`,
    ])
  })
})

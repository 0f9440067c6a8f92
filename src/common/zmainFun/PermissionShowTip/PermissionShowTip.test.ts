/*
 * Checks how PermissionShowTip turns the outcome of a permission request into a boolean and keeps
 * the tip on screen for exactly as long as the request runs. The fake permission module supplies
 * the answers and records calls and tips in order. One test replaces its request function to hold
 * the system's answer back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { PermissionShowTip } from './PermissionShowTip'
import { expectErrorLogs } from '@/test/errorLogs'

describe('PermissionShowTip', () => {
  let fake: ReturnType<typeof installFakePlatform>
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => fake.restore())

  // The set-up steps are functions because the table is built before beforeEach has assigned fake.
  it.each([
    ['granted', () => (fake.permission.answers['android.permission.CAMERA'] = 1), true],
    ['denied', () => (fake.permission.answers['android.permission.CAMERA'] = 0), false],
    ['denied for good', () => (fake.permission.answers['android.permission.CAMERA'] = -1), false],
    ['a failed request', () => fake.permission.failNextRequest('requestPermission:fail'), true],
  ])('%s: tip shown during the request, then closed', async (name, setUp, answer) => {
    if (name === 'a failed request')
      expectErrorLogs('[PermissionShowTip] request failed Error: requestPermission:fail')
    setUp()
    // A failed request resolves to true like a grant, so callers go on; only a denial gives false.
    await expect(PermissionShowTip({ content: '需要相机', permissionName: 'CAMERA' })).resolves.toBe(answer)
    expect(fake.permission.tips).toEqual([{ title: '', content: '需要相机' }])
    expect(fake.permission.tip.visible).toBe(false)
  })

  it('checks and requests the full name, so a grant is found the next time without a tip', async () => {
    await PermissionShowTip({ content: '需要相机', permissionName: 'CAMERA' })
    await expect(PermissionShowTip({ content: '需要相机', permissionName: 'CAMERA' })).resolves.toBe(true)
    // The first round checks, finds nothing and requests; the second finds the grant at the check
    // and stops there, which makes three calls and one tip.
    expect(fake.permission.calls).toEqual([
      { name: 'checkPermission', permission: 'android.permission.CAMERA' },
      { name: 'requestAndroidPermission', permission: 'android.permission.CAMERA' },
      { name: 'checkPermission', permission: 'android.permission.CAMERA' },
    ])
    expect(fake.permission.tips).toHaveLength(1)
  })

  it('without a name asks for the album', async () => {
    await PermissionShowTip({ content: '' })
    // Index 1 is the request, since the check is recorded first at index 0.
    expect(fake.permission.calls[1]).toEqual({
      name: 'requestAndroidPermission',
      permission: 'android.permission.READ_EXTERNAL_STORAGE',
    })
  })

  it('keeps the tip up while the system asks', async () => {
    // Assigned when the request is made, not here.
    let release!: (r: 1) => void
    fake.permission.requestAndroidPermission = () => new Promise((resolve) => (release = resolve))
    const asked = PermissionShowTip({ content: '需要相册', permissionName: 'READ_EXTERNAL_STORAGE' })
    // The tip appears only after the awaited check, so the test has to wait for it. Tip and
    // request follow each other without a pause, so release is set once the tip is visible.
    await vi.waitFor(() => expect(fake.permission.tip.visible).toBe(true))
    expect(fake.permission.tip.content).toBe('需要相册')
    release(1)
    await expect(asked).resolves.toBe(true)
    expect(fake.permission.tip.visible).toBe(false)
  })
})

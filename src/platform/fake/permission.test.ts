/*
 * Checks that the fake permission module links its two questions: a granted request makes later
 * checks of the same name true, and a refused one doesn't. It also covers a request that rejects
 * outright, and the tip, whose current state and history are kept apart.
 */
import { describe, expect, it } from 'vitest'
import { createFakePermission } from './permission'

describe('fake permission', () => {
  it('answers from its table, counts a grant for later checks and takes names with or without the prefix', async () => {
    const fake = createFakePermission()
    // The key must be the full name, since lookups add the prefix first; the short 'CAMERA' below
    // then finds it.
    fake.answers['android.permission.CAMERA'] = -1
    expect(await fake.checkPermission('READ_EXTERNAL_STORAGE')).toBe(false)
    // Not in the table, so it is granted with 1.
    expect(await fake.requestAndroidPermission('READ_EXTERNAL_STORAGE')).toBe(1)
    expect(await fake.checkPermission('android.permission.READ_EXTERNAL_STORAGE')).toBe(true)
    expect(await fake.requestAndroidPermission('CAMERA')).toBe(-1)
    expect(await fake.checkPermission('CAMERA')).toBe(false)
    expect(fake.calls.map((c) => `${c.name} ${c.permission}`)).toEqual([
      'checkPermission android.permission.READ_EXTERNAL_STORAGE',
      'requestAndroidPermission android.permission.READ_EXTERNAL_STORAGE',
      'checkPermission android.permission.READ_EXTERNAL_STORAGE',
      'requestAndroidPermission android.permission.CAMERA',
      'checkPermission android.permission.CAMERA',
    ])
  })

  it('fails a request when told to, and keeps every tip shown', async () => {
    const fake = createFakePermission()
    fake.failNextRequest('requestPermission:fail')
    await expect(fake.requestAndroidPermission('CAMERA')).rejects.toMatchObject({
      errMsg: 'requestPermission:fail',
    })
    fake.showTip({ content: '用于选择图片' })
    expect(fake.tip).toEqual({ visible: true, title: '', content: '用于选择图片' })
    fake.hideTip()
    expect(fake.tip.visible).toBe(false)
    // Hiding changes only the current tip; the history keeps its entry.
    expect(fake.tips).toEqual([{ title: '', content: '用于选择图片' }])
  })
})

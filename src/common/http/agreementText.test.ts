/*
 * Runs the agreement reader against the mocked server and checks both the text it gives and what
 * it leaves alone. Each test starts fresh services as a new user, then looks at the request log,
 * the device calls and the storage keys. Failures are armed before the call, so the next settings
 * request meets them.
 */
import { describe, expect, it } from 'vitest'
import { failNext, requests } from '@mock/control'
import { PRIVATE_XIEYI_PATH, USER_XIEYI_PATH } from '@/app.routes'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import { settle, startServices } from '@/test/harness'
import { API } from './paths'
import { fetchAgreementText } from './agreementText'

describe('an agreement read before consent', () => {
  it('takes each page its own text from a fresh settings record, and that call is all it does', async () => {
    const fake = startServices({ user: 'new' })
    const stored = [...fake.storage.data.keys()]
    expect(await fetchAgreementText(USER_XIEYI_PATH.slice(1))).toContain('语舟用户服务协议')
    expect(await fetchAgreementText(PRIVATE_XIEYI_PATH.slice(1))).toContain('语舟隐私政策')
    // Waits before counting, so that a request started on the side would still show in the list.
    await settle()
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${API.getAllConfig.path}`,
      `GET ${API.getAllConfig.path}`,
    ])
    expect(fake.device.calls.map((c) => c.method)).not.toContain('getDeviceId')
    expect([...fake.storage.data.keys()]).toEqual(stored)
    expect(fake.storage.getStorageSync(ALL_CONFIG_KEY)).toBe('')
  })

  it.each([
    ['a refusal', 'refused', 'the settings answer holds no record'],
    ['no answer', 'network', 'request:fail'],
  ] as const)('rejects on %s', async (_label, mode, message) => {
    startServices({ user: 'new' })
    failNext(API.getAllConfig.path, mode)
    await expect(fetchAgreementText(USER_XIEYI_PATH.slice(1))).rejects.toThrow(message)
  })

  it('knows only the agreement pages', async () => {
    startServices({ user: 'new' })
    await expect(fetchAgreementText('pages/index/index')).rejects.toThrow('no agreement page')
    // The page is checked before anything is sent, so an unknown route costs no request.
    expect(requests).toEqual([])
  })
})

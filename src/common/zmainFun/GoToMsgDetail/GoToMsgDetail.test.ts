import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { $GoToMsgDetail, MSG_DETAIL_KEY, MSG_DETAIL_PATH, STORE_FAILED_TOAST } from './GoToMsgDetail'

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.restore())

const item = { classify: 'case', dataId: 1001, zuItem: { name: '聊天案例' } }

describe('$GoToMsgDetail', () => {
  it('stores the item, then opens the detail page on top', async () => {
    await $GoToMsgDetail(item)
    expect(fake.storage.getStorageSync(MSG_DETAIL_KEY)).toEqual(item)
    expect(fake.shell.calls.at(-1)).toMatchObject({ name: 'navigateTo', args: [{ url: MSG_DETAIL_PATH }] })
  })

  it('a failed write says so and opens nothing, so the old item never shows', async () => {
    fake.storage.setStorageSync(MSG_DETAIL_KEY, { dataId: 1 })
    fake.storage.setStorageSync = () => {
      throw new Error('setStorageSync:fail exceed storage max size')
    }
    await $GoToMsgDetail(item)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([STORE_FAILED_TOAST])
    expect(fake.shell.names()).not.toContain('navigateTo')
  })
})

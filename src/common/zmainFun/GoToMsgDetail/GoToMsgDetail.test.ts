import { beforeEach, describe, expect, it } from 'vitest'
import { HOME_PAGE_PATH } from '@/app.config'
import { expectErrorLogs, openApp, settle, stackNow, standIn, type AppFakes } from '@/test/harness'
import { $GoToMsgDetail, MSG_DETAIL_KEY, MSG_DETAIL_PATH, STORE_FAILED_TOAST } from './GoToMsgDetail'

const HOME = HOME_PAGE_PATH.slice(1)

let fake: AppFakes
beforeEach(async () => {
  ;({ fake } = await openApp({ at: HOME, routes: [standIn(HOME), standIn(MSG_DETAIL_PATH.slice(1))] }))
})

const item = { classify: 'case', dataId: 1001, zuItem: { name: '聊天案例' } }

describe('$GoToMsgDetail', () => {
  it('stores the item, then opens the detail page on top', async () => {
    await $GoToMsgDetail(item)
    await settle()
    expect(fake.storage.getStorageSync(MSG_DETAIL_KEY)).toEqual(item)
    expect(stackNow()).toEqual([HOME, MSG_DETAIL_PATH.slice(1)])
  })

  it('a failed write says so and opens nothing, so the old item never shows', async () => {
    fake.storage.setStorageSync(MSG_DETAIL_KEY, { dataId: 1 })
    fake.storage.failWrites = new Error('setStorageSync:fail exceed storage max size')
    expectErrorLogs(
      '[$GoToMsgDetail] Could not store "msgDetail": setStorageSync:fail exceed storage max size',
    )
    await $GoToMsgDetail(item)
    await settle()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([STORE_FAILED_TOAST])
    expect(stackNow()).toEqual([HOME])
  })
})

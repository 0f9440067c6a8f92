/*
 * Fills several stores through one fake phone, runs the log-out wipe once and reads each key back,
 * so both what goes and what stays is checked. A second group covers two stores of server records:
 * a null refresh leaves the stored value alone, and the settings remover deletes its key. Each
 * test starts services anew, so nothing stored by one test reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startServices, type AppFakes } from '@/test/harness'
import type { NavObj } from '@/types/records'
import { $QZ_Stotage_AllConfig } from '../AllConfig/AllConfig'
import { $QZ_Stotage_NavObj } from '../NavObj/NavObj'
import { $QZ_Stotage_UserInfo } from '../UserInfo/UserInfo'
import { $QZ_Stotage_Token } from '../Token/Token'
import { $ClearStorage } from './ClearStorage'

let fake: AppFakes

beforeEach(() => {
  fake = startServices({ user: 'new' })
})

/**
 * One filled bucket and five empty ones: the deep comparison would also fail if an empty bucket
 * got lost on the way.
 */
const buckets: NavObj = { 1: [{ id: 1, position_id: 1 }], 2: [], 3: [], 4: [], 5: [], 6: [] }

describe('$ClearStorage', () => {
  it('removes only the token (also in the keyboard) and the member record', () => {
    $QZ_Stotage_Token.setTokenStotage('tok-1')
    $QZ_Stotage_UserInfo.setStotage({
      openid: '',
      session_key: '',
      user_id: 1,
      avatarUrl: '',
      nickName: '小舟',
      gender: 1,
    })
    $QZ_Stotage_AllConfig.setStotage({ copyOpen: 1 })
    $QZ_Stotage_NavObj.setStotage(buckets)
    // Written straight to storage, because the wipe is judged by the keys and not by these stores'
    // own setters, which would also send settings to the keyboard.
    fake.storage.setStorageSync('LoveSet', { sex: 2 })
    fake.storage.setStorageSync('MyYuQi', [{ id: 1, name: '幽默' }])

    $ClearStorage()

    expect(globalThis.$Token()).toBe('')
    // The token handed to the native side is checked apart from the stored one, since clearing
    // storage alone would leave the keyboard logged in.
    expect(fake.native.received.token).toBe('')
    expect($QZ_Stotage_UserInfo.getStotage()).toBe('')
    expect(fake.storage.getStorageSync('AllConfig')).toEqual({ copyOpen: 1 })
    expect($QZ_Stotage_NavObj.getStotage()).toEqual(buckets)
    expect(fake.storage.getStorageSync('LoveSet')).toEqual({ sex: 2 })
    expect(fake.storage.getStorageSync('MyYuQi')).toHaveLength(1)
  })
})

describe('the stores of server records', () => {
  it('a null refresh keeps the stored buckets and settings', () => {
    $QZ_Stotage_NavObj.setStotage(buckets)
    $QZ_Stotage_AllConfig.setStotage({ copyOpen: 1 })
    $QZ_Stotage_NavObj.setStotage(null)
    // The cast gets null past the parameter type, as a failed refresh could bring it at run time.
    $QZ_Stotage_AllConfig.setStotage(null as never)
    expect($QZ_Stotage_NavObj.getStotage()).toEqual(buckets)
    expect($QZ_Stotage_AllConfig.getStotage()).toEqual({ copyOpen: 1 })
  })

  it('the settings remover deletes "AllConfig"', () => {
    $QZ_Stotage_AllConfig.setStotage({ copyOpen: 1 })
    $QZ_Stotage_AllConfig.removeAllConfigStotage()
    // Asks for the key itself, since reading a missing key gives an empty string and would not
    // tell deletion from a stored empty value.
    expect(fake.storage.data.has('AllConfig')).toBe(false)
  })
})

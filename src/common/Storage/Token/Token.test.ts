import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupLayerTest } from '@/common/request/testEnv'
import { $QZ_Stotage_Token, installTokenStore } from './Token'

let fake: ReturnType<typeof setupLayerTest>

beforeEach(() => {
  fake = setupLayerTest()
})

afterEach(() => fake.restore())

const nativeCalls = () =>
  fake.native.received.calls.filter((c) => c.method.endsWith('Token')).map((c) => c.method)

describe('the token store', () => {
  it('a start with no stored token writes "" and hands it to the keyboard once', () => {
    installTokenStore()
    expect(fake.storage.data.get('Token')).toBe('""')
    expect(nativeCalls()).toEqual(['setToken'])
    expect(fake.native.received.token).toBe('')
  })

  it('a start with a stored token leaves it and tells the keyboard nothing', () => {
    fake.storage.setStorageSync('Token', 'tok-kept')
    installTokenStore()
    expect(globalThis.$Token()).toBe('tok-kept')
    expect(nativeCalls()).toEqual([])
  })

  it('set and remove reach the keyboard; an unreadable token reads as none', () => {
    $QZ_Stotage_Token.setTokenStotage('tok-1')
    expect(fake.native.received.token).toBe('tok-1')
    $QZ_Stotage_Token.removeTokenStotage()
    expect(fake.storage.data.has('Token')).toBe(false)
    expect(nativeCalls()).toEqual(['setToken', 'removeToken'])
    fake.storage.data.set('Token', '{broken')
    expect($QZ_Stotage_Token.getTokenStotage()).toBe('')
  })
})

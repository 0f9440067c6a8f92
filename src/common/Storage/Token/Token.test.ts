/*
 * Checks that the stored token and the native keyboard's copy move together at start-up, on set
 * and on remove. Each case looks both at the fake storage and at the calls the fake keyboard
 * received.
 */
import { describe, expect, it } from 'vitest'
import { startServices, type AppFakes } from '@/test/harness'
import { $QZ_Stotage_Token } from './Token'

/**
 * Keeps, in order, the calls whose name ends in "Token", so other keyboard calls do not count.
 */
const nativeCalls = (fake: AppFakes) =>
  fake.native.received.calls.filter((c) => c.method.endsWith('Token')).map((c) => c.method)

describe('the token store', () => {
  it('a start with no stored token writes "" and hands it to the keyboard once', () => {
    const fake = startServices({ user: 'new' })
    // The raw storage holds JSON text, so an empty token is two quote characters, unlike a key
    // that is absent.
    expect(fake.storage.data.get('Token')).toBe('""')
    expect(nativeCalls(fake)).toEqual(['setToken'])
    expect(fake.native.received.token).toBe('')
  })

  it('a start with a stored token leaves it and tells the keyboard nothing', () => {
    const fake = startServices({ user: 'new', stored: { Token: 'tok-kept' } })
    expect(globalThis.$Token()).toBe('tok-kept')
    expect(nativeCalls(fake)).toEqual([])
  })

  it('set and remove reach the keyboard; an unreadable token reads as none', () => {
    // a stored token, so that start-up tells the keyboard nothing of its own
    const fake = startServices({ user: 'member' })
    $QZ_Stotage_Token.setTokenStotage('tok-1')
    expect(fake.native.received.token).toBe('tok-1')
    $QZ_Stotage_Token.removeTokenStotage()
    expect(fake.storage.data.has('Token')).toBe(false)
    expect(nativeCalls(fake)).toEqual(['setToken', 'removeToken'])
    // Written past the store, so the keyboard hears nothing of it.
    fake.storage.data.set('Token', '{broken')
    expect($QZ_Stotage_Token.getTokenStotage()).toBe('')
  })
})

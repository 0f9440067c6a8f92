/*
 * Feeds invite texts to the store and reads back the record cut from them, then checks that a
 * refused write stays silent and that the remover deletes the key. Each case starts with fresh
 * services, so an empty result means this text stored nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startServices, type AppFakes } from '@/test/harness'
import { $QZ_Stotage_InviteCode } from './InviteCode'

let fake: AppFakes

beforeEach(() => {
  fake = startServices({ user: 'new' })
})

describe('invite texts', () => {
  it.each([
    ['the type-2 marker', 'InviteCode:AB12', { invite_type: 2, invite_code: 'AB12' }],
    ['the type-1 marker', 'YaoQingMa:CD34', { invite_type: 1, invite_code: 'CD34' }],
    [
      'the type-2 marker twice (only the first goes)',
      'InviteCode:InviteCode:X',
      { invite_type: 2, invite_code: 'InviteCode:X' },
    ],
    [
      'both markers (type 1 wins)',
      'InviteCode:YaoQingMa:EF56',
      { invite_type: 1, invite_code: 'InviteCode:EF56' },
    ],
    ['no marker', '邀请你一起用语舟', ''],
    ['an empty text', '', ''],
    ['a value that is not a text', false, ''],
  ])('with %s stores %j', (_name, text, record) => {
    // With both markers two writes happen: type 2 with "YaoQingMa:EF56", then type 1 with
    // "InviteCode:EF56" over it, each cut from the whole text.
    $QZ_Stotage_InviteCode.setStotage(text)
    expect($QZ_Stotage_InviteCode.getStotage()).toEqual(record)
  })

  it('a refused write is ignored without a message', () => {
    fake.storage.failWrites = new Error('quota exceeded')
    expect(() => $QZ_Stotage_InviteCode.setStotage('InviteCode:AB12')).not.toThrow()
    expect(fake.ui.toasts).toHaveLength(0)
  })

  it('the remover deletes the key "InviteCode"', () => {
    $QZ_Stotage_InviteCode.setStotage('InviteCode:AB12')
    $QZ_Stotage_InviteCode.removeInviteCodeStotage()
    expect(fake.storage.data.has('InviteCode')).toBe(false)
  })
})

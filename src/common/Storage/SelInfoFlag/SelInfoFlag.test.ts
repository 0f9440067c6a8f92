/*
 * Takes the flag through its whole life on a fake platform that is set up before each case and
 * restored after it: empty, set, removed.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { $QZ_Stotage_SelInfoFlag } from './SelInfoFlag'

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.restore())

it('the first-entry flag stores 1 whatever it is given, and is removed', () => {
  expect($QZ_Stotage_SelInfoFlag.getStotage()).toBe('')
  // The object is dropped; the store writes a fixed 1.
  $QZ_Stotage_SelInfoFlag.setStotage({ any: 'thing' })
  expect($QZ_Stotage_SelInfoFlag.getStotage()).toBe(1)
  $QZ_Stotage_SelInfoFlag.removeSelInfoFlagStotage()
  expect($QZ_Stotage_SelInfoFlag.getStotage()).toBe('')
})

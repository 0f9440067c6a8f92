import { expect, it, vi } from 'vitest'
import { fillStyleHandBack, installStyleHandBackGlobal, styleHandBack } from './GetYuQiCiFun'

it('the global name and the module reach one slot, whichever side fills it', () => {
  installStyleHandBackGlobal()
  const fromBox = vi.fn()
  fillStyleHandBack(fromBox)
  expect(globalThis.$GetYuQiCiFun).toBe(fromBox)
  const byName = vi.fn()
  globalThis.$GetYuQiCiFun = byName
  expect(styleHandBack()).toBe(byName)
})

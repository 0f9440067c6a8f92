/*
 * Checks the display name rule and the preset avatar list, including the random pick. The avatar
 * cases start the fake services first, since the list is built from the configured picture base,
 * and they look for the files on disk under public, relative to the working directory.
 */
import { existsSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServices } from '@/test/harness'
import { $GetUserRandomLogo, $ShowUserInfo, $UserLogoList } from './UserLogo'

describe('$ShowUserInfo', () => {
  it.each([
    [{ nickName: '', tel: '13800000000' }, '13800000000'],
    [{ nickName: '小舟', tel: '13800000000' }, '小舟'],
    [{ nickName: '', tel: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('%j → %j', (user, name) => {
    expect($ShowUserInfo(user)).toEqual({ name })
  })
})

describe('preset avatars', () => {
  beforeEach(() => {
    startServices({ user: 'new' })
  })
  afterEach(() => vi.restoreAllMocks())

  it('lists ten pictures under the online picture base', () => {
    const list = $UserLogoList()
    expect(list).toHaveLength(10)
    expect(list[0]).toBe('/static/avatar/avatar-0.svg')
    expect(list[9]).toBe('/static/avatar/avatar-9.svg')
    for (const url of list) expect(existsSync(`public${url}`)).toBe(true)
  })

  // The index is floor(9 * r): 0.5 gives 4.5 and so 4, and 0.999999 gives just under 9 and so 8.
  it.each([
    [0, 0],
    [0.5, 4],
    [0.999999, 8],
  ])('random %s picks avatar %s, never the tenth', (r, index) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect($GetUserRandomLogo()).toBe($UserLogoList()[index])
  })
})

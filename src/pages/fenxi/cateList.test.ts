/*
 * Checks the table of analysis kinds and the two helpers that prepare a picture for sending. The
 * table's codes are held against the mock server's answers, and its copies are changed to show
 * that no caller can alter the next one's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { analysisAnswers } from '@mock/fixtures/ai'
import { startServices } from '@/test/harness'
import { getCateList } from './cateList'
import { base64Payload, fitLongSide } from './fenxiDetail/shrink'

describe('the kinds table', () => {
  // getCateList takes the picture base from the configuration, so the services are started before
  // each test.
  beforeEach(() => {
    startServices({ user: 'new' })
  })

  it('holds the six kinds in order, each with a distinct code the server knows', () => {
    const kinds = getCateList()
    expect(kinds.map((k) => k.name)).toEqual([
      '高情商回复',
      '识图找话题',
      '对话分析',
      '资料找话题',
      '朋友圈搭讪',
      '快速加好友',
    ])
    const codes = kinds.map((k) => k.type)
    expect(new Set(codes).size).toBe(6)
    for (const code of codes) expect(Object.keys(analysisAnswers)).toContain(code)
    expect(kinds.find((k) => k.name === '对话分析')?.type).toBe('duihuafenxi')
    // The space inside 特 点 is part of the stored text and is matched as it stands.
    expect(kinds[1]).toMatchObject({ type: 'zhaohuati', desc: expect.stringContaining('性格特 点') })
    for (const kind of kinds) {
      expect(kind.liResult.split('\n').length).toBeGreaterThan(2)
      expect(kind.image).toMatch(/^\/static\/fenxi\//)
      expect(kind.liTu).toMatch(/^\/static\/fenxi\//)
      expect(kind.realResult).toBe('')
    }
  })

  it('gives a fresh copy on every call', () => {
    const first = getCateList()
    // Changes fields of an entry and then the array itself, so sharing at either level would show
    // in the second call.
    first[0].realResult = '改过了'
    first[0].liTu = 'blob:picture'
    first.pop()
    const second = getCateList()
    expect(second).toHaveLength(6)
    expect(second[0]).toMatchObject({ realResult: '', liTu: '/static/fenxi/li1.svg' })
  })
})

describe('shrinking', () => {
  // The long side becomes 400 and the other follows by the same factor, upwards too: 200 × 100
  // doubles, and 333 × 1000 shrinks by 0.4 to 133.2.
  it.each([
    [3000, 4000, 300, 400],
    [4000, 3000, 400, 300],
    [400, 400, 400, 400],
    [200, 100, 400, 200],
    [333, 1000, 133.2, 400],
  ])('%i × %i becomes %d × %d', (w, h, width, height) => {
    const size = fitLongSide(w, h)
    // Compared as near values, since the scaled sizes can be fractions.
    expect(size.width).toBeCloseTo(width, 10)
    expect(size.height).toBeCloseTo(height, 10)
  })

  // The cut is at the first comma, so a later one stays in the payload.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/png;base64,ab,cd', 'ab,cd'],
    ['no comma', ''],
  ])('the payload of %s is %s', (url, payload) => {
    expect(base64Payload(url)).toBe(payload)
  })
})

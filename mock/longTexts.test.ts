/*
 * Tests the long text switch at two levels: lengthen and lengthened called directly on a sample
 * record, then setLongTexts seen through the answers of real API calls. The switch is shared
 * module state, so the second test has to turn it off again through resetMock.
 */
import { describe, expect, it } from 'vitest'
import { API } from '@/common/http/paths'
import { DEMO_MEMBER_TOKEN } from './config'
import { resetMock, setLongTexts } from './control'
import { lengthen, lengthened } from './longTexts'
import { callApi } from './testClient'

/**
 * Counts code points, as lengthened does; the length property would count most emoji as two.
 */
const chars = (text: string) => [...text].length

describe('long texts', () => {
  it('lengthens shown texts to the length asked, inside JSON texts too, and leaves codes alone', () => {
    // One field for each rule: Chinese text, a listed Latin text, JSON inside a string and an
    // array to lengthen; an id, a path, a date and a code to leave alone.
    const record = {
      id: 7,
      name: '贴贴',
      cover: '/static/mock/meme/meme-1.svg',
      created_at: '2025-04-01 20:00:00',
      classify: 'expression',
      serviceWechat: 'yuzhou_kefu01',
      dialogue: JSON.stringify([{ sex: 1, content: '你好' }]),
      keywords: ['早安'],
    }
    const long = lengthen(record, 200) as typeof record
    expect(long).toMatchObject({
      id: 7,
      cover: record.cover,
      created_at: record.created_at,
      classify: 'expression',
    })
    expect(long.name.startsWith('贴贴')).toBe(true)
    for (const text of [
      long.name,
      long.serviceWechat,
      long.keywords[0],
      JSON.parse(long.dialogue)[0].content,
    ])
      expect(chars(text)).toBe(200)
    // runs of Latin letters that no browser breaks, and emoji, counted as one character each
    expect(long.name).toMatch(/[A-Za-z]{60}/)
    expect(long.name).toMatch(/\p{Extended_Pictographic}/u)
    // a text sent back already long stays as it is
    expect(lengthened(long.name, 200)).toBe(long.name)
  })

  it('is off by default and after a reset; when on, the member and every list answer long texts', async () => {
    // Asks anew each time, so every check sees the switch as it stands at that moment.
    const member = async () => (await callApi(API.getUserInfo, {}, DEMO_MEMBER_TOKEN)).body.result
    expect((await member()).nickName).toBe('晚风与海')
    setLongTexts(200)
    expect(chars((await member()).nickName)).toBe(200)
    const tones = (await callApi(API.getYuQiList)).body.result.data as Array<{ name: string; desc: string }>
    expect(tones.every((t) => chars(t.name) === 200 && chars(t.desc) === 200)).toBe(true)
    resetMock()
    expect((await member()).nickName).toBe('晚风与海')
  })
})

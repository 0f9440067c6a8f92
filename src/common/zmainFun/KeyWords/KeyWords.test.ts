import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { $GetKeyWords, $HandelKeyWords, findKeyWords } from './KeyWords'

describe('$GetKeyWords', () => {
  let fake: ReturnType<typeof installFakePlatform>
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => fake.restore())

  const store = (config: unknown) => fake.storage.setStorageSync('AllConfig', config)

  it.each([
    ['no settings stored', undefined],
    ['forbiddenWord absent', {}],
    ['forbiddenWord empty', { forbiddenWord: '' }],
    ['forbiddenWord not a text', { forbiddenWord: 12 }],
    ['forbiddenWord a list', { forbiddenWord: ['a'] }],
  ])('%s gives no words, and the text stays as it was', (_name, config) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    if (config !== undefined) store(config)
    expect($GetKeyWords()).toEqual([])
    expect($HandelKeyWords($GetKeyWords(), '你好呀')).toBe('你好呀')
  })

  it('splits at every comma, keeping blanks, and reads the store afresh each call', () => {
    store({ forbiddenWord: '傻瓜, 笨蛋,,滚' })
    expect($GetKeyWords()).toEqual(['傻瓜', ' 笨蛋', '', '滚'])
    store({ forbiddenWord: '讨厌' })
    expect($GetKeyWords()).toEqual(['讨厌'])
  })
})

describe('$HandelKeyWords', () => {
  it.each([
    ['a word twice', ['傻瓜'], '傻瓜你是傻瓜吗', '**你是**吗'],
    ['three characters, three asterisks', ['大笨蛋'], '你这个大笨蛋', '你这个***'],
    ['a dot is only a dot', ['a.b'], 'a.b axb a.b', '*** axb ***'],
    ['pattern characters are plain', ['(?)', '*', '$&'], 'x(?)y z$&', 'x***y z**'],
    ['case matters', ['Bad'], 'bad Bad', 'bad ***'],
    ['short before long masks only the start', ['笨', '笨蛋'], '笨蛋', '*蛋'],
    ['long before short masks the whole', ['笨蛋', '笨'], '笨蛋', '**'],
    ['an empty word (from ",,") changes nothing', ['', '滚'], '滚开', '*开'],
    ['a character outside the basic plane counts twice', ['😡'], '我😡了', '我**了'],
    ['no words', [], '原样', '原样'],
  ])('%s', (_name, words, text, masked) => {
    expect($HandelKeyWords(words, text)).toBe(masked)
  })

  it('leaves a text that is not a text alone', () => {
    expect($HandelKeyWords(['a'], undefined as unknown as string)).toBeUndefined()
  })
})

describe('findKeyWords', () => {
  it('lists found words in list order, skipping empty and missing ones', () => {
    expect(findKeyWords(['乙', '', '丙', '甲', '丁'], '甲乙丙')).toBe('乙,丙,甲')
    expect(findKeyWords(['a.c'], 'abc')).toBe('')
  })

  it('stops at the eleventh of 15 found words', () => {
    const words = Array.from({ length: 15 }, (_, i) => `词${i}`)
    expect(findKeyWords(words, words.join(' '))).toBe(words.slice(0, 11).join(','))
  })
})

/*
 * Checks sha256Hex against two fixed digests and against Node's own hash of the same UTF-8 bytes.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { sha256Hex } from './Digest'

describe('sha256Hex', () => {
  const node = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('gives the standard digest of %j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex)
  })

  // Padding takes at least 9 bytes: 55 bytes just fill one 64-byte block, while 56 need a second.
  it.each([
    '早安',
    'a&b#c%d?e',
    '😀 表情 emoji',
    'x'.repeat(55),
    'y'.repeat(56),
    'z'.repeat(64),
    '长'.repeat(500),
  ])('matches node for %j (multi-byte text and block edges)', (text) => {
    expect(sha256Hex(text)).toBe(node(text))
  })
})

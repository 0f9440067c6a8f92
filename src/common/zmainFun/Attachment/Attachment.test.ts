/*
 * Runs parseAttachment over one good list and seven inputs that give an empty list instead of an
 * error; one bad entry is enough to drop the good ones beside it.
 */
import { describe, expect, it } from 'vitest'
import { parseAttachment } from './Attachment'

describe('parseAttachment', () => {
  it.each([
    ['a JSON list of texts', '["/a.png","https://cdn.test/b.png"]', ['/a.png', 'https://cdn.test/b.png']],
    ['empty', '', []],
    ['absent', undefined, []],
    ['not JSON', '/a.png', []],
    ['one text in JSON', '"/a.png"', []],
    ['a list holding a record', '[{"url":"/a.png"}]', []],
    ['a list with an empty text', '["/a.png",""]', []],
    ['a list already parsed', ['/a.png'], []],
  ])('%s', (_, attachment, urls) => {
    expect(parseAttachment(attachment)).toEqual(urls)
  })
})

/*
 * Runs the real clipboard module against stubbed browser objects, then checks the fake that stands
 * in for it. Each case replaces navigator.clipboard, document.execCommand or both before calling,
 * because the module looks them up at call time. Write cases follow the path from the async
 * clipboard to the textarea copy and on to rejection, while read cases expect "" for each kind of
 * failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboard } from './clipboard'
import { createFakeClipboard } from './fake/clipboard'

/** Gives the browser objects own properties for one test; afterEach takes them away again. */
const stubbed: [object, string][] = []
/**
 * Defines the property on the object itself, hiding an inherited one of the same name. It must be
 * configurable, or the delete in afterEach would fail.
 */
function stub(target: object, key: string, value: unknown) {
  Object.defineProperty(target, key, { value, configurable: true, writable: true })
  stubbed.push([target, key])
}
afterEach(() => {
  // splice(0) hands over the entries and empties the list in one go, so the next test starts with
  // nothing to undo.
  for (const [target, key] of stubbed.splice(0)) delete (target as Record<string, unknown>)[key]
})

describe('setClipboardData', () => {
  it('writes through the async clipboard when it works', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    const execCommand = vi.fn(() => true)
    stub(navigator, 'clipboard', { writeText })
    stub(document, 'execCommand', execCommand)
    await clipboard.setClipboardData('早安')
    expect(writeText).toHaveBeenCalledWith('早安')
    expect(execCommand).not.toHaveBeenCalled()
  })

  it.each([
    [
      'the async clipboard refuses',
      { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    ],
    ['there is no async clipboard', undefined],
  ])('falls back to select-and-copy when %s, leaving no textarea behind', async (_case, api) => {
    stub(navigator, 'clipboard', api)
    let copied = ''
    stub(document, 'execCommand', (command: string) => {
      // Read during the copy command because the textarea exists only then; it is removed before
      // setClipboardData settles.
      copied = (document.querySelector('textarea') as HTMLTextAreaElement).value
      return command === 'copy'
    })
    // The & and <b> show that the text travels as a plain value and is not parsed as markup.
    await clipboard.setClipboardData('晚安 & <b>')
    expect(copied).toBe('晚安 & <b>')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([
    ['returns false', () => false],
    [
      'throws',
      () => {
        // copyBySelection turns this throw into false, so the caller sees the same rejection as in
        // the row above.
        throw new Error('no')
      },
    ],
  ])('rejects when both ways fail (execCommand %s)', async (_case, execCommand) => {
    stub(navigator, 'clipboard', { writeText: () => Promise.reject(new Error('denied')) })
    stub(document, 'execCommand', execCommand)
    await expect(clipboard.setClipboardData('x')).rejects.toThrow()
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('getClipboardData', () => {
  it.each([
    ['gives the text', { readText: () => Promise.resolve('复制的话') }, '复制的话'],
    [
      'gives "" when refused',
      { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      '',
    ],
    ['gives "" without a read', { writeText: () => Promise.resolve() }, ''],
    ['gives "" without a clipboard', undefined, ''],
    ['gives "" for a non-text answer', { readText: () => Promise.resolve(42) }, ''],
  ])('%s', async (_case, api, expected) => {
    stub(navigator, 'clipboard', api)
    await expect(clipboard.getClipboardData()).resolves.toBe(expected)
  })
})

describe('fake clipboard', () => {
  it('holds the text, records calls and can refuse', async () => {
    const fake = createFakeClipboard('别处复制的')
    await expect(fake.getClipboardData()).resolves.toBe('别处复制的')
    await fake.setClipboardData('新的')
    expect(fake.text).toBe('新的')
    fake.failWrites = true
    await expect(fake.setClipboardData('x')).rejects.toThrow()
    // A failed write leaves the earlier text in place.
    expect(fake.text).toBe('新的')
    fake.refuseReads = true
    await expect(fake.getClipboardData()).resolves.toBe('')
    // Refused calls are logged too, hence four entries for two successes and two refusals.
    expect(fake.calls.map((c) => c.method)).toEqual([
      'getClipboardData',
      'setClipboardData',
      'setClipboardData',
      'getClipboardData',
    ])
  })
})

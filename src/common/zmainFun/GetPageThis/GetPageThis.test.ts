/*
 * Checks calls by reference name on a fake page stack: the method gets its own this, and a failing
 * call returns false without throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { callPageRef, pageRefHas } from './GetPageThis'

describe('a call on the page on screen', () => {
  let fake: ReturnType<typeof installFakePlatform>
  // Replaces the stack with one page that has only $refs, the part the lookup reads.
  const onScreen = (refs: Record<string, unknown>) =>
    (fake.shell.pages = [{ route: 'pages/p/p', options: {}, $vm: { $refs: refs } as never }])

  beforeEach(() => {
    fake = installFakePlatform()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  // Puts the platform back, so the fake does not outlive its test.
  afterEach(() => fake.restore())

  it('calls the method on the reference, with its own this and the arguments', () => {
    const popup = {
      opened: [] as unknown[],
      open(...args: unknown[]) {
        this.opened.push(...args)
      },
    }
    onScreen({ popup })
    const fail = vi.fn()
    expect(callPageRef('t', fail, 'popup', 'open', 1, 'a')).toBe(true)
    expect(popup.opened).toEqual([1, 'a'])
    expect(fail).not.toHaveBeenCalled()
    expect(pageRefHas('popup', 'open')).toBe(true)
  })

  it.each([
    ['no page', null, false],
    ['no such reference', {}, false],
    ['a reference without the method', { popup: { close() {} } }, false],
    [
      'a method that throws',
      {
        popup: {
          open() {
            throw new Error('broken')
          },
        },
      },
      true,
    ],
  ])('%s: fail runs once, nothing is thrown', (_, refs, has) => {
    if (refs) onScreen(refs)
    else fake.shell.pages = []
    // Throws as well, to prove that an error inside fail is also kept from the caller.
    const fail = vi.fn(() => {
      throw new Error('fail throws too')
    })
    expect(callPageRef('t', fail, 'popup', 'open')).toBe(false)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0]).toEqual([expect.any(Error)])
    expect(callPageRef('t', undefined, 'popup', 'open')).toBe(false)
    // True for the throwing method: pageRefHas only looks the method up and does not call it.
    expect(pageRefHas('popup', 'open')).toBe(has)
  })
})

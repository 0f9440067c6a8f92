import type { ClipboardApi } from '../clipboard'

export interface FakeClipboard extends ClipboardApi {
  /** what the clipboard holds; tests set it to stand for a copy made in another app */
  text: string
  calls: { method: string; args: unknown[] }[]
  /** writes reject, as a refusing browser's would */
  failWrites: boolean
  /** reads give "", as a refused read does */
  refuseReads: boolean
}

export function createFakeClipboard(text = ''): FakeClipboard {
  const fake: FakeClipboard = {
    text,
    calls: [],
    failWrites: false,
    refuseReads: false,
    setClipboardData(value) {
      fake.calls.push({ method: 'setClipboardData', args: [value] })
      if (fake.failWrites) return Promise.reject(new Error('setClipboardData: the browser refused to copy'))
      fake.text = value === undefined || value === null ? '' : String(value)
      return Promise.resolve()
    },
    getClipboardData() {
      fake.calls.push({ method: 'getClipboardData', args: [] })
      return Promise.resolve(fake.refuseReads ? '' : fake.text)
    },
  }
  return fake
}

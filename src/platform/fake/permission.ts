/** Recording fake of the permission module: answers from a table, tip state kept for inspection. */
import { reactive, readonly } from 'vue'
import { platformError } from '../errors'
import {
  ANDROID_PREFIX,
  type PermissionApi,
  type PermissionResult,
  type PermissionTipState,
} from '../permission'

export interface FakePermission extends PermissionApi {
  /** Answers of requests by full name; a name not listed is granted. A grant also marks it granted. */
  answers: Record<string, PermissionResult>
  /** Full names that checkPermission finds granted; empty at first, as on a fresh install. */
  readonly granted: Set<string>
  readonly calls: Array<{ name: 'checkPermission' | 'requestAndroidPermission'; permission: string }>
  /** Every tip shown, in order. */
  readonly tips: Array<{ title: string; content: string }>
  /** The next request fails as a request (not a refusal). */
  failNextRequest(errMsg: string): void
}

const fullName = (name: string) => (name.startsWith(ANDROID_PREFIX) ? name : ANDROID_PREFIX + name)

export function createFakePermission(): FakePermission {
  const tip = reactive<PermissionTipState>({ visible: false, title: '', content: '' })
  const failures: string[] = []
  const fake: FakePermission = {
    answers: {},
    granted: new Set(),
    calls: [],
    tips: [],
    tip: readonly(tip),
    async checkPermission(name) {
      fake.calls.push({ name: 'checkPermission', permission: fullName(name) })
      return fake.granted.has(fullName(name))
    },
    async requestAndroidPermission(name) {
      const full = fullName(name)
      fake.calls.push({ name: 'requestAndroidPermission', permission: full })
      const errMsg = failures.shift()
      if (errMsg) throw platformError(errMsg)
      const result = fake.answers[full] ?? 1
      if (result === 1) fake.granted.add(full)
      return result
    },
    showTip({ title = '', content = '' }) {
      Object.assign(tip, { visible: true, title, content })
      fake.tips.push({ title, content })
    },
    hideTip() {
      tip.visible = false
    },
    failNextRequest(errMsg) {
      failures.push(errMsg)
    },
  }
  return fake
}

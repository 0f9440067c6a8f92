/**
 * Android runtime permissions, answered from the browser where it has a matching gate (camera,
 * microphone), else granted. Also holds the tip overlay shown while a permission is asked
 * (rendered by PermissionTip.vue).
 */
import { reactive, readonly } from 'vue'
import { platformError } from './errors'

/** 1 granted, 0 denied (may ask again), -1 denied for good. */
export type PermissionResult = 1 | 0 | -1

export interface PermissionTipState {
  visible: boolean
  title: string
  content: string
}

export interface PermissionApi {
  /** `name` with or without the "android.permission." prefix. */
  checkPermission(name: string): Promise<boolean>
  /** Rejects only when the request itself fails (no device, device busy). */
  requestAndroidPermission(name: string): Promise<PermissionResult>
  readonly tip: Readonly<PermissionTipState>
  showTip(options: { title?: string; content?: string }): void
  hideTip(): void
}

export const ANDROID_PREFIX = 'android.permission.'

interface Gate {
  query: string
  media: MediaStreamConstraints
}

const gates: Record<string, Gate> = {
  CAMERA: { query: 'camera', media: { video: true } },
  RECORD_AUDIO: { query: 'microphone', media: { audio: true } },
}

function gateOf(name: string): Gate | null {
  const short = name.startsWith(ANDROID_PREFIX) ? name.slice(ANDROID_PREFIX.length) : name
  const gate = gates[short]
  return gate && typeof navigator.mediaDevices?.getUserMedia === 'function' ? gate : null
}

/** The browser's standing answer, or null where it can't tell. */
async function queryState(gate: Gate): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: gate.query as PermissionName })
    return status?.state ?? null
  } catch {
    return null
  }
}

async function checkPermission(name: string): Promise<boolean> {
  const gate = gateOf(name)
  return gate ? (await queryState(gate)) === 'granted' : true
}

async function requestAndroidPermission(name: string): Promise<PermissionResult> {
  const gate = gateOf(name)
  if (!gate) return 1
  const before = await queryState(gate)
  if (before === 'granted') return 1
  if (before === 'denied') return -1
  try {
    const stream = await navigator.mediaDevices.getUserMedia(gate.media)
    stream.getTracks().forEach((track) => track.stop())
    return 1
  } catch (err) {
    const reason = err && typeof err === 'object' && 'name' in err ? String(err.name) : String(err)
    if (reason !== 'NotAllowedError') throw platformError(`requestPermission:fail ${reason}`)
    // A dismissed prompt leaves the browser ready to ask again; a blocked one does not.
    return (await queryState(gate)) === 'denied' ? -1 : 0
  }
}

const tip = reactive<PermissionTipState>({ visible: false, title: '', content: '' })

export const permission: PermissionApi = {
  checkPermission,
  requestAndroidPermission,
  tip: readonly(tip),
  showTip({ title = '', content = '' }) {
    Object.assign(tip, { visible: true, title, content })
  },
  hideTip() {
    tip.visible = false
  },
}

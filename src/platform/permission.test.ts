/*
 * Runs the permission module against a scripted navigator, and the tip state against a mounted
 * PermissionTip. The request tests follow one path: the standing answer is queried, the device is
 * asked for if that settles nothing, and after a refusal the query is made again to tell 0 from
 * -1. `browser` has to be called before the permission call, since the module reads navigator at
 * that moment. The navigator properties and the tip outlive a test, so they are cleared after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { permission } from './permission'
import PermissionTip from './PermissionTip.vue'
import { createFakePermission } from './fake/permission'
import { replacePlatform } from './index'

interface Browser {
  /** The standing answer before and after the prompt; null: the browser can't tell. */
  states?: [PermissionState | null, PermissionState | null]
  /** What the prompt does: grant, or fail with this error name. */
  prompt?: 'grant' | string
  /** false: no getUserMedia at all. */
  media?: boolean
}

/** Gives navigator a permissions query and getUserMedia that behave as `browser` says. */
function browser({ states = [null, null], prompt = 'grant', media = true }: Browser) {
  // Set by getUserMedia even when it then fails; from there on the query answers with states[1].
  // With ['prompt', 'denied'] and a NotAllowedError, the module reads 'prompt', asks, reads
  // 'denied' and returns -1.
  let asked = false
  const stopped: string[] = []
  const query = vi.fn(async ({ name }: { name: string }) => {
    const state = asked ? states[1] : states[0]
    // A null state makes the query reject, which the module turns into "can't tell": a request
    // then goes on to the prompt, while a check answers false.
    if (!state) throw new TypeError(`${name} is not a valid permission name`)
    return { state }
  })
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    asked = true
    // The module decides by the error's name alone: NotAllowedError counts as a refusal, and other
    // names make the request reject.
    if (prompt !== 'grant') throw Object.assign(new Error('refused'), { name: prompt })
    const kind = constraints.video ? 'video' : 'audio'
    return { getTracks: () => [{ stop: () => stopped.push(kind) }] }
  })
  // Both properties must be configurable, or the delete in afterEach and the next test's
  // defineProperty would throw.
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true })
  Object.defineProperty(navigator, 'mediaDevices', {
    value: media ? { getUserMedia } : undefined,
    configurable: true,
  })
  return { query, getUserMedia, stopped }
}

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).permissions
  delete (navigator as unknown as Record<string, unknown>).mediaDevices
  permission.hideTip()
})

describe('requestAndroidPermission', () => {
  // A result of 1 doesn't need a prompt: a name with no gate gives it, and so does a camera
  // request where getUserMedia is missing. Refused with no query gives 0, because only a second
  // answer of 'denied' makes it -1.
  it.each<[string, string, Browser, 1 | 0 | -1]>([
    ['no browser gate', 'android.permission.READ_EXTERNAL_STORAGE', {}, 1],
    ['already granted', 'android.permission.CAMERA', { states: ['granted', 'granted'] }, 1],
    ['blocked before', 'android.permission.CAMERA', { states: ['denied', 'denied'] }, -1],
    ['granted at the prompt', 'android.permission.CAMERA', { states: ['prompt', 'granted'] }, 1],
    [
      'prompt dismissed',
      'android.permission.CAMERA',
      { states: ['prompt', 'prompt'], prompt: 'NotAllowedError' },
      0,
    ],
    [
      'blocked at the prompt',
      'android.permission.RECORD_AUDIO',
      { states: ['prompt', 'denied'], prompt: 'NotAllowedError' },
      -1,
    ],
    ['no query, granted at the prompt', 'android.permission.RECORD_AUDIO', {}, 1],
    ['no query, refused at the prompt', 'android.permission.RECORD_AUDIO', { prompt: 'NotAllowedError' }, 0],
    ['no getUserMedia', 'android.permission.CAMERA', { media: false }, 1],
    ['a name without the prefix', 'CAMERA', { states: ['denied', 'denied'] }, -1],
  ])('%s: %s gives %i', async (_case, name, setup, expected) => {
    browser(setup)
    expect(await permission.requestAndroidPermission(name)).toBe(expected)
  })

  it('asks the matching device and lets go of it at once', async () => {
    const { getUserMedia, stopped } = browser({ states: ['prompt', 'granted'] })
    await permission.requestAndroidPermission('android.permission.CAMERA')
    expect(getUserMedia).toHaveBeenCalledWith({ video: true })
    // The stream is opened only to bring up the prompt; a track that isn't stopped would keep the
    // camera in use.
    expect(stopped).toEqual(['video'])
  })

  it('rejects when the request itself fails, not counting it as a refusal', async () => {
    browser({ states: ['prompt', 'prompt'], prompt: 'NotFoundError' })
    await expect(permission.requestAndroidPermission('android.permission.CAMERA')).rejects.toMatchObject({
      errMsg: 'requestPermission:fail NotFoundError',
    })
  })
})

describe('checkPermission', () => {
  // The two camera rows without a standing answer differ: with getUserMedia present, an unknown
  // state is false; without it there is no gate, so the answer is true.
  it.each<[string, Browser, boolean]>([
    ['android.permission.READ_EXTERNAL_STORAGE', {}, true],
    ['android.permission.CAMERA', { states: ['granted', 'granted'] }, true],
    ['android.permission.CAMERA', { states: ['prompt', 'prompt'] }, false],
    ['android.permission.CAMERA', {}, false],
    ['android.permission.CAMERA', { media: false }, true],
  ])('%s with %j is %s, and never prompts', async (name, setup, expected) => {
    const { getUserMedia } = browser(setup)
    expect(await permission.checkPermission(name)).toBe(expected)
    expect(getUserMedia).not.toHaveBeenCalled()
  })
})

describe('tip overlay', () => {
  it('shows the explanation as text while a permission is asked and goes away after', async () => {
    const wrapper = mount(PermissionTip)
    expect(wrapper.find('#ti6pContent').exists()).toBe(false)
    permission.showTip({ content: '<b>需要相册权限</b>，用于选择图片' })
    // Vue updates the DOM in a later tick, so the overlay can't be looked at right after showTip
    // or hideTip.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('#ti6pContent').text()).toBe('<b>需要相册权限</b>，用于选择图片')
    expect(wrapper.find('b').exists()).toBe(false)
    permission.hideTip()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('#ti6pContent').exists()).toBe(false)
    wrapper.unmount()
  })

  it('follows the permission module that is installed', async () => {
    const fake = createFakePermission()
    const restore = replacePlatform({ permission: fake })
    const wrapper = mount(PermissionTip)
    // Called on the fake and not on `permission`, so the text can appear only if the component
    // reads the installed module.
    fake.showTip({ title: '权限说明', content: '用于拍照' })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.title').text()).toBe('权限说明')
    expect(wrapper.get('.content').text()).toBe('用于拍照')
    wrapper.unmount()
    restore()
  })
})

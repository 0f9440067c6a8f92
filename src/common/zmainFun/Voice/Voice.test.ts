/*
 * Drives Voice through a fake platform and fake timers: advancing the clock ticks the second
 * counter, while the emit calls play the part of the device's reports. Every test starts with a
 * fresh platform and a fresh Voice. Since a stop report comes only when a test emits it, the state
 * between stopVoice and the report can be checked, and a report can be sent too late on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { Voice } from './Voice'
import { expectErrorLogs } from '@/test/errorLogs'

describe('Voice', () => {
  let fake: ReturnType<typeof installFakePlatform>
  let voice: Voice
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    fake = installFakePlatform()
    voice = new Voice()
    errors = vi.spyOn(console, 'error')
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    fake.restore()
  })

  const recorder = () => fake.audio.recorder
  // Looked up on each call, because the player is created only when Voice first needs it; index 0
  // is enough as one Voice keeps a single player.
  const player = () => fake.audio.players[0]

  it('counts whole seconds while recording and keeps the path the recorder reports', () => {
    const ticks = vi.fn()
    voice.startVoice({ func: ticks })
    vi.advanceTimersByTime(3000)
    expect(ticks.mock.calls).toEqual([[1], [2], [3]])
    const stopped = vi.fn()
    voice.stopVoice({ func: stopped })
    expect(stopped).toHaveBeenCalledWith(3)
    // The interval was cleared by stopVoice, so five more seconds leave the count at 3, and the
    // path is still empty because no stop report has come.
    vi.advanceTimersByTime(5000)
    expect(voice.voiceDuration).toBe(3)
    expect(voice.getVoiceHave()).toBe(false)
    recorder().emitStop({ tempFilePath: 'tmp://voice/1' })
    expect(voice.getVoicePath()).toBe('tmp://voice/1')
    expect(voice.getVoiceHave()).toBe(true)
  })

  it('a second start while recording does not double the count or the recording', () => {
    voice.startVoice()
    vi.advanceTimersByTime(1000)
    voice.startVoice()
    vi.advanceTimersByTime(2000)
    expect(voice.voiceDuration).toBe(3)
    expect(recorder().calls.filter((c) => c.name === 'start')).toHaveLength(1)
  })

  it('a new recording after a stop starts its count at 0', () => {
    voice.startVoice()
    vi.advanceTimersByTime(2000)
    voice.stopVoice()
    // Without this report the recording flag would stay set and the next startVoice would return
    // early, leaving the count at 2.
    recorder().emitStop()
    voice.startVoice()
    expect(voice.voiceDuration).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(voice.voiceDuration).toBe(1)
  })

  it('a recorder error stops the count', () => {
    expectErrorLogs('[$QZ_Voice] record operateRecorder:fail NotAllowedError')
    voice.startVoice()
    vi.advanceTimersByTime(1000)
    recorder().emitError('operateRecorder:fail NotAllowedError')
    vi.advanceTimersByTime(3000)
    expect(voice.voiceDuration).toBe(1)
    expect(errors).toHaveBeenCalled()
  })

  it('plays the recording, or a given file, and reports the end', () => {
    voice.startVoice()
    voice.stopVoice()
    recorder().emitStop({ tempFilePath: 'tmp://voice/2' })
    const ended = vi.fn()
    voice.playVoice({ func: ended })
    expect(player().autoplay).toBe(false)
    expect(player().src).toBe('tmp://voice/2')
    expect(player().calls).toEqual(['play'])
    player().emitEnded()
    expect(ended).toHaveBeenCalledTimes(1)
    // A given src wins over the recorded path, and the same player is reused with its source
    // replaced.
    voice.playVoice({ src: '/static/ding.mp3' })
    expect(player().src).toBe('/static/ding.mp3')
    player().setDuration(4)
    expect(voice.getPlayDuration()).toBe(4)
    voice.pauseVoice()
    expect(player().paused).toBe(true)
  })

  it.each([
    ['no options', undefined, '[$QZ_Voice] play playVoice needs its options'],
    ['no path and no recording', {}, '[$QZ_Voice] play nothing to play'],
  ])('%s: plays nothing and logs', (_name, options, log) => {
    expectErrorLogs(log)
    voice.playVoice(options)
    // Searches whatever players exist, because both calls throw before Voice creates one and
    // player() would be undefined here.
    expect(fake.audio.players.flatMap((p) => p.calls)).not.toContain('play')
    expect(errors).toHaveBeenCalled()
    expect(voice.getPlayDuration()).toBe(0)
  })

  it('clearVoice forgets the recording and stops the count; a late stop report does not bring it back', () => {
    voice.startVoice()
    vi.advanceTimersByTime(2000)
    voice.clearVoice()
    vi.advanceTimersByTime(2000)
    // clearVoice ends the interval but leaves the counted 2 in place; only the next startVoice
    // sets it back to 0.
    expect(voice.voiceDuration).toBe(2)
    recorder().emitStop({ tempFilePath: 'tmp://voice/late' })
    expect(voice.getVoiceHave()).toBe(false)
    expect(voice.getVoicePath()).toBe('')
  })
})

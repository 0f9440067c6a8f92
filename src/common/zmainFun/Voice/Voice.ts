/*
 * Wraps one recorder and one player, each obtained on first use, around the path and length of the
 * last recording. startVoice opens a run and counts seconds with an interval; stopVoice ends the
 * count at once, while the path arrives later through the recorder's stop callback. playVoice
 * falls back on that path, and clearVoice empties it and makes the callbacks of the open run
 * stale.
 */
import { platform } from '@/platform'
import type { InnerAudioContext, RecorderManager } from '@/platform/audio'
import { qzLog } from '@/common/log'
import { Life } from '@/common/zmainFun/Life/Life'

export interface VoiceCountOptions {
  /** gets the seconds counted so far */
  func?: (seconds: number) => void
}

export interface PlayOptions {
  /** a sound file; the last recording when not given */
  src?: string
  /** runs when playback ends */
  func?: () => void
}

const PLACE = '$QZ_Voice'

/** Records one voice message, counting its whole seconds, and plays it or another sound back. */
export class Voice {
  voicePath = ''
  voiceDuration = 0
  private recorder: RecorderManager | null = null
  private player: InnerAudioContext | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  /**
   * Stays true after stopVoice until the stop or error report arrives, so a startVoice in between
   * is ignored; clearVoice resets it directly.
   */
  private recording = false
  /** A cleared or newer recording makes a late stop report of an older one stale. */
  private readonly runs = new Life()

  get recorderManager(): RecorderManager {
    return (this.recorder ??= platform.audio.getRecorderManager())
  }

  get innerAudioContext(): InnerAudioContext {
    if (!this.player) {
      this.player = platform.audio.createInnerAudioContext()
      this.player.autoplay = false
      this.player.onError((err) => qzLog('error', PLACE, 'play', err.errMsg))
    }
    return this.player
  }

  startVoice(options: VoiceCountOptions = {}): void {
    if (this.recording) {
      qzLog('log', PLACE, 'already recording')
      return
    }
    const run = this.runs.start()
    const recorder = this.recorderManager
    recorder.onStart(() => qzLog('log', PLACE, 'recording'))
    recorder.onPause(() => qzLog('log', PLACE, 'paused'))
    recorder.onStop((result) => {
      if (!run.current()) return
      this.recording = false
      this.voicePath = result.tempFilePath
    })
    recorder.onError((err) => {
      if (!run.current()) return
      qzLog('error', PLACE, 'record', err.errMsg)
      this.recording = false
      this.stopCount()
    })
    this.recording = true
    this.voiceDuration = 0
    this.stopCount()
    this.timer = setInterval(() => {
      this.voiceDuration += 1
      options.func?.(this.voiceDuration)
    }, 1000)
    recorder.start({ format: 'aac' })
  }

  /**
   * Passes the final count to func without waiting for the file: voicePath changes only when
   * onStop reports.
   */
  stopVoice(options: VoiceCountOptions = {}): void {
    this.stopCount()
    this.recorderManager.stop()
    options.func?.(this.voiceDuration)
  }

  pauseVoice(): void {
    this.player?.pause()
  }

  playVoice(options?: PlayOptions): void {
    // Missing options and a missing source both end in the catch as a logged error, so the caller
    // sees no exception.
    try {
      if (!options) throw new Error('playVoice needs its options')
      const src = options.src || this.voicePath
      if (!src) throw new Error('nothing to play')
      const player = this.innerAudioContext
      player.onEnded(() => options.func?.())
      player.src = src
      player.play()
    } catch (err) {
      qzLog('error', PLACE, 'play', err instanceof Error ? err.message : err)
    }
  }

  clearVoice(): void {
    this.pauseVoice()
    this.runs.stop()
    this.stopCount()
    // The run is already stale, so onStop will not reset the flag; left set, it would make each
    // later startVoice return early.
    if (this.recording) {
      this.recording = false
      this.recorderManager.stop()
    }
    this.voicePath = ''
    if (this.player) this.player.src = ''
  }

  getVoiceHave(): boolean {
    return this.voicePath !== ''
  }

  getVoicePath(): string {
    return this.voicePath
  }

  getPlayDuration(): number {
    // Gives 0 without a player, and also while the duration is NaN.
    return this.player?.duration || 0
  }

  private stopCount(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}

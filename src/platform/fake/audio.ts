/** Recording fake of the recorder and the player; a test emits their events. */
import { platformError, type PlatformError } from '../errors'
import type {
  AudioApi,
  InnerAudioContext,
  RecorderManager,
  RecorderStartOptions,
  RecorderStopResult,
} from '../audio'

/**
 * Calls are only logged, and no listener runs until the test uses an emit method. That lets a test
 * look at the state between a request and its event.
 */
export interface FakeRecorder extends RecorderManager {
  readonly calls: Array<{ name: 'start' | 'stop' | 'pause' | 'resume'; options?: RecorderStartOptions }>
  /**
   * True from start() until emitStop() or emitError(). Calling stop() doesn't change it, as the
   * real recorder also ends later, by an event.
   */
  readonly recording: boolean
  emitStart(): void
  emitPause(): void
  /** Ends the recording; the result defaults to a one-second file. */
  emitStop(result?: Partial<RecorderStopResult>): void
  emitError(errMsg: string): void
}

export interface FakePlayer extends InnerAudioContext {
  readonly calls: Array<'play' | 'pause' | 'stop' | 'destroy'>
  readonly destroyed: boolean
  /** The duration that the player reports once loaded. */
  setDuration(seconds: number): void
  emitEnded(): void
  emitError(errMsg: string): void
}

export interface FakeAudio extends AudioApi {
  readonly recorder: FakeRecorder
  /** Every player created, in order. */
  readonly players: FakePlayer[]
}

function createFakeRecorder(): FakeRecorder {
  const on: {
    start?: () => void
    pause?: () => void
    stop?: (result: RecorderStopResult) => void
    error?: (err: PlatformError) => void
  } = {}
  let recording = false
  let files = 0
  const recorder: FakeRecorder = {
    calls: [],
    get recording() {
      return recording
    },
    start(options) {
      recorder.calls.push({ name: 'start', options })
      // Set without checking for a recording in progress, so a second start() is logged and not
      // refused.
      recording = true
    },
    stop() {
      recorder.calls.push({ name: 'stop' })
    },
    pause() {
      recorder.calls.push({ name: 'pause' })
    },
    resume() {
      recorder.calls.push({ name: 'resume' })
    },
    onStart: (listener) => void (on.start = listener),
    onPause: (listener) => void (on.pause = listener),
    onStop: (listener) => void (on.stop = listener),
    onError: (listener) => void (on.error = listener),
    emitStart: () => on.start?.(),
    emitPause: () => on.pause?.(),
    emitStop(result = {}) {
      recording = false
      on.stop?.({ tempFilePath: `tmp://fake-voice/${++files}`, duration: 1000, fileSize: 1024, ...result })
    },
    emitError(errMsg) {
      recording = false
      on.error?.(platformError(errMsg))
    },
  }
  return recorder
}

function createFakePlayer(): FakePlayer {
  const on: { ended?: () => void; error?: (err: PlatformError) => void } = {}
  let duration = 0
  let paused = true
  let destroyed = false
  const player: FakePlayer = {
    calls: [],
    src: '',
    autoplay: false,
    loop: false,
    get duration() {
      // A duration set by the test stays hidden while src is empty: after setDuration(12) this
      // gives 0 until a source is set.
      return player.src ? duration : 0
    },
    get paused() {
      return paused
    },
    get destroyed() {
      return destroyed
    },
    // Succeeds even without a source or after destroy(), where the real player reports an error; a
    // test raises such errors with emitError().
    play() {
      player.calls.push('play')
      paused = false
    },
    pause() {
      player.calls.push('pause')
      paused = true
    },
    stop() {
      player.calls.push('stop')
      paused = true
    },
    onEnded: (listener) => void (on.ended = listener),
    onError: (listener) => void (on.error = listener),
    destroy() {
      player.calls.push('destroy')
      destroyed = true
      paused = true
    },
    setDuration(seconds) {
      duration = seconds
    },
    emitEnded() {
      // Changed before the listener runs, so a listener that reads paused sees true and one that
      // calls play() leaves it false.
      paused = true
      on.ended?.()
    },
    // Leaves paused as it was; only the listener is told.
    emitError(errMsg) {
      on.error?.(platformError(errMsg))
    },
  }
  return player
}

/**
 * Builds a new recorder and an empty player list each time, so separate fakes share no calls or
 * listeners.
 */
export function createFakeAudio(): FakeAudio {
  const recorder = createFakeRecorder()
  const players: FakePlayer[] = []
  return {
    recorder,
    players,
    getRecorderManager: () => recorder,
    createInnerAudioContext() {
      const player = createFakePlayer()
      // The list holds the very object handed to the code under test, so the test can emit events
      // on it.
      players.push(player)
      return player
    },
  }
}

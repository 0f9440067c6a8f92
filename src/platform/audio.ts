/**
 * Voice recording (MediaRecorder over the microphone) and sound playback (an audio element).
 * Each on… call sets that event's one listener, replacing the one before, as on the phone.
 * Where the browser can't record, start() reports through onError and nothing else happens.
 */
import { messageOf, platformError, type PlatformError } from './errors'
import { media } from './media'

export interface RecorderStartOptions {
  /** Longest recording in ms; it stops by itself then. Default 60000. */
  duration?: number
  /** Preferred container; the browser records in the nearest one it has. */
  format?: 'aac' | 'mp3' | 'wav' | 'webm' | 'ogg'
}

export interface RecorderStopResult {
  tempFilePath: string
  /** ms */
  duration: number
  fileSize: number
}

export interface RecorderManager {
  start(options?: RecorderStartOptions): void
  stop(): void
  pause(): void
  resume(): void
  onStart(listener: () => void): void
  onPause(listener: () => void): void
  onStop(listener: (result: RecorderStopResult) => void): void
  onError(listener: (err: PlatformError) => void): void
}

export interface InnerAudioContext {
  /** A temporary path or a URL; "" unloads. */
  src: string
  autoplay: boolean
  loop: boolean
  /** Seconds; 0 while unknown. */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  onEnded(listener: () => void): void
  onError(listener: (err: PlatformError) => void): void
  destroy(): void
}

export interface AudioApi {
  /** The one recorder of the app. */
  getRecorderManager(): RecorderManager
  createInnerAudioContext(): InnerAudioContext
}

/**
 * Candidates for each requested format, in order of preference. Several are containers close to
 * the request rather than the format itself: aac tries audio/mp4 before audio/aac.
 */
const MIME_CHOICES: Record<string, string[]> = {
  aac: ['audio/mp4', 'audio/aac'],
  mp3: ['audio/mpeg', 'audio/mp4'],
  wav: ['audio/wav'],
  webm: ['audio/webm;codecs=opus', 'audio/webm'],
  ogg: ['audio/ogg;codecs=opus', 'audio/ogg'],
}
const FALLBACK_MIMES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg']

/**
 * Tries the requested format's candidates first, then the general fallbacks. With mp3 on a browser
 * that records only WebM, audio/mpeg and audio/mp4 fail and audio/webm;codecs=opus is taken.
 * Undefined means that no candidate was confirmed, and begin() then leaves the choice to the
 * browser.
 */
function pickMime(format: string | undefined): string | undefined {
  const choices = [...(MIME_CHOICES[format ?? ''] ?? []), ...FALLBACK_MIMES]
  return choices.find((mime) => MediaRecorder.isTypeSupported?.(mime))
}

function createRecorder(): RecorderManager {
  const on: {
    start?: () => void
    pause?: () => void
    stop?: (result: RecorderStopResult) => void
    error?: (err: PlatformError) => void
  } = {}
  // A stop, or a newer start, while the microphone is still being opened supersedes that start.
  let run = 0
  let opening = false
  // Set by begin() and cleared by release(). A paused recording still counts as current, so
  // start() is refused until it ends.
  let current: MediaRecorder | null = null

  // Does nothing without an error listener. It returns nothing useful, so callers can write return
  // fail(...) to report and leave in one step.
  const fail = (reason: string) => on.error?.(platformError(`operateRecorder:fail ${reason}`))

  function begin(stream: MediaStream, options: RecorderStartOptions) {
    const mimeType = pickMime(options.format)
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
    const chunks: Blob[] = []
    const startedAt = Date.now()
    // Armed with the recording and cleared by release(). The state check skips a recorder that has
    // already ended.
    const limit = setTimeout(
      () => recorder.state !== 'inactive' && recorder.stop(),
      options.duration ?? 60000,
    )
    // Runs from both the error and the stop handler, so it has to bear being called twice. The
    // identity check keeps a late event of an old recorder from clearing a newer one that has
    // since become current.
    const release = () => {
      clearTimeout(limit)
      stream.getTracks().forEach((track) => track.stop())
      if (current === recorder) current = null
    }
    // recorder.start() is called without a time slice, so data is normally delivered when
    // recording ends, ahead of the stop event. Empty pieces are dropped.
    recorder.ondataavailable = (event) => {
      if (event.data.size) chunks.push(event.data)
    }
    recorder.onpause = () => on.pause?.()
    recorder.onerror = (event) => {
      release()
      fail(messageOf((event as Event & { error?: unknown }).error ?? 'recorder error'))
    }
    // Releases before calling the listener, so current is already null and an onStop listener may
    // call start() at once.
    recorder.onstop = () => {
      release()
      const blob = new Blob(chunks, { type: recorder.mimeType || mimeType || 'audio/webm' })
      on.stop?.({ tempFilePath: media.tempPath(blob), duration: Date.now() - startedAt, fileSize: blob.size })
    }
    current = recorder
    recorder.start()
    on.start?.()
  }

  return {
    start(options = {}) {
      if (opening || current) return fail('recorder is recording')
      if (
        typeof MediaRecorder === 'undefined' ||
        typeof navigator.mediaDevices?.getUserMedia !== 'function'
      ) {
        return fail('recording not supported')
      }
      // Ties the pending microphone request to this start. If it gets id 1 and stop() then raises
      // run to 2, both callbacks below see 1 !== 2 and report nothing more, since stop() has
      // already reported.
      const id = ++run
      opening = true
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (stream) => {
          // A stream that arrives too late still holds the microphone open, so its tracks must be
          // stopped even though nobody will record from it.
          if (id !== run) return stream.getTracks().forEach((track) => track.stop())
          opening = false
          try {
            begin(stream, options)
          } catch (err) {
            stream.getTracks().forEach((track) => track.stop())
            fail(messageOf(err))
          }
        },
        (err) => {
          if (id !== run) return
          opening = false
          // Prefers the error's name to its message, giving a short stable reason such as
          // "operateRecorder:fail NotAllowedError" when permission is denied.
          fail(err && typeof err === 'object' && 'name' in err ? String(err.name) : messageOf(err))
        },
      )
    },
    // While the microphone is opening, this cancels the start and reports through onError, not
    // onStop. With a running recorder it only asks it to end; the file arrives later through
    // onStop.
    stop() {
      if (opening) {
        run++
        opening = false
        return fail('recorder not start')
      }
      if (!current) return fail('recorder not start')
      current.stop()
    },
    pause() {
      if (current?.state === 'recording') current.pause()
    },
    resume() {
      if (current?.state === 'paused') current.resume()
    },
    onStart: (listener) => void (on.start = listener),
    onPause: (listener) => void (on.pause = listener),
    onStop: (listener) => void (on.stop = listener),
    onError: (listener) => void (on.error = listener),
  }
}

let recorder: RecorderManager | null = null

function createInnerAudioContext(): InnerAudioContext {
  const el = new Audio()
  // Kept beside the element because el.src reads back as a resolved absolute URL, while callers
  // should get the text they set.
  let src = ''
  let destroyed = false
  const on: { ended?: () => void; error?: (err: PlatformError) => void } = {}
  const fail = (reason: string) => on.error?.(platformError(`play:fail ${reason}`))
  const handleEnded = () => on.ended?.()
  const handleError = () => fail(`media error ${el.error?.code ?? ''}`.trim())
  el.addEventListener('ended', handleEnded)
  el.addEventListener('error', handleError)

  return {
    get src() {
      return src
    },
    set src(value: string) {
      src = value ?? ''
      if (src) el.src = src
      else el.removeAttribute('src')
    },
    get autoplay() {
      return el.autoplay
    },
    set autoplay(value: boolean) {
      el.autoplay = value
    },
    get loop() {
      return el.loop
    },
    set loop(value: boolean) {
      el.loop = value
    },
    get duration() {
      // The element gives NaN before its metadata is loaded and Infinity for an unbounded stream;
      // both become 0.
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    get paused() {
      return el.paused
    },
    play() {
      if (destroyed) return fail('destroyed')
      if (!src) return fail('no src')
      // A refusal to play, for instance by the browser's autoplay rules, comes as a rejected
      // promise. Promise.resolve also covers a play() that returns nothing.
      Promise.resolve(el.play()).catch((err) => fail(messageOf(err)))
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      el.currentTime = 0
    },
    onEnded: (listener) => void (on.ended = listener),
    onError: (listener) => void (on.error = listener),
    // The listeners go before the source does, so an event caused by the teardown reaches nobody.
    // A later play() reports "destroyed".
    destroy() {
      destroyed = true
      el.pause()
      el.removeEventListener('ended', handleEnded)
      el.removeEventListener('error', handleError)
      el.removeAttribute('src')
      src = ''
    },
  }
}

export const audio: AudioApi = {
  // Created on first use and then shared, so its listeners are shared too: a second caller's
  // onStop replaces the first's.
  getRecorderManager: () => (recorder ??= createRecorder()),
  createInnerAudioContext,
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { audio, type RecorderStopResult } from './audio'
import { media } from './media'
import { createFakeAudio } from './fake/audio'

/**
 * Stands in for the browser's MediaRecorder and calls its handlers synchronously inside stop and
 * pause, so a test can check the result right after the call. Instances are gathered in made,
 * which is emptied before each recorder test.
 */
class FakeMediaRecorder {
  /**
   * Only webm types are accepted, which is why a recording asked for as aac ends up as
   * audio/webm;codecs=opus.
   */
  static isTypeSupported = (mime: string) => mime.startsWith('audio/webm')
  static made: FakeMediaRecorder[] = []
  state: 'inactive' | 'recording' | 'paused' = 'inactive'
  mimeType: string
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  onpause: (() => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  constructor(
    public stream: unknown,
    options?: { mimeType?: string },
  ) {
    this.mimeType = options?.mimeType ?? ''
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // The data comes before onstop, in the browser's order, so the file can be put together when
    // the stop is reported. The text is 11 bytes long, the fileSize expected below.
    this.ondataavailable?.({ data: new Blob(['voice-bytes']) })
    this.onstop?.()
  }
  pause() {
    this.state = 'paused'
    this.onpause?.()
  }
}

/** A microphone whose opening the test resolves or refuses. */
function microphone() {
  // Gets one entry per stopped track, so [1] means that the microphone was let go exactly once.
  const stopped: number[] = []
  // Both are filled when getUserMedia is called, so grant and refuse work only after a start has
  // asked for the microphone.
  let open: ((stream: unknown) => void) | null = null
  let refuse: ((err: unknown) => void) | null = null
  const getUserMedia = vi.fn(
    () =>
      new Promise((resolve, reject) => {
        open = resolve
        refuse = reject
      }),
  )
  // Configurable, because afterEach deletes the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  const stream = { getTracks: () => [{ stop: () => stopped.push(1) }] }
  return {
    getUserMedia,
    stopped,
    grant: async () => {
      open!(stream)
      // Moves no time, but lets the promise callbacks run, so the recorder has reacted when grant
      // returns.
      await vi.advanceTimersByTimeAsync(0)
    },
    refuse: async (name: string) => {
      refuse!(Object.assign(new Error(name), { name }))
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

/**
 * Subscribes before the test starts anything. Starts are counted, while stops and errors are kept
 * in order.
 */
function listen() {
  const recorder = audio.getRecorderManager()
  const events: { start: number; stops: RecorderStopResult[]; errors: string[] } = {
    start: 0,
    stops: [],
    errors: [],
  }
  recorder.onStart(() => events.start++)
  recorder.onStop((result) => events.stops.push(result))
  recorder.onError((err) => events.errors.push(err.errMsg))
  return { recorder, events }
}

describe('recorder', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    FakeMediaRecorder.made = []
  })
  afterEach(() => {
    delete (navigator as unknown as Record<string, unknown>).mediaDevices
    vi.useRealTimers()
  })

  it('reports through onError where the browser cannot record', () => {
    // No microphone is installed for this test, so start has to fail through the callback rather
    // than throw.
    const { recorder, events } = listen()
    recorder.start({ duration: 60000 })
    expect(events).toEqual({ start: 0, stops: [], errors: ['operateRecorder:fail recording not supported'] })
  })

  describe('with a microphone', () => {
    beforeEach(() => {
      vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
    })

    it('starts once the microphone opens and stops with a readable file, its length and the microphone let go', async () => {
      const mic = microphone()
      const { recorder, events } = listen()
      recorder.start({ format: 'aac' })
      expect(events.start).toBe(0)
      await mic.grant()
      expect(events.start).toBe(1)
      expect(FakeMediaRecorder.made[0].mimeType).toBe('audio/webm;codecs=opus')
      // The length runs from the opened microphone to the stop: 3200 ms here, the duration
      // reported below.
      await vi.advanceTimersByTimeAsync(3200)
      recorder.stop()
      expect(events.stops).toEqual([{ tempFilePath: expect.any(String), duration: 3200, fileSize: 11 }])
      expect(await (await media.readFile(events.stops[0].tempFilePath)).text()).toBe('voice-bytes')
      expect(mic.stopped).toEqual([1])
    })

    it('stops by itself at the longest duration', async () => {
      const mic = microphone()
      const { recorder, events } = listen()
      recorder.start({ duration: 1000 })
      await mic.grant()
      // One millisecond short of the limit nothing may have stopped; the next one ends the
      // recording at exactly 1000.
      await vi.advanceTimersByTimeAsync(999)
      expect(events.stops).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(events.stops.map((s) => s.duration)).toEqual([1000])
    })

    it('refuses a second start while recording, and a stop with nothing recording', async () => {
      const mic = microphone()
      const { recorder, events } = listen()
      recorder.stop()
      recorder.start()
      // The microphone is not open yet, but a start that is still waiting already counts as
      // recording. The refused call leaves the first one intact, which then gives the single stop
      // result.
      recorder.start()
      await mic.grant()
      recorder.stop()
      expect(events.errors).toEqual([
        'operateRecorder:fail recorder not start',
        'operateRecorder:fail recorder is recording',
      ])
      expect(events.stops).toHaveLength(1)
    })

    it('a stop while the microphone opens cancels that start and lets the microphone go', async () => {
      const mic = microphone()
      const { recorder, events } = listen()
      recorder.start()
      recorder.stop()
      // The permission arrives after the cancel: no MediaRecorder is made, and the stream's track
      // is stopped at once.
      await mic.grant()
      expect(events.start).toBe(0)
      expect(FakeMediaRecorder.made).toEqual([])
      expect(mic.stopped).toEqual([1])
      expect(events.errors).toEqual(['operateRecorder:fail recorder not start'])
      // The recorder is free again.
      recorder.start()
      await mic.grant()
      expect(events.start).toBe(1)
      recorder.stop()
    })

    it('reports a refused microphone', async () => {
      const mic = microphone()
      const { recorder, events } = listen()
      recorder.start()
      // The error's name ends up in the reported message, and no start is counted.
      await mic.refuse('NotAllowedError')
      expect(events.errors).toEqual(['operateRecorder:fail NotAllowedError'])
      expect(events.start).toBe(0)
    })
  })
})

describe('player', () => {
  /** The audio elements that were asked to play, and what play() answers. */
  function playing(answer: () => Promise<void> = () => Promise.resolve()) {
    const elements: HTMLMediaElement[] = []
    // A plain function and not an arrow, because this must be the element that play was called on.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      elements.push(this)
      return answer()
    })
    // Returned while still empty; it fills as players call play.
    return elements
  }

  it('plays its source and reports the end', () => {
    const elements = playing()
    const player = audio.createInnerAudioContext()
    const ended = vi.fn()
    player.onEnded(ended)
    player.src = 'blob:voice-1'
    player.play()
    expect(elements[0].src).toBe('blob:voice-1')
    // Nothing is really played, so the test sends the end event itself.
    elements[0].dispatchEvent(new Event('ended'))
    expect(ended).toHaveBeenCalledTimes(1)
    // No media has been loaded, so the length is unknown and the player gives 0 for it.
    expect(player.duration).toBe(0)
  })

  it.each([
    ['no source', () => playing(), '', 'play:fail no src'],
    [
      'a refused play',
      () => playing(() => Promise.reject(new Error('NotAllowedError'))),
      'blob:v',
      'play:fail NotAllowedError',
    ],
  ])('reports %s through onError', async (_name, arrange, src, errMsg) => {
    // Run inside the test and not in the table, so that play is replaced only when its own case
    // runs.
    arrange()
    const player = audio.createInnerAudioContext()
    const errors: string[] = []
    player.onError((err) => errors.push(err.errMsg))
    player.src = src
    player.play()
    // A refused play is reported in a promise callback, so two microtask turns pass before the
    // errors are read.
    await Promise.resolve()
    await Promise.resolve()
    expect(errors).toEqual([errMsg])
  })

  it('stop goes back to the start; a destroyed player plays nothing and reports no end', () => {
    const elements = playing()
    const player = audio.createInnerAudioContext()
    const ended = vi.fn()
    const errors: string[] = []
    player.onEnded(ended)
    player.onError((err) => errors.push(err.errMsg))
    player.src = 'blob:v'
    player.play()
    const el = elements[0]
    el.currentTime = 5
    player.stop()
    expect(el.currentTime).toBe(0)
    player.destroy()
    // The element still exists after destroy, but its end must no longer reach the listener.
    el.dispatchEvent(new Event('ended'))
    player.play()
    expect(ended).not.toHaveBeenCalled()
    expect(errors).toEqual(['play:fail destroyed'])
    // The play after destroy reported an error and never reached an element, so the list still
    // holds just the first call.
    expect(elements).toHaveLength(1)
  })
})

describe('fake audio', () => {
  it('records the recorder calls and lets a test end a recording', () => {
    const fake = createFakeAudio()
    const recorder = fake.getRecorderManager()
    const stops: RecorderStopResult[] = []
    recorder.onStop((result) => stops.push(result))
    recorder.start({ duration: 60000, format: 'mp3' })
    expect(fake.recorder.recording).toBe(true)
    recorder.stop()
    // The listener's result comes from emitStop, not from stop. The test gives just the duration;
    // the fake adds the path and a size of 1024.
    fake.recorder.emitStop({ duration: 2500 })
    expect(fake.recorder.calls).toEqual([
      { name: 'start', options: { duration: 60000, format: 'mp3' } },
      { name: 'stop' },
    ])
    expect(stops).toEqual([{ tempFilePath: 'tmp://fake-voice/1', duration: 2500, fileSize: 1024 }])
    expect(fake.recorder.recording).toBe(false)
  })

  it('keeps every player with its calls and lets a test end playback', () => {
    const fake = createFakeAudio()
    const player = fake.createInnerAudioContext()
    const ended = vi.fn()
    player.onEnded(ended)
    player.src = 'tmp://fake-voice/1'
    // Players are kept in the order they were created, so index 0 is the one above.
    fake.players[0].setDuration(3)
    player.play()
    fake.players[0].emitEnded()
    // Setting src is not logged as a call. After the emitted end the player counts as paused,
    // though pause was never called.
    expect(fake.players[0].calls).toEqual(['play'])
    expect(ended).toHaveBeenCalledTimes(1)
    expect(player.duration).toBe(3)
    expect(player.paused).toBe(true)
  })
})

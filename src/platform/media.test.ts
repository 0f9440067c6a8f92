/*
 * Checks the media service in a DOM where the browser's own parts are stubbed: the file dialog,
 * image loading, canvas drawing and the click on a download link. Temporary files are the common
 * thread: registering, choosing and exporting give a path, and `readFile` turns it back into the
 * blob that the tests inspect. The helpers `dialog`, `stubImages` and `stubCanvas` replace a
 * global or prototype methods, so they have to run before the service call that depends on them.
 * Failures are matched on `errMsg`, which begins with the name of the failing operation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { media } from './media'

describe('temporary files', () => {
  it('reads back the very file that was registered, for the session', async () => {
    const file = new File(['第一张'], 'a.png', { type: 'image/png' })
    const path = media.tempPath(file)
    expect(path).toMatch(/^blob:/)
    // `toBe` asks for the same object, not an equal copy, so the file's name and type are kept as
    // well.
    expect(await media.readFile(path)).toBe(file)
    expect(media.tempPath(new Blob(['x']))).not.toBe(path)
  })

  it('rejects a path it never gave out', async () => {
    await expect(media.readFile('blob:unknown')).rejects.toMatchObject({
      errMsg: 'readFile:fail no such file',
    })
  })

  it('gives base64 as a data URL whose payload is the exact bytes', async () => {
    // Longer than one conversion step, with bytes above 0x7f.
    const bytes = new Uint8Array(70000).map((_, i) => (i * 37) % 256)
    const path = media.tempPath(new Blob([bytes], { type: 'image/png' }))
    const url = await media.fileToBase64(path)
    expect(url.startsWith('data:image/png;base64,')).toBe(true)
    const payload = url.slice(url.indexOf(',') + 1)
    // Because 37 is odd, `i * 37 % 256` runs through all 256 byte values, so a conversion that
    // damages high bytes would fail here.
    expect(new Uint8Array(Buffer.from(payload, 'base64'))).toEqual(bytes)
  })
})

describe('chooseImage', () => {
  // Empties the page, so an input left by one test cannot upset the check for leftover inputs in
  // the next.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  /** Stands in for the browser's file dialog: the next click of a file input does `act` to it. */
  function dialog(act: (input: HTMLInputElement) => void) {
    // Filled at click time, so `inputs[0]` exists only once `chooseImage` has opened its dialog.
    const seen: HTMLInputElement[] = []
    // Has to be a `function`: `this` is the clicked input, which an arrow function would not
    // receive.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this)
      act(this)
    })
    return seen
  }
  function choose(input: HTMLInputElement, files: File[]) {
    // The DOM's own `files` setter takes only a FileList, so an own property shadows it with a
    // plain array. It must be in place before the change event, which tells the service to read
    // it.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }
  const jpeg = (name: string) => new File([name], name, { type: 'image/jpeg' })

  // Only the camera on its own sets `capture`, where 'environment' asks for the rear camera. With
  // both sources the attribute stays off, which leaves the choice to the user.
  it.each([
    [['album', 'camera'], null],
    [['album'], null],
    [['camera'], 'environment'],
  ] as const)('sources %j open an image input with capture %s', async (sourceType, capture) => {
    const inputs = dialog((input) => choose(input, [jpeg('a.jpg')]))
    // The spread turns the readonly tuple from `as const` into an ordinary mutable array.
    await media.chooseImage({ count: 1, sourceType: [...sourceType] })
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(inputs[0].multiple).toBe(false)
  })

  it('gives at most count pictures as readable temporary files, and leaves no input behind', async () => {
    const files = [jpeg('1.jpg'), jpeg('2.jpg'), jpeg('3.jpg')]
    const inputs = dialog((input) => choose(input, files))
    // Three files are picked although the count is 2: `multiple` cannot limit the number, so the
    // service has to cut the list itself.
    const result = await media.chooseImage({ count: 2 })
    expect(inputs[0].multiple).toBe(true)
    expect(result.tempFiles.map((f) => f.name)).toEqual(['1.jpg', '2.jpg'])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    expect(await media.readFile(result.tempFilePaths[1])).toBe(files[1])
    expect(document.querySelector('input')).toBeNull()
  })

  it('rejects a cancelled dialog with chooseImage:fail cancel', async () => {
    dialog((input) => input.dispatchEvent(new Event('cancel')))
    await expect(media.chooseImage({ count: 1 })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input')).toBeNull()
  })

  it('refuses a choice that holds no picture', async () => {
    // `accept` is only a hint to the browser, so a PDF can still be picked and the type has to be
    // tested afterwards.
    dialog((input) => choose(input, [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]))
    await expect(media.chooseImage({ count: 1 })).rejects.toMatchObject({
      errMsg: 'chooseImage:fail not an image',
    })
  })

  it('counts an older dialog that never answered as cancelled when a new one opens', async () => {
    let calls = 0
    // The first input gets no event at all; `++calls` reaches 2 on the second click, and only that
    // dialog is answered.
    dialog((input) => {
      if (++calls === 2) choose(input, [jpeg('b.jpg')])
    })
    // Not awaited, because this promise stays open until the second call rejects it.
    const first = media.chooseImage({ count: 1 })
    const second = media.chooseImage({ count: 1 })
    await expect(first).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect((await second).tempFiles[0].name).toBe('b.jpg')
  })
})

/** An image element that "loads" any source listed in `sizes`, and fails on the rest. */
function stubImages(sizes: Record<string, [number, number]>) {
  class FakeImage {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    crossOrigin: string | null = null
    naturalWidth = 0
    naturalHeight = 0
    private source = ''
    get src() {
      return this.source
    }
    set src(value: string) {
      this.source = value
      // Reports in a microtask, so handlers attached just after `src` is set are still called,
      // much as with a real load.
      queueMicrotask(() => {
        // Looked up by the exact string: a source that the service had changed in any way would
        // count as broken.
        const size = sizes[value]
        if (!size) return this.onerror?.()
        ;[this.naturalWidth, this.naturalHeight] = size
        this.onload?.()
      })
    }
  }
  vi.stubGlobal('Image', FakeImage)
}

describe('getImageInfo', () => {
  it('gives the size, the readable path and the type of a temporary file', async () => {
    // The path has to exist before the stub, as it is the key under which the size is listed.
    const path = media.tempPath(new Blob(['p'], { type: 'image/png' }))
    stubImages({ [path]: [3000, 4000] })
    expect(await media.getImageInfo({ src: path })).toEqual({ width: 3000, height: 4000, path, type: 'png' })
  })

  it('takes the type of a URL from its ending', async () => {
    // The query is ignored, and the upper-case JPG ending is reported as 'jpeg'.
    stubImages({ 'https://img.test/a.JPG?v=1': [10, 20] })
    expect((await media.getImageInfo({ src: 'https://img.test/a.JPG?v=1' })).type).toBe('jpeg')
  })

  it('rejects a picture that does not load', async () => {
    stubImages({})
    await expect(media.getImageInfo({ src: 'https://img.test/broken.png' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^getImageInfo:fail/),
    })
  })
})

describe('off-screen canvas', () => {
  interface Drawn {
    calls: unknown[][]
    quality: unknown
    mime: unknown
  }
  // A null `result` plays a canvas that cannot be exported, for which a real `toBlob` also passes
  // null.
  function stubCanvas(result: Blob | null = new Blob(['png'], { type: 'image/png' })): Drawn {
    const drawn: Drawn = { calls: [], quality: null, mime: null }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return {
        clearRect: (...args: unknown[]) => drawn.calls.push(['clearRect', ...args]),
        // Records the source text instead of the element, so a test can compare it with the path
        // it drew. Only the two drawing methods used here exist; any other would throw.
        drawImage: (img: { src: string }, ...args: unknown[]) =>
          drawn.calls.push(['drawImage', img.src, ...args]),
      } as unknown as CanvasRenderingContext2D
    } as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, mime, quality) => {
      drawn.mime = mime
      drawn.quality = quality
      done(result)
    })
    return drawn
  }

  it('carries out the queued drawing in order and exports a PNG temporary file', async () => {
    const drawn = stubCanvas()
    const src = media.tempPath(new Blob(['photo'], { type: 'image/jpeg' }))
    stubImages({ [src]: [3000, 4000] })
    const canvas = media.createCanvas(300, 400)
    canvas.context.clearRect(0, 0, 300, 400)
    canvas.context.drawImage(src, 0, 0, 300, 400)
    // `true` keeps what is there, so no extra clearRect joins the list. The promise is left
    // unawaited: the export itself has to wait for the queued drawing.
    void canvas.context.draw(true)
    const { tempFilePath } = await media.canvasToTempFilePath(canvas, { fileType: 'png', quality: 1 })
    expect(drawn.calls).toEqual([
      ['clearRect', 0, 0, 300, 400],
      ['drawImage', src, 0, 0, 300, 400],
    ])
    expect(drawn.mime).toBe('image/png')
    expect(drawn.quality).toBe(1)
    expect((await media.readFile(tempFilePath)).type).toBe('image/png')
  })

  it('clears the whole canvas first unless asked to keep what was drawn', async () => {
    const drawn = stubCanvas()
    const canvas = media.createCanvas(266.67, 400)
    await canvas.context.draw()
    // `draw()` without an argument adds this clear on its own. The width of 266.67 comes out as
    // the whole pixel count 267.
    expect(drawn.calls).toEqual([['clearRect', 0, 0, 267, 400]])
  })

  it.each([
    ['a picture that does not load', () => stubImages({}), /^canvasToTempFilePath:fail image not readable/],
    [
      'no 2D drawing',
      () => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null),
      /canvas not supported/,
    ],
  ])('fails the export after %s', async (_name, arrange, errMsg) => {
    stubCanvas()
    // Has to follow `stubCanvas`: the second row overrides the `getContext` that was stubbed a
    // line earlier.
    arrange()
    const canvas = media.createCanvas(10, 10)
    canvas.context.drawImage('https://img.test/x.png', 0, 0, 10, 10)
    // Resolves even though the drawing failed; the error comes out only in the export below.
    await canvas.context.draw()
    await expect(media.canvasToTempFilePath(canvas, { fileType: 'png' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(errMsg),
    })
  })

  it('fails the export when the canvas gives no file', async () => {
    stubCanvas(null)
    await expect(media.canvasToTempFilePath(media.createCanvas(5, 5))).rejects.toMatchObject({
      errMsg: 'canvasToTempFilePath:fail canvas is empty',
    })
  })
})

describe('saveImageToPhotosAlbum', () => {
  // The ending comes from the MIME type without its parameters and without a '+' suffix:
  // 'image/svg+xml; charset=utf-8' gives svg, and jpeg is shortened to jpg.
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/svg+xml; charset=utf-8', 'svg'],
    ['image/webp;q=1', 'webp'],
  ])('downloads a %s file under a picture name ending .%s', async (type, ext) => {
    const links: Array<{ href: string; download: string }> = []
    // Copies the link's values at the moment of the click, since the element is gone from the page
    // afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.href, download: this.download })
    })
    const path = media.tempPath(new Blob(['picture'], { type }))
    await media.saveImageToPhotosAlbum({ filePath: path })
    expect(links).toEqual([
      { href: path, download: expect.stringMatching(new RegExp(`^yuzhou-\\d+\\.${ext}$`)) },
    ])
    expect(document.querySelector('a')).toBeNull()
  })

  it.each(['text/html; charset=utf-8', 'application/octet-stream'])('refuses a %s file', async (type) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    // The type is judged from the stored blob, so the refusal has to come before any link is
    // clicked.
    const path = media.tempPath(new Blob(['<html></html>'], { type }))
    await expect(media.saveImageToPhotosAlbum({ filePath: path })).rejects.toMatchObject({
      errMsg: 'saveImageToPhotosAlbum:fail not an image',
    })
    expect(click).not.toHaveBeenCalled()
  })

  it('rejects a path it never gave out', async () => {
    // A web address is not a temporary path; such a picture needs a path from `media` first, as
    // `http.downloadFile` provides.
    await expect(media.saveImageToPhotosAlbum({ filePath: 'https://img.test/a.png' })).rejects.toMatchObject({
      errMsg: 'saveImageToPhotosAlbum:fail no such file',
    })
  })
})

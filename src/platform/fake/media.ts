/**
 * Recording fake of the media module: an in-memory file registry ("tmp://fake/N"), preset picture
 * choices and image sizes, a canvas that records its drawing, and failures on demand.
 */
import { platformError } from '../errors'
import {
  blobToDataUrl,
  type CanvasExportOptions,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ImageInfo,
  type MediaApi,
  type MediaCanvas,
} from '../media'

export interface FakePicture {
  width?: number
  height?: number
  /** MIME type; default "image/jpeg". */
  type?: string
  name?: string
  size?: number
}

export type FakeDrawOp =
  | { op: 'clearRect'; args: [number, number, number, number] }
  | { op: 'drawImage'; args: [string, number, number, number, number] }
  | { op: 'draw'; reserve: boolean }

export interface FakeCanvas extends MediaCanvas {
  readonly ops: FakeDrawOp[]
}

export interface FakeExport {
  canvas: FakeCanvas
  options: CanvasExportOptions
  tempFilePath: string
}

type FailingCall = 'getImageInfo' | 'canvasToTempFilePath' | 'saveImageToPhotosAlbum' | 'fileToBase64'

export interface FakeMedia extends MediaApi {
  readonly files: Map<string, Blob>
  readonly calls: Array<{ name: keyof MediaApi; args: unknown[] }>
  /** The next chooseImage gives these pictures, or is cancelled. Without a preset it is cancelled. */
  presetChoice(choice: FakePicture[] | 'cancel'): void
  /** Size and type that getImageInfo gives for `src`; any other source gives `defaultImage`. */
  setImageInfo(src: string, picture: FakePicture): void
  defaultImage: { width: number; height: number; type: string }
  readonly canvases: FakeCanvas[]
  readonly exports: FakeExport[]
  /** Paths given to saveImageToPhotosAlbum, in order. */
  readonly saved: string[]
  failNext(name: FailingCall, errMsg: string): void
}

export function createFakeMedia(): FakeMedia {
  const files = new Map<string, Blob>()
  // Filled by chooseImage, canvasToTempFilePath and setImageInfo. It is separate from `files`: a
  // source can have a size here without having any content to read.
  const infos = new Map<string, ImageInfo>()
  const choices: Array<FakePicture[] | 'cancel'> = []
  const failures: Partial<Record<FailingCall, string[]>> = {}
  let serial = 0

  const record = (name: keyof MediaApi, ...args: unknown[]) => fake.calls.push({ name, args })
  // Takes at most one waiting failure for this name and throws it. Callers record themselves first
  // and check before they change anything, so a failed call is logged but leaves no file, export
  // or saved path.
  const check = (name: FailingCall) => {
    const errMsg = failures[name]?.shift()
    if (errMsg) throw platformError(errMsg)
  }
  // Used directly by chooseImage and canvasToTempFilePath, so the files they make don't show up as
  // extra tempPath calls. The serial only grows, so paths are never reused within one fake.
  const tempPath = (blob: Blob) => {
    const path = `tmp://fake/${++serial}`
    files.set(path, blob)
    return path
  }
  // The unrecorded counterpart of the public readFile, which fileToBase64 uses too. A path that
  // was never registered rejects.
  const readFile = async (path: string) => {
    const blob = files.get(path)
    if (!blob) throw platformError('readFile:fail no such file')
    return blob
  }

  const fake: FakeMedia = {
    files,
    calls: [],
    canvases: [],
    exports: [],
    saved: [],
    defaultImage: { width: 400, height: 400, type: 'png' },
    tempPath(blob) {
      record('tempPath', blob)
      return tempPath(blob)
    },
    readFile(path) {
      record('readFile', path)
      return readFile(path)
    },
    async chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
      record('chooseImage', options)
      // Each call takes one preset, in the order they were given; an empty list of presets means a
      // cancel.
      const choice = choices.shift() ?? 'cancel'
      if (choice === 'cancel') throw platformError('chooseImage:fail cancel')
      // Without a count at most 9 pictures are given. With three preset and a count of 2, the
      // first two come back, named picture-1.jpeg and picture-2.jpeg by default.
      const tempFiles = choice.slice(0, options.count ?? 9).map((picture, i) => {
        const type = picture.type ?? 'image/jpeg'
        const name = picture.name ?? `picture-${i + 1}.${type.split('/')[1]}`
        const path = tempPath(new File([`fake picture ${name}`], name, { type }))
        // The resolved type is passed on, because a picture without one would otherwise get
        // defaultImage's type, "png", while its file is image/jpeg.
        fake.setImageInfo(path, { ...picture, type })
        return { path, size: picture.size ?? 1024, type, name }
      })
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async getImageInfo({ src }) {
      record('getImageInfo', { src })
      check('getImageInfo')
      // Unknown sources still get an answer, with their own path on a copy of defaultImage, so no
      // file needs to exist.
      return infos.get(src) ?? { ...fake.defaultImage, path: src }
    },
    createCanvas(width, height) {
      record('createCanvas', width, height)
      const ops: FakeDrawOp[] = []
      const canvas: FakeCanvas = {
        width,
        height,
        ops,
        context: {
          clearRect: (...args) => void ops.push({ op: 'clearRect', args }),
          drawImage: (...args) => void ops.push({ op: 'drawImage', args }),
          // The async body runs up to the push at once, so the op is in order even if the caller
          // doesn't await it.
          draw: async (reserve = false) => void ops.push({ op: 'draw', reserve }),
        },
      }
      fake.canvases.push(canvas)
      return canvas
    },
    async canvasToTempFilePath(canvas, options = {}) {
      record('canvasToTempFilePath', canvas, options)
      check('canvasToTempFilePath')
      const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      const tempFilePath = tempPath(new Blob([`canvas ${canvas.width}x${canvas.height}`], { type }))
      // Stores the canvas's size for later getImageInfo calls. Slicing 6 characters drops
      // "image/", so 'image/jpeg' gives 'jpeg'.
      infos.set(tempFilePath, {
        width: canvas.width,
        height: canvas.height,
        path: tempFilePath,
        type: type.slice(6),
      })
      // The cast checks nothing: `ops` is present on the export only if the canvas came from
      // createCanvas.
      fake.exports.push({ canvas: canvas as FakeCanvas, options, tempFilePath })
      return { tempFilePath }
    },
    async fileToBase64(path) {
      record('fileToBase64', path)
      check('fileToBase64')
      return blobToDataUrl(await readFile(path))
    },
    async saveImageToPhotosAlbum({ filePath }) {
      record('saveImageToPhotosAlbum', { filePath })
      check('saveImageToPhotosAlbum')
      fake.saved.push(filePath)
    },
    presetChoice(choice) {
      choices.push(choice)
    },
    setImageInfo(src, picture) {
      // Accepts 'image/png' and 'png' alike, storing 'png'. Defaults are read now, so changing
      // defaultImage later doesn't alter this entry.
      const type = picture.type ? picture.type.replace(/^image\//, '') : fake.defaultImage.type
      infos.set(src, {
        width: picture.width ?? fake.defaultImage.width,
        height: picture.height ?? fake.defaultImage.height,
        path: src,
        type,
      })
    },
    // Failures queue up per name, so two calls here make the next two calls of that method fail,
    // in order.
    failNext(name, errMsg) {
      ;(failures[name] ??= []).push(errMsg)
    },
  }
  return fake
}

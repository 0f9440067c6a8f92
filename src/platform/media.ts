/**
 * Pictures and temporary files. A temporary path is a blob: URL kept in a registry for the whole
 * session, so the same text works as an <img> source, an upload source and a download result.
 */
import { messageOf, platformError } from './errors'

export type ImageSource = 'album' | 'camera'

export interface TempFile {
  path: string
  size: number
  type: string
  name: string
}

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  /** Default both; camera alone asks the browser for the camera (the capture hint). */
  sourceType?: ImageSource[]
  /** Accepted for the phone's sake; a browser hands over the original file either way. */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface ImageInfo {
  width: number
  height: number
  /** A path that the other calls of this module can read: the temporary path, or the URL given. */
  path: string
  /** "png", "jpeg", "gif", "webp", … or "unknown". */
  type: string
}

/** Drawing calls are queued and carried out by draw(), as on the phone. */
export interface CanvasContext {
  clearRect(x: number, y: number, width: number, height: number): void
  /** `src` is a temporary path or an image URL. */
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  /** Carries out the queued calls; without `reserve` the canvas is cleared first. Never rejects:
   * a failure is kept and reported by the next export. */
  draw(reserve?: boolean): Promise<void>
}

export interface MediaCanvas {
  readonly width: number
  readonly height: number
  readonly context: CanvasContext
}

export interface CanvasExportOptions {
  fileType?: 'png' | 'jpg'
  /** 0 to 1; used for jpg only. */
  quality?: number
}

export interface MediaApi {
  tempPath(blob: Blob): string
  readFile(path: string): Promise<Blob>
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  getImageInfo(options: { src: string }): Promise<ImageInfo>
  createCanvas(width: number, height: number): MediaCanvas
  canvasToTempFilePath(canvas: MediaCanvas, options?: CanvasExportOptions): Promise<{ tempFilePath: string }>
  /** The file as a data URL, the "data:<type>;base64," head included. */
  fileToBase64(path: string): Promise<string>
  /** In a browser: downloads the file. */
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
}

const files = new Map<string, Blob>()
let serial = 0

function tempPath(blob: Blob): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `tmp://${++serial}`
  files.set(path, blob)
  return path
}

function readFile(path: string): Promise<Blob> {
  const blob = files.get(path)
  return blob ? Promise.resolve(blob) : Promise.reject(platformError('readFile:fail no such file'))
}

/** "image/svg+xml" → "svg"; "text/html; charset=utf-8" → "html"; "" → "". */
function subtype(mime: string): string {
  return (mime.split(';')[0].split('/')[1] ?? '').split('+')[0].trim().toLowerCase()
}

function typeFromPath(path: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(path)?.[1]?.toLowerCase() ?? ''
  return ext === 'jpg' ? 'jpeg' : ext
}

export function base64OfBytes(bytes: Uint8Array): string {
  let text = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step))
  return btoa(text)
}

export async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  return `data:${blob.type || 'application/octet-stream'};base64,${base64OfBytes(bytes)}`
}

async function fileToBase64(path: string): Promise<string> {
  return blobToDataUrl(await readFile(path))
}

/** `forCanvas`: ask for CORS, so that drawing a picture from a server keeps the canvas exportable. */
function loadImage(src: string, forCanvas = false): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (forCanvas && /^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image not readable'))
    img.src = src
  })
}

async function getImageInfo({ src }: { src: string }): Promise<ImageInfo> {
  try {
    const img = await loadImage(src)
    const blob = files.get(src)
    const type = (blob && subtype(blob.type)) || typeFromPath(src) || 'unknown'
    return { width: img.naturalWidth, height: img.naturalHeight, path: src, type }
  } catch (err) {
    throw platformError(`getImageInfo:fail ${messageOf(err)}`)
  }
}

type DrawOp =
  | { kind: 'clear'; x: number; y: number; w: number; h: number }
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }

interface CanvasState {
  element: HTMLCanvasElement
  pending: Promise<void>
  failure: string | null
}

const canvases = new WeakMap<MediaCanvas, CanvasState>()

function createCanvas(width: number, height: number): MediaCanvas {
  const element = document.createElement('canvas')
  // Pixels are whole; the drawing keeps the fractional size it was given.
  element.width = Math.max(1, Math.round(width))
  element.height = Math.max(1, Math.round(height))
  const state: CanvasState = { element, pending: Promise.resolve(), failure: null }
  let queue: DrawOp[] = []

  async function run(ops: DrawOp[], reserve: boolean): Promise<void> {
    const ctx = element.getContext('2d')
    if (!ctx) throw new Error('canvas not supported')
    if (!reserve) ctx.clearRect(0, 0, element.width, element.height)
    for (const op of ops) {
      if (op.kind === 'clear') ctx.clearRect(op.x, op.y, op.w, op.h)
      else ctx.drawImage(await loadImage(op.src, true), op.x, op.y, op.w, op.h)
    }
  }

  const context: CanvasContext = {
    clearRect(x, y, w, h) {
      queue.push({ kind: 'clear', x, y, w, h })
    },
    drawImage(src, x, y, w, h) {
      queue.push({ kind: 'image', src, x, y, w, h })
    },
    draw(reserve = false) {
      const ops = queue
      queue = []
      state.pending = state.pending
        .then(() => run(ops, reserve))
        .then(
          () => {
            state.failure = null
          },
          (err) => {
            state.failure = messageOf(err)
          },
        )
      return state.pending
    },
  }
  const canvas: MediaCanvas = { width, height, context }
  canvases.set(canvas, state)
  return canvas
}

async function canvasToTempFilePath(
  canvas: MediaCanvas,
  options: CanvasExportOptions = {},
): Promise<{ tempFilePath: string }> {
  const state = canvases.get(canvas)
  if (!state) throw platformError('canvasToTempFilePath:fail unknown canvas')
  await state.pending
  if (state.failure) throw platformError(`canvasToTempFilePath:fail ${state.failure}`)
  const mime = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  let blob: Blob | null
  try {
    blob = await new Promise<Blob | null>((resolve) =>
      state.element.toBlob(resolve, mime, options.quality ?? 1),
    )
  } catch (err) {
    // A picture from another origin without CORS taints the canvas.
    throw platformError(`canvasToTempFilePath:fail ${messageOf(err)}`)
  }
  if (!blob) throw platformError('canvasToTempFilePath:fail canvas is empty')
  return { tempFilePath: tempPath(blob) }
}

let cancelPendingChoice: (() => void) | null = null

function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType?.length ? options.sourceType : (['album', 'camera'] as ImageSource[])
  // Only one chooser is open at a time; an older one that never heard back counts as cancelled.
  cancelPendingChoice?.()

  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-10000px;top:0;opacity:0'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined

    const finish = (settle: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (cancelPendingChoice === cancel) cancelPendingChoice = null
      settle()
    }
    const cancel = () => finish(() => reject(platformError('chooseImage:fail cancel')))
    // Browsers without the input's cancel event: the window gets its focus back with no file chosen.
    const onFocus = () => {
      focusTimer = setTimeout(() => {
        if (!input.files?.length) cancel()
      }, 1000)
    }

    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? [])
      if (!chosen.length) return cancel()
      const images = chosen.filter((file) => file.type.startsWith('image/')).slice(0, count)
      if (!images.length) return finish(() => reject(platformError('chooseImage:fail not an image')))
      const tempFiles = images.map((file) => ({
        path: tempPath(file),
        size: file.size,
        type: file.type,
        name: file.name,
      }))
      finish(() => resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles }))
    })
    input.addEventListener('cancel', cancel)
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    cancelPendingChoice = cancel
    document.body.appendChild(input)
    input.click()
  })
}

async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  const blob = files.get(filePath)
  if (!blob) throw platformError('saveImageToPhotosAlbum:fail no such file')
  if (blob.type && !/^image\//i.test(blob.type))
    throw platformError('saveImageToPhotosAlbum:fail not an image')
  const ext = subtype(blob.type) || typeFromPath(filePath) || 'png'
  const link = document.createElement('a')
  link.href = filePath
  link.download = `yuzhou-${Date.now()}.${ext === 'jpeg' ? 'jpg' : ext}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export const media: MediaApi = {
  tempPath,
  readFile,
  chooseImage,
  getImageInfo,
  createCanvas,
  canvasToTempFilePath,
  fileToBase64,
  saveImageToPhotosAlbum,
}

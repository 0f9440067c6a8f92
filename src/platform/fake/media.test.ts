/*
 * Exercises the fake media module through its three jobs: choosing pictures, drawing and exporting
 * a canvas, and failing on demand. Each case follows a path from one call into the next, because
 * the temporary paths that chooseImage and canvasToTempFilePath return are what getImageInfo and
 * fileToBase64 are asked about.
 */
import { describe, expect, it } from 'vitest'
import { createFakeMedia } from './media'

describe('fake media', () => {
  it('gives preset pictures as readable files with their sizes, and cancels without a preset', async () => {
    const fake = createFakeMedia()
    fake.presetChoice([
      { width: 3000, height: 4000 },
      { width: 1, height: 1 },
    ])
    // A count of 1 keeps only the first of the two preset pictures; the whole preset is used up
    // all the same.
    const { tempFilePaths } = await fake.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(tempFilePaths).toHaveLength(1)
    expect(await fake.getImageInfo({ src: tempFilePaths[0] })).toEqual({
      width: 3000,
      height: 4000,
      path: tempFilePaths[0],
      type: 'jpeg',
    })
    expect((await fake.fileToBase64(tempFilePaths[0])).startsWith('data:image/jpeg;base64,')).toBe(true)
    // No preset is left by now, so this second choice is cancelled.
    await expect(fake.chooseImage({ count: 1 })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect(fake.calls.filter((c) => c.name === 'chooseImage').map((c) => c.args[0])).toEqual([
      { count: 1, sourceType: ['camera'] },
      { count: 1 },
    ])
  })

  it('records the drawing of a canvas and exports a file of its size', async () => {
    const fake = createFakeMedia()
    const canvas = fake.createCanvas(300, 400)
    canvas.context.clearRect(0, 0, 300, 400)
    canvas.context.drawImage('tmp://fake/9', 0, 0, 300, 400)
    await canvas.context.draw(true)
    const { tempFilePath } = await fake.canvasToTempFilePath(canvas, { fileType: 'png', quality: 1 })
    expect(fake.canvases[0].ops).toEqual([
      { op: 'clearRect', args: [0, 0, 300, 400] },
      { op: 'drawImage', args: ['tmp://fake/9', 0, 0, 300, 400] },
      { op: 'draw', reserve: true },
    ])
    expect(await fake.getImageInfo({ src: tempFilePath })).toMatchObject({
      width: 300,
      height: 400,
      type: 'png',
    })
    // The exported file holds just the text "canvas 300x400", which makes its base64 predictable.
    expect(await fake.fileToBase64(tempFilePath)).toBe(`data:image/png;base64,${btoa('canvas 300x400')}`)
  })

  it('fails the next call it is told to, once, and keeps what was saved', async () => {
    const fake = createFakeMedia()
    const canvas = fake.createCanvas(1, 1)
    fake.failNext('canvasToTempFilePath', 'canvasToTempFilePath:fail')
    await expect(fake.canvasToTempFilePath(canvas)).rejects.toMatchObject({
      errMsg: 'canvasToTempFilePath:fail',
    })
    // The failure was consumed by the call before, so the same export now succeeds.
    await fake.canvasToTempFilePath(canvas)
    fake.failNext('saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:fail auth deny')
    await expect(fake.saveImageToPhotosAlbum({ filePath: 'tmp://a' })).rejects.toMatchObject({
      errMsg: expect.any(String),
    })
    await fake.saveImageToPhotosAlbum({ filePath: 'tmp://b' })
    expect(fake.saved).toEqual(['tmp://b'])
  })
})

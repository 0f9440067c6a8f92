import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { $Toast } from '@/common/zmainFun/Toast/Toast'

export const DOWNLOAD_QUESTION = '是否保存图片到相册？'
export const PROGRESS_TEXT = '下载中'
export const SAVED_TOAST = '保存成功'
export const SAVE_FAILED_TOAST = '保存失败'
export const DOWNLOAD_FAILED_TOAST = '下载失败'
export const batchFailedToast = (failed: number): string => `${failed}张图片保存失败`

type Failure = typeof DOWNLOAD_FAILED_TOAST | typeof SAVE_FAILED_TOAST

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/** An error page or an octet-stream answers 200 too: only a picture goes to the album. */
const isPicture = (header: Record<string, string>) => /^image\//i.test((header['content-type'] ?? '').trim())

/** Downloads one picture (a public address: no token goes with it) and saves it to the album. */
async function saveOne(url: string): Promise<Failure | null> {
  let file: { statusCode: number; header: Record<string, string>; tempFilePath: string }
  try {
    file = await platform.http.downloadFile({
      url,
      onProgress: ({ progress }) => $Toast(`${PROGRESS_TEXT}${progress}%`),
    })
  } catch (err) {
    qzLog('error', '$DownloadImage', url, why(err))
    return DOWNLOAD_FAILED_TOAST
  }
  if (file.statusCode !== 200) {
    qzLog('error', '$DownloadImage', url, 'status', file.statusCode)
    return DOWNLOAD_FAILED_TOAST
  }
  if (!isPicture(file.header)) {
    qzLog('error', '$DownloadImage', url, 'not a picture:', file.header['content-type'] ?? 'no content type')
    return DOWNLOAD_FAILED_TOAST
  }
  try {
    await platform.media.saveImageToPhotosAlbum({ filePath: file.tempFilePath })
  } catch (err) {
    qzLog('error', '$DownloadImage', url, why(err))
    return SAVE_FAILED_TOAST
  }
  return null
}

/**
 * Asks once, then downloads every picture side by side; one toast tells the outcome of the whole
 * batch once every picture has ended. Resolves with how many were saved.
 */
export async function $DownloadImage(urls: string[]): Promise<number> {
  const list = (Array.isArray(urls) ? urls : []).filter((url) => typeof url === 'string' && url !== '')
  if (!list.length) return 0
  let confirmed = false
  try {
    confirmed = (await platform.ui.showModal({ title: '提示', content: DOWNLOAD_QUESTION })).confirm
  } catch (err) {
    qzLog('error', '$DownloadImage', why(err))
  }
  if (!confirmed) return 0
  const failures = (await Promise.all(list.map(saveOne))).filter((failure) => failure !== null)
  if (!failures.length) $Toast(SAVED_TOAST)
  else $Toast(list.length === 1 ? failures[0] : batchFailedToast(failures.length))
  return list.length - failures.length
}

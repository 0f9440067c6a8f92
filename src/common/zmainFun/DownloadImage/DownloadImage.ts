import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { $Toast } from '@/common/zmainFun/Toast/Toast'

export const DOWNLOAD_QUESTION = '是否保存图片到相册？'
export const PROGRESS_TEXT = '下载中'
export const SAVED_TOAST = '保存成功'
export const SAVE_FAILED_TOAST = '保存失败'
export const DOWNLOAD_FAILED_TOAST = '下载失败'

const why = (err: unknown) => (err instanceof Error ? err.message : err)

/** An error page or an octet-stream answers 200 too: only a picture goes to the album. */
const isPicture = (header: Record<string, string>) => /^image\//i.test((header['content-type'] ?? '').trim())

/** Downloads one picture (a public address: no token goes with it) and saves it to the album. */
async function saveOne(url: string): Promise<boolean> {
  let file: { statusCode: number; header: Record<string, string>; tempFilePath: string }
  try {
    file = await platform.http.downloadFile({
      url,
      onProgress: ({ progress }) => $Toast(`${PROGRESS_TEXT}${progress}%`),
    })
  } catch (err) {
    qzLog('error', '$DownloadImage', url, why(err))
    $Toast(DOWNLOAD_FAILED_TOAST)
    return false
  }
  if (file.statusCode !== 200) {
    qzLog('error', '$DownloadImage', url, 'status', file.statusCode)
    $Toast(DOWNLOAD_FAILED_TOAST)
    return false
  }
  if (!isPicture(file.header)) {
    qzLog('error', '$DownloadImage', url, 'not a picture:', file.header['content-type'] ?? 'no content type')
    $Toast(DOWNLOAD_FAILED_TOAST)
    return false
  }
  try {
    await platform.media.saveImageToPhotosAlbum({ filePath: file.tempFilePath })
  } catch (err) {
    qzLog('error', '$DownloadImage', url, why(err))
    $Toast(SAVE_FAILED_TOAST)
    return false
  }
  $Toast(SAVED_TOAST)
  return true
}

/** Asks once, then downloads every picture side by side; resolves with how many were saved. */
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
  const saved = await Promise.all(list.map(saveOne))
  return saved.filter(Boolean).length
}

import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { $Toast } from '@/common/zmainFun/Toast/Toast'

/** Copies the text and confirms it; resolves whether the copy succeeded. A refused copy says so. */
export async function $QZ_CopyText(text?: string | number | null): Promise<boolean> {
  if (text === undefined || text === null || text === '') {
    qzLog('error', '$QZ_CopyText', '请传入要复制的文字')
    return false
  }
  try {
    await platform.clipboard.setClipboardData(String(text))
  } catch (err) {
    qzLog('error', '$QZ_CopyText', err instanceof Error ? err.message : String(err))
    $Toast('复制失败')
    return false
  }
  $Toast('复制成功')
  return true
}

/** The name templates copy through. */
export const $CopyText = $QZ_CopyText

import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import { setAppSetInfo } from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'
import type { AppSetInfo } from '@/types/records'
import { readLoveSet } from '../LoveSet/readLoveSet'
import { readMyYuQi } from '../MyYuQi/readMyYuQi'
import { removeValue, writeValue } from '../store'

export const APP_SET_INFO_KEY = 'AppSetInfo'

/** The keyboard settings record, composed from the two stores on each call. */
export class AppSetInfoStore {
  getAppSetInfoStotage(): AppSetInfo | null {
    try {
      return { myYuQiList: readMyYuQi(), loveSet: readLoveSet() }
    } catch (err) {
      qzLog('error', 'AppSetInfo.get', err instanceof Error ? err.message : err)
      return null
    }
  }

  setAppSetInfoStotage(record: AppSetInfo): void {
    writeValue(APP_SET_INFO_KEY, record)
  }

  removeAppSetInfoStotage(): void {
    removeValue(APP_SET_INFO_KEY)
  }
}

export const appSetInfoStore = new AppSetInfoStore()

export const $AppSetInfo = (): AppSetInfo | null => appSetInfoStore.getAppSetInfoStotage()
export const $RemoveAppSetInfo = (): void => appSetInfoStore.removeAppSetInfoStotage()

/**
 * Hands the keyboard one JSON text {myYuQiList, loveSet} after a save, with the saved value in its
 * field. A failure loses only the hand-over: the save itself has already happened.
 */
export function sendAppSetInfo(saved: Partial<AppSetInfo>): void {
  try {
    const composed = appSetInfoStore.getAppSetInfoStotage()
    if (!composed) throw new Error('the settings record could not be composed')
    const record: AppSetInfo = {
      myYuQiList: saved.myYuQiList ?? composed.myYuQiList,
      loveSet: saved.loveSet ?? composed.loveSet,
    }
    setAppSetInfo(JSON.stringify(record))
  } catch (err) {
    qzLog('error', 'AppSetInfo.send', err instanceof Error ? err.message : err)
  }
}

export function installAppSetInfoStore(): void {
  registerGlobal('$AppSetInfo', $AppSetInfo)
  registerGlobal('$RemoveAppSetInfo', $RemoveAppSetInfo)
}

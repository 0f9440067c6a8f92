import { registerGlobal } from '@/common/globals'
import { platform } from '@/platform'
import { removeValue, writeValue } from '../store'

export const SEL_INFO_FLAG_KEY = 'SelInfoFlag'

/** Marks that the first-entry sex and birthday page was passed; no page depends on it. */
export class SelInfoFlag {
  getStotage(): unknown {
    return platform.storage.getStorageSync(SEL_INFO_FLAG_KEY)
  }

  /** Stores 1, whatever it is given. */
  setStotage(_value?: unknown): void {
    writeValue(SEL_INFO_FLAG_KEY, 1)
  }

  removeSelInfoFlagStotage(): void {
    removeValue(SEL_INFO_FLAG_KEY)
  }
}

export const $QZ_Stotage_SelInfoFlag = new SelInfoFlag()

export function installSelInfoFlagStore(): void {
  registerGlobal('$QZ_Stotage_SelInfoFlag', $QZ_Stotage_SelInfoFlag)
}

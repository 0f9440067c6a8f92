import { registerGlobal } from '@/common/globals'
import type { YuQi } from '@/types/records'
import { sendAppSetInfo } from '../AppSetInfo/AppSetInfo'
import { removeValue, writeValue } from '../store'
import { MY_YU_QI_KEY, readMyYuQi } from './readMyYuQi'

/** The user's tone list; every save reaches the keyboard at once. */
export class MyYuQi {
  /** A new tone made on the phone. */
  getEntity(): YuQi {
    return { id: Date.now(), name: '', loveRenSheInfo: '', icon: '', requesType: 2 }
  }

  getStotage(): YuQi[] {
    return readMyYuQi()
  }

  /** Throws when the phone refuses the write; the keyboard then hears nothing. */
  setStotage(list: YuQi[]): void {
    writeValue(MY_YU_QI_KEY, list)
    sendAppSetInfo({ myYuQiList: list })
  }

  removeMyYuQiStotage(): void {
    removeValue(MY_YU_QI_KEY)
  }
}

export const $QZ_Stotage_MyYuQi = new MyYuQi()

export function installMyYuQiStore(): void {
  registerGlobal('$QZ_Stotage_MyYuQi', $QZ_Stotage_MyYuQi)
}

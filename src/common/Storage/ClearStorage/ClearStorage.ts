import { registerGlobal } from '@/common/globals'
import { $QZ_Stotage_Token } from '../Token/Token'
import { $QZ_Stotage_UserInfo } from '../UserInfo/UserInfo'
import { $QZ_Stotage_AllConfig } from '../AllConfig/AllConfig'
import { $QZ_Stotage_NavObj } from '../NavObj/NavObj'

/** Log-out: only the token (also in the keyboard) and the member record go; everything else stays. */
export function $ClearStorage(): void {
  $QZ_Stotage_Token.removeTokenStotage()
  $QZ_Stotage_UserInfo.removeStotage()
}

/** The stores of the server's records and the log-out wipe. */
export function installServerRecordStores(): void {
  registerGlobal('$QZ_Stotage_AllConfig', $QZ_Stotage_AllConfig)
  registerGlobal('$QZ_Stotage_UserInfo', $QZ_Stotage_UserInfo)
  registerGlobal('$QZ_Stotage_NavObj', $QZ_Stotage_NavObj)
  registerGlobal('$ClearStorage', $ClearStorage)
}

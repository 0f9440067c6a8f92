import { registerGlobal } from '@/common/globals'
import { $GotoHuaShuKuDetail } from '@/common/zmainFun/GotoHuaShuKuDetail/GotoHuaShuKuDetail'
import { $GoToPanPage } from '@/common/zmainFun/GoToPanPage/GoToPanPage'
import { $XuanFuQiu } from '@/common/zmainFun/XuanFuQiu/XuanFuQiu'
import { $QZ_GotoQiYeKeFu } from '@/common/zmainFun/GotoQiYeKeFu/GotoQiYeKeFu'
import {
  $ClickToPage,
  OPEN_PATH_LIST,
  PAGE_DESC_LIST,
  TAB_PATH_LIST,
} from '@/common/zmainFun/ClickToPage/ClickToPage'

/** The navigation functions and their path lists, reached by name. */
export function installNavFunGlobals(): void {
  registerGlobal('$GotoHuaShuKuDetail', $GotoHuaShuKuDetail)
  registerGlobal('$GoToPanPage', $GoToPanPage)
  registerGlobal('$XuanFuQiu', $XuanFuQiu)
  registerGlobal('$ClickToPage', $ClickToPage)
  registerGlobal('$QZ_GotoQiYeKeFu', $QZ_GotoQiYeKeFu)
  registerGlobal('$TabPathList', TAB_PATH_LIST)
  registerGlobal('$OpenPathList', OPEN_PATH_LIST)
  registerGlobal('$PageDescList', PAGE_DESC_LIST)
}

/*
 * Fills Vue's global properties with the picture base, the configuration record, two screen
 * heights and the shared helpers, so that templates and component instances reach them by name
 * without an import. The configuration must be installed before this plugin, because it is read
 * through gloConfig().
 */
import type { App, Plugin } from 'vue'
import * as AppFun from '@/common/zmainFun/AppFun/AppFun'
import { $CopyText, $QZ_CopyText } from '@/common/zmainFun/CopyText/CopyText'
import { $QZ_ShowTime } from '@/common/zmainFun/TimeUtil/ShowTime'
import { $GetUserRandomLogo, $ShowUserInfo, $UserLogoList } from '@/common/zmainFun/UserLogo/UserLogo'
import { $QZ_GotoQiYeKeFu } from '@/common/zmainFun/GotoQiYeKeFu/GotoQiYeKeFu'
import { $ClickToPage } from '@/common/zmainFun/ClickToPage/ClickToPage'
import { $GoToPanPage } from '@/common/zmainFun/GoToPanPage/GoToPanPage'
import { $GotoHuaShuKuDetail } from '@/common/zmainFun/GotoHuaShuKuDetail/GotoHuaShuKuDetail'
import { $ScssData } from '@/common/mycomponents/utils/ScssData'
import { $QZ_GetAgeOrXingZuo } from '@/common/zmainFun/AgeOrXingZuo/AgeOrXingZuo'
import {
  $CancelCollectDongXi,
  $CollectDongXi,
  $QZ_ZanOrCollect,
} from '@/common/zmainFun/ZanOrCollect/ZanOrCollect'
import { showCollectOfMarks } from '@/common/zmainFun/ZanOrCollect/marks'
import { $GoToMsgDetail } from '@/common/zmainFun/GoToMsgDetail/GoToMsgDetail'
import { gloConfig } from '@/common/config/GloConfig'
import { $GetTopHeight, $QZ_GetTitleHeight } from '@/common/config/qzData'
import { $http } from '@/common/http/http'

/** Path of the common background picture, under the picture base. */
export const BG_PICTURE = '/common/pageBg.svg'

/** Installs the app properties that every page and component reaches by name. */
export const globalPropsPlugin: Plugin = {
  install(app: App) {
    const props = app.config.globalProperties
    // Throws when the configuration is not installed yet; it comes before the first assignment, so
    // no half-filled set of properties is left behind.
    const config = gloConfig()
    props.ImageBaseUrl = config.$StaticImageUrl
    // The base has no slash at its end and the picture path starts with one, so "/static" gives
    // "/static/common/pageBg.svg".
    props.BGPath = `${config.$StaticImageUrl}${BG_PICTURE}`
    props.$Config = config
    // Both heights are measured here, once: pages get numbers, not functions, and a later change
    // of the window width does not reach them. At a width of 375 they are 50 * 2 + 65 = 165 and 50
    // * 2 + 75 = 175 rpx.
    props.$TitleHeight = $QZ_GetTitleHeight()
    props.$GetTopHeight = $GetTopHeight()
    props.$http = $http
    props.$RandomIndex = AppFun.$RandomIndex
    props.$GetJieDuanName = AppFun.$GetJieDuanName
    props.$PreviewImage = AppFun.$PreviewImage
    props.$IosClick = AppFun.$IosClick
    props.$goBack = AppFun.$goBack
    props.$gotoPage = AppFun.$gotoPage
    props.$HuaDi = AppFun.$HuaDi
    props.$GoTop = AppFun.$GoTop
    props.$GoPublicWebview = AppFun.$GoPublicWebview
    props.$GetPublicWebviewPath = AppFun.$GetPublicWebviewPath
    props.$QZ_CopyText = $QZ_CopyText
    props.$CopyText = $CopyText
    props.$QZ_ShowTime = $QZ_ShowTime
    props.$ShowUserInfo = $ShowUserInfo
    props.$UserLogoList = $UserLogoList
    props.$GetUserRandomLogo = $GetUserRandomLogo
    props.$QZ_GotoQiYeKeFu = $QZ_GotoQiYeKeFu
    props.$ClickToPage = $ClickToPage
    props.$GoToPanPage = $GoToPanPage
    props.$GotoHuaShuKuDetail = $GotoHuaShuKuDetail
    props.$ScssData = $ScssData
    props.$QZ_GetAgeOrXingZuo = $QZ_GetAgeOrXingZuo
    // Registered under a name other than the function's own, so a search for $ShowCollect does not
    // lead to its definition in the marks module.
    props.$ShowCollect = showCollectOfMarks
    props.$CollectDongXi = $CollectDongXi
    props.$QZ_ZanOrCollect = $QZ_ZanOrCollect
    props.$CancelCollectDongXi = $CancelCollectDongXi
    props.$GoToMsgDetail = $GoToMsgDetail
  },
}

import type { App, Plugin } from 'vue'
import * as AppFun from '@/common/zmainFun/AppFun/AppFun'

/** Path of the common background picture, under the picture base. */
export const BG_PICTURE = '/common/pageBg.svg'

/** Installs the app properties that every page and component reaches by name. */
export const globalPropsPlugin: Plugin = {
  install(app: App) {
    const props = app.config.globalProperties
    props.ImageBaseUrl = globalThis.$StaticImageUrl
    props.BGPath = `${globalThis.$StaticImageUrl}${BG_PICTURE}`
    props.$Config = globalThis.$GloConfig
    props.$TitleHeight = globalThis.$QZ_GetTitleHeight()
    props.$GetTopHeight = globalThis.$GetTopHeight()
    props.$http = globalThis.$http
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
  },
}

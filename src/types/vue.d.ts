import type { GloConfig } from './config'
import type { http } from '@/common/http/http'
import type * as AppFun from '@/common/zmainFun/AppFun/AppFun'

declare module 'vue' {
  interface ComponentCustomProperties {
    ImageBaseUrl: string
    BGPath: string
    $Config: Readonly<GloConfig>
    $TitleHeight: number
    $GetTopHeight: number
    $http: http
    $RandomIndex: typeof AppFun.$RandomIndex
    $GetJieDuanName: typeof AppFun.$GetJieDuanName
    $PreviewImage: typeof AppFun.$PreviewImage
    $IosClick: typeof AppFun.$IosClick
    $goBack: typeof AppFun.$goBack
    $gotoPage: typeof AppFun.$gotoPage
    $HuaDi: typeof AppFun.$HuaDi
    $GoTop: typeof AppFun.$GoTop
    $GoPublicWebview: typeof AppFun.$GoPublicWebview
    $GetPublicWebviewPath: typeof AppFun.$GetPublicWebviewPath
  }
}

export {}

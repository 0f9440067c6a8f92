export type PlatformName = 'ios' | 'android'

export interface GloConfig {
  wid: number
  baseUrl: string
  $StaticImageUrl: string
  $OnlineImageUrl: string
  AndroidOrIosPlatform: PlatformName
  /** 2 silences every console output of the app. */
  openLog: 1 | 2
}

/** App properties the shared components read, for mounting them in tests without the whole app. */
import { $goBack } from '@/common/zmainFun/AppFun/AppFun'
import { $ScssData } from './ScssData'

export const TEST_IMAGE_BASE = '/static'
export const TEST_BG_PATH = '/static/common/pageBg.svg'

export const chromeGlobals = {
  mocks: { ImageBaseUrl: TEST_IMAGE_BASE, BGPath: TEST_BG_PATH, $goBack, $ScssData },
}

/*
 * Builds the entries of the app's own tab bar, as a full list of four and a short list of two
 * drawn from it.
 */
import { HOME_PAGE_PATH } from '@/app.routes'
import { gloConfig } from '@/common/config/GloConfig'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const FENXI_PATH = '/pages/fenxi/fenxi'
export const FAXIAN_PATH = '/pages/faxian/faxian'
export const USER_PATH = '/pages/user/user'

const item = (pagePath: string, text: string, icon: string, selectedIcon: string): TabItem => {
  // Read at each call rather than once at load, so the icon addresses follow the configuration of
  // that moment.
  const base = gloConfig().$StaticImageUrl
  return { pagePath, text, iconPath: base + icon, selectedIconPath: base + selectedIcon }
}

/** The four items of the app's own tab bar. */
export function fourTabItems(): TabItem[] {
  return [
    item(HOME_PAGE_PATH, '首页', '/tabbars/index1.svg', '/tabbars/index2.svg'),
    item(FENXI_PATH, '分析', '/tabbars/fenxi1.png', '/tabbars/fenxi2.svg'),
    item(FAXIAN_PATH, '发现', '/tabbars/faxian1.svg', '/tabbars/faxian2.svg'),
    item(USER_PATH, '我的', '/tabbars/user1.svg', '/tabbars/user2.svg'),
  ]
}

/** The short list: home and the user page. */
export function twoTabItems(): TabItem[] {
  // Picked by position: reordering or inserting items in fourTabItems changes what this list
  // shows.
  return [fourTabItems()[0], fourTabItems()[3]]
}

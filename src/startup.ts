import { createApp, type App as VueApp, type Plugin } from 'vue'
import App from './App.vue'
import { APP_CONFIG, ROUTES } from './app.config'
import { platform } from '@/platform'
import { installShell } from '@/platform/shell'
import type { AppHooks, AppShellConfig, RouteRecord } from '@/platform/shell/types'
import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import { installGloConfig } from '@/common/config/GloConfig'
import { bindSettingsReceiver, bindTokenReceiver } from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'
import { $http } from '@/common/http/http'
import { installTokenStore } from '@/common/Storage/Token/Token'
import { installRequestLayer } from '@/common/request/install'
import { SUCCESS_CODE } from '@/common/request/errorTable'
import { installInviteCodeStore } from '@/common/Storage/InviteCode/InviteCode'
import { installMyYuQiStore } from '@/common/Storage/MyYuQi/MyYuQi'
import { installAppSetInfoStore } from '@/common/Storage/AppSetInfo/AppSetInfo'
import { installLoveSetStore } from '@/common/Storage/LoveSet/LoveSet'
import { installServerRecordStores } from '@/common/Storage/ClearStorage/ClearStorage'
import { installFengGeStore } from '@/common/Storage/FengGe/FengGe'
import { installBoyGirlModelStore } from '@/common/Storage/BoyGirlModel/BoyGirlModel'
import { installBaseStore } from '@/common/Storage/Base/Base'
import { installIsFirstEnterStore } from '@/common/Storage/IsFirstEnter/IsFirstEnter'
import { installSelInfoFlagStore } from '@/common/Storage/SelInfoFlag/SelInfoFlag'
import { installAgeOrXingZuoGlobals } from '@/common/zmainFun/AgeOrXingZuo/AgeOrXingZuo'
import { installRenSheSetStore } from '@/common/Storage/RenSheSet/RenSheSet'
import { $QZ_NoToken } from '@/common/zmainFun/NoToken/NoToken'
import { $QZ_Sleep, installStateAndMeasures } from '@/common/config/qzData'
import { installAppFunGlobals } from '@/common/zmainFun/AppFun/AppFun'
import { installPartMixiGlobals } from '@/common/partMixi/install'
import { installNavFunGlobals } from '@/common/zmainFun/NavFun/NavFun'
import { installZanOrCollectGlobals } from '@/common/zmainFun/ZanOrCollect/ZanOrCollect'
import { installGeneralFunGlobals } from '@/common/zmainFun/GeneralFun/GeneralFun'
import { installToastGlobals } from '@/common/zmainFun/Toast/Toast'
import { installPageThisGlobals } from '@/common/zmainFun/GetPageThis/GetPageThis'
import { installDialogGlobals } from '@/common/zmainFun/DialogFun/DialogFun'
import { installStyleDataGlobals } from '@/common/mycomponents/utils/ScssData'
import { installUpdateLogoGlobals } from '@/common/mycomponents/update-logo/updateLogoController'
import { installPageLoadGlobals } from '@/common/mycomponents/page-load/pageLoadController'
import { globalMixin } from '@/common/globalMixins/globalMinxin'
import { consentGiven } from '@/common/zmainFun/Consent/Consent'
import { globalPropsPlugin } from '@/common/globalProps'
import { installStyleHandBackGlobal } from '@/common/zmainFun/GetYuQiCiFun/GetYuQiCiFun'

/**
 * Builds everything that exists before the first page shows, in a fixed order:
 * each step may use only what the steps before it built.
 */
export function loadGlobals(): void {
  // The global toast.
  installToastGlobals()

  // The configuration record: everything after reads it.
  installGloConfig()

  // The token receiver is bound before the token store hands it a token.
  bindTokenReceiver()
  installTokenStore()

  // The request layer and the cached fetch.
  installRequestLayer()

  // The keyboard-side stores; the settings receiver is bound before the love settings save.
  installInviteCodeStore()
  installMyYuQiStore()
  installAppSetInfoStore()
  bindSettingsReceiver()
  installLoveSetStore()

  // The API client, the success code and the no-token handler.
  registerGlobal('$http', $http)
  registerGlobal('$Code', SUCCESS_CODE)
  registerGlobal('$QZ_NoToken', $QZ_NoToken)

  // The shared components and their openers, the current page, the pause.
  installDialogGlobals()
  installStyleDataGlobals()
  installUpdateLogoGlobals()
  installPageLoadGlobals()
  installPageThisGlobals()
  registerGlobal('$QZ_Sleep', $QZ_Sleep)

  // The page mixins, and the reply box's style hand-back slot under its global name.
  installPartMixiGlobals()
  installStyleHandBackGlobal()

  // The state record, the screen measures, the general helpers and the navigation functions.
  installStateAndMeasures()
  installGeneralFunGlobals()
  installAgeOrXingZuoGlobals()
  installAppFunGlobals()
  installNavFunGlobals()
  installZanOrCollectGlobals()

  // The stores of the server's records and the small stores, each writing its default.
  installServerRecordStores()
  installFengGeStore()
  installBoyGirlModelStore()
  installBaseStore()
  installIsFirstEnterStore()
  installSelInfoFlagStore()
  installRenSheSetStore()
}

export const appHooks: AppHooks = {
  onLaunch() {
    // Fresh settings past their cache; nothing waits for them (pages read the stored record), so
    // they wait for the first page to be painted.
    platform.shell.afterFirstFrame(() => {
      $http.getAllConfig('', 1).catch((err: unknown) => qzLog('error', 'App.onLaunch', err))
    })
  },
  onShow() {
    qzLog('log', 'App.onShow')
  },
  onHide() {
    qzLog('log', 'App.onHide')
  },
}

export interface WiringOptions {
  routes?: RouteRecord[]
  config?: AppShellConfig
  hooks?: AppHooks
}

/**
 * The app's wiring on top of a Vue app: the global mixin, the app properties, and the shell with its
 * hook merge, route table and app hooks. Start-up and every test install the app through it.
 */
export function appWiring({
  routes = ROUTES,
  config = APP_CONFIG,
  hooks = appHooks,
}: WiringOptions = {}): Plugin {
  return {
    install(app: VueApp) {
      app.mixin(globalMixin)
      app.use(globalPropsPlugin)
      installShell(app, {
        routes,
        config,
        hooks,
        quit: () => platform.device.quit(),
        // Until the user agrees, the app opens only at home, where the consent asks first.
        opensAddress: () => consentGiven(),
      })
    },
  }
}

/** Creates the app on its root component with the app's wiring. */
export function createAppShell(): VueApp {
  return createApp(App).use(appWiring())
}

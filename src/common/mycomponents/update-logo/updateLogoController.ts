import { registerGlobal } from '@/common/globals'
import { callPageRef, type ControllerOptions } from '@/common/zmainFun/GetPageThis/GetPageThis'

/** A controller that opens and closes the popup the page on screen holds under `refName`. */
function popupController(refName: string) {
  const act = (what: 'open' | 'close') => (options?: ControllerOptions) =>
    void callPageRef(`${refName}.${what}`, options?.fail, refName, what)
  return { open: act('open'), close: act('close') }
}

/** The preset-avatar chooser (`updateLogo`) of the page on screen. */
export const updateLogoController = popupController('updateLogo')

/** The birthday popup (`selBirthday`) of the page on screen. */
export const $QZ_UpdateLogo = popupController('selBirthday')

export function installUpdateLogoGlobals(): void {
  registerGlobal('updateLogoController', updateLogoController)
  registerGlobal('$QZ_UpdateLogo', $QZ_UpdateLogo)
}

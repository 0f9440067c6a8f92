import { $QZ_Stotage_LoveSet } from '@/common/Storage/LoveSet/LoveSet'
import type { LoveSet } from '@/types/records'

/** The stored love settings; none stored counts as the store's default, as the store itself does. */
export function currentLoveSet(): LoveSet {
  return $QZ_Stotage_LoveSet.getLoveSetStotage() || $QZ_Stotage_LoveSet.getEntity()
}

/** True when the user's sex was changed elsewhere since the page took its copy. */
export function sexChanged(pageLoveSet: LoveSet): boolean {
  return Number(currentLoveSet().sex) !== Number(pageLoveSet.sex)
}

/*
 * Keeps the chosen mode as a whole record under one key; installing publishes the store as a
 * global and selects boy mode when none is stored.
 */
import { qzLog } from '@/common/log'
import { registerGlobal } from '@/common/globals'
import type { BoyGirModel } from '@/types/records'
import { readRecord, removeValue, writeValue } from '../store'

export const BOY_GIRL_MODEL_KEY = 'BoyGirlModel'

/**
 * Frozen because it is shared; the setters write a spread copy instead of this object.
 */
export const BOY_MODEL: Readonly<BoyGirModel> = Object.freeze({ name: '男', model: 1 })
export const GIRL_MODEL: Readonly<BoyGirModel> = Object.freeze({ name: '女', model: 2 })

/** The boy/girl mode that the user page switches. */
export class BoyGirlModel {
  getStotage(): BoyGirModel | '' {
    return readRecord<BoyGirModel>(BOY_GIRL_MODEL_KEY)
  }

  setBoyStotage(): void {
    writeValue(BOY_GIRL_MODEL_KEY, { ...BOY_MODEL })
  }

  setGirlStotage(): void {
    writeValue(BOY_GIRL_MODEL_KEY, { ...GIRL_MODEL })
  }

  removeStotage(): void {
    removeValue(BOY_GIRL_MODEL_KEY)
  }
}

export const $BoyGirlModel = new BoyGirlModel()

export function installBoyGirlModelStore(): void {
  registerGlobal('$BoyGirlModel', $BoyGirlModel)
  // Registration comes first, so the global exists even when writing the default fails and is only
  // logged.
  if ($BoyGirlModel.getStotage()) return
  try {
    $BoyGirlModel.setBoyStotage()
  } catch (err) {
    qzLog('error', 'BoyGirlModel.install', err instanceof Error ? err.message : err)
  }
}

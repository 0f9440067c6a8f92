import { registerGlobal } from '@/common/globals'
import { $qz_PageInit } from './qz_PageInit/qz_PageInit'
import { $CheckCopyMixi } from './CheckCopyMixi/CheckCopyMixi'

/** The page mixins that pages list by name. */
export function installPartMixiGlobals(): void {
  registerGlobal('$qz_PageInit', $qz_PageInit)
  registerGlobal('$CheckCopyMixi', $CheckCopyMixi)
}

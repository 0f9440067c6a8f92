import { defineComponent } from 'vue'
import { qzLog } from '@/common/log'
import {
  createDialogNeedInfo,
  DIALOG_FIELDS,
  handleEntity,
  isGiven,
  runCallback,
  type DialogOptions,
} from './DialogNeedInfo'

type TextField = Exclude<(typeof DIALOG_FIELDS)[number], 'confirm' | 'cancel'>

/** The two-button dialog's state and its show/close; the general and the agree dialog draw it differently. */
export const dialogGeneralMixin = defineComponent({
  data: () => ({
    needInfo: createDialogNeedInfo(),
    showDialog: false,
  }),
  methods: {
    show(options?: DialogOptions | string | null): void {
      this.showDialog = true
      if (!options) return
      try {
        const given = handleEntity(options)
        for (const field of DIALOG_FIELDS) {
          if (field === 'confirm' || field === 'cancel') {
            const run = given[field]
            this.needInfo[field] = () => this.pressed(field, run)
          } else if (isGiven(given[field])) {
            this.needInfo[field as TextField] = given[field] as string
          }
        }
      } catch (err) {
        qzLog('error', 'dialog.show', err)
      }
    },
    closeDialog(): void {
      this.showDialog = false
    },
    /** Closes first, then runs the caller's function; a second tap on a dialog already closing runs nothing. */
    pressed(name: string, run: unknown): void {
      if (!this.showDialog) return
      this.closeDialog()
      runCallback(`dialog.${name}`, run)
    },
  },
})

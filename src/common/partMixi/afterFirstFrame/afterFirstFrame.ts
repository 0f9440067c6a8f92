import { defineComponent } from 'vue'
import { platform } from '@/platform'

/**
 * `firstFramePainted` turns true once the app's first page has been painted: parts nobody sees at
 * first (below the fold, hidden overlays, fetches nobody waits on) render behind it. On any later
 * page it is true before the first render.
 */
export const afterFirstFrameMixin = defineComponent({
  data: () => ({ firstFramePainted: false }),
  created() {
    platform.shell.afterFirstFrame(() => {
      this.firstFramePainted = true
    })
  },
})

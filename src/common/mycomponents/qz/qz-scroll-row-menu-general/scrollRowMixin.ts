import { defineComponent, type PropType } from 'vue'
import { platform } from '@/platform'
import type { BoxRect } from '@/platform/shell/types'
import { qzLog } from '@/common/log'
import { lifeMixin } from '@/common/partMixi/lifeMixin/lifeMixin'
import { scrollLeftFor, type ScrollRowTab } from './scrollRow'

/**
 * The behaviour every scroll-row tab bar shares; each member brings its own look. The template must
 * give the row the class `selList`, each tab `selItem`, the chosen one `selItem_active`, and bind the
 * row's `scroll-left` to `scrollLeft`.
 *
 * The page owns the chosen index; the bar writes each tab's measured `left` and `width` into its
 * record, only when they change, so its own deep watcher comes to rest.
 */
export const scrollRowMixin = defineComponent({
  mixins: [lifeMixin],
  props: {
    category: { type: Array as PropType<ScrollRowTab[]>, default: () => [] },
    selectTopIndex: { type: Number, default: 0 },
    changeIndex: {
      type: Function as PropType<(index: number) => unknown>,
      default: (index: number) => qzLog('log', 'scroll-row', 'changeIndex', index),
    },
  },
  data: () => ({
    selTopIndexCopy: 0,
    scrollLeft: 0,
    contentScrollW: 0,
    selectInfo: { width: 0, left: 0 },
  }),
  watch: {
    selectTopIndex: {
      immediate: true,
      handler(index: number) {
        this.selTopIndexCopy = index
        this.selectTopBTN(index)
      },
    },
    category: {
      deep: true,
      immediate: true,
      handler(list: ScrollRowTab[] | undefined) {
        if (list?.length) this.getScrollW()
      },
    },
  },
  methods: {
    selectTopBTN(index: number) {
      this.chenked(index)
      this.selTopIndexCopy = index
      try {
        this.changeIndex(index)
      } catch (err) {
        qzLog('error', String(this.$options.name), 'changeIndex', err)
      }
      const run = this.life.start('chosen')
      void this.getDocumInfo('.selItem_active').then((boxes) => {
        if (!run.current()) return
        this.selectInfo = { width: boxes[0]?.width ?? 0, left: boxes[0]?.left ?? 0 }
      })
    },
    chenked(index: number) {
      this.scrollLeft = scrollLeftFor(this.category, index)
    },
    getScrollW() {
      const run = this.life.start('scroll')
      void Promise.all([this.getDocumInfo('.selList'), this.getDocumInfo('.selItem')]).then(
        ([rows, items]) => {
          if (!run.current()) return
          this.contentScrollW = rows[0]?.width ?? 0
          items.forEach((box, index) => {
            const tab = this.category[index]
            if (!tab) return
            if (tab.left !== box.left) tab.left = box.left
            if (tab.width !== box.width) tab.width = box.width
          })
        },
      )
    },
    /** The on-screen boxes of this bar's elements of a class, after the next render. */
    getDocumInfo(selector: string): Promise<BoxRect[]> {
      return platform.shell.measure(selector, this).catch((err: unknown) => {
        qzLog('error', String(this.$options.name), 'measure', err)
        return []
      })
    },
  },
})

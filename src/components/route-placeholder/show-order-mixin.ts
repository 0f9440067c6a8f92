import { defineComponent } from 'vue'

/** Runs before the page's own onShow, so the page can show the order in which the hooks ran. */
export const showOrderMixin = defineComponent({
  data: () => ({ showOrder: [] as string[] }),
  onShow() {
    this.showOrder = ['mixin']
  },
})

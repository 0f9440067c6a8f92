import { defineComponent, markRaw } from 'vue'
import { Life } from '@/common/zmainFun/Life/Life'

/** `life`: the component's runs, timers and pauses, all ended when it unmounts. */
export const lifeMixin = defineComponent({
  // setup() of a mixin never runs; a raw record in data stays out of reactivity all the same
  data: () => ({ life: markRaw(new Life()) }),
  beforeUnmount() {
    this.life.end()
  },
})

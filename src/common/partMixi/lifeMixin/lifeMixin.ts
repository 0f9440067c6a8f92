import { defineComponent, markRaw } from 'vue'
import { Life } from '@/common/zmainFun/Life/Life'
import { onStoreChange } from '@/common/Storage/store'
import { LOADING_LIMIT_MS } from '@/common/zmainFun/Toast/Toast'
import { PendingAction, type Waiting } from '@/common/zmainFun/PendingAction/PendingAction'

/**
 * `life`: the component's runs, timers and pauses, all ended when it unmounts; with it the records it
 * follows in the store, so that a record arriving after the component still reaches it.
 */
export const lifeMixin = defineComponent({
  // setup() of a mixin never runs; a raw record in data stays out of reactivity all the same
  data: () => ({ life: markRaw(new Life()), pendingActions: markRaw(new Map<string, PendingAction>()) }),
  beforeUnmount() {
    this.life.end()
  },
  methods: {
    /** The component's action `name`, one run at a time under its limit; `waiting` is taken at the first call. */
    pendingAction(name: string, waiting: Waiting): PendingAction {
      let action = this.pendingActions.get(name)
      if (!action) {
        action = new PendingAction(this.life, waiting)
        this.pendingActions.set(name, action)
      }
      return action
    },

    /** Runs `take` after each change of a record stored under one of `keys`, while the component lives. */
    followStored(keys: readonly string[], take: () => void): void {
      for (const key of keys) this.life.onEnd(onStoreChange(key, take))
    },

    /**
     * Resolves true once `ready()` holds, at once or after a change under one of `keys`; false when
     * `limitMs` passes first or the component ends.
     */
    waitForStored(
      keys: readonly string[],
      ready: () => boolean,
      limitMs = LOADING_LIMIT_MS,
    ): Promise<boolean> {
      if (ready()) return Promise.resolve(true)
      const life = this.life
      return new Promise((resolve) => {
        const stops: Array<() => void> = []
        const finish = (came: boolean) => {
          for (const stop of stops.splice(0)) stop()
          resolve(came)
        }
        stops.push(life.later(limitMs, () => finish(false)))
        stops.push(life.onEnd(() => finish(false)))
        for (const key of keys) stops.push(onStoreChange(key, () => ready() && finish(true)))
      })
    },
  },
})

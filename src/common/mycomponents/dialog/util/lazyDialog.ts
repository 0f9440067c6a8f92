import { defineComponent, h, nextTick, onBeforeUnmount, ref, shallowRef, type Component } from 'vue'
import { qzLog } from '@/common/log'
import { loadOnDemand } from '@/common/loadOnDemand'

type Callable = Record<string, (...args: unknown[]) => unknown>

function failOf(record: unknown): ((err: unknown) => void) | undefined {
  const fail = (record as { fail?: unknown } | null)?.fail
  return typeof fail === 'function' ? (fail as (err: unknown) => void) : undefined
}

/**
 * A dialog whose code comes only when the page first opens it, so a page that never opens it never
 * loads it. It stands under the page's reference with the dialog's `methods`, and hands each call on,
 * in order, to the dialog once it came; a load that failed is logged and tried again at the next call.
 */
export function lazyDialog(
  name: string,
  load: () => Promise<{ default: Component }>,
  methods: readonly string[] = ['show'],
): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, expose }) {
      const dialog = shallowRef<Component | null>(null)
      const inner = ref<Callable | null>(null)
      const waiting: Array<[string, unknown[]]> = []
      let fetching = false
      let alive = true
      onBeforeUnmount(() => {
        alive = false
      })

      function hand(method: string, args: unknown[]): unknown {
        const fn = inner.value?.[method]
        if (typeof fn !== 'function') throw new Error(`${name} has no ${method}`)
        return fn(...args)
      }

      async function fetch(): Promise<void> {
        fetching = true
        try {
          const loaded = (await loadOnDemand(load)).default
          if (!alive) return
          dialog.value = loaded
          await nextTick()
          for (const [method, args] of waiting.splice(0)) hand(method, args)
        } catch (err) {
          qzLog('error', `${name}.load`, err instanceof Error ? err.message : err)
          // as a page that can't show a dialog does: each caller's own `fail` hears of it
          for (const [, [record]] of waiting.splice(0)) failOf(record)?.(err)
        } finally {
          fetching = false
        }
      }

      function call(method: string, args: unknown[]): unknown {
        if (inner.value) return hand(method, args)
        waiting.push([method, args])
        if (!fetching) void fetch()
        return undefined
      }

      expose(
        Object.fromEntries(methods.map((method) => [method, (...args: unknown[]) => call(method, args)])),
      )
      return () => (dialog.value ? h(dialog.value, { ...attrs, ref: inner }) : null)
    },
  })
}

import type { Component } from 'vue'
import type { PageComponent } from './types'

type Loaded = Component | { default: Component }

const cache = new WeakMap<object, Promise<Component>>()

function unwrap(loaded: Loaded): Component {
  return loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded
}

/** A page is a component, or a function that loads one (page components are option records, never functions). */
export function loadPage(page: PageComponent): Promise<Component> {
  if (typeof page !== 'function') return Promise.resolve(page)
  let loading = cache.get(page)
  if (!loading) {
    const loader = page as () => Promise<Loaded>
    loading = Promise.resolve()
      .then(() => loader())
      .then(unwrap)
    // a failed load may be retried by opening the page again
    loading.catch(() => cache.delete(page))
    cache.set(page, loading)
  }
  return loading
}

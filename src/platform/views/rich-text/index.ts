import { defineAsyncComponent } from 'vue'

/** The rich-text view, loaded with its sanitiser only where a page shows one. */
export const RichText = defineAsyncComponent(() => import('./rich-text.vue'))

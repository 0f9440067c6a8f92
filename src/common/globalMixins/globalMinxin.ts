import type { ComponentOptions } from 'vue'

/** Installed on the app itself: its page hooks run once on every page show. */
export const globalMixin: ComponentOptions = {}

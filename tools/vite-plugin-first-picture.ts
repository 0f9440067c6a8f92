import type { Plugin } from 'vite'
import { staticImageBase } from '../src/common/config/staticBase.ts'

/**
 * Asks for the first screen's largest picture with the page itself, at high priority, so that it
 * has come when the page draws it instead of being asked for after the page's first frame.
 * `path` is under the picture base, as the page names it.
 */
export function firstPicture(path: string): Plugin {
  let base = ''
  return {
    name: 'first-picture',
    configResolved(config) {
      base = staticImageBase(config.env.VITE_STATIC_IMAGE_URL as string | undefined, config.base)
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: `${base}${path}`, fetchpriority: 'high' },
        injectTo: 'head',
      },
    ],
  }
}

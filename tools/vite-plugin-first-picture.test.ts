// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite'
import { firstPicture } from './vite-plugin-first-picture'

/** The tags the plugin adds to the page, for a build with these settings. */
function tagsFor(env: Record<string, string>, base: string): HtmlTagDescriptor[] {
  // The path leaves out `/static`, so that part of the first two expected addresses comes from the
  // base worked out in configResolved.
  const plugin = firstPicture('/index/banner.png')
  ;(plugin.configResolved as (c: ResolvedConfig) => void)({ env, base } as unknown as ResolvedConfig)
  // configResolved has to run first: it sets the base this hook reads, and without it href would
  // be the bare path.
  return (plugin.transformIndexHtml as () => HtmlTagDescriptor[])()
}

describe('firstPicture', () => {
  // The last base ends in a slash and the path starts with one, yet the address has a single slash
  // there.
  it.each([
    [{}, '/', '/static/index/banner.png'],
    [{}, '/app/', '/app/static/index/banner.png'],
    [
      { VITE_STATIC_IMAGE_URL: 'https://pictures.example/yz/' },
      '/',
      'https://pictures.example/yz/index/banner.png',
    ],
  ])('with %j under %s asks for %s, where the app builds it', (env, base, href) => {
    expect(tagsFor(env, base)).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' },
        injectTo: 'head',
      },
    ])
  })
})

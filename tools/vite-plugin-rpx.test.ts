// @vitest-environment node
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpx, rpxInSfc, rpxToCalc } from './vite-plugin-rpx'

/**
 * The number is passed as text because the rewrite keeps it as written: `.5` gets no leading zero
 * and `+4` keeps its sign.
 */
const c = (n: string) => `calc(${n} * var(--rpx))`

describe('rpxToCalc', () => {
  // The calc() row yields a calc() inside a calc(), which CSS allows. The last row has no rpx at
  // all and comes back through the early return.
  it.each([
    ['width: 750rpx;', `width: ${c('750')};`],
    ['margin: -12.5rpx 0 .5rpx +4rpx', `margin: ${c('-12.5')} 0 ${c('.5')} ${c('+4')}`],
    ['height: calc(100vh - 88rpx)', `height: calc(100vh - ${c('88')})`],
    ['padding:0rpx 20RPX', `padding:${c('0')} ${c('20')}`],
    ['--gap: 24rpx; top: var(--gap, 8rpx)', `--gap: ${c('24')}; top: var(--gap, ${c('8')})`],
    ['font-size: 28px; border: 1px solid', 'font-size: 28px; border: 1px solid'],
  ])('rewrites %j', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })

  // In the first row the CSS holds `\'`, an escaped quote, so `3rpx` is still inside the string.
  it.each([
    ['a string', `content: "10rpx"; b: '2rpx \\' 3rpx'`],
    ['a comment', '/* width: 750rpx */'],
    ['an unquoted url', 'background: url(/static/bg-20rpx.png) no-repeat'],
    ['a quoted url', `background: url('/static/a 10rpx.png')`],
    ['identifiers', '.mt-20rpx, .w750rpx, .x_2rpx, #a\\31rpx { color: red }'],
    ['a unit that only starts with rpx', 'width: 10rpxx'],
  ])('leaves %s alone', (_what, css) => {
    expect(rpxToCalc(css)).toBe(css)
  })

  it('is stable on its own output and keeps what surrounds a length', () => {
    const once = rpxToCalc('.a{width:750rpx}/* 1rpx */.b{background:url(x-1rpx.svg);height:2rpx}')
    // The length after the url() shows that the scan picks up again once it has passed a skipped
    // part.
    expect(once).toBe(`.a{width:${c('750')}}/* 1rpx */.b{background:url(x-1rpx.svg);height:${c('2')}}`)
    // The output still contains `rpx`, so the second pass scans it in full; it finds nothing
    // because no digit touches the unit in `var(--rpx)`.
    expect(rpxToCalc(once)).toBe(once)
  })
})

describe('rpxInSfc', () => {
  it('rewrites style blocks and static style attributes, never the script or bound styles', () => {
    // The two static styles use different quotes, and lengths also stand in a bound style, in text
    // and in the script, where they must survive.
    const sfc = [
      '<template>',
      `  <div class="box" style="height: 88rpx" :style="{ width: '10rpx' }"><p style='top:2rpx'>10rpx</p></div>`,
      '</template>',
      '<script lang="ts">',
      "const label = '20rpx'",
      '</script>',
      '<style scoped>',
      '.box { width: 750rpx }',
      '</style>',
    ].join('\n')
    const out = rpxInSfc(sfc)
    expect(out).toContain(`style="height: ${c('88')}"`)
    expect(out).toContain(`style='top:${c('2')}'`)
    expect(out).toContain(`:style="{ width: '10rpx' }"`)
    expect(out).toContain('>10rpx</p>')
    expect(out).toContain("const label = '20rpx'")
    expect(out).toContain(`.box { width: ${c('750')} }`)
  })
})

describe('in a real build', () => {
  it('turns rpx into calc() in scoped SFC styles, template styles and imported CSS', async () => {
    // inside node_modules, so that the fixture resolves vue like the app does
    const root = await mkdtemp(join(process.cwd(), 'node_modules', '.rpx-build-'))
    // The fixture sits in the project's own node_modules, so it has to be removed even when the
    // build or an expectation fails.
    try {
      await writeFile(
        join(root, 'index.html'),
        '<div id="app"></div><script type="module" src="./main.js"></script>',
      )
      await writeFile(
        join(root, 'base.css'),
        'body { margin: 0 10rpx; background: url(data:image/gif;base64,R0lGODlhAQABAAAAACw=) }',
      )
      await writeFile(
        join(root, 'main.js'),
        "import './base.css'\nimport { createApp } from 'vue'\nimport Box from './Box.vue'\ncreateApp(Box).mount('#app')\n",
      )
      // The padding mixes px and rpx inside calc(), to see what the build makes of the nested
      // result.
      await writeFile(
        join(root, 'Box.vue'),
        '<template><div class="box" style="height: 88rpx">hi</div></template>\n' +
          '<style scoped>\n.box { width: 750rpx; padding: calc(10px + 6rpx) }\n</style>\n',
      )
      // `configFile: false` keeps a config file from adding plugins of its own. rpx() is listed
      // after vue() but still runs before it, through `enforce: 'pre'`.
      await build({
        root,
        logLevel: 'silent',
        configFile: false,
        plugins: [vue(), rpx()],
        build: { outDir: 'dist' },
      })
      const assets = join(root, 'dist', 'assets')
      // Built names carry a hash, so the files are found by their extension.
      const files = await readdir(assets)
      const css = await readFile(
        join(
          assets,
          files.find((f) => f.endsWith('.css'))!,
        ),
        'utf8',
      )
      const js = await readFile(
        join(
          assets,
          files.find((f) => f.endsWith('.js'))!,
        ),
        'utf8',
      )
      // A digit right before the unit marks a length that was missed; `var(--rpx)` doesn't match.
      expect(css).not.toMatch(/\drpx/)
      // The minifier may drop the spaces around `*`, hence the optional whitespace. The data-v
      // attribute shows that the scoped block still went through Vue's own style step.
      expect(css).toMatch(/\.box\[data-v-[0-9a-f]+\]\{width:calc\(750\s?\*\s?var\(--rpx\)\)/)
      // Minifying may keep the inner calc() or fold it into the outer one; both mean the same, so
      // either passes.
      expect(css).toMatch(
        /calc\(10px \+ calc\(6\s?\*\s?var\(--rpx\)\)\)|calc\(10px \+ 6\s?\*\s?var\(--rpx\)\)/,
      )
      expect(css).toMatch(/margin:0 calc\(10\s?\*\s?var\(--rpx\)\)/)
      // the template's static style becomes a style object; a match on the whole bundle would print it all
      expect(/height:[`'"]calc\(88 \* var\(--rpx\)\)/.test(js)).toBe(true)
    } finally {
      await rm(root, { recursive: true, force: true })
    }
  }, 60_000)
})

/**
 * The app's benchmark: a production build against the mocked server over loopback HTTP, in headless
 * Chromium. Prints a table and writes bench/results.json (medians of RUNS runs).
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startMockServer } from '../mock/serve'
import { startStaticServer } from '../e2e/static-server'
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness'
import { PRIVACY_AGREED_KEY } from '../src/platform/privacyConsent'
import { encodeStorageValue, STORAGE_PREFIX } from '../src/platform/storage'
import { DEMO_MEMBER_TOKEN } from '../mock/config'
import { tones } from '../mock/fixtures/tones'
import { tapRuns } from './taps'
import { PHONE, phoneRun, type PhoneRun } from './phone'
import { firstFrameRun, type FirstFrame } from './firstFrame'

/**
 * The project root, one folder up from this file. It is taken from the module's URL, so the paths
 * below don't depend on the directory the benchmark is started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'bench/.out')
/**
 * The rounds of cold starts, reply roads and first frames. The tap runs take this number too,
 * capped at 5.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 10)
const PHONE_RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5)
const PAGES_OPENED = 20

/** A returning member: the privacy terms accepted and a login stored, and any `stored` records. */
async function returningUser(
  browser: Browser,
  stored: Record<string, unknown> = {},
): Promise<BrowserContext> {
  // A new context has its own storage and cache, so nothing carries over from an earlier run.
  // Whoever asks for it must close it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // The privacy key is stored raw and without the prefix, while records get both the prefix and
  // the storage encoding. `stored` is spread after the token, so a `Token` in it would replace the
  // demo login.
  const entries: Array<[string, string]> = [
    [PRIVACY_AGREED_KEY, '1'],
    ...Object.entries({ Token: DEMO_MEMBER_TOKEN, ...stored }).map(([key, value]): [string, string] => [
      `${STORAGE_PREFIX}${key}`,
      encodeStorageValue(value),
    ]),
  ]
  // An init script runs before the page's own scripts, so the login is already in storage when the
  // app first reads it. It runs again on each document load and puts these values back.
  await context.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value)
  }, entries)
  return context
}

/** A tone list of the member's own, not the server's first tones, so that its cards tell which came. */
const STORED_TONES = [...tones].sort((a, b) => a.listorder - b.listorder).slice(6, 9)

/**
 * Sorts a copy, so that the caller's run order stays, and compares as numbers, because the default
 * sort compares text. For 30, 10, 20 the middle index is 1, giving 20; for 30, 10, 20, 40 it is 2,
 * giving (20 + 30) / 2 = 25. An empty list gives NaN, so a caller whose list may be empty has to
 * check first.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * For text values, where a median has no meaning. A Map keeps insertion order and the sort is
 * stable, so in a tie the value seen first wins: `p, img, img, p` gives `p`.
 */
const mostOften = (values: string[]): string => {
  const counts = new Map<string, number>()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

async function buildApp(apiBaseUrl: string): Promise<string> {
  const outDir = join(OUT, 'app')
  // Vite takes VITE_ variables from the process environment and writes them into the bundle, so
  // the address is fixed at build time. The variable is shared by the whole process, which is why
  // the builds must run one after another.
  process.env.VITE_API_BASE_URL = apiBaseUrl
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  // Removed again so that a later build doesn't pick it up.
  delete process.env.VITE_API_BASE_URL
  return outDir
}

/** The peer: a typical Vue app of the same shape, built with the app's own Vite settings. */
async function buildPeer(apiBaseUrl: string): Promise<string> {
  // A folder of its own under bench/.out: `emptyOutDir` clears the target before each build, so
  // two builds sharing one would delete each other's files.
  const outDir = join(OUT, 'peer')
  process.env.VITE_API_BASE_URL = apiBaseUrl
  await build({
    root: join(ROOT, 'bench/peer'),
    configFile: join(ROOT, 'vite.config.ts'),
    publicDir: false,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  delete process.env.VITE_API_BASE_URL
  return outDir
}

/**
 * Takes no API address, since the floor page makes no requests. `configFile: false` keeps the
 * app's Vite settings out, leaving the Vue plugin alone, so the result shows what Vue and the
 * browser cost by themselves.
 */
async function buildFloor(): Promise<string> {
  const outDir = join(OUT, 'floor')
  await build({
    root: join(ROOT, 'bench/floor'),
    configFile: false,
    plugins: [vue()],
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

/** Milliseconds from navigation start to the first page on screen, in a fresh context each run. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await returningUser(browser)
  const page = await context.newPage()
  await page.goto(url)
  // Works for any page that sets the `app-first-page` mark, as the floor does when its component
  // mounts. A page that never sets it fails the run after 20 seconds.
  await page.waitForFunction(() => performance.getEntriesByName('app-first-page').length > 0, null, {
    timeout: 20_000,
  })
  // The mark's own start time counts from navigation start, so the delay until the polling above
  // notices it doesn't enter the figure.
  const ms = await page.evaluate(() => performance.getEntriesByName('app-first-page')[0].startTime)
  await context.close()
  return ms
}

/**
 * Compresses each file by itself and adds up the sizes, as separate downloads would. Computed from
 * the files on disk, so it doesn't depend on how a server sent them.
 */
async function gzipBytes(dir: string, files: string[]): Promise<number> {
  let total = 0
  for (const file of files) total += gzipSync(await readFile(join(dir, file))).length
  return total
}

/** JavaScript the first page loads, and all the app's JavaScript, in gzip bytes. */
async function scriptBytes(
  browser: Browser,
  url: string,
  dir: string,
): Promise<{ first: number; all: number }> {
  const context = await returningUser(browser)
  const page = await context.newPage()
  // A set, so that a script answered more than once is counted once.
  const loaded = new Set<string>()
  page.on('response', (res) => {
    // `/assets/a.js` becomes `assets/a.js`, a path within `dir`. The file is read from there
    // later, so every script the page loads has to be part of the build.
    if (res.request().resourceType() === 'script') loaded.add(new URL(res.url()).pathname.slice(1))
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__appReady === true)
  // Scripts still being fetched after the app reports ready count toward the first page as well,
  // until the network falls quiet.
  await page.waitForLoadState('networkidle')
  await context.close()
  const assets = (await readdir(join(dir, 'assets')))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`)
  return { first: await gzipBytes(dir, [...loaded]), all: await gzipBytes(dir, assets) }
}

/**
 * Collects garbage before reading, so that the figure holds what is still reachable and not what
 * merely awaits collection. The second pass takes objects that only became free through the first.
 */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  return usedSize
}

/** Heap after the first page, and after opening and closing PAGES_OPENED pages. */
async function heapGrowth(browser: Browser, url: string): Promise<{ first: number; after: number }> {
  const context = await returningUser(browser)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => window.__appReady === true)
  await page.waitForLoadState('networkidle')
  const pages = [
    '/pages/faxian/faxian',
    '/pages/huashuku/huashuku',
    '/pages/user/setting/setting',
    '/pages/index/meme/meme',
  ]
  // open each once, so that the growth measured is what stays behind, not the chunks loaded
  for (const path of pages) {
    await page.evaluate((p) => window.__shell!.navigateTo({ url: p }).catch(() => undefined), path)
    // the home tab may have relaunched itself meanwhile (its sex check), leaving nothing to go back to
    await page.evaluate(() => window.__shell!.navigateBack({ delta: 1 }).catch(() => undefined))
  }
  // The base for the growth, read after the warm-up round above and not straight after the home
  // tab. Code and caches that the four pages load once are therefore already in it.
  const first = await heapUsed(page)
  // With 20 openings over four paths, `i % 4` visits each path five times. A refused navigation is
  // swallowed in the page, so it doesn't stop the run.
  for (let i = 0; i < PAGES_OPENED; i++) {
    await page.evaluate(
      (p) => window.__shell!.navigateTo({ url: p }).catch(() => undefined),
      pages[i % pages.length],
    )
    // the home tab may have relaunched itself meanwhile (its sex check), leaving nothing to go back to
    await page.evaluate(() => window.__shell!.navigateBack({ delta: 1 }).catch(() => undefined))
  }
  // Gives timers and transitions of the last page closed a moment to end, as they could still hold
  // on to it.
  await page.waitForTimeout(300)
  const after = await heapUsed(page)
  await context.close()
  return { first, after }
}

/** From the tap on search to the first character of the AI reply on screen, when the road exists. */
async function replyRoad(browser: Browser, url: string): Promise<number | null> {
  const context = await returningUser(browser)
  const page = await context.newPage()
  await page.goto(`${url}#/pages/huashuku/huashuku`)
  await page.waitForFunction(() => window.__appReady === true)
  const input = page.locator('[data-bench="search-input"]')
  // `count()` looks once and doesn't wait. Without the input the run gives null, which `main`
  // leaves out of the median.
  if ((await input.count()) === 0) {
    await context.close()
    return null
  }
  await input.fill('早安')
  // Both readings come from the page's clock, so they can be subtracted. The span also holds the
  // driver's click and the polling for the reply, not the app's work alone.
  const start = await page.evaluate(() => performance.now())
  await page.locator('[data-bench="search-button"]').click()
  await page.waitForFunction(
    () => !!document.querySelector('[data-bench="reply-text"]')?.textContent?.trim(),
    null,
    {
      timeout: 20_000,
    },
  )
  const end = await page.evaluate(() => performance.now())
  await context.close()
  return end - start
}

/**
 * playwright-core brings no browser of its own, so the path of an installed Chromium has to be
 * given.
 */
function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
}

export async function main(): Promise<void> {
  // The module runner that loads this file runs in development; the builds measured are production ones.
  process.env.NODE_ENV = 'production'
  // The mock has to run before the builds, because its address goes into the app and the peer
  // bundles.
  const mock = await startMockServer(0)
  const appDir = await buildApp(mock.baseUrl)
  const floorDir = await buildFloor()
  const peerDir = await buildPeer(mock.baseUrl)
  const app = await startStaticServer(appDir)
  const floor = await startStaticServer(floorDir)
  const peer = await startStaticServer(peerDir)
  // over the slow network, the files come compressed as from a web server
  const phoneServers = {
    app: await startStaticServer(appDir, { gzip: true }),
    peer: await startStaticServer(peerDir, { gzip: true }),
    floor: await startStaticServer(floorDir, { gzip: true }),
  }
  const browser = await launchBrowser()
  try {
    const appStarts: number[] = []
    const floorStarts: number[] = []
    const peerStarts: number[] = []
    const roads: number[] = []
    const frames: FirstFrame[] = []
    // Floor, peer and app take turns within each round, so that a slow spell of the machine falls
    // on all three instead of skewing the ratio between them.
    for (let i = 0; i < RUNS; i++) {
      floorStarts.push(await coldStart(browser, `${floor.baseUrl}/`))
      peerStarts.push(await coldStart(browser, `${peer.baseUrl}/`))
      appStarts.push(await coldStart(browser, `${app.baseUrl}/`))
      const road = await replyRoad(browser, `${app.baseUrl}/`)
      if (road !== null) roads.push(road)
      // This context is closed by `firstFrameRun`. The names passed along must be in the stored
      // order, as the cards are compared with them by position.
      const storedTones = await returningUser(browser, { MyYuQi: STORED_TONES })
      frames.push(
        await firstFrameRun(
          storedTones,
          `${app.baseUrl}/`,
          STORED_TONES.map((t) => t.name),
        ),
      )
    }
    const phoneRuns: Record<keyof typeof phoneServers, PhoneRun[]> = { app: [], peer: [], floor: [] }
    // The same turns as above, with a fresh context for each load, which `phoneRun` closes.
    for (let i = 0; i < PHONE_RUNS; i++) {
      for (const name of ['floor', 'peer', 'app'] as const)
        phoneRuns[name].push(await phoneRun(await returningUser(browser), `${phoneServers[name].baseUrl}/`))
    }
    // Each figure gets its own median, so the numbers in one row may come from different runs.
    const phone = Object.fromEntries(
      Object.entries(phoneRuns).map(([name, runs]) => [
        name,
        {
          fcpMs: median(runs.map((r) => r.fcpMs)),
          lcpMs: median(runs.map((r) => r.lcpMs)),
          tbtMs: median(runs.map((r) => r.tbtMs)),
          bytesToLcp: median(runs.map((r) => r.bytesToLcp)),
          lcpElement: mostOften(runs.map((r) => r.lcpElement)),
        },
      ]),
    ) as Record<keyof typeof phoneServers, PhoneRun>
    // With the default of 10 runs this makes 5 rounds. `returningUser` is passed in, as each tap
    // needs a context of its own.
    const taps = await tapRuns(browser, app.baseUrl, Math.min(RUNS, 5), returningUser)
    const tapMedians = Object.fromEntries(Object.entries(taps).map(([name, ms]) => [name, median(ms)]))
    const bytes = await scriptBytes(browser, `${app.baseUrl}/`, appDir)
    // A browser of its own, so that the pages of the runs above don't weigh on the heap measured.
    const heapBrowser = await launchBrowser()
    // The second browser is closed whether the measure succeeds or throws, as the `finally` at the
    // end only knows the first one.
    const heap = await heapGrowth(heapBrowser, `${app.baseUrl}/`).finally(() => heapBrowser.close())

    // The ratios divide medians and are not medians of per-run ratios: an app median of 120 ms
    // over a floor median of 60 ms gives 2. The targets are only recorded next to the figures;
    // nothing here compares them or fails a run.
    const results = {
      runs: RUNS,
      coldStartMs: median(appStarts),
      floorStartMs: median(floorStarts),
      peerStartMs: median(peerStarts),
      startRatio: median(appStarts) / median(floorStarts),
      peerRatio: median(peerStarts) / median(floorStarts),
      startToPeer: median(appStarts) / median(peerStarts),
      replyRoadMs: roads.length ? median(roads) : null,
      firstPageJsGzipBytes: bytes.first,
      allJsGzipBytes: bytes.all,
      heapAfterFirstPageBytes: heap.first,
      heapAfterPagesBytes: heap.after,
      heapGrowthBytes: heap.after - heap.first,
      pagesOpened: PAGES_OPENED,
      tapToFrameMs: tapMedians,
      storedTones: {
        runs: frames.length,
        inFirstFrame: frames.filter((f) => f.cardsInFirstFrame).length,
        firstFrameMs: median(frames.map((f) => f.firstFrameMs)),
        cardsAtMs: median(frames.map((f) => f.cardsAtMs)),
      },
      phone: { runs: PHONE_RUNS, ...PHONE, ...phone },
      targets: {
        startToPeer: 1,
        tapToFrameMs: 50,
        firstPageJsGzipBytes: 60 * 1024,
        heapGrowthBytes: 2 * 1024 * 1024,
        storedTonesInFirstFrame: true,
        phoneLcpMs: 2500,
        phoneTbtMs: 200,
        phoneBytesToLcp: 250 * 1024,
      },
    }
    // Counts 1024 bytes to the KB, as the targets do: 61440 bytes print as 60.0 KB.
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
    // Name, value and target, the last left empty where there is none. The target texts are
    // written out by hand, so a change in `results.targets` has to be made here too.
    const rows: [string, string, string][] = [
      ['cold start to the home tab', `${results.coldStartMs.toFixed(1)} ms`, ''],
      ['bare Vue page (floor)', `${results.floorStartMs.toFixed(1)} ms`, ''],
      ['typical Vue app (peer)', `${results.peerStartMs.toFixed(1)} ms`, ''],
      ['start / floor', results.startRatio.toFixed(2), ''],
      ['peer / floor', results.peerRatio.toFixed(2), ''],
      ['start / peer', results.startToPeer.toFixed(2), '≤ 1.00'],
      [
        'search tap to first reply character',
        results.replyRoadMs === null ? 'n/a' : `${results.replyRoadMs.toFixed(1)} ms`,
        '',
      ],
      ['JS for the first page (gzip)', kb(results.firstPageJsGzipBytes), '≤ 60 KB'],
      ['JS in all (gzip)', kb(results.allJsGzipBytes), ''],
      ['JS heap after the first page', kb(results.heapAfterFirstPageBytes), ''],
      [`JS heap after ${PAGES_OPENED} pages`, kb(results.heapAfterPagesBytes), ''],
      ['heap growth', kb(results.heapGrowthBytes), '< 2048 KB'],
      ...Object.entries(tapMedians).map(([name, ms]): [string, string, string] => [
        `tap to next frame: ${name}`,
        `${ms.toFixed(1)} ms`,
        '≤ 50 ms',
      ]),
      [
        'stored tone cards in the first frame',
        `${results.storedTones.inFirstFrame} of ${results.storedTones.runs}`,
        'all',
      ],
      ['first frame of the home tab', `${results.storedTones.firstFrameMs.toFixed(1)} ms`, ''],
      ['stored tone cards on screen', `${results.storedTones.cardsAtMs.toFixed(1)} ms`, ''],
      ...(['app', 'peer', 'floor'] as const).flatMap((name): [string, string, string][] => {
        const of = phone[name]
        // A flag inside this callback, hiding the static server of the same name outside. Peer and
        // floor are there for comparison and show no targets.
        const app = name === 'app'
        return [
          [`phone, ${name}: first contentful paint`, `${(of.fcpMs / 1000).toFixed(2)} s`, ''],
          [
            `phone, ${name}: largest contentful paint`,
            `${(of.lcpMs / 1000).toFixed(2)} s`,
            app ? '≤ 2.50 s' : '',
          ],
          [`phone, ${name}: total blocking time`, `${of.tbtMs.toFixed(0)} ms`, app ? '≤ 200 ms' : ''],
          [`phone, ${name}: bytes until the largest paint`, kb(of.bytesToLcp), app ? '≤ 250 KB' : ''],
          [`phone, ${name}: the largest paint`, of.lcpElement, ''],
        ]
      }),
    ]
    console.log(
      `\nmedians of ${RUNS} runs; phone: ${PHONE_RUNS} runs with the CPU ${PHONE.cpuSlowdown}× slower and slow 4G ` +
        `(${PHONE.roundTripMs} ms round trip, ${PHONE.downBitsPerSecond / 1e6} Mbit/s down, ` +
        `${PHONE.upBitsPerSecond / 1e3} kbit/s up)\n`,
    )
    for (const [name, value, target] of rows)
      console.log(`${name.padEnd(54)} ${value.padStart(12)}  ${target}`)
    await mkdir(join(ROOT, 'bench'), { recursive: true })
    // Replaces the results of the previous run. JSON has no NaN, so a median without any values is
    // written as null.
    await writeFile(join(ROOT, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`)
  } finally {
    // The browser goes first, so that no page is still sending requests when the servers close.
    await browser.close()
    await Promise.all([
      app.close(),
      floor.close(),
      peer.close(),
      mock.close(),
      ...Object.values(phoneServers).map((s) => s.close()),
    ])
  }
}

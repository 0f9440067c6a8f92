/**
 * A page load under a phone's conditions, through Chromium's own throttling: the CPU 4× slower and
 * the network of slow 4G. Reads the paints and long tasks in the page, and the bytes from the
 * DevTools protocol (the page's own Resource Timing leaves out the API's other origin).
 */
import type { BrowserContext, CDPSession } from 'playwright-core'

export const PHONE = {
  cpuSlowdown: 4,
  roundTripMs: 150,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
}

/** Long tasks count toward the blocking time until this long after the load event. */
const AFTER_LOAD_MS = 5000
const LONG_TASK_MS = 50

export interface PhoneRun {
  fcpMs: number
  lcpMs: number
  tbtMs: number
  bytesToLcp: number
  /** What the largest paint drew: a tag, and a picture's file name. */
  lcpElement: string
}

declare global {
  interface Window {
    __phone?: { lcp: number; lcpElement: string; longTasks: Array<{ start: number; duration: number }> }
  }
}

/** Installed before the page's own scripts, so that nothing it does is missed. */
function watchPaints(): void {
  const seen = { lcp: 0, lcpElement: '', longTasks: [] as Array<{ start: number; duration: number }> }
  window.__phone = seen
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { element?: Element; url?: string }>) {
      seen.lcp = entry.startTime
      seen.lcpElement =
        `${entry.element?.tagName.toLowerCase() ?? '?'} ${entry.url?.split('/').pop() ?? ''}`.trim()
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

interface Transfer {
  /** The page's clock, in ms since its time origin. */
  at: number
  bytes: number
}

/** Bytes that came over the wire, each with the time its request finished, on the page's clock. */
function watchTransfers(cdp: CDPSession): { transfers: Transfer[]; anchor: (timeOrigin: number) => void } {
  // The protocol's timestamps are monotonic seconds; the first request's wall time ties them to epoch.
  let monotonicToEpochMs: number | null = null
  const finished: Array<{ ts: number; bytes: number }> = []
  const transfers: Transfer[] = []
  cdp.on('Network.requestWillBeSent', (e) => {
    monotonicToEpochMs ??= e.wallTime * 1000 - e.timestamp * 1000
  })
  cdp.on('Network.loadingFinished', (e) => finished.push({ ts: e.timestamp, bytes: e.encodedDataLength }))
  return {
    transfers,
    anchor(timeOrigin) {
      for (const { ts, bytes } of finished)
        transfers.push({ at: ts * 1000 + (monotonicToEpochMs ?? 0) - timeOrigin, bytes })
    },
  }
}

/**
 * One cold load of `url` in `context` (a fresh one), under the phone's conditions. The page stays
 * AFTER_LOAD_MS past its load event, the window of the blocking time.
 */
export async function phoneRun(context: BrowserContext, url: string): Promise<PhoneRun> {
  await context.addInitScript(watchPaints)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.roundTripMs,
    downloadThroughput: PHONE.downBitsPerSecond / 8,
    uploadThroughput: PHONE.upBitsPerSecond / 8,
  })
  const wire = watchTransfers(cdp)
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
  const loadEnd = await page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
  )
  await page.waitForFunction((until) => performance.now() >= until, loadEnd + AFTER_LOAD_MS, {
    timeout: AFTER_LOAD_MS * 4,
    polling: 250,
  })
  const seen = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    timeOrigin: performance.timeOrigin,
    ...window.__phone!,
  }))
  await cdp.detach()
  await context.close()
  wire.anchor(seen.timeOrigin)
  const windowEnd = loadEnd + AFTER_LOAD_MS
  return {
    fcpMs: seen.fcp,
    lcpMs: seen.lcp,
    tbtMs: seen.longTasks
      .filter((t) => t.start < windowEnd)
      .reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0),
    lcpElement: seen.lcpElement,
    bytesToLcp: wire.transfers.filter((t) => t.at <= seen.lcp).reduce((sum, t) => sum + t.bytes, 0),
  }
}

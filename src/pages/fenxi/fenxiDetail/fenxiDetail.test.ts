/*
 * Opens the analysis page with a stored hand-over record and follows the picture through
 * measuring, fixed waits, drawing, export and request to the shown answer. Timeouts are faked from
 * the start, so a test has to advance them before anything is drawn or sent. Answers and failures
 * are queued before the request they are meant for. What happened is read from the media fake's
 * canvases and exports, the recorded requests, the toasts and the rendered result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { success } from '@mock/respond'
import { answerNext, failNext, requests, type Failure } from '@mock/control'
import { base64OfBytes } from '@/platform/media'
import { createFakeMedia, type FakeMedia } from '@/platform/fake/media'
import { API } from '@/common/http/paths'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { FEN_XI_IMG_KEY } from '@/common/Storage/FenXiImg/FenXiImg'
import { shell } from '@/platform/shell'
import { expectErrorLogs, openPage, settle, standIn, type AppFakes } from '@/test/harness'
import { NO_TOKEN_TOAST } from '../pickImage'
import type FenxiDetail from './fenxiDetail.vue'
import { TEXTS } from './fenxiDetail.vue'

type Page = InstanceType<typeof FenxiDetail>
/**
 * The path the fake media knows a size for; later pictures are told apart by not having it.
 */
const PICKED = 'tmp://picked/1'
const ANALYSIS = API.getFenXiResult.path
const PATH = 'pages/fenxi/fenxiDetail/fenxiDetail'
/** What a transport failure of the analysis logs. */
const NETWORK_LOGS = [
  '[request] POST /word/chatGPT4 request:fail',
  '[fenxiDetail.getFenXiResult] request:fail',
]

let fake: AppFakes
let media: FakeMedia

beforeEach(() => {
  media = createFakeMedia()
  // the page's waits are timed from its opening
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

// The next test opens its page from real timers again.
afterEach(() => {
  vi.useRealTimers()
})

/** Where the user goes on leaving the page: elsewhere in the app, so the fakes stay in and see what it does after. */
const ELSEWHERE = 'pages/index/index'
const leave = () => shell.reLaunch({ url: `/${ELSEWHERE}` })

/**
 * The record is in storage before the page opens, because the page picks its picture and kind from
 * there.
 */
async function openWith(stored: unknown, query: Record<string, string> = {}): Promise<Page> {
  const app = await openPage<Page>(PATH, {
    fakes: { media },
    stored: { [FEN_XI_IMG_KEY]: stored },
    query,
    routes: [standIn(ELSEWHERE)],
  })
  fake = app.fake
  return app.vm
}

/**
 * The size is registered first, as the page asks for the picture's measurements on opening.
 */
async function open(name = '对话分析', size = { width: 800, height: 600 }): Promise<Page> {
  media.setImageInfo(PICKED, size)
  // the query is not what decides the kind
  return openWith({ imgSrc: PICKED, name }, { name: '高情商回复' })
}

/**
 * Keeps only the analysis requests, in the order they were sent, so the first and the retry can be
 * compared by index.
 */
const sent = () =>
  requests.filter((r) => r.path === ANALYSIS).map((r) => r.body as { type: string; image: string })
const toasts = () => fake.ui.toasts.map((t) => t.title)
/**
 * Null both when nothing is shown and when a toast has taken the slot, so waiting for null means
 * waiting for the loading to end.
 */
const loading = () => (fake.ui.slot?.kind === 'loading' ? fake.ui.slot.title : null)
/**
 * Null means the result element is not on the page at all; an element without text would give an
 * empty string.
 */
const shown = (vm: Page) => vm.$el.querySelector('[data-test="fenxi-result"]')?.textContent?.trim() ?? null
const retryBlock = (vm: Page) => vm.$el.querySelector('[data-test="fenxi-error"]') !== null
/**
 * Queues an answer for the next analysis request; further calls line up behind it.
 */
const says = (content: string) => answerNext(ANALYSIS, success({ assistant_response: { content } }))

/** The fixed waits pass, the export runs and the answer arrives. */
async function analysed(): Promise<void> {
  // The waits before the export add up to 1700 ms; the test of one analysis below pins that to the
  // millisecond.
  await vi.advanceTimersByTimeAsync(1700)
  await settle(() => loading() === null)
}

async function retried(vm: Page): Promise<void> {
  ;(vm.$el.querySelector('[data-test="fenxi-retry"]') as HTMLElement).click()
  // Checked straight after the click with nothing awaited, so the indicator has to come up in the
  // same turn as the tap.
  expect(loading()).toBe(TEXTS.retrying)
  await settle(() => loading() === null)
}

describe('one analysis', () => {
  it('shrinks the handed-over picture, sends it with its kind and shows the answer', async () => {
    const vm = await open()
    // The kind follows the stored record: the query names 高情商回复, which would have given another
    // type. The example picture has already made way for the user's own.
    expect(vm.cateItem).toMatchObject({ name: '对话分析', type: 'duihuafenxi', liTu: PICKED })
    expect(loading()).toBe(TEXTS.waiting)
    expect(shown(vm)).toBe(TEXTS.waiting)

    // Nothing is exported at 1699 ms and one export exists a millisecond later, which fixes the
    // length of the waits.
    await vi.advanceTimersByTimeAsync(1699)
    expect(media.exports).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(media.exports).toHaveLength(1)
    const [{ canvas, options }] = media.exports
    // The long side of 800 is halved to 400, so 600 becomes 300.
    expect([canvas.width, canvas.height]).toEqual([400, 300])
    // The order counts: the canvas is cleared before the picture is drawn, and the final draw
    // commits both.
    expect(canvas.ops).toEqual([
      { op: 'clearRect', args: [0, 0, 400, 300] },
      { op: 'drawImage', args: [PICKED, 0, 0, 400, 300] },
      { op: 'draw', reserve: true },
    ])
    expect(options).toEqual({ fileType: 'png', quality: 1 })

    await settle(() => loading() === null)
    const [body] = sent()
    expect(body.type).toBe('duihuafenxi')
    // The fake's exported file holds this text, so the expected image is its base64 without the
    // data URL prefix.
    expect(body.image).toBe(base64OfBytes(new TextEncoder().encode('canvas 400x300')))
    // The page keeps the full data URL for display, while the request carries only the part after
    // the comma.
    expect(vm.cateItem.uploadImg).toBe(`data:image/png;base64,${body.image}`)
    expect(toasts()).toEqual([TEXTS.success])
    expect(shown(vm)).toContain('对话分析')
    expect(vm.$el.querySelector('[data-test="fenxi-picture"]')?.getAttribute('src')).toBe(
      vm.cateItem.uploadImg,
    )

    ;(vm.$el.querySelector('[data-test="fenxi-result"]') as HTMLElement).click()
    // Copying finishes later than the click, so the test waits for a second toast.
    await settle(() => toasts().length > 1)
    expect(fake.clipboard.text).toBe(vm.cateItem.realResult)
    expect(toasts().at(-1)).toBe('复制成功')
  })

  it('a picture smaller than 400 grows; fractions stay', async () => {
    await open('识图找话题', { width: 333, height: 1000 })
    await analysed()
    // 1000 becomes 400, so 333 × 0.4 = 133.2; the width is not rounded.
    expect([media.exports[0].canvas.width, media.exports[0].canvas.height]).toEqual([133.2, 400])
    expect(sent()[0].type).toBe('zhaohuati')
  })

  it('before any picture the example shows; a record without a known kind keeps the placeholder', async () => {
    const vm = await openWith({ imgSrc: '', name: '看星座' })
    expect(vm.cateItem).toMatchObject({ name: ' ', liResult: ' \uFE0F', type: '' })
    // The name from the record is kept here even though no kind matches it.
    expect(vm.type).toBe('看星座')
    // Without a picture nothing is measured, drawn or exported.
    expect(media.calls).toEqual([])
    expect(vm.$el.querySelector('[data-test="fenxi-example"]')).not.toBeNull()
  })
})

describe('leaving', () => {
  it('stops the drawing and takes the loading indicator along', async () => {
    await open()
    // Leaves the page 300 ms into the 1700 ms of waits, before anything has been exported.
    await vi.advanceTimersByTimeAsync(300)
    await leave()
    expect(loading()).toBeNull()
    // Long enough for the remaining waits to have run out, so a drawing that had not been stopped
    // would show up.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(media.exports).toHaveLength(0)
    expect(sent()).toHaveLength(0)
  })
})

describe('answers', () => {
  // Shared by the first pass and the retry, which toast different texts for the same answer. A
  // null text means that the retry block shows. A transport failure is only logged, without a
  // toast.
  const cases: Array<
    [string, () => void, { text: string | null; first: string[]; retry: string[]; logs?: string[] }]
  > = [
    [
      'code 0 with text',
      () => says('好感度很高'),
      { text: '好感度很高', first: [TEXTS.success], retry: [TEXTS.retrySuccess] },
    ],
    [
      'code 0 without text',
      () => answerNext(ANALYSIS, success({})),
      { text: null, first: [TEXTS.problem], retry: [TEXTS.retryProblem] },
    ],
    [
      'a refusal',
      () => failNext(ANALYSIS, 'refused'),
      { text: null, first: ['资源不存在，请稍后再试'], retry: ['资源不存在，请稍后再试'] },
    ],
    [
      'a transport failure',
      () => failNext(ANALYSIS, 'network' as Failure),
      { text: null, first: [], retry: [], logs: NETWORK_LOGS },
    ],
  ]

  it.each(cases)('%s on the first pass', async (_, arrange, expected) => {
    // Queued before the page opens, so the first analysis request takes it.
    arrange()
    expectErrorLogs(...(expected.logs ?? []))
    const vm = await open()
    await analysed()
    expect(loading()).toBeNull()
    expect(toasts()).toEqual(expected.first)
    expect(retryBlock(vm)).toBe(expected.text === null)
    if (expected.text) expect(shown(vm)).toBe(expected.text)
  })

  it.each(cases)(
    '%s on the retry, which sends the same picture without drawing',
    async (_, arrange, expected) => {
      // Makes the first pass fail in every case, because the retry block appears only after a
      // failure.
      failNext(ANALYSIS, 'network')
      expectErrorLogs(...NETWORK_LOGS)
      const vm = await open()
      await analysed()
      expect(retryBlock(vm)).toBe(true)
      // Queued only after the first request has used up its failure, so this answer goes to the
      // retry.
      arrange()
      await retried(vm)
      // A transport failure gives no toast on the first pass, so the whole list belongs to the
      // retry.
      expect(toasts()).toEqual(expected.retry)
      expect(retryBlock(vm)).toBe(expected.text === null)
      if (expected.text) expect(shown(vm)).toBe(expected.text)
      expect(sent()).toHaveLength(2)
      expect(sent()[1]).toEqual(sent()[0])
      // One canvas for two requests: the retry sends the picture already exported.
      expect(media.canvases).toHaveLength(1)
    },
  )
})

describe('failures before the request', () => {
  it('a failed export says so, hides the loading and keeps what was shown', async () => {
    media.failNext('canvasToTempFilePath', 'canvasToTempFilePath:fail canvas is empty')
    expectErrorLogs('[fenxiDetail.export] canvasToTempFilePath:fail canvas is empty')
    const vm = await open()
    await analysed()
    expect(loading()).toBeNull()
    expect(toasts()).toEqual([TEXTS.exportFailed])
    expect(vm.cateItem.uploadImg ?? '').toBe('')
    // With no real result the example text comes back in place of the waiting text.
    expect(shown(vm)).toBe(vm.cateItem.liResult)
    expect(sent()).toHaveLength(0)
  })

  it('unreadable picture information ends the wait with a toast', async () => {
    media.failNext('getImageInfo', 'getImageInfo:fail image not readable')
    expectErrorLogs('[fenxiDetail.getImageInfo] getImageInfo:fail image not readable')
    const vm = await open()
    await settle(() => loading() === null)
    expect(loading()).toBeNull()
    expect(toasts()).toEqual([TEXTS.infoFailed])
    expect(shown(vm)).toBe(vm.cateItem.liResult)
    // Runs past the point where drawing would have begun, so the missing canvas shows that the
    // sequence ended at the measuring.
    await vi.advanceTimersByTimeAsync(2000)
    expect(media.canvases).toHaveLength(0)
  })
})

describe('another picture', () => {
  it('picture B chosen while A runs decides what shows, even when A answers last', async () => {
    // Does nothing until A's answer is asked for; then it holds the function that lets that answer
    // go.
    let releaseA = () => {}
    answerNext(ANALYSIS, async () => {
      await new Promise<void>((r) => (releaseA = r))
      return success({ assistant_response: { content: 'A 的分析' } })
    })
    // Second in the queue, so it goes to the request for B.
    says('B 的分析')
    const vm = await open()
    await vi.advanceTimersByTimeAsync(1700)
    // A's request must be out before B is chosen, or B would take the held answer.
    await settle(() => sent().length === 1)
    media.presetChoice([{ width: 300, height: 600, type: 'image/png' }])
    vm.chooseImg('album')
    // B's waits follow its measuring, so the clock is advanced only once the new picture has been
    // asked about.
    await settle(() => media.calls.some((c) => c.name === 'getImageInfo' && c.args[0] !== PICKED))
    await analysed()
    // B's result is on the page by now, so A arrives last and would overwrite it if answers were
    // taken in order of arrival.
    releaseA()
    await settle()
    expect(shown(vm)).toBe('B 的分析')
    // Both pictures were drawn, each at its own size: 300 × 600 scales by two thirds to 200 × 400.
    expect(media.canvases.map((c) => [c.width, c.height])).toEqual([
      [400, 300],
      [200, 400],
    ])
    // One success for two answers, so A's late one is dropped without a toast as well.
    expect(toasts()).toEqual([TEXTS.success])
  })

  it('after a failure, a good picture shows its result, not the retry block', async () => {
    failNext(ANALYSIS, 'network')
    expectErrorLogs(...NETWORK_LOGS)
    const vm = await open()
    await analysed()
    expect(retryBlock(vm)).toBe(true)
    media.presetChoice([{ width: 640, height: 640 }])
    vm.chooseImg('camera')
    // Loading that is on again marks the start of the new round; the retry block has to be gone
    // already then, before the answer is known.
    await settle(() => loading() !== null)
    expect(retryBlock(vm)).toBe(false)
    await analysed()
    expect(retryBlock(vm)).toBe(false)
    expect(toasts()).toEqual([TEXTS.success])
  })

  it('asks for a login first', async () => {
    const vm = await open()
    await analysed()
    // Removed after the first analysis, so only the new choice lacks a token.
    fake.storage.removeStorageSync(TOKEN_KEY)
    vm.chooseImg('album')
    await settle()
    expect(toasts().at(-1)).toBe(NO_TOKEN_TOAST)
    // The chooser never opens, so the user does not pick a picture that could not be sent.
    expect(media.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(0)
  })
})

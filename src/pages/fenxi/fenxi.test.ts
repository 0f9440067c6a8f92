/*
 * Opens the analysis tab with a fake media layer and follows a picture from the card through the
 * source popup, the permission prompt and the chooser to the stored hand-over and the analysis
 * page. The other cases stop that path at one point each and check that nothing after it happened.
 * The fakes can be read only once open has run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeMedia, type FakeMedia } from '@/platform/fake/media'
import { shell } from '@/platform/shell'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { FEN_XI_IMG_KEY } from '@/common/Storage/FenXiImg/FenXiImg'
import { expectErrorLogs, openPage, settle, standIn, type AppFakes } from '@/test/harness'
import type Fenxi from './fenxi.vue'
import { HANDOVER_FAILED } from './fenxi.vue'
import { NO_TOKEN_TOAST } from './pickImage'

type Page = InstanceType<typeof Fenxi>
const DETAIL = 'pages/fenxi/fenxiDetail/fenxiDetail'

let fake: AppFakes
let media: FakeMedia

// A new fake for each test keeps preset choices and recorded calls from leaking into the next one.
beforeEach(() => {
  media = createFakeMedia()
})

async function open(): Promise<Page> {
  const app = await openPage<Page>('pages/fenxi/fenxi', { fakes: { media }, routes: [standIn(DETAIL)] })
  fake = app.fake
  return app.vm
}
/**
 * The last entry of the page stack is the page on view.
 */
const top = () => shell.getCurrentPages().at(-1)
const chooserCalls = () => media.calls.filter((c) => c.name === 'chooseImage')
const toasts = () => fake.ui.toasts.map((t) => t.title)

/** Taps the card, then the source in the popup, and lets the choice run. */
async function choose(vm: Page, card: number, source: 'album' | 'camera'): Promise<void> {
  ;(vm.$el.querySelectorAll('[data-test="fenxi-card"]')[card] as HTMLElement).click()
  // The source buttons belong to the popup, which has to render before one can be looked up.
  await settle()
  ;(vm.$el.querySelector(`[data-test="source-${source}"]`) as HTMLElement).click()
  await settle()
}

describe('the analysis tab', () => {
  it('shows the six cards and a tab bar; the banner acts as the first card', async () => {
    const vm = await open()
    const names = [...vm.$el.querySelectorAll('[data-test="fenxi-card-name"]')].map((n) => n.textContent)
    expect(names).toEqual(['高情商回复', '识图找话题', '对话分析', '资料找话题', '朋友圈搭讪', '快速加好友'])
    expect(vm.$el.querySelectorAll('[data-test="fenxi-logo"]')).toHaveLength(6)
    expect(vm.$el.querySelector('[data-test="custom-tab-bar"]')).not.toBeNull()
    ;(vm.$el.querySelector('[data-test="fenxi-banner"]') as HTMLElement).click()
    await settle()
    // The banner selects the first card's name and opens the same popup.
    expect(vm.selName).toBe('高情商回复')
    expect(vm.$el.querySelector('[data-test="source-album"]')).not.toBeNull()
  })

  it('hands a chosen picture over and opens the analysis page with the name intact', async () => {
    // Set before the tap, as the chooser answers from this preset.
    media.presetChoice([{ width: 800, height: 600, type: 'image/png' }])
    const vm = await open()
    await choose(vm, 1, 'camera')
    expect(chooserCalls().map((c) => c.args[0])).toEqual([
      { count: 1, sourceType: ['camera'], sizeType: ['compressed'] },
    ])
    // The permission question is the only modal on the way to the chooser.
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.permission.calls.at(-1)?.permission).toBe('android.permission.READ_EXTERNAL_STORAGE')
    const handed = fake.storage.getStorageSync(FEN_XI_IMG_KEY) as { imgSrc: string; name: string }
    // The path comes from the fake chooser, so only its form is checked; the name is the one the
    // analysis page looks its kind up by.
    expect(handed).toEqual({ imgSrc: expect.stringMatching(/^tmp:\/\/fake\//), name: '识图找话题' })
    expect(top()?.route).toBe(DETAIL)
    // The Chinese name arrives readable in the page options, so it survived the trip through the
    // url.
    expect(top()?.options).toEqual({ name: '识图找话题' })
  })

  // Each case says how far the path gets: a missing token or a refused permission ends it before
  // the chooser opens, while a cancelled choice has opened it once.
  it.each([
    ['no token', () => fake.storage.removeStorageSync(TOKEN_KEY), { chooser: 0, toasts: [NO_TOKEN_TOAST] }],
    ['a cancelled permission prompt', () => (fake.ui.modalReply = false), { chooser: 0, toasts: [] }],
    ['a cancelled choice', () => media.presetChoice('cancel'), { chooser: 1, toasts: [] }],
  ])('%s leaves everything as it was', async (_, arrange, expected) => {
    const vm = await open()
    // Runs after the page is open, so the opening itself still has its token and only the choice
    // meets the changed condition.
    arrange()
    await choose(vm, 0, 'album')
    expect(chooserCalls()).toHaveLength(expected.chooser)
    expect(toasts()).toEqual(expected.toasts)
    expect(fake.storage.getStorageSync(FEN_XI_IMG_KEY)).toBe('')
    expect(top()?.route).toBe('pages/fenxi/fenxi')
  })

  it('a failed hand-over is reported and the analysis page stays closed', async () => {
    media.presetChoice([{ width: 800, height: 600 }])
    const vm = await open()
    // From here every write fails, and two are attempted. Not being able to remember the
    // permission answer is only logged and the choice goes on; failing to store the picture ends
    // it.
    fake.storage.failWrites = new Error('quota exceeded')
    expectErrorLogs(
      '[$PerssionApply] could not remember the answer StorageWriteError: Could not store "PermissionApply_分析"',
      `[fenxi.chooseImg] Could not store "${FEN_XI_IMG_KEY}": quota exceeded`,
    )
    await choose(vm, 2, 'album')
    expect(toasts()).toEqual([HANDOVER_FAILED])
    // Staying on the tab matters because the analysis page would find no picture to work on.
    expect(top()?.route).toBe('pages/fenxi/fenxi')
  })
})

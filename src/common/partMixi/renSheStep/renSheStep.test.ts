/*
 * Drives the steps of the persona flow and its start page through the mounted app, and checks the
 * answers they store and the pages they lead to. A test opens a page with `openPersona`, answers
 * through the page instance or the input, and presses on with `next`. The helpers then read the
 * result from storage, the toasts and the page stack. The `type` in the query picks the mode: 2
 * edits a single answer, while 1 or none runs the flow.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { failAlways, failNext, requests } from '@mock/control'
import { API } from '@/common/http/paths'
import { REN_SHE_SET_KEY } from '@/common/Storage/RenSheSet/RenSheSet'
import { PERSONA_PATHS, SEEDED_LOVE_SET } from '@/pages/user/userDetail/personaFixture'
import {
  expectErrorLogs,
  openPage,
  settle as settled,
  stackNow,
  standIn,
  topPage,
  topQuery,
  type OpenOptions,
  type TestApp,
} from '@/test/harness'
import type { RenSheOption } from './renSheStep'

/** A persona step as the seeded member meets it, with the love settings of the fixture unless others are stored. */
const openPersona = (path: string, { stored = {}, ...options }: Omit<OpenOptions, 'at'> = {}) =>
  openPage(path, {
    ...options,
    stored: { LoveSet: SEEDED_LOVE_SET, ...stored },
    routes: [standIn(PERSONA_PATHS.sexBirth)],
  })

/**
 * The part of an option step's instance that the tests call directly; `aiHaoList` holds the
 * options on offer and `selAiHaoList` the chosen ones, in the order they were chosen.
 */
interface OptionStep {
  aiHaoList: RenSheOption[]
  selAiHaoList: RenSheOption[]
  tapOption(option: RenSheOption): void
  addCustom(text: string): void
  nextBtn(): Promise<void>
}

/**
 * Set by each test through `openPersona`; `stored`, `toasts` and `next` read it, so they work only
 * after a page has been opened.
 */
let app: TestApp
/**
 * Limited to the active page, so that an element with the same name on another page of the stack
 * can't match.
 */
const onScreen = (w: VueWrapper, test: string) => w.find(`.page-host--active [data-test="${test}"]`)
/**
 * Finds the first option with the title, so two custom options with the same text can't be told
 * apart here; the test for those goes by `id`.
 */
const option = (vm: OptionStep, title: string) => vm.aiHaoList.find((o) => o.title === title)!
const tap = (vm: OptionStep, ...titles: string[]) => titles.forEach((t) => vm.tapOption(option(vm, t)))
const chosen = (vm: OptionStep) => vm.selAiHaoList.map((o) => o.title)
const stored = () => app.fake.storage.getStorageSync(REN_SHE_SET_KEY) as Record<string, unknown>
const toasts = () => app.fake.ui.toasts.map((t) => t.title)

/**
 * Presses the live button only; a greyed one carries the name `step-next-grey` and isn't found
 * here. The wait lets the write and the navigation finish before a test looks at them.
 */
async function next(): Promise<void> {
  await onScreen(app.wrapper, 'step-next').trigger('click')
  await settled()
}

describe('option taps', () => {
  it('three at most: a chosen one still comes off, an unchosen one toasts; stored in the order chosen', async () => {
    app = await openPersona(PERSONA_PATHS.hobbies)
    const vm = topPage<OptionStep>()
    expect(vm.aiHaoList.map((o) => o.title)).toContain('旅行')
    tap(vm, '电影', '旅行', '音乐')
    tap(vm, '美食')
    expect(chosen(vm)).toEqual(['电影', '旅行', '音乐'])
    expect(toasts()).toEqual(['最多只能选择3个哦'])
    // Taking 旅行 off frees a place, and 美食 then joins at the end: 电影, 音乐, 美食.
    tap(vm, '旅行', '美食')
    expect(chosen(vm)).toEqual(['电影', '音乐', '美食'])
    await settled()
    // The screen keeps the order of the option list, while the stored text keeps the order of
    // choosing. The two differ here on purpose, so mixing them up would fail one of the checks.
    expect(app.wrapper.findAll('.page-host--active .options_item--on').map((el) => el.text())).toEqual([
      '美食',
      '电影',
      '音乐',
    ])

    await next()
    expect(stored().user_hobby).toBe('电影,音乐,美食')
    expect(stackNow().at(-1)).toBe(PERSONA_PATHS.traits)
  })

  it('custom hobbies: the same text twice gives two that toggle apart; "," turns "，"; an empty one counts', async () => {
    app = await openPersona(PERSONA_PATHS.hobbies)
    const vm = topPage<OptionStep>()
    // Adding a custom text also chooses it, so both are on before the first tap. The tap takes off
    // only the first, and a second tap puts it back behind the other.
    vm.addCustom('烘焙')
    vm.addCustom('烘焙')
    const [first, second] = vm.aiHaoList.filter((o) => o.title === '烘焙')
    expect(first.id).not.toBe(second.id)
    vm.tapOption(first)
    expect(vm.selAiHaoList).toHaveLength(1)
    expect(vm.selAiHaoList[0].id).toBe(second.id)
    vm.tapOption(first)
    expect(vm.selAiHaoList.map((o) => o.id)).toEqual([second.id, first.id])

    // Empties the chosen list in place, so the limit of three counts from zero again for the next
    // part.
    vm.selAiHaoList.splice(0)
    vm.addCustom('猫,狗')
    vm.addCustom('')
    tap(vm, '旅行')
    await vm.nextBtn()
    // The answers are joined with ",", so a comma inside one is stored as "，" to keep it a single
    // entry. The empty text still takes a place, which leaves two commas in a row before 旅行.
    expect(stored().user_hobby).toBe('猫，狗,,旅行')
  })

  it('a custom hobby past three is listed but not chosen, with the limit toast', async () => {
    app = await openPersona(PERSONA_PATHS.hobbies)
    const vm = topPage<OptionStep>()
    tap(vm, '旅行', '美食', '电影')
    // The limit is on choosing, not on adding: the text goes to the end of the list, but the three
    // choices stay as they were.
    vm.addCustom('露营')
    expect(vm.aiHaoList.at(-1)?.title).toBe('露营')
    expect(chosen(vm)).toEqual(['旅行', '美食', '电影'])
    expect(toasts()).toEqual(['最多只能选择3个哦'])
  })

  it('traits: the slots show the order chosen and a tap on a slot takes its trait off', async () => {
    app = await openPersona(PERSONA_PATHS.traits)
    const vm = topPage<OptionStep>()
    // The traits come from the same request path as other options and are told apart by `type` 2;
    // a single entry also shows that the step asks once.
    expect(requests.filter((r) => r.path === API.getRenSheSet.path).map((r) => r.query.type)).toEqual(['2'])
    tap(vm, '浪漫', '细心')
    await settled()
    const slots = () => app.wrapper.findAll('.page-host--active [data-test="trait-slot"]')
    expect(slots().map((s) => s.text())).toEqual(['浪漫', '细心', '待选择'])
    // The first slot holds 浪漫, the first one chosen, so this tap leaves only 细心.
    await slots()[0].trigger('click')
    expect(chosen(vm)).toEqual(['细心'])
  })

  it('a failed option request leaves the step without options and says nothing', async () => {
    failNext(API.getRenSheSet.path, 'network')
    expectErrorLogs('[request] GET /renshe/option request:fail', '[aiHao.getOptions] request:fail')
    app = await openPersona(PERSONA_PATHS.hobbies)
    // The failure reaches the log but not the user. With nothing to choose, the button stays
    // greyed.
    expect(topPage<OptionStep>().aiHaoList).toEqual([])
    expect(toasts()).toEqual([])
    expect(onScreen(app.wrapper, 'step-next-grey').text()).toBe('下一步（3/4）')
  })
})

describe('text steps', () => {
  it('the greyed button does nothing; a text of blanks makes it live and is stored as typed', async () => {
    app = await openPersona(PERSONA_PATHS.name, { query: { type: 1 } })
    expect(onScreen(app.wrapper, 'step-next-grey').text()).toBe('下一步（1/4）')
    await onScreen(app.wrapper, 'step-next-grey').trigger('click')
    await settled()
    expect(stackNow()).toEqual([PERSONA_PATHS.name])

    // Blanks are not trimmed: three spaces count as an answer, both for the button and for the
    // stored name.
    await onScreen(app.wrapper, 'step-input').setValue('   ')
    expect(onScreen(app.wrapper, 'step-next').text()).toBe('下一步（1/4）')
    await next()
    expect(stored().user_name).toBe('   ')
    // The flow puts the next step on top, so the name step stays below to go back to.
    expect(stackNow()).toEqual([PERSONA_PATHS.name, PERSONA_PATHS.job])
  })

  // The columns are the step, its path, the live label in the flow and the greyed label in edit
  // mode. Once there is text, edit mode reads 确认 on each of the three; the name step alone keeps
  // its flow label while greyed.
  it.each<[string, string, string, string]>([
    ['name', PERSONA_PATHS.name, '下一步（1/4）', '下一步（1/4）'],
    ['job', PERSONA_PATHS.job, '下一步（2/4）', '确认'],
    ['persona name', PERSONA_PATHS.renSheName, '完成', '确认'],
  ])('%s: the labels of the flow and of edit mode', async (_name, path, flowLabel, editGrey) => {
    app = await openPersona(path)
    await onScreen(app.wrapper, 'step-input').setValue('x')
    expect(onScreen(app.wrapper, 'step-next').text()).toBe(flowLabel)
    // Opens the step a second time, now in edit mode; the empty title leaves the input blank, so
    // the greyed label can be read first.
    app = await openPersona(path, { query: { type: 2, title: '' } })
    expect(onScreen(app.wrapper, 'step-next-grey').text()).toBe(editGrey)
    await onScreen(app.wrapper, 'step-input').setValue('x')
    expect(onScreen(app.wrapper, 'step-next').text()).toBe('确认')
  })

  // Five steps share the bar, so each adds 20%; the persona name, the fifth, fills it.
  it.each<[string, string]>([
    [PERSONA_PATHS.name, '20%'],
    [PERSONA_PATHS.job, '40%'],
    [PERSONA_PATHS.hobbies, '60%'],
    [PERSONA_PATHS.traits, '80%'],
    [PERSONA_PATHS.renSheName, '100%'],
  ])('the step bar of %s is filled to %s', async (path, width) => {
    app = await openPersona(path)
    expect(onScreen(app.wrapper, 'set-jindu-fill').attributes('style')).toContain(`width: ${width}`)
  })

  it('edit mode starts from the title, stores one field and redirects to a new result page', async () => {
    app = await openPersona(PERSONA_PATHS.job, {
      query: { type: 2, title: '产品经理 & 运营#2' },
      stored: { [REN_SHE_SET_KEY]: { user_name: '小舟', user_job: '产品经理 & 运营#2', renSheName: '晚风' } },
    })
    const input = onScreen(app.wrapper, 'step-input').element as HTMLInputElement
    expect(input.value).toBe('产品经理 & 运营#2')
    await onScreen(app.wrapper, 'step-input').setValue('设计师')
    await next()
    // Only `user_job` changes; the other answers in the same record have to survive the write.
    expect(stored()).toMatchObject({ user_name: '小舟', user_job: '设计师', renSheName: '晚风' })
    // The edited step is replaced, not covered, so going back can't return to it.
    expect(stackNow()).toEqual([PERSONA_PATHS.result])
    expect(topQuery()).toEqual({})
  })

  it('the title of the query counts only in edit mode', async () => {
    app = await openPersona(PERSONA_PATHS.name, { query: { type: 1, title: '旧名字' } })
    expect((onScreen(app.wrapper, 'step-input').element as HTMLInputElement).value).toBe('')
  })

  it('an option step in edit mode starts with nothing chosen and loads its options again', async () => {
    // A text step would take this title as its starting value; an option step ignores it, so the
    // answer stored below is 阅读 alone and not added to the earlier two.
    app = await openPersona(PERSONA_PATHS.hobbies, { query: { type: 2, title: '旅行,音乐' } })
    const vm = topPage<OptionStep>()
    expect(vm.selAiHaoList).toEqual([])
    expect(vm.aiHaoList.length).toBeGreaterThan(0)
    tap(vm, '阅读')
    // The button turns live only with the next render, and `next` looks for the live one.
    await settled()
    await next()
    expect(stored().user_hobby).toBe('阅读')
    expect(stackNow()).toEqual([PERSONA_PATHS.result])
  })

  it('the persona-name step ends the flow by relaunching on the result page', async () => {
    app = await openPersona(PERSONA_PATHS.renSheName)
    await onScreen(app.wrapper, 'step-input').setValue('晚风')
    await next()
    expect(stored().renSheName).toBe('晚风')
    expect(stackNow()).toEqual([PERSONA_PATHS.result])
  })

  it('a refused write is reported and the step stays, its answer kept', async () => {
    app = await openPersona(PERSONA_PATHS.job)
    await onScreen(app.wrapper, 'step-input').setValue('设计师')
    // Writes start to fail only once the page is open, so it is the step's own write that is
    // refused.
    app.fake.storage.failWrites = new Error('quota exceeded')
    expectErrorLogs('[myJob.nextBtn] Could not store "RenSheSet": quota exceeded')
    await next()
    expect(toasts()).toEqual(['保存失败，请稍后再试'])
    expect(stackNow()).toEqual([PERSONA_PATHS.job])
    // The step moves on only after a successful write, so the user can press the button again
    // without retyping.
    expect((onScreen(app.wrapper, 'step-input').element as HTMLInputElement).value).toBe('设计师')
  })
})

describe('the start page', () => {
  it('without a token: "请登录" and the stored answers stay', async () => {
    // Keeps the guest login from handing out a token, so the page is still without one when the
    // button is pressed.
    failAlways(API.youkeLogin.path, 'network')
    expectErrorLogs(
      '[request] POST /member/youke_login request:fail',
      '[youkeLogin] request:fail',
      // the history below asks without a token and is refused
      '[renSheRecord.getRecordList] 登录已过期',
    )
    app = await openPersona(PERSONA_PATHS.start, {
      user: 'loggedOut',
      stored: { [REN_SHE_SET_KEY]: { user_name: '阿远' } },
    })
    await onScreen(app.wrapper, 'start-button').trigger('click')
    await settled()
    expect(toasts()).toContain('请登录')
    expect(stored()).toEqual({ user_name: '阿远' })
    expect(stackNow()).toEqual([PERSONA_PATHS.start])
  })

  it('with a token: the answers are cleared and the name step opens in the flow', async () => {
    app = await openPersona(PERSONA_PATHS.start, { stored: { [REN_SHE_SET_KEY]: { user_name: '阿远' } } })
    await onScreen(app.wrapper, 'start-button').trigger('click')
    await settled()
    // Clearing leaves the fields in the record as empty texts instead of removing it.
    expect(stored()).toMatchObject({ user_name: '', renSheName: '' })
    expect(stackNow()).toEqual([PERSONA_PATHS.start, PERSONA_PATHS.name])
    // The number 1 becomes the text '1' once it has passed through the URL, so code that reads the
    // query has to allow for text.
    expect(topQuery()).toEqual({ type: '1' })
  })

  it('the wall: row 1 from 0 up to 57, row 2 from 58 down to 1, rows 3 to 5 empty', async () => {
    app = await openPersona(PERSONA_PATHS.start)
    const rows = app.wrapper.findAll('.page-host--active [data-test="wall-row"]')
    const srcs = rows.map((row) => row.findAll('img').map((img) => img.attributes('src')))
    // Both rows hold 58 pictures from different ranges: row 1 shows number i at place i, row 2
    // shows 58 - i. So number 58 is missing from row 1 and number 0 from row 2. The second copy of
    // a row has another test name and isn't counted here.
    expect(srcs.map((r) => r.length)).toEqual([58, 58, 0, 0, 0])
    expect(srcs[0][0]).toBe('/static/start/start (0).png')
    expect(srcs[0][57]).toBe('/static/start/start (57).png')
    expect(srcs[1][0]).toBe('/static/start/start (58).png')
    expect(srcs[1][57]).toBe('/static/start/start (1).png')
  })

  it('every row with pictures runs twice in its track, so the loop has no gap; empty rows stand still', async () => {
    app = await openPersona(PERSONA_PATHS.start)
    const tracks = app.wrapper.findAll('.page-host--active [data-test="wall-track"]')
    // Collected by class instead of test name, so that the repeated copy is counted along with the
    // first.
    const copies = tracks.map((track) =>
      track
        .findAll('.start-ding-zhi_row')
        .map((row) => row.findAll('img').map((img) => img.attributes('src'))),
    )
    expect(copies.map((c) => c.length)).toEqual([2, 2, 1, 1, 1])
    expect(copies[0][1]).toEqual(copies[0][0])
    expect(copies[1][1]).toEqual(copies[1][0])
    // The copy is there only for the loop, so it is hidden from screen readers, which would
    // otherwise meet each picture twice.
    expect(tracks[0].find('[data-test="wall-row-again"]').attributes('aria-hidden')).toBe('true')
    expect(tracks.map((t) => t.classes('start-ding-zhi_track--moving'))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
  })
})

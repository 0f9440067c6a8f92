/*
 * Drives the reply box from mounting to typed text, with the reply requests answered by the mocked
 * server or by texts a case sets up. Most cases queue answers, mount with `mountBox`, call
 * `getReply`, wait with `answered`, then move the faked clock to let the typewriter run. Requests
 * and typing are thereby checked apart: answers arrive while time stands still, and characters
 * appear only when a case advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { success } from '@mock/respond'
import { answerNext, failAlways, failNext, requests } from '@mock/control'
import { shell } from '@/platform/shell'
import { API } from '@/common/http/paths'
import { expectErrorLogs, mountComponent, settle, standIn, type AppFakes } from '@/test/harness'
import TuijianCall, { SEL_FENG_GE_PATH, TEXTS } from './tuijian-call.vue'
import { HIDE_REPLY_TEL, MAX_REPLY_COUNT } from './replyConfig'
import { fillStyleHandBack, styleHandBack } from '@/common/zmainFun/GetYuQiCiFun/GetYuQiCiFun'

type Box = InstanceType<typeof TuijianCall>
let fake: AppFakes
let setProps: (next: Record<string, unknown>) => Promise<void>
let unmount: () => Promise<void>

// The style callback lives outside the component, so it is cleared along with the faked clock;
// otherwise one case's box could be reached from the next.
afterEach(() => {
  vi.useRealTimers()
  fillStyleHandBack(undefined)
})

/** The box on a page of its own, the member logged in; then the clock stands still. */
async function mountBox(props: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  const mounted = await mountComponent<Box>(TuijianCall, {
    props: { searchContent: '早安', AllConfig: { ios_gpt_max: 3 }, ...props },
    stored,
    routes: [standIn(SEL_FENG_GE_PATH.slice(1))],
  })
  // Only these two are faked, after mounting, so promises and `setImmediate` keep running for real
  // while the typewriter waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ;({ fake, setProps, unmount } = mounted)
  return mounted.subject
}

const replyCalls = () => requests.filter((r) => r.path === API.getTuiJianReply.path)

/** Lets the mocked server's answers arrive; time stands still, so the typewriter stays put. */
async function answered(box: Box): Promise<void> {
  await settle(() => box.canHandle)
  // Advancing by 0 ms lets pending promise work and timers already due run without moving the
  // typewriter on.
  await vi.advanceTimersByTimeAsync(0)
  expect(box.canHandle).toBe(true)
}

/** Answers the reply call at once with these texts in turn (the last one repeats), noting overlaps. */
function replies(...texts: string[]): { inFlight: number[] } {
  // Each entry is the number of calls open at the moment one starts, so a 2 anywhere means two
  // requests overlapped.
  const seen = { inFlight: [] as number[] }
  let n = 0
  let open = 0
  answerNext(
    API.getTuiJianReply.path,
    async () => {
      open += 1
      seen.inFlight.push(open)
      // Gives a parallel request the chance to start before this one is counted as closed.
      await Promise.resolve()
      open -= 1
      // Past the end the index stays on the last text: with two texts, the third call gets the
      // second one again.
      const content = texts[Math.min(n++, texts.length - 1)]
      return success({ assistant_response: { content } })
    },
    { times: Infinity },
  )
  return seen
}

const options = (w: VueWrapper) => w.findAll('[data-test="count-picker"] option').map((o) => o.text())

describe('the reply count', () => {
  it.each([
    ['3', { ios_gpt_max: 3 }, ['1条', '2条', '3条']],
    ['absent', { copyOpen: 1 }, ['1条', '2条']],
    ['"0"', { ios_gpt_max: '0' }, []],
    ['"x"', { ios_gpt_max: 'x' }, []],
    ['far too many', { ios_gpt_max: 500 }, Array.from({ length: MAX_REPLY_COUNT }, (_, i) => `${i + 1}条`)],
    ['before any settings', {}, ['1条']],
  ])('ios_gpt_max %s offers %j', async (_, AllConfig, shown) => {
    expect(options(await mountBox({ AllConfig }))).toEqual(shown)
  })

  it('keeps the picked count inside a smaller new maximum, and sends that many', async () => {
    replies('好')
    const w = await mountBox()
    // The option's value is an index counted from 0, so '2' picks the third entry, 3条.
    await w.get('[data-test="count-picker"]').setValue('2')
    expect(w.get('[data-test="count"]').text()).toBe('3条')
    // The picked index stays 2, but the count is held to the two now offered: min(3, 2) = 2.
    await setProps({ AllConfig: { ios_gpt_max: 2 } })
    expect(w.get('[data-test="count"]').text()).toBe('2条')
    w.vm.getReply()
    await answered(w.vm)
    expect(replyCalls()).toHaveLength(2)
  })
})

describe('a generation', () => {
  it('asks once per count, one after another, and joins the answers in order', async () => {
    const seen = replies('第一条', '第二条', '第三条')
    const w = await mountBox({ searchContent: '在干嘛' })
    await w.get('[data-test="count-picker"]').setValue('2')
    w.vm.getReply()
    await w.vm.$nextTick()
    // Checked before any answer is awaited: both buttons show the busy text for the whole run of
    // requests.
    expect(w.findAll('[data-test="regenerate"], [data-test="copy-all"]').map((b) => b.text())).toEqual([
      '生成中',
      '生成中',
    ])
    await answered(w.vm)
    expect(seen.inFlight).toEqual([1, 1, 1])
    expect(replyCalls().map(({ query: { message, mood } }) => ({ message, mood }))).toEqual(
      Array(3).fill({ message: '在干嘛', mood: '幽默' }),
    )
    // The joined text has 11 characters, line breaks included, so 20 ticks are more than enough.
    await vi.advanceTimersByTimeAsync(50 * 20)
    expect(w.vm.callContent).toBe('第一条\n第二条\n第三条')
  })

  it('types one character every 50 ms', async () => {
    replies('早上好')
    const w = await mountBox()
    w.vm.getReply()
    await answered(w.vm)
    // The first character is already there once the answers are in, before the clock moves. The
    // fourth reading shows that further ticks leave the finished text as it is.
    const shown = [w.vm.callContent]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(50)
      shown.push(w.vm.callContent)
    }
    expect(shown).toEqual(['早', '早上', '早上好', '早上好'])
  })

  it('turns a literal backslash-n into a row of its own; a tapped row is copied without the marker', async () => {
    // In this source `\\n` is a backslash followed by an n, while `\n` is a real line break. The
    // first has to be converted, and the two real ones in a row leave an empty row between the
    // texts.
    replies('【星语君】早安呀\\n今天也想你\n\n晚点见')
    const w = await mountBox()
    w.vm.getReply()
    await answered(w.vm)
    await vi.advanceTimersByTimeAsync(50 * 40)
    const rows = w.findAll('[data-test="reply-line"]')
    expect(rows.map((r) => r.text())).toEqual(['【星语君】早安呀', '今天也想你', '', '晚点见'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await vi.waitFor(() => expect(fake.clipboard.text).toBe('今天也想你'))
    // The full call list shows that the marker is gone from the first row, which the clipboard's
    // final text alone would not tell.
    expect(fake.clipboard.calls.map((c) => c.args[0])).toEqual(['早安呀', '今天也想你'])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['复制成功', '复制成功'])
  })

  it('regenerating while a reply is typed stops the old text at once', async () => {
    replies('旧的回复写得很长很长很长很长', '新回复')
    const w = await mountBox({ AllConfig: { ios_gpt_max: 1 } })
    w.vm.getReply()
    await answered(w.vm)
    await vi.advanceTimersByTimeAsync(50 * 3)
    // One character on arrival plus three ticks makes four.
    expect(w.vm.callContent).toBe('旧的回复')
    await w.get('[data-test="regenerate"]').trigger('click')
    // The waiting text replaces the half-typed reply right on the click, before the new answer
    // comes.
    expect(w.vm.callContent).toBe(TEXTS.waiting)
    await answered(w.vm)
    await vi.advanceTimersByTimeAsync(50 * 40)
    expect(w.vm.callContent).toBe('新回复')
    // No timer is left from either the stopped text or the finished one.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('regenerating while requests wait only says so; copy-all then copies nothing', async () => {
    replies('好')
    const w = await mountBox({ AllConfig: { ios_gpt_max: 1 } })
    w.vm.getReply()
    // The generation above is not awaited, so both clicks land while its request is open.
    await w.get('[data-test="regenerate"]').trigger('click')
    await w.get('[data-test="copy-all"]').trigger('click')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([TEXTS.busy, TEXTS.copyBusy])
    await answered(w.vm)
    // The refused click is not kept for later: after the answer there is still only the first
    // request.
    expect(replyCalls()).toHaveLength(1)
    expect(fake.clipboard.calls).toEqual([])
  })
})

describe('notices', () => {
  it('shows the forbidden-words notice for a listed word', async () => {
    // No answer is queued here, so the mocked server's own handling of the text decides.
    const w = await mountBox({ searchContent: '你这个笨蛋', AllConfig: { ios_gpt_max: 1 } })
    w.vm.getReply()
    await answered(w.vm)
    expect(w.vm.callContent).toBe(TEXTS.forbidden)
  })

  // The message decides, not the code: both rows send the same forbidden-words message and a reply
  // text that must stay unseen.
  it.each([
    ['a refusal', 10030],
    ['an answer with code 0', 0],
  ])('types nothing after the forbidden-words notice, even when %s carries a text', async (_, code) => {
    answerNext(
      API.getTuiJianReply.path,
      {
        code,
        message: '搜索内容中含有违禁词汇',
        result: { assistant_response: { content: '不该出现的字' } },
      },
      { times: Infinity },
    )
    const w = await mountBox({ AllConfig: { ios_gpt_max: 1 } })
    w.vm.getReply()
    await answered(w.vm)
    await vi.advanceTimersByTimeAsync(50 * 20)
    expect(w.vm.callContent).toBe(TEXTS.forbidden)
    // The notice is set as a whole; a running timer would mean the typewriter had been started on
    // the reply.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('answers without a reply give the no-reply notice and the server’s message', async () => {
    const w = await mountBox({ searchContent: '  ', AllConfig: { ios_gpt_max: 2 } })
    w.vm.getReply()
    await answered(w.vm)
    expect(w.vm.callContent).toBe(TEXTS.noReply)
    // Two replies were asked for, but the server's message is shown once.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['请输入TA说的话'])
  })

  // One restart is allowed, so both rows make two calls: the first row's second call succeeds, the
  // other's fails again and ends the attempt.
  it.each([
    ['a failure, then an answer', 1, 2, '早'],
    ['failures every time', Infinity, 2, TEXTS.failed],
  ])('%s: tries again once, then ends idle', async (_, failures, calls, shown) => {
    if (failures === Infinity) failAlways(API.getTuiJianReply.path, 'network')
    else failNext(API.getTuiJianReply.path, 'network', failures)
    expectErrorLogs('[request] GET /word/reply request:fail', '[tuijian-call.getReply] request:fail')
    replies('早')
    const w = await mountBox({ AllConfig: { ios_gpt_max: 1 } })
    w.vm.getReply()
    await answered(w.vm)
    expect(w.vm.callContent).toBe(shown)
    expect(replyCalls()).toHaveLength(calls)
    // A failure that the restart makes good stays silent; the toast appears only when the
    // generation is given up.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(failures === Infinity ? [TEXTS.failedToast] : [])
  })

  // Here the server does answer, with status 200, but the body cannot be used, and the box ends on
  // the same text as after a network failure.
  it('an unreadable answer counts as a failure', async () => {
    failAlways(API.getTuiJianReply.path, 'notJson')
    expectErrorLogs(
      '[request] GET /word/reply 200 the answer is not a JSON record',
      '[tuijian-call.getReply] unreadable answer',
    )
    const w = await mountBox({ AllConfig: { ios_gpt_max: 1 } })
    w.vm.getReply()
    await answered(w.vm)
    expect(w.vm.callContent).toBe(TEXTS.failed)
  })
})

describe('who sees the box', () => {
  it.each([
    ['no stored member', null, true],
    ['another number', { tel: '13912345678' }, true],
    ['the hidden number', { tel: HIDE_REPLY_TEL }, false],
  ])('%s: shown %s, and a hidden box asks nothing', async (_, member, shown) => {
    replies('好')
    // Without a member nothing is stored at all, which differs from a member with another number.
    const w = await mountBox(
      { AllConfig: { ios_gpt_max: 1 } },
      member ? { UserInfo: { user_id: 1, ...member } } : {},
    )
    expect(w.find('[data-test="tuijian-call"]').exists()).toBe(shown)
    w.vm.getReply()
    // A hidden box starts no generation to wait for, so one real `setImmediate` turn gives a stray
    // request time to show up.
    if (shown) await answered(w.vm)
    else await new Promise((r) => setImmediate(r))
    expect(replyCalls()).toHaveLength(shown ? 1 : 0)
  })
})

describe('the style', () => {
  it('starts from the stored style; one without a name keeps 幽默', async () => {
    // Mounts a fresh box for each stored style, as the style is taken up when the box starts.
    const style = async (FengGe: unknown) =>
      (await mountBox({}, { FengGe })).get('[data-test="style-name"]').text()
    expect(await style({ id: '', name: '' })).toBe('幽默')
    expect(await style({ id: 7, name: '高冷' })).toBe('高冷')
  })

  it('opens the style page with the style in use, takes the one handed back and asks in it', async () => {
    replies('好')
    const w = await mountBox({ AllConfig: { ios_gpt_max: 1 } })
    await w.get('[data-test="style-chip"]').trigger('click')
    expect(shell.getCurrentPages().at(-1)).toMatchObject({
      route: SEL_FENG_GE_PATH.slice(1),
      options: { id: '', name: '幽默' },
    })
    // A style without a name is ignored even though it has an id; the box stays on the style in
    // use and still takes the next one handed back.
    styleHandBack()?.({ id: 9, name: '' })
    await w.vm.$nextTick()
    expect(w.get('[data-test="style-name"]').text()).toBe('幽默')
    styleHandBack()?.({ id: 9, name: '文艺' })
    await w.vm.$nextTick()
    expect(w.get('[data-test="style-name"]').text()).toBe('文艺')
    w.vm.getReply()
    await answered(w.vm)
    // The request carries the style's name, not its id.
    expect(replyCalls()[0].query.mood).toBe('文艺')
  })
})

it('leaving the page while a reply is typed stops the typewriter', async () => {
  replies('很长的一段回复内容')
  const w = await mountBox({ AllConfig: { ios_gpt_max: 1 } })
  w.vm.getReply()
  await answered(w.vm)
  // Guards the check below: the typewriter is still at work, so the later 0 comes from unmounting
  // and not from a text that had already ended.
  expect(vi.getTimerCount()).toBe(1)
  await unmount()
  expect(vi.getTimerCount()).toBe(0)
})

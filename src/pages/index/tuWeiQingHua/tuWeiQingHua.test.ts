import { expectErrorLogs, openPage as openRoute, settle, type AppFakes } from '@/test/harness'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerNext, failNext, requests } from '@mock/control'
import { success } from '@mock/respond'
import { loveLines } from '@mock/fixtures/lovelines'
import { API } from '@/common/http/paths'
import TuWeiQingHua, { FIRST_LINE_TEXT, NEXT_PAUSE_MS, TOO_FAST_TEXT } from './tuWeiQingHua.vue'
import { readLoveLine } from './loveLine'

type Page = InstanceType<typeof TuWeiQingHua>

let fake: AppFakes
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

async function openPage(): Promise<VueWrapper<Page>> {
  const app = await openRoute('pages/index/tuWeiQingHua/tuWeiQingHua')
  fake = app.fake
  return app.wrapper.findComponent(TuWeiQingHua) as VueWrapper<Page>
}

const NO_LINE = '[tuWeiQingHua.getQingHua] no line in the answer'

const fetched = () => requests.filter((r) => r.path === API.getTuWeiQingHua.path).length
const title = (w: VueWrapper) => w.find('[data-test="line-name"]').text()
const toasts = () => fake.ui.toasts.map((x) => x.title)

async function next(w: VueWrapper<Page>, pause = true): Promise<void> {
  w.vm.nexStep()
  await settle()
  if (pause) vi.advanceTimersByTime(NEXT_PAUSE_MS)
}

describe('love lines', () => {
  it('steps forward by fetching, back through what was seen, and next after back shows the following one', async () => {
    const w = await openPage()
    expect(title(w)).toBe(loveLines[0].name)
    vi.advanceTimersByTime(NEXT_PAUSE_MS)
    await next(w)
    await next(w)
    expect(w.vm.selIndex).toBe(2)
    expect(title(w)).toBe(loveLines[2].name)
    w.vm.preStep()
    w.vm.preStep()
    await flushPromises()
    expect(title(w)).toBe(loveLines[0].name)
    w.vm.preStep()
    expect(toasts()).toEqual([FIRST_LINE_TEXT])
    await next(w)
    expect(title(w)).toBe(loveLines[1].name)
    expect(fetched()).toBe(4)
    expect(w.vm.sweetNothList.map((l) => l.name)).toEqual(loveLines.slice(0, 4).map((l) => l.name))
  })

  it('a second next within the pause asks nothing and says so', async () => {
    const w = await openPage()
    vi.advanceTimersByTime(NEXT_PAUSE_MS)
    w.vm.nexStep()
    w.vm.nexStep()
    await settle()
    expect(fetched()).toBe(2)
    expect(toasts()).toEqual([TOO_FAST_TEXT])
    w.vm.nexStep()
    await settle()
    expect(fetched()).toBe(2)
    vi.advanceTimersByTime(NEXT_PAUSE_MS)
    await next(w)
    expect(fetched()).toBe(3)
    expect(w.vm.selIndex).toBe(2)
  })

  it.each<[string, () => void, string[]]>([
    [
      'a transport failure',
      () => failNext(API.getTuWeiQingHua.path, 'network'),
      ['[request] GET /loveword/random request:fail', '[tuWeiQingHua.getQingHua] request:fail', NO_LINE],
    ],
    ['an answer without a line', () => answerNext(API.getTuWeiQingHua.path, success(null)), [NO_LINE]],
    [
      'a dialogue that is not a list',
      () => answerNext(API.getTuWeiQingHua.path, success({ name: '坏的', dialogue: '{"sex":1}' })),
      [NO_LINE],
    ],
    [
      'a dialogue that is not JSON',
      () => answerNext(API.getTuWeiQingHua.path, success({ dialogue: '[' })),
      [NO_LINE],
    ],
  ])('%s adds nothing, keeps the screen and lets the next tap go at once', async (_, arrange, logs) => {
    const w = await openPage()
    vi.advanceTimersByTime(NEXT_PAUSE_MS)
    arrange()
    expectErrorLogs(...logs)
    await next(w, false)
    expect(w.vm.sweetNothList).toHaveLength(1)
    expect(w.vm.selIndex).toBe(0)
    expect(title(w)).toBe(loveLines[0].name)
    expect(toasts()).toEqual([])
    await next(w)
    expect(title(w)).toBe(loveLines[1].name)
  })

  it('a refusal shows the server’s message and adds nothing', async () => {
    const w = await openPage()
    vi.advanceTimersByTime(NEXT_PAUSE_MS)
    failNext(API.getTuWeiQingHua.path, { code: 10060, message: ['操作过于频繁'] })
    expectErrorLogs(NO_LINE)
    await next(w, false)
    expect(w.vm.sweetNothList).toHaveLength(1)
    expect(toasts()).toEqual(['操作过于频繁'])
  })

  it('"复制" copies only its own bubble', async () => {
    const w = await openPage()
    const dialogue = JSON.parse(loveLines[0].dialogue) as Array<{ content: string }>
    await w.findAll('[data-test="bubble-copy"]')[1].trigger('click')
    await flushPromises()
    expect(fake.clipboard.text).toBe(dialogue[1].content)
    expect(toasts()).toEqual(['复制成功'])
  })

  it('bubbles of her side take the second look and her avatar', async () => {
    const w = await openPage()
    const rows = w.findAll('[data-test="bubble-row"]')
    const sexes = (JSON.parse(loveLines[0].dialogue) as Array<{ sex: number }>).map((e) => e.sex)
    expect(rows.map((r) => r.find('[data-test="bubble"]').classes().includes('is_girl'))).toEqual(
      sexes.map((s) => s === 2),
    )
    expect(rows[0].find('img').attributes('src')).toBe('/static/tuWeiQingHua/him.svg')
  })
})

describe('readLoveLine', () => {
  it('keeps record entries and gives every bubble a text', () => {
    expect(readLoveLine({ name: 'x', dialogue: '[{"sex":1,"content":"a"},3,{"sex":2}]' })).toMatchObject({
      name: 'x',
      dialogue: [
        { sex: 1, content: 'a' },
        { sex: 2, content: '' },
      ],
    })
    expect(readLoveLine({ name: 'x', dialogue: '[]' })).toBeNull()
  })
})

/*
 * Follows a question to the love teacher from the input to the stored chat: masking, the thinking
 * line, the answer typed character by character, and the ways an answer can fail, come late or
 * meet a closed page. The page's timeouts are fake, so a test moves time by hand and lets requests
 * and rendering finish with settle. `open` renews `fake`, which the storage and toast helpers
 * read, so it has to run before them. Answers meant for a question in the address must be prepared
 * before `open`, since opening sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { success } from '@mock/respond'
import { answerNext, failNext, requests, type Failure, holdNext, releaseHeld } from '@mock/control'
import { API } from '@/common/http/paths'
import {
  LIAN_AI_TEACHER_CHAT_KEY,
  type TeacherChat,
} from '@/common/Storage/LianAiTeacherChat/LianAiTeacherChat'
import { shell } from '@/platform/shell'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import { SLOW_NETWORK_TEXT } from '@/common/zmainFun/Toast/Toast'
import { expectErrorLogs, openPage, settle, standIn, type AppFakes } from '@/test/harness'
import type LianAiTeacher from './lianAiTeacher.vue'
import { TEXTS } from './lianAiTeacher.vue'

const PATH = 'pages/index/lianAiTeacher/lianAiTeacher'
type Page = InstanceType<typeof LianAiTeacher>

let fake: AppFakes

beforeEach(() => {
  // In place before the page opens, so that its typing and its time limit run on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** What a transport failure of the teacher's answer logs. */
const NETWORK_LOGS = ['[request] GET /word/teacher request:fail', '[lianAiTeacher.getReply] request:fail']

/**
 * Type 2 is a line of the user, type 1 a line of the teacher.
 */
const HISTORY: TeacherChat[] = [
  { content: '她不回我消息怎么办', type: 2 },
  { content: '先别急，\n过一会儿再聊。', type: 1 },
]

/** Where the user goes on leaving the page: elsewhere in the app, so the fakes stay in and see what it does after. */
const ELSEWHERE = 'pages/index/index'
const leave = () => shell.reLaunch({ url: `/${ELSEWHERE}` })

async function open(query: Record<string, string> = {}, stored: Record<string, unknown> = {}): Promise<Page> {
  const app = await openPage<Page>(PATH, { query, stored, routes: [standIn(ELSEWHERE)] })
  fake = app.fake
  return app.vm
}
/**
 * Storage gives an empty string for a key that is not there, hence the second type.
 */
const stored = () => fake.storage.getStorageSync(LIAN_AI_TEACHER_CHAT_KEY) as TeacherChat[] | ''
/**
 * Counts the writes themselves, since saving the same chat twice would not show in the stored
 * value.
 */
const historyWrites = () =>
  fake.storage.calls.filter((c) => c.method === 'setStorageSync' && c.args[0] === LIAN_AI_TEACHER_CHAT_KEY)
const teacherCalls = () => requests.filter((r) => r.path === API.getQingGanTeachReply.path)
const lastLine = (vm: Page) => vm.chatList[vm.chatList.length - 1]
const toasts = () => fake.ui.toasts.map((t) => t.title)
/**
 * Gives settle a condition to wait for. It holds as soon as the thinking text is replaced, be it
 * by the first typed character or by the failure text.
 */
const waitingForAnswer = (vm: Page) => () => lastLine(vm)?.content !== TEXTS.thinking
const teacherSays = (content: string) =>
  answerNext(API.getQingGanTeachReply.path, success({ assistant_response: { content } }))

/** The next answer waits until releaseHeld('late'). */
const holdAnswer = (content: string) =>
  holdNext(API.getQingGanTeachReply.path, 'late', success({ assistant_response: { content } }))

async function typedOut(vm: Page): Promise<void> {
  // At most 400 steps of 50 ms, enough for about 400 characters; a page that never finishes ends
  // the loop and fails the check below instead of hanging.
  for (let i = 0; i < 400 && !vm.canSend; i++) {
    await vi.advanceTimersByTimeAsync(50)
    await settle()
  }
  expect(vm.canSend).toBe(true)
}

describe('asking the teacher', () => {
  it('shows the stored chat, sends the question of the address, types the answer and saves it', async () => {
    // Held back so that the thinking line can be seen before the answer replaces it.
    holdAnswer('周末约她，先问她最近想去哪里，再顺势提出一起去看看，轻松自然。')
    const vm = await open({ searchValue: '怎么约她周末出去' }, { [LIAN_AI_TEACHER_CHAT_KEY]: HISTORY })
    expect(vm.chatList.slice(0, 3)).toEqual([...HISTORY, { content: '怎么约她周末出去', type: 2 }])
    expect(lastLine(vm)).toEqual({ content: TEXTS.thinking, type: 1 })
    expect(vm.$el.querySelector('[data-test="teacher-waiting"]')?.textContent?.trim()).toBe(
      TEXTS.waitingLabel,
    )
    expect(vm.$el.querySelector('[data-test="teacher-send"]')).toBeNull()

    releaseHeld('late')
    await settle(waitingForAnswer(vm))
    // No style is stored, and the request still names a mood, 幽默.
    expect(teacherCalls().map((r) => [r.method, r.query.message, r.query.mood])).toEqual([
      ['GET', '怎么约她周末出去', '幽默'],
    ])
    const shown = [lastLine(vm).content]
    await vi.advanceTimersByTimeAsync(50)
    shown.push(lastLine(vm).content)
    // The first character appears with the answer itself, and each further one after 50 ms.
    expect(shown[0]).toHaveLength(1)
    expect(shown[1]).toHaveLength(2)
    // The two old lines and the question; the answer being typed is not stored yet.
    expect(stored()).toHaveLength(3)
    // Clearing is put off while an answer is running, so the list cannot vanish under the typing.
    vm.clearRecord()
    expect(toasts()).toContain('请稍等')

    await typedOut(vm)
    const saved = stored() as TeacherChat[]
    expect(saved).toHaveLength(4)
    expect(saved[3]).toEqual({ content: lastLine(vm).content, type: 1 })
    expect(saved[3].content.length).toBeGreaterThan(20)
    expect(vm.searchInfo.message).toBe('')
  })

  it('types a 20-character reply in 1000 ms and saves the chat once at its end', async () => {
    const reply = '一二三四五六七八九十一二三四五六七八九十'
    teacherSays(reply)
    const vm = await open()
    vm.searchInfo.message = '第一次约会去哪'
    vm.sendQuestion()
    await settle(waitingForAnswer(vm))
    // This one write is the question; the typing adds none until its end.
    expect(historyWrites()).toHaveLength(1)
    // Character 1 stands at 0 ms, so character 20 comes after 19 steps of 50 ms, at 950 ms.
    await vi.advanceTimersByTimeAsync(950)
    expect(lastLine(vm).content).toBe(reply)
    // The whole text is visible, but the end is noticed one step later, at 1000 ms; only then is
    // the chat saved and sending allowed again.
    expect(vm.canSend).toBe(false)
    expect(historyWrites()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(vm.canSend).toBe(true)
    expect(historyWrites()).toHaveLength(2)
    expect((stored() as TeacherChat[])[1].content).toBe(reply)
  })

  it('masks forbidden words in the bubble, the input and the request', async () => {
    // The words come as one text split at commas, and each character of a hit becomes a star: 笨蛋
    // turns into **.
    const vm = await open({}, { AllConfig: { forbiddenWord: '笨蛋,傻瓜' } })
    vm.searchInfo.message = '你个笨蛋，约会去哪'
    vm.sendQuestion()
    // Checked without waiting, so the masking must happen within the call itself.
    expect(vm.chatList[0].content).toBe('你个**，约会去哪')
    expect(vm.searchInfo.message).toBe('你个**，约会去哪')
    await settle(waitingForAnswer(vm))
    expect(teacherCalls()[0].query.message).toBe('你个**，约会去哪')
    // masked on every call, also when a reply is still running
    vm.searchInfo.message = '傻瓜'
    vm.sendQuestion()
    expect(vm.searchInfo.message).toBe('**')
    // Still the first question and its answer: the second call masked the input but added no line.
    expect(vm.chatList).toHaveLength(2)
  })

  it('refuses an empty question with a toast and adds nothing', async () => {
    const vm = await open()
    vm.sendQuestion()
    expect(toasts()).toEqual([TEXTS.emptyQuestion])
    expect(vm.chatList).toEqual([])
    expect(teacherCalls()).toHaveLength(0)
  })
})

describe('before the settings are stored (their forbidden words with them)', () => {
  const QUESTION = '怎么跟喜欢的人表白？你这个笨蛋'
  const MASKED = '怎么跟喜欢的人表白？你这个**'
  const waitingLabel = (vm: Page) => vm.$el.querySelector('[data-test="teacher-waiting"]')

  it('the question of the address waits for the settings fetch and goes out masked', async () => {
    // Held before the opening, so the page starts without a word list to mask with.
    holdNext(API.getAllConfig.path, 'settings')
    const vm = await open({ searchValue: QUESTION })
    expect(fake.storage.getStorageSync(ALL_CONFIG_KEY)).toBe('')
    expect(teacherCalls()).toHaveLength(0)
    expect(vm.chatList).toEqual([])
    // Until the settings arrive the question stays unmasked in the input; it is neither in the
    // chat nor sent, so no forbidden word gets out.
    expect(vm.searchInfo.message).toBe(QUESTION)
    expect(waitingLabel(vm)).not.toBeNull()

    releaseHeld('settings')
    await settle(() => teacherCalls().length > 0)
    expect(teacherCalls()[0].query.message).toBe(MASKED)
    expect(vm.chatList[0]).toEqual({ content: MASKED, type: 2 })
    // The stored line is masked as well, not only the bubble and the request.
    expect((stored() as TeacherChat[])[0].content).toBe(MASKED)
    await settle(waitingForAnswer(vm))
    await typedOut(vm)
    expect(lastLine(vm).content).not.toBe('')
  })

  it("with no settings after 15 s the question stays in the input with the limit's toast", async () => {
    holdNext(API.getAllConfig.path, 'settings')
    const vm = await open({ searchValue: QUESTION })
    // The wait for the settings has the same limit of 15 s as the wait for an answer.
    await vi.advanceTimersByTimeAsync(15000)
    expect(toasts()).toEqual([SLOW_NETWORK_TEXT])
    // Sending is open again, so the user can retry with the question that was kept.
    expect(vm.canSend).toBe(true)
    expect(vm.searchInfo.message).toBe(QUESTION)
    expect(vm.chatList).toEqual([])
    // the late settings send nothing by themselves; the next tap masks and sends
    releaseHeld('settings')
    await settle()
    expect(teacherCalls()).toHaveLength(0)
    // The settings are stored by now, so this tap finds the words and goes out masked.
    vm.sendQuestion()
    await settle(() => teacherCalls().length > 0)
    expect(teacherCalls()[0].query.message).toBe(MASKED)
  })
})

describe('answers without a reply', () => {
  // After the name and the failure, each row gives the teacher's line, the text left in the input
  // and the logs. A technical failure writes the failure text and gives the question back; a
  // refusal leaves both empty.
  it.each<[string, Failure | object, string, string, string[]]>([
    ['a transport failure', 'network', TEXTS.failed, '还在吗', NETWORK_LOGS],
    [
      'an unreadable answer',
      'notJson',
      TEXTS.failed,
      '还在吗',
      ['[request] GET /word/teacher 200 the answer is not a JSON record'],
    ],
    ['a refusal', { code: 10020, message: ['资源不存在', '请稍后再试'] }, '', '', []],
  ])('%s', async (_, failure, line, input, logs) => {
    if (typeof failure === 'string' || 'code' in failure)
      failNext(API.getQingGanTeachReply.path, failure as Failure)
    expectErrorLogs(...logs)
    const vm = await open({ searchValue: '还在吗' })
    await settle(() => vm.canSend)
    expect(vm.chatList).toEqual([
      { content: '还在吗', type: 2 },
      { content: line, type: 1 },
    ])
    // A failed exchange is saved like any other, so the store and the screen agree.
    expect(stored()).toEqual(vm.chatList)
    expect(vm.searchInfo.message).toBe(input)
    // A refusal is told by a toast, its message parts joined with a comma; the technical failures
    // here speak through the line alone.
    expect(toasts()).toEqual(line ? [] : ['资源不存在，请稍后再试'])
  })

  it('an answer without assistant_response leaves an empty line and empties the input', async () => {
    // A success whose content is missing counts as an empty answer, not as a failure, so the
    // question does not return to the input.
    answerNext(API.getQingGanTeachReply.path, success({}))
    const vm = await open({ searchValue: '在吗' })
    await settle(() => vm.canSend)
    expect(lastLine(vm)).toEqual({ content: '', type: 1 })
    expect(vm.searchInfo.message).toBe('')
    expect(toasts()).toEqual([])
  })

  it('after a failure the same question can be sent again', async () => {
    failNext(API.getQingGanTeachReply.path, 'network')
    expectErrorLogs(...NETWORK_LOGS)
    const vm = await open({ searchValue: '怎么表白' })
    await settle(() => vm.canSend)
    // Nothing is typed again, because the failure put the question back into the input.
    vm.sendQuestion()
    await settle(waitingForAnswer(vm))
    await typedOut(vm)
    // The failed exchange stays in the chat, so question and answer stand there twice.
    expect(vm.chatList.map((l) => l.type)).toEqual([2, 1, 2, 1])
    expect(vm.chatList[3].content).toContain('表白')
  })
})

describe('an answer that does not come', () => {
  it('at the limit the line fails with the toast, the next question goes out alone, the late answer is dropped', async () => {
    holdAnswer('来晚了的回答')
    const vm = await open({ searchValue: '约会' })
    // The request has to be out before time is moved, so that the limit is already running.
    await settle(() => teacherCalls().length > 0)
    // One millisecond short of the limit the page still waits; the next one ends it.
    await vi.advanceTimersByTimeAsync(15000 - 1)
    expect([vm.canSend, lastLine(vm).content]).toEqual([false, TEXTS.thinking])
    await vi.advanceTimersByTimeAsync(1)
    expect([vm.canSend, lastLine(vm).content, toasts()]).toEqual([true, TEXTS.failed, [SLOW_NETWORK_TEXT]])
    expect(vm.searchInfo.message).toBe('约会')
    expect(stored()).toEqual(vm.chatList)
    // The first request has already taken the held answer, so this one goes to the second
    // question.
    teacherSays('先约她喝杯咖啡。')
    vm.sendQuestion()
    // Released while the second question is waiting. If the page did not tell the two requests
    // apart, the late text would land in the second answer's line.
    releaseHeld('late')
    await settle(() => teacherCalls().length === 2)
    await settle(waitingForAnswer(vm))
    await typedOut(vm)
    expect(vm.chatList).toEqual([
      { content: '约会', type: 2 },
      { content: TEXTS.failed, type: 1 },
      { content: '约会', type: 2 },
      { content: '先约她喝杯咖啡。', type: 1 },
    ])
  })
})

describe('leaving and failing writes', () => {
  it('leaving mid-typing completes and saves the line', async () => {
    teacherSays('先约她喝杯咖啡，轻松一点。')
    const vm = await open({ searchValue: '约会' })
    await settle(waitingForAnswer(vm))
    // Two steps of typing, so most of the 13 characters are still missing when the page is left.
    await vi.advanceTimersByTimeAsync(100)
    await leave()
    // Leaving stores the full answer at once and not the part typed so far.
    expect(stored()).toEqual([
      { content: '约会', type: 2 },
      { content: '先约她喝杯咖啡，轻松一点。', type: 1 },
    ])
    const writes = historyWrites().length
    // Time goes on well past the end of the typing: a timer that survived the page would write
    // again.
    await vi.advanceTimersByTimeAsync(2000)
    expect(historyWrites()).toHaveLength(writes)
  })

  it('leaving before the answer saves the failure line and drops the answer', async () => {
    holdAnswer('来晚了的回答')
    const vm = await open({ searchValue: '约会' })
    await settle(() => teacherCalls().length > 0)
    await leave()
    // The line that was still waiting is stored as failed, so the thinking text does not come back
    // with the chat on the next opening.
    expect((stored() as TeacherChat[])[1]).toEqual({ content: TEXTS.failed, type: 1 })
    const writes = historyWrites().length
    releaseHeld('late')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(historyWrites()).toHaveLength(writes)
    // The late answer must not reach the old instance either, though the test can still read it.
    expect(vm.chatList[1].content).toBe(TEXTS.failed)
  })

  it('a refused write is reported and the chat goes on', async () => {
    teacherSays('好的')
    const vm = await open()
    // Set after the opening, so the page starts normally and the writes from here on fail.
    fake.storage.failWrites = new Error('quota exceeded')
    // every write fails: the chat, and the member and settings records fetched after the answer
    expectErrorLogs(
      '[lianAiTeacher.saveHistory] Could not store "LianAiTeacherChat": quota exceeded',
      '[lianAiTeacher.getUserInfo] Could not store "UserInfo": quota exceeded',
      '[getAllConfig] Could not store "AllConfig": quota exceeded',
    )
    vm.searchInfo.message = '约会'
    vm.sendQuestion()
    await settle(waitingForAnswer(vm))
    await typedOut(vm)
    // One toast for saving the question and one for saving the finished answer; the two other
    // refused writes are only logged.
    expect(toasts()).toEqual([TEXTS.saveFailed, TEXTS.saveFailed])
    expect(lastLine(vm).content).toBe('好的')
    expect(vm.searchInfo.message).toBe('')
  })
})

describe('clearing', () => {
  it('asks first; on confirm the chat and its store are gone', async () => {
    const vm = await open({}, { [LIAN_AI_TEACHER_CHAT_KEY]: HISTORY })
    expect(vm.$el.querySelectorAll('[data-test="chat-line"]')).toHaveLength(2)
    // Nothing is deleted yet: the call opens the dialog, and the chat goes when its confirm button
    // is clicked.
    vm.clearRecord()
    await settle()
    const dialog = vm.$refs.qzDialogGeneral as { showDialog: boolean; needInfo: { content: string } }
    expect(dialog.showDialog).toBe(true)
    expect(dialog.needInfo.content).toBe(TEXTS.clearConfirm)
    ;(vm.$el.querySelector('[data-test="dialog-confirm"]') as HTMLElement).click()
    await settle()
    expect(vm.chatList).toEqual([])
    // The key itself is gone; an empty chat is not stored in its place.
    expect(stored()).toBe('')
    expect(toasts()).toEqual([TEXTS.cleared])
    expect(vm.$el.querySelectorAll('[data-test="chat-line"]')).toHaveLength(0)
    // With the last line removed the greeting shows again.
    expect(vm.$el.querySelector('[data-test="teacher-greeting"]')).not.toBeNull()
  })
})

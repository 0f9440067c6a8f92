/** Hot words, the phrase library and the AI calls (recommended replies, love teacher, picture analysis). */
import { API } from '@/common/http/paths'
import { api } from '../api'
import { ok, refuse } from '../respond'
import { inMemory } from '../state'
import { settingsFixture } from '../fixtures/settings'
import { hotSearches, hotwordCategories, hotwords, phraseSets, type PhraseSet } from '../fixtures/phrases'
import {
  analysisAnswers,
  replyTemplates,
  teacherFallback,
  teacherTopics,
  toneFamilies,
  type ToneFamily,
} from '../fixtures/ai'
import { CODE, fieldsOf, int, listPage, text } from './common'

/**
 * Built once, because shownSets is derived from it and the search pairs the two by index: they
 * must keep the same order and length.
 */
const library = phraseSets()
// Keywords steer the search; the answer carries the set as the app shows it.
const shownSets = library.map(({ id, title, content }) => ({ id, title, content }))
/**
 * Counted in code points, without the ellipsis that follows a cut.
 */
const QUOTE_MAX = 15

// Repeated asks with the same words and tone get the next template, as a model would vary its answer.
const turns = inMemory(() => new Map<string, number>())

/**
 * Returns how often the key was asked before: 0 the first time, then 1, 2 and so on. Callers take
 * the remainder by their number of templates.
 */
function nextTurn(key: string): number {
  const n = turns.value.get(key) ?? 0
  turns.value.set(key, n + 1)
  return n
}

/**
 * The words come from one comma-separated setting. Empty pieces, as from a trailing comma, must be
 * dropped, because every message includes the empty string and would be refused.
 */
function forbiddenWordIn(message: string): boolean {
  const words = text(settingsFixture().forbiddenWord)
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean)
  return words.some((w) => message.includes(w))
}

/**
 * Runs of white space, line breaks included, become one space. Spreading into code points keeps a
 * cut from splitting an emoji's surrogate pair. 15 characters stay as they are; 16 become the
 * first 15 and an ellipsis.
 */
function quote(message: string): string {
  const chars = [...message.replace(/\s+/g, ' ').trim()]
  return chars.length > QUOTE_MAX ? `${chars.slice(0, QUOTE_MAX).join('')}…` : chars.join('')
}

/**
 * A tone in no family gets the funny templates, so there is always a family to index with. If two
 * families list the same tone, the first key wins.
 */
function familyOf(mood: string): ToneFamily {
  const found = (Object.keys(toneFamilies) as ToneFamily[]).find((f) => toneFamilies[f].includes(mood))
  return found ?? 'funny'
}

/** The answer of an AI call: the model's text under `assistant_response`. */
function aiAnswer(content: string): Response {
  return ok({ assistant_response: { role: 'assistant', content } })
}

/** Refuses empty words and forbidden words; the app shows the latter's message as it stands. */
function checkMessage(message: string): Response | null {
  // Null means the message may be answered; callers must return any Response they get before doing
  // more.
  if (!message.trim()) return refuse(CODE.badRequest, '请输入TA说的话')
  if (forbiddenWordIn(message)) return refuse(CODE.forbiddenWords, '搜索内容中含有违禁词汇')
  return null
}

/**
 * Keywords are compared both ways: the keyword 早安 is found by the shorter key 早 and by a longer
 * key that contains 早安. Title and lines only match when they contain the key.
 */
function matches(set: PhraseSet, key: string): boolean {
  if (!key) return true
  return (
    set.title.includes(key) ||
    set.keywords.some((k) => k.includes(key) || key.includes(k)) ||
    set.content.some((line) => line.text.includes(key))
  )
}

/**
 * At least one character of the standard alphabet and up to two padding signs. The colon,
 * semicolon and comma of a data URL fail it, as do line breaks.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

export const phraseHandlers = [
  api.call(API.getHotwordsClassify, (call) => {
    const f = fieldsOf(call)
    // Sex 0 gives only the shared categories here, not all of them.
    const sex = int(f.sex)
    return ok(
      listPage(
        hotwordCategories.filter((c) => c.sex === 0 || c.sex === sex),
        f,
      ),
    )
  }),
  api.call(API.getTopHotwords, (call) => {
    const f = fieldsOf(call)
    const sex = int(f.sex)
    // Top words are chosen by their category's sex, so a word shows only while its category is
    // open to the asker.
    const open = new Set(hotwordCategories.filter((c) => c.sex === 0 || c.sex === sex).map((c) => c.id))
    return ok(
      listPage(
        hotwords.filter((w) => w.is_top === 1 && open.has(w.category_id)),
        f,
      ),
    )
  }),
  api.call(API.getHotwordsList, (call) => {
    const f = fieldsOf(call)
    // Category 0 stands for all words.
    const id = int(f.category_id)
    return ok(
      listPage(
        hotwords.filter((w) => id === 0 || w.category_id === id),
        f,
      ),
    )
  }),

  // The phrase sets stand under `result` of the payload.
  api.call(API.getHuaShuSearchList, (call) => {
    const f = fieldsOf(call)
    const key = text(f.search_key).trim()
    // Filtered by index against library, because the shown sets no longer carry the keywords that
    // matches needs.
    const { data, ...counts } = listPage(
      shownSets.filter((_, i) => matches(library[i], key)),
      f,
    )
    return ok({ result: data, ...counts })
  }),
  api.call(API.getUtteranceList, (call) => ok(listPage(shownSets, fieldsOf(call)))),
  api.call(API.getMsgHotSearchList, (call) => ok(listPage(hotSearches, fieldsOf(call)))),

  api.call(API.getTuiJianReply, (call) => {
    const f = fieldsOf(call)
    const message = text(f.message)
    // The default is set before the turn key is built, so a blank tone and an explicit 幽默 share
    // one count.
    const mood = text(f.mood).trim() || '幽默'
    const refused = checkMessage(message)
    // Refused asks leave before nextTurn and so use up no template.
    if (refused) return refused
    const templates = replyTemplates[familyOf(mood)]
    // The key holds the whole message, not the shortened quote, so long messages with the same
    // beginning count apart. With 3 templates, four equal asks give 0, 1, 2 and 0 again.
    const template = templates[nextTurn(`reply:${mood}:${message}`) % templates.length]
    return aiAnswer(template(quote(message), mood))
  }),
  api.call(API.getQingGanTeachReply, (call) => {
    const message = text(fieldsOf(call).message)
    const refused = checkMessage(message)
    if (refused) return refused
    // The first topic with a keyword in the message wins, so the order of teacherTopics matters.
    // No turn is counted here.
    const topic = teacherTopics.find((t) => t.keywords.some((k) => message.includes(k)))
    return aiAnswer(topic ? topic.answer(quote(message)) : teacherFallback(quote(message)))
  }),
  api.call(API.getFenXiResult, (call) => {
    const f = fieldsOf(call)
    // The kind is checked before the picture, so an unknown kind gets its own message whatever the
    // image is.
    const answers = analysisAnswers[text(f.type)]
    if (!answers) return refuse(CODE.badRequest, '暂不支持这种分析')
    const image = text(f.image)
    if (image.length < 16 || !BASE64.test(image)) return refuse(CODE.badRequest, '图片读取失败，请换一张试试')
    // The key holds only the kind, so different pictures of one kind move the same counter on.
    return aiAnswer(answers[nextTurn(`analysis:${text(f.type)}`) % answers.length])
  }),
]

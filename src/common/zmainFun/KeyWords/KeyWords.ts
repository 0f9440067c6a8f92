import { qzLog } from '@/common/log'
import { $QZ_Stotage_AllConfig } from '@/common/Storage/AllConfig/AllConfig'

/** More than this many found words ends the search. */
const FIND_LIMIT = 10

const isWord = (word: unknown): word is string => typeof word === 'string' && word !== ''

/** The forbidden words of the stored settings, in their order; read afresh on every call. */
export function $GetKeyWords(): string[] {
  const config = $QZ_Stotage_AllConfig.getStotage()
  const setting = config ? config.forbiddenWord : undefined
  if (setting === undefined || setting === null || setting === '') return []
  if (typeof setting !== 'string') {
    qzLog('error', '$GetKeyWords', 'forbiddenWord is not a text')
    return []
  }
  return setting.split(',')
}

/** The text with every occurrence of each word, in list order, replaced by as many "*" as it has characters. */
export function $HandelKeyWords(words: string[], text: string): string {
  if (typeof text !== 'string' || !Array.isArray(words)) return text
  let masked = text
  for (const word of words) {
    // Split and join compare plain characters, so a word never acts as a pattern.
    if (isWord(word) && masked.includes(word)) masked = masked.split(word).join('*'.repeat(word.length))
  }
  return masked
}

/** The words the text contains, in list order, joined by ","; the search ends at the eleventh. */
export function findKeyWords(words: string[], text: string): string {
  if (typeof text !== 'string' || !Array.isArray(words)) return ''
  const found: string[] = []
  for (const word of words) {
    if (!isWord(word) || !text.includes(word)) continue
    found.push(word)
    if (found.length > FIND_LIMIT) break
  }
  return found.join(',')
}

/** Every area of the mocked server; the fallback comes last, for what none of them takes. */
import { fallbackFor } from '../api'
import { settingsHandlers } from './settings'
import { accountHandlers } from './account'
import { navigationHandlers } from './navigation'
import { toneHandlers } from './tones'
import { phraseHandlers } from './phrases'
import { contentHandlers } from './content'
import { collectionHandlers } from './collections'

const answered = [
  ...settingsHandlers,
  ...accountHandlers,
  ...navigationHandlers,
  ...toneHandlers,
  ...phraseHandlers,
  ...contentHandlers,
  ...collectionHandlers,
]

export const handlers = [...answered, fallbackFor(answered)]

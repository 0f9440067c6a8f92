/** Every area of the mocked server. */
import { settingsHandlers } from './settings'
import { accountHandlers } from './account'
import { navigationHandlers } from './navigation'
import { toneHandlers } from './tones'
import { phraseHandlers } from './phrases'
import { contentHandlers } from './content'
import { collectionHandlers } from './collections'

export const handlers = [
  ...settingsHandlers,
  ...accountHandlers,
  ...navigationHandlers,
  ...toneHandlers,
  ...phraseHandlers,
  ...contentHandlers,
  ...collectionHandlers,
]

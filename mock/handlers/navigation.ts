/** The navigation entries (the settings record has its own area). */
import { API } from '@/common/http/paths'
import { api } from '../api'
import { ok } from '../respond'
import { navEntries } from '../fixtures/navigation'
import { fieldsOf, listPage } from './common'

export const navigationHandlers = [
  api.call(API.getNavList, (call) => ok(listPage(navEntries, fieldsOf(call)))),
]

import { platform } from '@/platform'
import { buildGloConfig } from '@/common/config/GloConfig'
import { isRecord } from '@/common/Storage/store'
import { SUCCESS_CODE } from '@/common/request/errorTable'
import { fullUrl, JSON_CONTENT_TYPE } from '@/common/request/request'
import { LOADING_LIMIT_MS } from '@/common/zmainFun/Toast/Toast'
import { PRIVATE_XIEYI_PATH, USER_XIEYI_PATH } from '@/app.routes'
import { API } from './paths'

/** The settings fields that hold the agreement HTML. */
export type AgreementField = 'userAgreement' | 'privacyAgreement'

const FIELD_OF_PAGE: Record<string, AgreementField> = {
  [USER_XIEYI_PATH.slice(1)]: 'userAgreement',
  [PRIVATE_XIEYI_PATH.slice(1)]: 'privacyAgreement',
}

/** The settings field an agreement page (its route, "pages/…") shows; undefined for any other page. */
export const agreementFieldOf = (route: string): AgreementField | undefined =>
  Object.hasOwn(FIELD_OF_PAGE, route) ? FIELD_OF_PAGE[route] : undefined

/**
 * An agreement page's HTML from a fresh settings record, for reading before the user has agreed to
 * anything: sent without a token, it starts no guest login, carries nothing of the user and stores
 * nothing. Rejects when no readable answer comes within the loading limit.
 */
export async function fetchAgreementText(route: string): Promise<string> {
  const field = agreementFieldOf(route)
  if (!field) throw new Error(`${route} is no agreement page`)
  const answer = await platform.http.request({
    url: fullUrl(API.getAllConfig.path, buildGloConfig()),
    method: 'GET',
    header: { 'Content-Type': JSON_CONTENT_TYPE },
    timeout: LOADING_LIMIT_MS,
  })
  const body = isRecord(answer) ? answer.data : undefined
  if (!isRecord(body) || body.code !== SUCCESS_CODE || !isRecord(body.result)) {
    throw new Error('the settings answer holds no record')
  }
  const text = body.result[field]
  return typeof text === 'string' ? text : ''
}

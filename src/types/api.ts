/** The server's JSON body, normalised: `msg` is `message` as shown, the transport answer rides along. */
export interface ApiResponse<T = any> {
  /** 0 is success, 401 a login that is no longer valid */
  code: number
  message?: string | string[]
  /** `message` for display: a new list when `message` is one, else `message` itself */
  msg?: string | string[]
  result?: T
  /** the whole transport answer; null once a cached copy is stored */
  rawResponse?: unknown
  [field: string]: unknown
}

/** What a request wrapper takes: the server path and the request fields. Other fields are never sent. */
export interface RequestArgs {
  url: string
  data?: unknown
  /** A sign-in: sent without a token, it starts no guest login, which would race it for the token. */
  login?: boolean
  [field: string]: unknown
}

/** The answer of a picture upload: `data` is the parsed body, whose `result` is the picture's URL. */
export interface UploadAnswer {
  statusCode: number
  data: ApiResponse<string>
}

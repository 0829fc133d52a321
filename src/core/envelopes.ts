// Reply envelopes and the session record that the back-end client and the store namespaces
// share. It imports nothing: any layer can take these types without pulling the store in.

/** Reply envelope of the sign-in, session and profile calls. */
export interface ApiResult<P = unknown> {
  status: boolean
  payload: P
  detail?: string
}

/** Page envelope of list calls. */
export interface PagedResults<T = unknown, M = Record<string, unknown>> {
  results: T[]
  page: number
  totalPages: number
  totalCount: number
  meta?: M
}

/** The session record: `token_id` travels as the bearer token, `local_id` is the user's id. */
export interface AccessToken {
  token_id: string
  local_id: string
  expires_in: string
}

/** A stored session must look like one before it is sent as a bearer token. */
export function isAccessToken(value: unknown): value is AccessToken {
  const v = value as Partial<AccessToken> | null
  return typeof v === 'object' && v !== null && typeof v.token_id === 'string' && v.token_id !== '' && typeof v.local_id === 'string'
}

/** Reply of the sign-in and token refresh calls. */
export type TokenReply = ApiResult<AccessToken>

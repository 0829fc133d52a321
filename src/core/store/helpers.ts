import type { ActionContext, Dispatch } from 'vuex'
import { request, RequestError, type RequestOptions } from '../request'
import { apiUrl } from '../settings'
import type { RootState } from './types'

export type Ctx<S> = ActionContext<S, RootState>

/** `x-channel` and `x-city-id` of the calls whose tables name channel and city. */
export function channelCity(rootState: Pick<RootState, 'user'>): Record<string, string> {
  return { 'x-channel': 'app', 'x-city-id': String(rootState.user.city_id ?? '') }
}

/** `x-user-id` of the personalised calls; a guest sends none. */
export function userIdHeader(rootState: Pick<RootState, 'user'>): Record<string, string> {
  return rootState.user.id ? { 'x-user-id': String(rootState.user.id) } : {}
}

/** Channel, city and user id: the personalised listing and product calls. */
export function personalHeaders(rootState: Pick<RootState, 'user'>): Record<string, string> {
  return { ...channelCity(rootState), ...userIdHeader(rootState) }
}

/** Refreshes an expired token first; never throws. */
export async function checkToken(dispatch: Dispatch): Promise<void> {
  await dispatch('user/CHECK_TOKEN', null, { root: true })
}

/**
 * Checks the token, then makes one v1 call with the channel and city headers (and any
 * `extra.headers`) and the session token as it stands after the check.
 */
export async function sessionCall<T = unknown>(
  { dispatch, rootState }: { dispatch: Dispatch; rootState: RootState },
  method: string,
  path: string,
  extra: Pick<RequestOptions, 'headers' | 'query' | 'data' | 'timeout'> & { body?: unknown } = {},
): Promise<T> {
  await checkToken(dispatch)
  return request<T>(
    method,
    '',
    {
      headers: { ...channelCity(rootState), ...extra.headers },
      token: rootState.user.token,
      query: extra.query,
      data: extra.data,
      timeout: extra.timeout,
    },
    apiUrl('v1', path),
    extra.body,
  )
}

/**
 * Writes a failed call to the console: status and message only, never the error
 * object or headers, which carry the bearer token.
 */
export function logFailure(where: string, err: unknown): void {
  const status = err instanceof RequestError ? err.status : undefined
  const message = err instanceof Error ? err.message : String(err)
  console.error(`[${where}]`, status ?? '', message)
}

/** One encoded path segment; "." and ".." and empty values are refused. */
export function segment(value: unknown): string {
  const text = String(value ?? '')
  if (text === '' || text === '.' || text === '..') throw new Error(`invalid path segment: ${JSON.stringify(text)}`)
  return encodeURIComponent(text)
}

/** Status of a failed call, when the back end answered. */
export function failureStatus(err: unknown): number | undefined {
  return err instanceof RequestError ? err.status : undefined
}

/** The back end's `detail` text of a failed call, when it sent one. */
export function failureDetail(err: unknown): string | undefined {
  if (!(err instanceof RequestError)) return undefined
  const data = err.response?.data as { detail?: unknown } | undefined
  return typeof data?.detail === 'string' ? data.detail : undefined
}

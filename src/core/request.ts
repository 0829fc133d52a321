import { getCurrentInstance } from 'vue'
import { settings, v4Base } from './settings'
import type { AccessToken } from './envelopes'
import { assertSessionHeld } from './sessionWatch'
import { takeEarly } from './early'

export type QueryValue = string | number | boolean | null | undefined | Record<string, unknown> | QueryValue[]

export interface RequestOptions {
  headers?: Record<string, string>
  token?: (Pick<AccessToken, 'token_id'> & Partial<AccessToken>) | null
  timeout?: number
  query?: Record<string, QueryValue>
  data?: unknown
  /** The reply may be plain text (the review captcha): a body that is not JSON is given as it comes. */
  textReply?: boolean
}

/**
 * A failed exchange. `response` is set when the back end answered: a status outside 200–299,
 * or a 200/201 whose body is not JSON.
 */
export class RequestError extends Error {
  readonly response?: { status: number; data: unknown; headers: Headers }
  constructor(message: string, response?: { status: number; data: unknown; headers: Headers }) {
    super(message)
    this.name = 'RequestError'
    this.response = response
  }
  get status(): number | undefined {
    return this.response?.status
  }
}

export function buildQuery(query: Record<string, QueryValue>): string {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(query)) {
    if (Array.isArray(value)) {
      for (const item of value) params.append(name, String(item))
    } else if (value === null || typeof value === 'object') {
      continue
    } else if (value || value == 0) {
      // 0, false and '' travel; undefined and NaN do not
      if (typeof value === 'number' && Number.isNaN(value)) continue
      params.append(name, String(value))
    }
  }
  return params.toString()
}

function sameHost(url: string): boolean {
  try {
    return new URL(url).host === new URL(settings.apiOrigin).host
  } catch {
    return false
  }
}

function pageCookies(): string {
  if (typeof document === 'undefined' || !document.cookie) return ''
  return document.cookie
    .split(';')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .join(';')
}

function setHeader(headers: Record<string, string>, name: string, value: string) {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key]
  }
  headers[name] = value
}

async function readBody(res: Response): Promise<unknown> {
  const raw = await res.text()
  if (!raw) return {}
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/**
 * The body of a 200/201. One that is not JSON (a proxy's HTML page, a cut-off reply) is no
 * answer of the back end: it fails, so no caller takes it for a success.
 */
async function readReply(res: Response, textReply: boolean): Promise<unknown> {
  const raw = await res.text()
  if (!raw) return {}
  try {
    return JSON.parse(raw)
  } catch {
    if (textReply) return raw
    throw new RequestError(`Reply with status ${res.status} is not JSON`, { status: res.status, data: raw, headers: res.headers })
  }
}

export interface PreparedCall {
  method: string
  url: string
  headers: Record<string, string>
  body?: BodyInit
}

/**
 * The address, headers and body `request` sends for these arguments. The early start builds
 * its calls with it, so an early call is the very call its step makes.
 */
export function prepareCall(method: string, path: string, options: RequestOptions = {}, absoluteUrl?: string, bodyOverride?: unknown): PreparedCall {
  // The cookie list is only at hand for calls started inside a component's set-up.
  const cookieList = getCurrentInstance() ? pageCookies() : ''

  const headers: Record<string, string> = {}
  if (options.token) {
    assertSessionHeld(options.token)
    headers.AUTHORIZATION = `Bearer ${options.token.token_id}`
  }
  for (const [k, v] of Object.entries(options.headers ?? {})) setHeader(headers, k, v)

  let url = absoluteUrl ? absoluteUrl : v4Base() + path
  // The cookie store can carry the session token: it goes to the shop's API host only.
  if (cookieList && sameHost(url)) setHeader(headers, 'Cookies', cookieList)

  if (options.query) {
    const qs = buildQuery(options.query)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  }

  const upper = method.toUpperCase()
  let body: BodyInit | undefined
  if (upper !== 'GET' && upper !== 'HEAD') {
    const payload =
      bodyOverride !== undefined && bodyOverride !== '' ? bodyOverride : { ...((options.data as object | undefined) ?? {}) }
    const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
    if (contentType === 'application/x-www-form-urlencoded') {
      const form = new URLSearchParams()
      for (const [k, v] of Object.entries(payload as Record<string, unknown>)) {
        if (v !== undefined) form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
      }
      body = form.toString()
    } else {
      if (!contentType) headers['content-type'] = 'application/json'
      body = JSON.stringify(payload)
    }
  }
  return { method: upper, url, headers, body }
}

/**
 * The one HTTP client of the store. 200/201 give the JSON body (`{}` when empty), other 2xx
 * give `{}`, anything else throws a RequestError that keeps the status and body. A call the
 * page start sent early (`core/early.ts`) is answered by that reply, with the same rules.
 */
export async function request<T = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
  method: string,
  path: string,
  options: RequestOptions = {},
  absoluteUrl?: string,
  bodyOverride?: unknown,
): Promise<T> {
  const { method: upper, url, headers, body } = prepareCall(method, path, options, absoluteUrl, bodyOverride)
  const early = takeEarly(upper, url, headers)

  const controller = options.timeout ? new AbortController() : undefined
  const timer = controller
    ? setTimeout(() => {
        controller.abort()
        early?.abort()
      }, options.timeout)
    : undefined
  let res: Response
  try {
    res = await (early ? early.reply : fetch(url, { method: upper, headers, body, signal: controller?.signal, credentials: 'same-origin' }))
  } catch (err) {
    throw new RequestError(controller?.signal.aborted ? `timeout of ${options.timeout}ms exceeded` : String((err as Error)?.message ?? err))
  } finally {
    if (timer) clearTimeout(timer)
  }
  if (res.status < 200 || res.status > 299) {
    const data = await readBody(res).catch(() => ({}))
    throw new RequestError(`Request failed with status code ${res.status}`, { status: res.status, data, headers: res.headers })
  }
  if (res.status === 200 || res.status === 201) return (await readReply(res, options.textReply === true)) as T
  return {} as T
}

/*
 * Exercises the HTTP client with the global fetch replaced, so no call leaves the process.
 * Outgoing cases read the address, headers and body the stub recorded; reply cases feed it a
 * status and text and look at the value or the RequestError that comes back. A stub stays in place
 * until another replaces it, so each case that sends a call installs its own first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { buildQuery, request, RequestError } from './request'
import { setApiOrigin, settings } from './settings'

interface Seen { url: string; method: string; headers: Record<string, string>; body: unknown }

/**
 * Replaces fetch and returns the list it records into. The list fills as calls are made, so read
 * it only after awaiting the request.
 */
function stubFetch(status = 200, body: unknown = { ok: true }) {
  const seen: Seen[] = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    seen.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body })
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body)
    // A Response with status 204 may not be built with a body, not even an empty string, hence
    // null.
    return new Response(status === 204 ? null : text, { status })
  }))
  return seen
}

const origin = settings.apiOrigin
afterEach(() => setApiOrigin(origin))

describe('query rules', () => {
  it.each([
    [{ ids: [3, 5] }, 'ids=3&ids=5'],
    [{ ids: [] }, ''],
    [{ a: 0, b: false, c: '' }, 'a=0&b=false&c='],
    [{ a: null, b: undefined, c: { x: 1 }, d: NaN }, ''],
    [{ q: 'вода минеральная', page: 2 }, 'q=%D0%B2%D0%BE%D0%B4%D0%B0+%D0%BC%D0%B8%D0%BD%D0%B5%D1%80%D0%B0%D0%BB%D1%8C%D0%BD%D0%B0%D1%8F&page=2'],
  ])('%j gives "%s"', (query, expected) => {
    // A list repeats its name once per item, so an empty one leaves no trace. Null, undefined,
    // plain objects and NaN are dropped, while 0, false and the empty string are sent.
    expect(buildQuery(query)).toBe(expected)
  })

  it('joins a query already in a full address with "&" and adds no lone "?"', async () => {
    const seen = stubFetch()
    await request('get', '', { query: { b: 2 } }, 'https://api.test/api/v1/x?a=1')
    await request('get', '', { query: { b: undefined } }, 'https://api.test/api/v1/y')
    // The second query comes out empty once its undefined value is dropped, so the address stays
    // as given.
    expect(seen.map((s) => s.url)).toEqual(['https://api.test/api/v1/x?a=1&b=2', 'https://api.test/api/v1/y'])
  })
})

describe('address', () => {
  it('puts the v4 base before a relative path; a full address wins over the path', async () => {
    const seen = stubFetch()
    await request('get', 'search/search')
    await request('get', 'ignored', {}, `${origin}/api/v1/points/regions`)
    expect(seen.map((s) => s.url)).toEqual([`${origin}/api/v4/search/search`, `${origin}/api/v1/points/regions`])
  })
})

describe('headers', () => {
  it.each([
    ['token only', { token: { token_id: 't1' } }, { AUTHORIZATION: 'Bearer t1' }],
    ['no token', { headers: { 'x-channel': 'app' } }, { 'x-channel': 'app' }],
    ['caller header wins', { token: { token_id: 't1' }, headers: { AUTHORIZATION: 'raw-code' } }, { AUTHORIZATION: 'raw-code' }],
  ])('%s', async (_name, options, expected) => {
    const seen = stubFetch()
    await request('get', 'x', options)
    const { ...headers } = seen[0]!.headers
    // The whole record is compared, which also proves that a GET gets no content type and that a
    // call outside a component gets no cookies.
    expect(headers).toEqual(expected)
  })

  // Makes the call inside a component's set-up and resolves with what fetch received. The request
  // must start synchronously there: Vue knows the current instance only while set-up runs, and the
  // client looks for it before its first await. If the request fails, the promise never resolves
  // and the case times out.
  const cookieCall = (url: string) =>
    new Promise<Seen>((resolve) => {
      const seen = stubFetch()
      mount(defineComponent({
        setup() {
          void request('get', '', {}, url).then(() => resolve(seen[0]!))
          return () => h('div')
        },
      }))
    })

  it('sends the page cookies as "Cookies" only to the API host, only from a component set-up', async () => {
    document.cookie = 'token=abc'
    document.cookie = '_uid=u1'
    // The browser separates cookies with "; "; the client trims each pair and joins them with a
    // bare ";".
    expect((await cookieCall(`${origin}/api/v1/a`)).headers.Cookies).toBe('token=abc;_uid=u1')
    expect((await cookieCall('https://job-site.test/vacancies')).headers.Cookies).toBeUndefined()
    const seen = stubFetch()
    await request('get', 'x')
    expect(seen[0]!.headers.Cookies).toBeUndefined()
  })
})

describe('body', () => {
  it.each([
    ['data copied as a record', { data: { a: 1 } }, undefined, '{"a":1}'],
    ['no data gives {}', {}, undefined, '{}'],
    ['override wins over data', { data: { a: 1 } }, [{ id: 1 }], '[{"id":1}]'],
    ['an empty list override counts', { data: { a: 1 } }, [], '[]'],
    ['an empty text override does not', { data: { a: 1 } }, '', '{"a":1}'],
    ['a list as data becomes index-keyed fields', { data: ['x', 'y'] }, undefined, '{"0":"x","1":"y"}'],
  ])('%s', async (_name, options, override, expected) => {
    const seen = stubFetch()
    await request('post', 'x', options, undefined, override)
    // Only undefined and the empty string let the data through, so an empty list still replaces
    // it. Data is spread into a new object, which turns a list into fields keyed by index.
    expect(seen[0]!.body).toBe(expected)
  })

  it('sends a form when the caller asks for one, and no body on GET', async () => {
    const seen = stubFetch()
    await request('post', 'x', { data: { phone: '+7 900', code: 1234 }, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    await request('get', 'x', { data: { a: 1 } })
    // The form encoding writes "+" as %2B and a space as "+", and the number goes as its digits.
    expect(seen[0]!.body).toBe('phone=%2B7+900&code=1234')
    expect(seen[1]!.body).toBeUndefined()
  })
})

describe('reply', () => {
  it.each([
    [200, { a: 1 }, { a: 1 }],
    [201, { id: 7 }, { id: 7 }],
    [202, { a: 1 }, {}],
    [204, undefined, {}],
  ])('status %i gives %j', async (status, body, expected) => {
    stubFetch(status, body)
    expect(await request('get', 'x')).toEqual(expected)
  })

  it.each([
    ['an HTML page of a proxy', 200, '<html><body>Bad gateway</body></html>', 'text/html'],
    ['a cut-off record', 200, 'not json{', 'application/json'],
    ['plain text', 201, 'ok', 'text/plain'],
  ])('a %s in a %i fails, keeping the status and the text', async (_what, status, text, type) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(text, { status, headers: { 'content-type': type } })))
    // The catch turns the failure into a value; had the call succeeded, the instance check below
    // would fail.
    const err = (await request('put', 'x').catch((e: unknown) => e)) as RequestError
    expect(err).toBeInstanceOf(RequestError)
    expect(err.status).toBe(status)
    expect(err.response?.data).toBe(text)
  })

  it.each([
    [200, '', {}],
    [204, undefined, {}],
    [202, 'not json{', {}],
  ])('status %i with body %j gives %j', async (status, body, expected) => {
    stubFetch(status, body)
    // A 202 gives an empty record without its body being read, so broken JSON there does no harm;
    // with a 200 it would throw.
    expect(await request('get', 'x')).toEqual(expected)
  })

  it('a call that takes a text reply gets the text as it comes, and JSON still parsed', async () => {
    stubFetch(200, 'QUJD')
    // The bare word is not valid JSON and comes back untouched; the quoted one below parses to the
    // same text.
    expect(await request('get', 'x', { textReply: true })).toBe('QUJD')
    stubFetch(200, '"QUJD"')
    expect(await request('get', 'x', { textReply: true })).toBe('QUJD')
  })

  it('keeps the status and body of a failure', async () => {
    stubFetch(404, { detail: 'Не найдено' })
    const err = (await request('get', 'x').catch((e: unknown) => e)) as RequestError
    expect(err).toBeInstanceOf(RequestError)
    expect(err.status).toBe(404)
    expect(err.response?.data).toEqual({ detail: 'Не найдено' })
  })

  it('gives up after the time-out; 0 means none', async () => {
    // This fetch settles only when its signal aborts, as a server that never answers would.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    const err = (await request('get', 'x', { timeout: 20 }).catch((e: unknown) => e)) as RequestError
    expect(err.message).toContain('timeout')
    // No response is set, which tells a time-out from a failure the back end reported.
    expect(err.response).toBeUndefined()
    // With 0 no abort controller is made, so the stub gets no signal and the call stays pending.
    const pending = request('get', 'x', { timeout: 0 })
    // Either outcome of the call would win the race, so the 60 ms timer wins only if it is still
    // open.
    const winner = await Promise.race([pending.then(() => 'done', () => 'failed'), new Promise((r) => setTimeout(() => r('still waiting'), 60))])
    expect(winner).toBe('still waiting')
  })
})

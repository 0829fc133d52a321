/*
 * Checks how a reply's status becomes an outcome, then runs the post against a stubbed `fetch`, so
 * nothing leaves the test. Stubs and fake timers are global and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FORM_TIMEOUT_MS, formOutcome, postHostForm } from './hostForm'

describe("a reply of the host's request forms", () => {
  // 299 and 300 stand on either side of the upper bound; null is a post that got no reply.
  it.each([
    [200, 'sent'],
    [201, 'sent'],
    [204, 'sent'],
    [299, 'sent'],
    [429, 'repeat'],
    [300, 'failed'],
    [302, 'failed'],
    [400, 'failed'],
    [500, 'failed'],
    [null, 'failed'],
  ] as const)('%s: %s', (status, outcome) => {
    expect(formOutcome(status)).toBe(outcome)
  })
})

describe('a post to the host', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('sends JSON without cookies to the path on the page origin and gives the status', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 429 }))
    vi.stubGlobal('fetch', fetch)
    expect(await postHostForm('/x_send', '{"a":"1"}')).toBe(429)
    // The stub declares no parameters, so its recorded arguments need a cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${window.location.origin}/x_send`)
    expect(init).toMatchObject({ method: 'POST', body: '{"a":"1"}', credentials: 'omit', headers: { 'Content-Type': 'application/json' } })
  })

  it('a host that never answers, or a dropped connection, gives no status', async () => {
    vi.useFakeTimers()
    // This `fetch` settles only when its signal aborts, so the null below proves that the time-out
    // fired and reached the request.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))))
    const hung = postHostForm('/x_send', '{}')
    await vi.advanceTimersByTimeAsync(FORM_TIMEOUT_MS)
    expect(await hung).toBeNull()
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    expect(await postHostForm('/x_send', '{}')).toBeNull()
  })
})

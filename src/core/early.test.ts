/*
 * Plays calls started ahead of their step against a mocked back end and compares what was sent
 * with what each step got. `early` puts a call in the module's held list, `late` is the step's own
 * request, which takes the held reply when address and headers match, and `backend.calls` shows
 * how many calls really went out. The held list and the `answers` queue outlive a test, so both
 * are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../test/store-harness'
import { dropEarly, heldEarly, startEarly } from './early'
import { prepareCall, request, RequestError, type RequestOptions } from './request'

const URL_A = `${API}/v1/points/regions`
const CITY = { 'x-channel': 'app', 'x-city-id': 'c-1' }

/**
 * Each call to the back end takes one answer off the front. With the queue empty the reply carries
 * the number of calls so far, so `{ n: 2 }` can only come from the second call sent.
 */
let answers: Array<() => Response | Promise<Response>> = []
const backend = mockBackend(
  http.get(`${API}/v1/*`, async () => {
    const next = answers.shift()
    return next ? next() : HttpResponse.json({ n: backend.calls.length })
  }),
)
afterEach(() => {
  // A call left held would be taken by the next test that asks for the same address.
  dropEarly()
  answers = []
})

/**
 * Built by `prepareCall` like a step's request, so a token is already a header when the two are
 * compared.
 */
const early = (options: RequestOptions, url = URL_A, takers = 1) => startEarly(prepareCall('get', '', options, url), takers)
const late = (options: RequestOptions, url = URL_A) => request('get', '', options, url)

describe('the hand-over of an early call to its step', () => {
  it.each([
    ['the same call', { headers: CITY }, { headers: CITY }, 1],
    ['the same headers in another letter case and order', { headers: CITY }, { headers: { 'X-City-Id': 'c-1', 'X-Channel': 'app' } }, 1],
    ['another city', { headers: CITY }, { headers: { ...CITY, 'x-city-id': 'c-2' } }, 2],
    ['a header more', { headers: CITY }, { headers: { ...CITY, 'x-user-id': 'u-1' } }, 2],
    ['a token the early call did not carry', { headers: CITY }, { headers: CITY, token: { token_id: 't-1' } }, 2],
    ['another token', { headers: CITY, token: { token_id: 't-1' } }, { headers: CITY, token: { token_id: 't-2' } }, 2],
  ])('%s', async (_name, before: RequestOptions, step: RequestOptions, sent) => {
    early(before)
    const reply = await late(step)
    // a mismatch drops the early call and the step sends its own
    expect(backend.calls).toHaveLength(sent)
    // After a mismatch the early call is number 1 and the step's own is number 2, so `n` also
    // tells whose reply the step got.
    expect(reply).toEqual({ n: sent })
    // a reply is taken once: nothing is held for a later step
    expect(heldEarly()).toEqual([])
  })

  it('hands the reply once: the same call asked again goes to the back end', async () => {
    early({ headers: CITY })
    expect(await late({ headers: CITY })).toEqual({ n: 1 })
    expect(await late({ headers: CITY })).toEqual({ n: 2 })
    expect(backend.calls).toHaveLength(2)
  })

  it('hands a call started for two steps to both, sent once', async () => {
    // With two takers the first step gets a copy of the reply, the second gets the original and
    // empties the entry, and the third finds nothing held and sends call 2.
    early({ headers: CITY }, URL_A, 2)
    expect(await late({ headers: CITY })).toEqual({ n: 1 })
    expect(await late({ headers: CITY })).toEqual({ n: 1 })
    expect(await late({ headers: CITY })).toEqual({ n: 2 })
    expect(backend.calls).toHaveLength(2)
  })

  it('sends the token on the early call exactly as the step would', async () => {
    const token = { token_id: 't-1', local_id: 'u-1' }
    early({ token }, `${API}/v1/users/u-1`)
    await late({ token }, `${API}/v1/users/u-1`)
    expect(backend.calls).toHaveLength(1)
    expect(backend.calls[0]!.headers.authorization).toBe('Bearer t-1')
  })

  it('starts only reads', () => {
    // Called directly because `early` always prepares a GET.
    startEarly({ method: 'POST', url: URL_A, headers: CITY })
    expect(heldEarly()).toEqual([])
  })

  it('drops what no step took, unread', async () => {
    early({ headers: CITY })
    dropEarly()
    expect(heldEarly()).toEqual([])
    // The dropped call was aborted but still counts as the first one.
    expect(await late({ headers: CITY })).toEqual({ n: 2 })
  })
})

describe('an early call fails or waits its step as a late one', () => {
  // Reduces an error to plain fields that can be compared. A run that succeeds gives a text
  // instead, so a failure on one side only shows as a difference.
  const failure = async (run: () => Promise<unknown>) => {
    try {
      await run()
    } catch (err) {
      const e = err as RequestError
      return { name: e.name, message: e.message, status: e.status, data: e.response?.data }
    }
    return 'no failure'
  }

  it.each([
    ['500 with a body', () => HttpResponse.json({ detail: 'сбой' }, { status: 500 })],
    ['404', () => new HttpResponse(null, { status: 404 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s: the same failure', async (_name, answer) => {
    answers = [answer]
    const lateFailure = await failure(() => late({ headers: CITY }))
    // The late call used up the first answer; this one goes to the early call, whose failure the
    // step then takes over.
    answers = [answer]
    early({ headers: CITY })
    expect(await failure(() => late({ headers: CITY }))).toEqual(lateFailure)
  })

  it('a slow early call is waited for; past the step\'s timeout it fails as a timeout', async () => {
    answers = [() => new Promise((r) => setTimeout(() => r(HttpResponse.json({ slow: true })), 60))]
    early({ headers: CITY })
    expect(await late({ headers: CITY })).toEqual({ slow: true })

    // The answer needs 200 ms and the step allows 30, so the step's own limit ends the wait and is
    // the one named in the message.
    answers = [() => new Promise((r) => setTimeout(() => r(HttpResponse.json({ slow: true })), 200))]
    early({ headers: CITY })
    expect(await failure(() => late({ headers: CITY, timeout: 30 }))).toMatchObject({ name: 'RequestError', message: 'timeout of 30ms exceeded' })
    // One early call in each half: neither step sent another, not even the one that timed out.
    expect(backend.calls).toHaveLength(2)
  })
})

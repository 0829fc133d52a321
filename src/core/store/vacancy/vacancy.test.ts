/*
 * Checks the vacancy action against a mock server that stands in for the job site. The default
 * handler records each request in seen and answers with the shared reply variable, which a test
 * sets before it dispatches. The tests cover the query and headers sent, the absence of the shop's
 * session, the handling of failures, and the order of overlapping calls, for which the handler is
 * swapped for one the test can hold back.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { createAppStore, signedInStore } from '../../../../test/store-harness'
import { settings } from '../../settings'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

const seen: Request[] = []
/**
 * Read when a request arrives, so a test can change it between two dispatches without registering
 * a new handler.
 */
let reply: { body: unknown; status: number } = { body: {}, status: 200 }
const server = setupServer(
  http.all(`${settings.jobSiteApi}/*`, ({ request }) => {
    // A request body can be read only once, so a clone is kept for the assertions.
    seen.push(request.clone())
    return HttpResponse.json(reply.body as object, { status: reply.status })
  }),
)
// Any call to another address fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  seen.length = 0
})
afterAll(() => server.close())

const list = { items: [{ id: '1', name: 'Фармацевт' }], found: 1, pages: 1, page: 0, per_page: 100 }

describe('vacancies from the job site', () => {
  // An empty region and a missing argument both become undefined in the action, so the region
  // parameter is left out rather than sent empty.
  it.each([
    [{ region: 2 }, 'employer_id=4242421&per_page=100&region=2'],
    [{ region: '' }, 'employer_id=4242421&per_page=100'],
    [undefined, 'employer_id=4242421&per_page=100'],
  ])('GET_VACANCY %j asks for %s and keeps the reply', async (arg, query) => {
    reply = { body: list, status: 200 }
    const store = signedInStore()
    await expect(store.dispatch('vacancy/GET_VACANCY', arg)).resolves.toBeUndefined()
    const req = seen[0]!
    const url = new URL(req.url)
    expect([req.method, url.pathname, url.search]).toEqual(['GET', '/stand-in/job-site/vacancies', `?${query}`])
    expect(req.headers.get('content-type')).toBe('application/json')
    expect(req.headers.get('accept')).toBe('application/json')
    // the shop's session never goes to the job site
    expect(req.headers.get('authorization')).toBeNull()
    expect(store.getters['vacancy/VACANCY']).toEqual(list)
  })

  it('sends no page cookie even when dispatched inside a component set-up', async () => {
    reply = { body: list, status: 200 }
    document.cookie = 'token=secret; path=/'
    const store = createAppStore()
    let pending: Promise<unknown> | undefined
    // The dispatch has to happen while setup is running, since that is the situation the action
    // steps out of by awaiting a resolved promise first. The promise is kept outside so the test
    // can await it.
    mount(defineComponent({ setup: () => { pending = store.dispatch('vacancy/GET_VACANCY', { region: 1 }); return () => null } }))
    await pending
    expect(seen[0]!.headers.get('cookies')).toBeNull()
  })

  it('a failure is logged and given back; the held list stays', async () => {
    const store = createAppStore()
    reply = { body: list, status: 200 }
    await store.dispatch('vacancy/GET_VACANCY', { region: 1 })
    reply = { body: { description: 'Bad' }, status: 400 }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Resolves with the error itself rather than rejecting, so its status can be read from the
    // result.
    const result = await store.dispatch('vacancy/GET_VACANCY', { region: 1 })
    expect((result as { status?: number }).status).toBe(400)
    expect(store.getters['vacancy/VACANCY']).toEqual(list)
  })
})

describe('overlapping vacancy calls', () => {
  it('keeps the reply of the call started last, whichever comes back first', async () => {
    const store = createAppStore()
    // Each request parks its resolver here under its region, which lets the test decide the order
    // in which the replies come back.
    const gates: Record<string, () => void> = {}
    server.use(
      http.get(`${settings.jobSiteApi}/vacancies`, async ({ request }) => {
        const region = new URL(request.url).searchParams.get('region')!
        await new Promise<void>((r) => (gates[region] = r))
        return HttpResponse.json({ ...list, items: [{ id: region, name: region }] })
      }),
    )
    const early = store.dispatch('vacancy/GET_VACANCY', { region: 'early' })
    const late = store.dispatch('vacancy/GET_VACANCY', { region: 'late' })
    // Both requests must be waiting before either is released; otherwise a gate might not exist
    // yet.
    await vi.waitFor(() => expect(Object.keys(gates)).toHaveLength(2))
    // The late call is number 2 and commits. When the early one, number 1, returns, the latest
    // number is still 2, so its reply is dropped.
    gates.late!()
    await late
    gates.early!()
    await early
    expect(store.getters['vacancy/VACANCY']?.items).toEqual([{ id: 'late', name: 'late' }])
    // Removes the gated handler so that later requests get the default one again.
    server.resetHandlers()
  })
})

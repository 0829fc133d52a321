import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import type { ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import * as serverFetch from 'undici'
import { DEFAULT_REGION_ID } from './data/cities'

// The host sets cookies: under the test page's fetch classes (browser rules) a Set-Cookie
// header never reaches a reply, so the server side runs on a server's own.
const FETCH_CLASSES = ['Headers', 'Request', 'Response'] as const
/**
 * The original descriptors have to be read before the next line replaces them, since afterAll puts
 * them back from this list. Keeping descriptors instead of values also restores how each global
 * was defined.
 */
const pageFetch = FETCH_CLASSES.map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const)
// configurable keeps the property open to a second defineProperty, which the restore in afterAll
// depends on.
for (const name of FETCH_CLASSES) Object.defineProperty(globalThis, name, { value: serverFetch[name], writable: true, configurable: true })
/**
 * Loaded with await import because static imports are hoisted: they would run before the loop
 * above, and these modules would start under the page's classes.
 */
const { serve } = await import('@hono/node-server')
const { createBackend } = await import('./app')
const { app } = createBackend()
let server: ServerType
afterAll(() => {
  for (const [name, descriptor] of pageFetch) if (descriptor) Object.defineProperty(globalThis, name, descriptor)
})
// Port 0 lets the system pick a free port. The promise resolves in the listening callback, so
// server.address() is filled in by the time call() reads the port.
beforeAll(async () => {
  await new Promise<void>((r) => (server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => r())))
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

interface Reply { status: number; cookie?: string; setCookie?: string; location?: string; body: string }

/** A call over plain HTTP, where cookies travel as a browser sends them. */
function call(method: string, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { port } = server.address() as AddressInfo
  return new Promise((resolve, reject) => {
    // node:http does not follow redirects, so the 302 replies and their Location headers reach the
    // tests as they were sent.
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = ''
      res.on('data', (d) => (body += d))
      // Keeps the first Set-Cookie header whole for the attribute checks, while cookie is cut at
      // the first semicolon, leaving the name=value pair that a Cookie header takes.
      const setCookie = res.headers['set-cookie']?.[0]
      res.on('end', () => resolve({ status: res.statusCode!, cookie: setCookie?.split(';')[0], setCookie, location: res.headers.location, body }))
    })
    req.on('error', reject)
    req.end()
  })
}
const post = (path: string, cookie?: string) => call('POST', path, cookie ? { cookie } : {})
const get = (path: string, headers: Record<string, string> = {}) => call('GET', path, headers)
const UA = { 'HH-User-Agent': 'Kelmo/1.0 (hr@example.ru)' }
// The listening server and app.request share this app, so one reset clears the sessions, codes and
// responses that a previous test left in either.
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})

/** hh-login: the host's session cookie and the job site's sign-in address it sends to. */
async function startLogin(city = 'kursk') {
  const login = await get(city ? `/${city}/hh-login` : '/hh-login')
  expect(login.status).toBe(302)
  expect(login.setCookie).toMatch(/HttpOnly/i)
  expect(login.setCookie).toMatch(/SameSite=Lax/i)
  // The base address lets a relative Location parse as well; an absolute one ignores it.
  return { cookie: login.cookie!, authorize: new URL(login.location!, 'http://localhost') }
}

/** The job site's page and its button: where the job site sends the browser back to. */
async function approve(authorize: URL) {
  const page = await get(authorize.pathname + authorize.search)
  // The link is read out of raw HTML, where & is written as &amp;, so it is unescaped before use.
  // Otherwise the query parameters after the first would get wrong names.
  const href = /href="([^"]+)"/.exec(page.body)![1]!.replace(/&amp;/g, '&')
  // No base is given here, so a relative Location would throw: the job site has to send the
  // browser to a full address.
  return new URL((await get(href)).location!)
}

/** The host's callback with the visitor's cookie: where it sends the browser. */
async function callback(back: URL, cookie?: string) {
  const res = await get(back.pathname + back.search, cookie ? { cookie } : {})
  expect(res.status).toBe(302)
  return new URL(res.location!, 'http://localhost')
}

/** The sign-in as the browser goes through it: hh-login, the job site's page, the callback, back with a code. */
async function signIn(city = 'kursk') {
  const { cookie, authorize } = await startLogin(city)
  const back = await callback(await approve(authorize), cookie)
  expect(back.pathname).toBe(city ? `/${city}/vacancies` : '/vacancies')
  return { code: back.searchParams.get('code')!, cookie }
}

describe('the host’s side of the job-site sign-in', () => {
  it('hh-login sends to the job site with the code flow, our client, a state and the host’s callback', async () => {
    const { authorize } = await startLogin('')
    expect(authorize.pathname).toBe('/stand-in/job-site/oauth/authorize')
    const q = authorize.searchParams
    // The port is known only at run time, so the expected callback is built from the listening
    // server, and the host must name the same address it is being called on.
    expect([q.get('response_type'), q.get('client_id'), q.get('redirect_uri')]).toEqual(['code', 'local-client', `http://127.0.0.1:${(server.address() as AddressInfo).port}/hh-callback`])
    expect(q.get('state')).toMatch(/^[0-9a-f-]{36}$/)
    // a fresh state for each sign-in
    expect((await startLogin('')).authorize.searchParams.get('state')).not.toBe(q.get('state'))
  })

  it('the city comes from the session, not from the query', async () => {
    const { cookie, authorize } = await startLogin('kursk')
    const back = await approve(authorize)
    back.searchParams.set('slug', 'moskva')
    // Both the query and the referer point at moskva while the session was opened for kursk, so a
    // landing on /kursk/vacancies can come from the session alone.
    const res = await get(back.pathname + back.search, { cookie, referer: 'http://127.0.0.1/moskva/vacancies' })
    expect(new URL(res.location!, 'http://localhost').pathname).toBe('/kursk/vacancies')
  })

  it.each([
    ['a forged state', (u: URL) => u.searchParams.set('state', 'forged')],
    ['no state', (u: URL) => u.searchParams.delete('state')],
  ])('%s: back to the vacancies page without a code, and the session’s state is spent', async (_, spoil) => {
    const { cookie, authorize } = await startLogin('kursk')
    const back = await approve(authorize)
    // spoil changes the URL in place, so the untouched copy is taken first. It is used below to
    // show that even the right state fails after a bad attempt.
    const good = new URL(back)
    spoil(back)
    const landed = await callback(back, cookie)
    expect([landed.pathname, landed.search]).toEqual(['/kursk/vacancies', ''])
    expect((await callback(good, cookie)).search).toBe('')
  })

  it('a used state, or a return without the session, brings no code', async () => {
    const { cookie, authorize } = await startLogin('kursk')
    const back = await approve(authorize)
    expect((await callback(back, cookie)).searchParams.get('code')).toBeTruthy()
    // The session outlives its state: the second return still knows the city and lands on
    // /kursk/vacancies. The stranger below sends no cookie, so even the city is lost.
    const again = await callback(back, cookie)
    expect([again.pathname, again.search]).toEqual(['/kursk/vacancies', ''])
    const other = await startLogin('kursk')
    const stranger = await callback(await approve(other.authorize))
    expect([stranger.pathname, stranger.search]).toEqual(['/vacancies', ''])
  })

  it('a code is exchanged once, by the visitor whose callback it reached', async () => {
    const alina = await signIn()
    const boris = await signIn()
    // Three refusals come first: no cookie, another visitor's cookie, and an unknown code with the
    // right cookie. None of them may spend the code, as the next exchange with Alina's own cookie
    // must still give 200.
    expect((await post(`/hh-auth?code=${encodeURIComponent(alina.code)}`)).status).toBe(400)
    expect((await post(`/hh-auth?code=${encodeURIComponent(alina.code)}`, boris.cookie)).status).toBe(400)
    expect((await post('/hh-auth?code=made-up', alina.cookie)).status).toBe(400)
    const first = await post(`/hh-auth?code=${encodeURIComponent(alina.code)}`, alina.cookie)
    expect(first.status).toBe(200)
    const reply = JSON.parse(first.body) as { access_token: string; expires_in: number }
    // The product is 20160, and the reply has to carry exactly that number.
    expect(reply.expires_in).toBe(14 * 24 * 60)
    // The owner repeating a spent code gets 403, unlike the 400 given for a code that is unknown
    // or belongs to someone else. Boris's failed try above has not used up his own code either.
    expect((await post(`/hh-auth?code=${encodeURIComponent(alina.code)}`, alina.cookie)).status).toBe(403)
    expect((await post(`/hh-auth?code=${encodeURIComponent(boris.code)}`, boris.cookie)).status).toBe(200)
  })
})

describe('job-site stand-in', () => {
  it('lists the chain’s vacancies of a region', async () => {
    const res = await app.request(`/stand-in/job-site/vacancies?employer_id=4242421&per_page=100&region=${DEFAULT_REGION_ID}`)
    const body = (await res.json()) as { items: Array<{ area: { name: string }; employer: { id: string } }>; found: number }
    expect(body.found).toBeGreaterThan(3)
    expect(body.items.every((v) => v.employer.id === '4242421')).toBe(true)
    // Comparing sets ignores how many vacancies each town has, but a missing town or one from
    // another region fails. It also rules out an empty list, on which the every() above would
    // pass.
    expect(new Set(body.items.map((v) => v.area.name))).toEqual(new Set(['Белгород', 'Старый Оскол', 'Губкин', 'Шебекино']))
  })

  it('exchanges the code once, then needs the re-sign-in, and the token opens the résumés and responses', async () => {
    const { code, cookie } = await signIn()
    const first = await post(`/hh-auth?code=${encodeURIComponent(code)}`, cookie)
    const { access_token, expires_in } = JSON.parse(first.body) as { access_token: string; expires_in: number }
    expect(expires_in).toBeGreaterThan(0)
    expect((await post(`/hh-auth?code=${encodeURIComponent(code)}`, cookie)).status).toBe(403)
    expect((await post('/hh-re-auth')).status).toBe(401)
    // Renewal uses the cookie set by the hh-auth reply, not the one from hh-login; without a
    // cookie the same call gave 401 just above.
    const renewed = await post('/hh-re-auth', first.cookie)
    expect([renewed.status, JSON.parse(renewed.body).access_token]).toEqual([200, expect.stringMatching(/^hh-/)])
    expect((await post('/hh-auth?code=made-up', cookie)).status).toBe(400)

    const auth = { Authorization: `Bearer ${access_token}`, ...UA }
    // The token alone is not enough: the same request without the HH-User-Agent header is refused
    // with 400.
    expect((await app.request('/stand-in/job-site/resumes/mine', { headers: { Authorization: `Bearer ${access_token}` } })).status).toBe(400)
    const resumes = (await (await app.request('/stand-in/job-site/resumes/mine', { headers: auth })).json()) as { items: Array<{ id: string }> }
    expect(resumes.items.length).toBe(2)
    const form = new serverFetch.FormData()
    form.append('message', 'Здравствуйте!')
    form.append('resume_id', resumes.items[0]!.id)
    form.append('vacancy_id', '90010001')
    // the host's own FormData, typed apart from the page's
    expect((await app.request('/stand-in/job-site/negotiations', { method: 'POST', headers: auth, body: form as unknown as BodyInit })).status).toBe(201)
    // The same résumé is sent to the same vacancy again, so the first 201 turns into 403.
    expect((await app.request('/stand-in/job-site/negotiations', { method: 'POST', headers: auth, body: form as unknown as BodyInit })).status).toBe(403)
  })

  it('lists a vacancy with only an upper salary bound with `from` empty', async () => {
    const res = await app.request('/stand-in/job-site/vacancies?employer_id=4242421&per_page=100')
    const body = (await res.json()) as { items: Array<{ id: string; salary: { from: number | null; to: number | null } | null }> }
    expect(body.items.find((v) => v.id === '90010017')!.salary).toMatchObject({ from: null, to: 45000 })
  })

  it.each([
    '/atlantis/hh-login',
    '/stand-in/job-site/oauth/authorize?response_type=code&client_id=local-client&redirect_uri=https%3A%2F%2Fevil.example%2F',
    '/stand-in/job-site/oauth/approve?redirect_uri=%2F%2Fevil.example%2Fvacancies',
    // the old direct return to the page is no longer taken
    '/stand-in/job-site/oauth/approve?redirect_uri=%2Fvacancies',
  ])(
    'sends nobody to a foreign address: %s',
    async (path) => {
      const res = await app.request(path)
      // Either refusal status will do, but the missing Location header is what proves that no
      // redirect went out. The rows cover an unknown city, an absolute foreign address, a
      // protocol-relative one and a bare path.
      expect([400, 404]).toContain(res.status)
      expect(res.headers.get('location')).toBeNull()
    },
  )
})

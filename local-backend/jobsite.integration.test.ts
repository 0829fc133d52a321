import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createBackend } from './app'
import { DEFAULT_REGION_ID } from './data/cities'

const { app } = createBackend()
let server: ServerType
beforeAll(async () => {
  await new Promise<void>((r) => (server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => r())))
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/** A POST over plain HTTP, where cookies travel as a browser sends them. */
function post(path: string, cookie?: string): Promise<{ status: number; cookie?: string; body: string }> {
  const { port } = server.address() as AddressInfo
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers: cookie ? { cookie } : {} }, (res) => {
      let body = ''
      res.on('data', (d) => (body += d))
      res.on('end', () => resolve({ status: res.statusCode!, cookie: res.headers['set-cookie']?.[0]?.split(';')[0], body }))
    })
    req.on('error', reject)
    req.end()
  })
}
const UA = { 'HH-User-Agent': 'Kelmo/1.0 (hr@example.ru)' }
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})

/** The sign-in as the browser goes through it: hh-login, the job site's page, back with a code. */
async function signIn(city = 'kursk') {
  const login = await app.request(`/${city}/hh-login`)
  expect(login.status).toBe(302)
  const authorize = await app.request(login.headers.get('location')!)
  const approve = /href="([^"]+)"/.exec(await authorize.text())![1]!.replace(/&amp;/g, '&')
  const back = new URL((await app.request(approve)).headers.get('location')!, 'http://x')
  expect(back.pathname).toBe(`/${city}/vacancies`)
  return back.searchParams.get('code')!
}

describe('job-site stand-in', () => {
  it('lists the chain’s vacancies of a region', async () => {
    const res = await app.request(`/stand-in/job-site/vacancies?employer_id=4242421&per_page=100&region=${DEFAULT_REGION_ID}`)
    const body = (await res.json()) as { items: Array<{ area: { name: string }; employer: { id: string } }>; found: number }
    expect(body.found).toBeGreaterThan(3)
    expect(body.items.every((v) => v.employer.id === '4242421')).toBe(true)
    expect(new Set(body.items.map((v) => v.area.name))).toEqual(new Set(['Белгород', 'Старый Оскол', 'Губкин', 'Шебекино']))
  })

  it('exchanges the code once, then needs the re-sign-in, and the token opens the résumés and responses', async () => {
    const code = await signIn()
    const first = await post(`/hh-auth?code=${encodeURIComponent(code)}`)
    const { access_token, expires_in } = JSON.parse(first.body) as { access_token: string; expires_in: number }
    expect(expires_in).toBeGreaterThan(0)
    expect((await post(`/hh-auth?code=${encodeURIComponent(code)}`)).status).toBe(403)
    expect((await post('/hh-re-auth')).status).toBe(401)
    const renewed = await post('/hh-re-auth', first.cookie)
    expect([renewed.status, JSON.parse(renewed.body).access_token]).toEqual([200, expect.stringMatching(/^hh-/)])
    expect((await post('/hh-auth?code=made-up')).status).toBe(400)

    const auth = { Authorization: `Bearer ${access_token}`, ...UA }
    expect((await app.request('/stand-in/job-site/resumes/mine', { headers: { Authorization: `Bearer ${access_token}` } })).status).toBe(400)
    const resumes = (await (await app.request('/stand-in/job-site/resumes/mine', { headers: auth })).json()) as { items: Array<{ id: string }> }
    expect(resumes.items.length).toBe(2)
    const form = new FormData()
    form.append('message', 'Здравствуйте!')
    form.append('resume_id', resumes.items[0]!.id)
    form.append('vacancy_id', '90010001')
    expect((await app.request('/stand-in/job-site/negotiations', { method: 'POST', headers: auth, body: form })).status).toBe(201)
    expect((await app.request('/stand-in/job-site/negotiations', { method: 'POST', headers: auth, body: form })).status).toBe(403)
  })

  it.each(['/atlantis/hh-login', '/stand-in/job-site/oauth/authorize?redirect_uri=https%3A%2F%2Fevil.example%2F', '/stand-in/job-site/oauth/approve?redirect_uri=%2F%2Fevil.example%2Fvacancies'])(
    'sends nobody to a foreign address: %s',
    async (path) => {
      const res = await app.request(path)
      expect([400, 404]).toContain(res.status)
      expect(res.headers.get('location')).toBeNull()
    },
  )
})

import type { Context, Hono } from 'hono'
import { cors } from 'hono/cors'
import { getCookie, setCookie } from 'hono/cookie'
import type { Db } from '../db'
import { allCities, regions } from '../data/cities'
import { EMPLOYER_ID, JOB_SITE_CLIENT_ID, TOKEN_MINUTES, resumeSeeds, vacancyDrafts, vacancyRecord } from '../data/jobsite-data'

const BASE = '/stand-in/job-site'

interface JobsiteState {
  /** authorisation code → already exchanged */
  codes: Map<string, boolean>
  /** access token → expiry in ms */
  tokens: Map<string, number>
  /** the host's refresh handles, kept in a cookie of the visitor */
  refresh: Set<string>
  negotiations: Array<{ id: string; vacancyId: string; resumeId: string; message: string }>
  /** the host's sign-in sessions by their cookie */
  logins: Map<string, LoginSession>
  /** authorisation code → the sign-in session whose callback it reached */
  delivered: Map<string, string>
}

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const page = (title: string, body: string) =>
  `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${esc(title)}</title>` +
  `<style>body{font-family:Arial,sans-serif;max-width:640px;margin:40px auto;padding:0 16px;color:#222}a.btn,button{background:#d6001c;color:#fff;border:0;border-radius:8px;padding:12px 20px;font-size:16px;text-decoration:none;display:inline-block}</style>` +
  `</head><body>${body}</body></html>`

/** The host's callback: the one address the job site sends a visitor back to. */
export const CALLBACK_PATH = '/hh-callback'
/** The host's short-lived sign-in session, from hh-login to the token exchange. */
const LOGIN_COOKIE = 'hh_login'
const LOGIN_MINUTES = 15

/** Only this host's own callback is a return the job site accepts. */
function safeReturn(target: string | undefined, origin: string): string | null {
  if (!target) return null
  return target === `${origin}${CALLBACK_PATH}` ? target : null
}

interface LoginSession {
  /** what the job site must hand back; null once a callback has used it */
  state: string | null
  /** the city of the vacancies page the sign-in started from ('' for the default city) */
  slug: string
  expires: number
}

// A stand-in of the job site's public API (vacancies, résumés, responses and its sign-in
// page) and of the front end host's side of that sign-in (hh-login, /hh-auth, /hh-re-auth).
export function registerJobsite(app: Hono, db: Db) {
  const st = () =>
    db.slot<JobsiteState>('jobsite', () => ({ codes: new Map(), tokens: new Map(), refresh: new Set(), negotiations: [], logins: new Map(), delivered: new Map() }))

  const issueToken = () => {
    const token = `hh-${crypto.randomUUID()}`
    st().tokens.set(token, Date.now() + TOKEN_MINUTES * 60_000)
    return token
  }

  /** The applicant behind the bearer token, after the job site's own checks. */
  function applicantCall(c: Context): Response | null {
    if (!c.req.header('hh-user-agent')) return c.json({ errors: [{ type: 'bad_user_agent', value: 'blacklisted' }] }, 400)
    const m = /^Bearer\s+(.+)$/.exec(c.req.header('authorization') ?? '')
    const expires = m ? st().tokens.get(m[1]!) : undefined
    if (!expires || expires <= Date.now()) return c.json({ errors: [{ type: 'oauth', value: 'bad_authorization' }] }, 403)
    return null
  }

  app.use(`${BASE}/*`, cors({
    origin: (o) => (/^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(o) ? o : null),
    allowHeaders: ['Authorization', 'HH-User-Agent', 'Content-Type', 'Accept'],
    exposeHeaders: ['Location'],
  }))

  app.get(`${BASE}/vacancies`, (c) => {
    const origin = new URL(c.req.url).origin
    const employer = c.req.query('employer_id')
    const region = regions.find((r) => r.id === c.req.query('region'))
    const towns = region ? new Set(region.cities.map((x) => x.name)) : null
    const perPage = Math.min(100, Math.max(1, Number(c.req.query('per_page')) || 20))
    const pageNo = Math.max(0, Number(c.req.query('page')) || 0)
    const all = vacancyDrafts
      .filter((d) => !employer || (d.employerId ?? EMPLOYER_ID) === employer)
      .filter((d) => !towns || towns.has(d.town))
      .map((d) => vacancyRecord(d, origin))
    return c.json({
      items: all.slice(pageNo * perPage, (pageNo + 1) * perPage),
      found: all.length,
      pages: Math.max(1, Math.ceil(all.length / perPage)),
      page: pageNo,
      per_page: perPage,
    })
  })

  app.get(`${BASE}/vacancy/:id`, (c) => {
    const d = vacancyDrafts.find((x) => x.id === c.req.param('id'))
    if (!d) return c.html(page('Вакансия не найдена', '<h1>Вакансия не найдена</h1>'), 404)
    return c.html(page(d.name, `<h1>${esc(d.name)}</h1><p>${esc(d.town)}</p><p>${esc(d.requirement)}</p><p>${esc(d.responsibility)}</p>`))
  })

  app.get(`${BASE}/resumes/mine`, (c) => {
    const refused = applicantCall(c)
    if (refused) return refused
    return c.json({ items: resumeSeeds, found: resumeSeeds.length, pages: 1, page: 0, per_page: 20 })
  })

  app.post(`${BASE}/negotiations`, async (c) => {
    const refused = applicantCall(c)
    if (refused) return refused
    const form: Record<string, unknown> | null = await c.req.parseBody().catch(() => null)
    if (!form) return c.json({ errors: [{ type: 'bad_argument', value: 'body' }] }, 400)
    const vacancyId = String(form.vacancy_id ?? '')
    const resumeId = String(form.resume_id ?? '')
    const message = String(form.message ?? '')
    if (!vacancyDrafts.some((d) => d.id === vacancyId)) return c.json({ errors: [{ type: 'bad_argument', value: 'vacancy_id' }] }, 400)
    if (!resumeSeeds.some((r) => r.id === resumeId)) return c.json({ errors: [{ type: 'bad_argument', value: 'resume_id' }] }, 400)
    const s = st()
    if (s.negotiations.some((n) => n.vacancyId === vacancyId && n.resumeId === resumeId)) {
      return c.json({ errors: [{ type: 'negotiations', value: 'already_applied' }] }, 403)
    }
    const id = `ng-${s.negotiations.length + 1}`
    s.negotiations.push({ id, vacancyId, resumeId, message: message.slice(0, 10000) })
    return c.body(null, 201, { Location: `${BASE}/negotiations/${id}` })
  })

  // The job site's sign-in page: one button, then back to the host's callback with a code
  // and the state it was given.
  app.get(`${BASE}/oauth/authorize`, (c) => {
    const back = safeReturn(c.req.query('redirect_uri'), new URL(c.req.url).origin)
    if (!back) return c.html(page('Ошибка входа', '<h1>Неверный адрес возврата</h1>'), 400)
    if (c.req.query('response_type') !== 'code' || !c.req.query('client_id')) return c.html(page('Ошибка входа', '<h1>Неверный запрос</h1>'), 400)
    const approve = `${BASE}/oauth/approve?redirect_uri=${encodeURIComponent(back)}&state=${encodeURIComponent(c.req.query('state') ?? '')}`
    return c.html(page('Вход на сайт работы', `<h1>Вход</h1><p>Приложение аптеки просит доступ к вашим резюме.</p><a class="btn" href="${esc(approve)}">Войти и разрешить доступ</a>`))
  })

  app.get(`${BASE}/oauth/approve`, (c) => {
    const back = safeReturn(c.req.query('redirect_uri'), new URL(c.req.url).origin)
    if (!back) return c.html(page('Ошибка входа', '<h1>Неверный адрес возврата</h1>'), 400)
    const code = `code-${crypto.randomUUID()}`
    st().codes.set(code, false)
    const state = c.req.query('state')
    return c.redirect(`${back}?code=${encodeURIComponent(code)}${state ? `&state=${encodeURIComponent(state)}` : ''}`, 302)
  })

  // The front end host's part of the sign-in: a session holding a random state and the city,
  // the callback that checks the state, and the exchange of a code that reached it.
  const liveLogin = (c: Context): [string, LoginSession] | null => {
    const id = getCookie(c, LOGIN_COOKIE)
    const session = id ? st().logins.get(id) : undefined
    if (!id || !session) return null
    if (session.expires <= Date.now()) {
      st().logins.delete(id)
      return null
    }
    return [id, session]
  }

  const login = (c: Context) => {
    const city = c.req.param('city') ?? ''
    if (city && !allCities().some((x) => x.slug === city)) return c.notFound()
    const id = crypto.randomUUID()
    const state = crypto.randomUUID()
    st().logins.set(id, { state, slug: city, expires: Date.now() + LOGIN_MINUTES * 60_000 })
    // Lax: the job site brings the visitor back by a top-level navigation
    setCookie(c, LOGIN_COOKIE, id, { path: '/', httpOnly: true, sameSite: 'Lax', maxAge: LOGIN_MINUTES * 60 })
    const origin = new URL(c.req.url).origin
    const query = new URLSearchParams({ response_type: 'code', client_id: JOB_SITE_CLIENT_ID, state, redirect_uri: `${origin}${CALLBACK_PATH}` })
    // a plain 302 with the cookie (c.redirect leaves a cookie set before it to the runtime's Headers)
    return c.body(null, 302, { Location: `${BASE}/oauth/authorize?${query}` })
  }
  app.get('/hh-login', login)
  app.get('/:city/hh-login', login)

  app.get(CALLBACK_PATH, (c) => {
    const live = liveLogin(c)
    const state = c.req.query('state')
    const code = c.req.query('code')
    if (!live) return c.redirect('/vacancies', 302)
    const [id, session] = live
    // the city from the session only, never from the query or the referrer
    const target = session.slug ? `/${session.slug}/vacancies` : '/vacancies'
    const expected = session.state
    // a state is good for one return, a wrong one spends it as well
    session.state = null
    if (!expected || !state || state !== expected) return c.redirect(target, 302)
    const s = st()
    if (!code || !s.codes.has(code) || s.delivered.has(code)) return c.redirect(target, 302)
    s.delivered.set(code, id)
    return c.redirect(`${target}?code=${encodeURIComponent(code)}`, 302)
  })

  const tokenReply = (c: Context) => {
    const handle = crypto.randomUUID()
    st().refresh.add(handle)
    setCookie(c, 'hh_refresh', handle, { path: '/', httpOnly: true, sameSite: 'Lax', maxAge: 60 * 24 * 3600 })
    return c.json({ access_token: issueToken(), expires_in: TOKEN_MINUTES, token_type: 'bearer' })
  }

  app.post('/hh-auth', (c) => {
    const code = c.req.query('code') ?? ''
    const s = st()
    const live = liveLogin(c)
    // only a code that came back through this visitor's own callback
    if (!s.codes.has(code) || !live || s.delivered.get(code) !== live[0]) {
      return c.json({ error: 'invalid_grant', error_description: 'code not found' }, 400)
    }
    // A code is good once; later the visitor's refresh cookie gets a new token.
    if (s.codes.get(code)) return c.json({ error: 'invalid_grant', error_description: 'code has already been used' }, 403)
    s.codes.set(code, true)
    return tokenReply(c)
  })

  app.post('/hh-re-auth', (c) => {
    const s = st()
    const handle = getCookie(c, 'hh_refresh')
    if (!handle || !s.refresh.has(handle)) return c.json({ error: 'invalid_grant', error_description: 'no session' }, 401)
    s.refresh.delete(handle)
    return tokenReply(c)
  })
}

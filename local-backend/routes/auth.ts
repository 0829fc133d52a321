import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { CONFIRMATION_CODE, EMAIL_SHAPE, PHONE_MASK, outsideAccounts, type OutsideService } from '../data/auth-accounts'
import { ISSUED_CODE_TTL_MS, refusedPage, safeReturn, signInPage } from '../data/auth-stand-in'
import { bodyOf, cityIdOf } from '../util'

// Sign-in calls: availability checks, flash call and SMS confirmations, outside ID services.

interface Registration {
  info: { name: string; patronymic: string }
  email: string
}

/**
 * What start leaves for confirm. Exactly one of customerId and registration is set: start refuses
 * a known number that comes with a registration, and an unknown number for which none can be
 * found.
 */
interface Pending {
  kind: 'flash' | 'sms'
  phone: string
  customerId?: string
  registration?: Registration
}

const digits = (phone: string) => phone.replace(/\D/g, '')

/**
 * Returns undefined when there is no usable name, which is how start tells a sign-in or a resend
 * from a sign-up. A missing patronymic or email does not refuse the form; it becomes an empty
 * string.
 */
function registrationOf(body: Record<string, unknown>): Registration | undefined {
  const info = body.info as { name?: unknown; patronymic?: unknown } | undefined
  if (!info || typeof info.name !== 'string' || !info.name.trim()) return undefined
  const email = (body.email as { email_address?: unknown } | undefined)?.email_address
  return {
    info: { name: info.name.trim(), patronymic: typeof info.patronymic === 'string' ? info.patronymic.trim() : '' },
    email: typeof email === 'string' ? email.trim().toLowerCase() : '',
  }
}

function phoneOf(body: Record<string, unknown>): string {
  const phone = (body.phone as { phone_number?: unknown } | undefined)?.phone_number
  return typeof phone === 'string' ? phone : ''
}

/**
 * Builds the customer from the confirmed phone and form and stores it under its new id. The card
 * number comes from the phone digits after the first: 79001234567 gives 2001 9001 2345 6700.
 */
function newCustomer(db: Db, phone: string, reg: Registration, cityId: string): SeedCustomer {
  const d = digits(phone)
  const customer = {
    id: crypto.randomUUID(),
    phone,
    city_id: cityId,
    info: { ...reg.info, surname: '', brithday: null },
    email: { email_address: reg.email, is_verifed: false },
    client_card: `2001 ${d.slice(1, 5)} ${d.slice(5, 9)} ${d.slice(9, 11)}00`,
    address: null,
    subscriptions: [],
    favorite_drugstores: [],
  } as unknown as SeedCustomer // gender stays unset until the customer picks one
  db.customers.set(customer.id, customer)
  return customer
}

/**
 * Sent with the default 200 status, so the client has to read status: false and detail to see the
 * refusal.
 */
const refused = (detail: string) => ({ status: false, payload: {}, detail })

/** A one-time code that a stand-in sign-in page handed out for an account. */
interface IssuedCode {
  service: OutsideService
  credential: string
  /** PKCE S256 challenge sent with the sign-in, when one was. */
  challenge?: string
  expires: number
}

/**
 * Base64url without padding is the form PKCE prescribes for an S256 challenge, so the result can
 * be compared with the stored challenge as plain text.
 */
async function s256(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier))
  return Buffer.from(digest).toString('base64url')
}

const isService = (s: string | undefined): s is OutsideService => s === 'ya' || s === 'tf' || s === 'vk'

export function registerAuth(app: Hono, db: Db) {
  const pending = () => db.slot('auth.pending', () => new Map<string, Pending>())

  // Scans every customer and ignores letter case. An empty argument would match customers who
  // signed up without an email, so callers must not ask about an empty address.
  const emailTaken = (email: string) =>
    [...db.customers.values()].some((c) => c.email?.email_address?.toLowerCase() === email.toLowerCase())

  app.post('/api/v1/users/auth/check-phone-number', async (c) => {
    const body = await bodyOf(c)
    const phone = String(body.phone_number ?? '')
    if (body.check_type !== 'signin' && body.check_type !== 'signup') return c.json({ detail: 'Неизвестный тип проверки' }, 400)
    if (!PHONE_MASK.test(phone)) {
      const message = 'Неверный формат номера телефона'
      return c.json({ status: false, payload: { is_available: false, message }, detail: message })
    }
    const registered = !!db.customerByPhone(phone)
    const signin = body.check_type === 'signin'
    // Available means the opposite for the two check types: a registered number is good for signin
    // and bad for signup.
    const is_available = signin ? registered : !registered
    const message = is_available ? '' : signin ? 'Пользователь с таким номером телефона не найден' : 'Номер телефона занят другим пользователем'
    return c.json({ status: true, payload: { is_available, message }, detail: '' })
  })

  app.post('/api/v1/users/auth/check-email-address', async (c) => {
    const body = await bodyOf(c)
    const email = String(body.email_address ?? '').trim()
    if (!EMAIL_SHAPE.test(email)) {
      const message = 'Неверный формат адреса электронной почты'
      return c.json({ status: false, payload: { is_available: false, message }, detail: message })
    }
    const taken = emailTaken(email)
    return c.json({ status: true, payload: { is_available: !taken, message: taken ? 'Адрес электронной почты уже используется' : '' }, detail: '' })
  })

  /** Starts a confirmation; a sign-up carries its registration, a resend finds the one started before. */
  function start(c: Context, kind: Pending['kind'], body: Record<string, unknown>) {
    const phone = phoneOf(body)
    if (!PHONE_MASK.test(phone)) return c.json({ detail: 'Неверный формат номера телефона' }, 400)
    const customer = db.customerByPhone(phone)
    let registration = registrationOf(body)
    // A name in the body means sign-up, so a number that already has a customer is a conflict
    // rather than a sign-in.
    if (customer && registration) return c.json({ detail: 'Номер телефона занят другим пользователем' }, 409)
    if (!customer && !registration) {
      // A map keeps insertion order, so the reversed list yields the latest registration for this
      // number. Comparing digits alone lets a resend match even when the number is punctuated
      // differently.
      registration = [...pending().values()].reverse().find((p) => p.registration && digits(p.phone) === digits(phone))?.registration
      if (!registration) return c.json({ detail: 'Пользователь с таким номером телефона не найден' }, 404)
    }
    // The email is optional, and the check for an empty one matters: customers without an email
    // are stored with an empty string, so a second such sign-up would otherwise be refused as a
    // duplicate.
    if (registration?.email && emailTaken(registration.email)) return c.json({ detail: 'Адрес электронной почты уже используется' }, 409)
    const requestId = `req-${crypto.randomUUID()}`
    pending().set(requestId, { kind, phone, customerId: customer?.id, registration })
    // Both kinds return the same id, under session_info for SMS and request_id for a flash call.
    // The client sends it back to confirm as request_id in either case.
    return c.json({
      status: true,
      request_id: requestId,
      payload: kind === 'sms' ? { session_info: requestId } : { request_id: requestId },
      detail: '',
    })
  }

  /** Checks a code; the right one consumes the request and opens a session. */
  function confirm(c: Context, kind: Pending['kind'], body: Record<string, unknown>) {
    const requestId = String(body.request_id ?? '')
    const request = pending().get(requestId)
    // The kind has to match as well, so an id obtained for a flash call cannot be confirmed
    // through the SMS route.
    if (!request || request.kind !== kind) return c.json(refused('Запрос подтверждения не найден или устарел'))
    // A wrong code returns before the delete below, so the request stays pending and the customer
    // can try again.
    if (String(body.code ?? '') !== CONFIRMATION_CODE) return c.json(refused('Введен неверный код'))
    pending().delete(requestId)
    // The number is looked up again because another pending sign-up for it may have been confirmed
    // since start ran; without that step a second customer would be made. The last branch relies
    // on start storing a registration whenever it stores no customerId.
    const customer =
      (request.customerId && db.customers.get(request.customerId)) ||
      db.customerByPhone(request.phone) ||
      newCustomer(db, request.phone, request.registration!, cityIdOf(c))
    return c.json({ status: true, payload: db.issueToken(customer.id), detail: '' })
  }

  app.post('/api/v1/users/auth/flash-call', async (c) => start(c, 'flash', await bodyOf(c)))
  app.post('/api/v1/users/auth/send-code', async (c) => start(c, 'sms', await bodyOf(c)))
  app.post('/api/v1/users/auth/flash-call/check', async (c) => confirm(c, 'flash', await bodyOf(c)))
  app.post('/api/v1/users/auth/verify-code', async (c) => confirm(c, 'sms', await bodyOf(c)))

  const issued = () => db.slot('auth.issued', () => new Map<string, IssuedCode>())

  /** The account credential behind a presented token or code; issued codes serve once. */
  async function credentialOf(service: OutsideService, presented: string, verifier: string | undefined): Promise<string | null> {
    const code = issued().get(presented)
    // A value that was not issued here is taken as the credential itself. The ya flow depends on
    // this, since its return route hands out the credential as the access token and stores
    // nothing.
    if (!code) return presented
    // Deleted before the checks and before the await, so a failed attempt also spends the code and
    // two simultaneous calls cannot both use it.
    issued().delete(presented)
    if (code.service !== service || code.expires <= Date.now()) return null
    // The verifier is demanded only when the sign-in page was opened with a challenge; then its
    // hash must equal that challenge.
    if (code.challenge && (!verifier || (await s256(verifier)) !== code.challenge)) return null
    return code.credential
  }

  app.post('/api/v1/users/auth/oauth', async (c) => {
    const service = c.req.query('oauth_type')
    if (!isService(service)) return c.json({ detail: 'Неизвестный сервис входа' }, 400)
    if (service === 'vk' && (!c.req.query('uuid') || !c.req.query('code_verifier'))) {
      return c.json({ detail: 'Не переданы uuid и code_verifier' }, 400)
    }
    const credential = await credentialOf(service, c.req.header('authorization') ?? '', c.req.query('code_verifier'))
    // A null from credentialOf equals no account's credential, so a spent, expired or mismatched
    // code ends in the 401 below.
    const account = outsideAccounts.find((a) => a.service === service && a.credential === credential)
    if (!account) return c.json({ detail: 'Сервис входа не подтвердил вход' }, 401)
    if (!account.phone) return c.json(refused('В профиле не указан номер телефона'))
    const customer = db.customerByPhone(account.phone)
    if (!customer) return c.json(refused('Пользователь с таким номером телефона не найден'))
    return c.json({ status: true, payload: db.issueToken(customer.id), detail: '' })
  })

  // Stand-in sign-in pages of the outside services: pick an account, and the browser goes
  // back to the storefront's return page as the real service would send it.
  app.get('/stand-in/oauth/:service', (c) => {
    const service = c.req.param('service')
    if (!isService(service)) return c.html(refusedPage('Неизвестный сервис входа'), 404)
    const back = safeReturn(service, c.req.query('redirect_uri'), new URL(c.req.url).origin)
    if (!back) return c.html(refusedPage('Недопустимый адрес возврата'), 400)
    // These fields travel with the sign-in page under the same names that the return route reads
    // from its query. The address is passed on in the form safeReturn gave back.
    const hidden: Record<string, string> = { redirect_uri: back.href }
    for (const key of ['state', 'code_challenge']) {
      const v = c.req.query(key)
      if (v) hidden[key] = v
    }
    return c.html(signInPage(service, outsideAccounts.filter((a) => a.service === service), hidden))
  })

  app.get('/stand-in/oauth/:service/return', (c) => {
    const service = c.req.param('service')
    if (!isService(service)) return c.html(refusedPage('Неизвестный сервис входа'), 404)
    // Checked again because this route takes redirect_uri from its own query and can be opened
    // without going through the page.
    const back = safeReturn(service, c.req.query('redirect_uri'), new URL(c.req.url).origin)
    if (!back) return c.html(refusedPage('Недопустимый адрес возврата'), 400)
    // The account parameter is a position in the list filtered by service, so this filter and its
    // order must stay the same as the one given to signInPage. A missing parameter becomes NaN,
    // finds nothing and gets the 400.
    const account = outsideAccounts.filter((a) => a.service === service)[Number(c.req.query('account'))]
    if (!account) return c.html(refusedPage('Учётная запись не найдена'), 400)
    const state = c.req.query('state')
    if (service === 'ya') {
      // the token travels in the fragment, as an implicit grant returns it
      const fragment = new URLSearchParams({ access_token: account.credential, token_type: 'bearer', expires_in: '31536000' })
      if (state) fragment.set('state', state)
      back.hash = fragment.toString()
      return c.redirect(back.href, 302)
    }
    const code = `sc-${crypto.randomUUID()}`
    const challenge = c.req.query('code_challenge')
    // The code is bound to the service and to the challenge, if any, and credentialOf checks both.
    // An empty challenge is stored as undefined, which means no verifier is needed.
    issued().set(code, { service, credential: account.credential, challenge: challenge || undefined, expires: Date.now() + ISSUED_CODE_TTL_MS })
    // Setting the parameter keeps whatever other query the return address already had.
    back.searchParams.set('code', code)
    if (state) back.searchParams.set('state', state)
    if (service === 'vk') back.searchParams.set('device_id', `dev-${crypto.randomUUID()}`)
    return c.redirect(back.href, 302)
  })
}

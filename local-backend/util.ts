import type { Context } from 'hono'
import type { Db } from './db'
import type { SeedCustomer } from './data/customers'

export function deepCopy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

/** The customer behind the bearer token, or null for a guest or an unknown/expired token. */
export function customerOf(c: Context, db: Db): SeedCustomer | null {
  const auth = c.req.header('authorization') ?? ''
  const m = /^Bearer\s+(.+)$/i.exec(auth)
  if (!m) return null
  const session = db.sessions.get(m[1]!)
  if (!session || Date.parse(session.expires_in) <= Date.now()) return null
  return db.customers.get(session.local_id) ?? null
}

export function unauthorized(c: Context) {
  return c.json({ detail: 'Учетные данные не были предоставлены.' }, 401)
}

/** Reads a JSON or form body; an empty or unreadable body gives {}. */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(await c.req.text()))
    }
    const text = await c.req.text()
    return text ? (JSON.parse(text) as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * The longest texts the back end keeps, in characters. A longer one is refused whole with 400,
 * never cut: the shopper sees the send fail instead of a review that silently lost its end.
 */
export const TEXT_LIMITS = {
  /** a product, article or order review */
  review: 2000,
  /** the name a review is signed with, or an appointment's name */
  name: 100,
  /** an order's comment */
  orderComment: 1000,
  /** an appointment's reason */
  reason: 500,
  /** an appointment's phone number */
  phone: 30,
} as const

/** The 400 reply for a text over its limit, or null when it fits. */
export function overLimit(c: Context, text: string, limit: keyof typeof TEXT_LIMITS, what: string) {
  const max = TEXT_LIMITS[limit]
  return text.length > max ? c.json({ detail: `${what}: не больше ${max} символов` }, 400) : null
}

export function paged<T>(items: T[], page: number, size: number, extra: Record<string, unknown> = {}) {
  const p = Math.max(1, page || 1)
  const s = Math.max(1, size || 20)
  return {
    results: items.slice((p - 1) * s, p * s),
    page: p,
    totalPages: Math.max(1, Math.ceil(items.length / s)),
    totalCount: items.length,
    ...extra,
  }
}

export function cityIdOf(c: Context): string {
  return c.req.header('x-city-id') || '17c304fd-27c4-11e6-a3e4-001e6784c60c'
}

/** Pages served from another loopback origin (the dev server, component tests) may call in. */
export const isLoopbackOrigin = (origin: string) => /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)

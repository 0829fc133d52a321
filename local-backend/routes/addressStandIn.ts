/*
 * Answers address lookups by id and searches by text from a fixed list of settlements and their
 * streets. Both routes first pass the call through `readCall`, which gives either the parsed body
 * or a finished refusal for the route to return as it is. Settlements and streets end up in one
 * reply shape, a street's data being its settlement's data with the street fields filled in.
 * Nothing is stored between calls.
 */
import type { Context, Hono } from 'hono'
import { cors } from 'hono/cors'
import type { Db } from '../db'
import { ADDRESS_STAND_IN_KEY, standInSettlements, type StandInSettlement } from '../data/address-stand-in'
import { isLoopbackOrigin } from '../util'

const BASE = '/stand-in/address/suggestions/api/4_1/rs'

interface Reply {
  value: string
  unrestricted_value: string
  data: Record<string, unknown>
}

/**
 * Lower case comes first so that a capital Ё is replaced too: `Королёв` and `королев` compare as
 * equal.
 */
const fold = (t: string) => t.toLowerCase().replace(/ё/g, 'е')

/** "г Белгород", or "Белгородская обл, Белгородский р-н, поселок Дубовое". */
function placeText(s: StandInSettlement): string {
  return s.level === 4 ? `г ${s.name}` : `${s.region} обл, ${s.area}, ${s.type} ${s.name}`
}

function placeData(s: StandInSettlement): Record<string, unknown> {
  // Level 4 marks a city. It fills the city fields and leaves the settlement ones null; other
  // levels do the reverse.
  const city = s.level === 4
  return {
    region: s.region,
    region_with_type: `${s.region} обл`,
    area_with_type: s.area ?? null,
    city: city ? s.name : null,
    city_with_type: city ? `г ${s.name}` : null,
    settlement: city ? null : s.name,
    settlement_with_type: city ? null : `${s.type} ${s.name}`,
    street: null,
    street_with_type: null,
    fias_id: s.fias,
    fias_level: String(s.level),
  }
}

function settlementRecord(s: StandInSettlement): Reply {
  return { value: placeText(s), unrestricted_value: `${s.region} обл, ${placeText(s)}`, data: placeData(s) }
}

function streetRecord(s: StandInSettlement, street: string): Reply {
  // The first word is the street's type and the rest its name: `ул Льва Толстого` gives `ул` and
  // `Льва Толстого`.
  const [type, ...name] = street.split(' ')
  const value = `${placeText(s)}, ${street}`
  // The street's id is the first 24 characters of the settlement's id plus the street's index in
  // 12 digits, so index 3 ends in `000000000003`. Reordering a settlement's streets therefore
  // changes their ids.
  return {
    value,
    unrestricted_value: `${s.region} обл, ${value}`,
    data: { ...placeData(s), street: name.join(' '), street_type: type, street_with_type: street, fias_id: `${s.fias.slice(0, 24)}${String(s.streets.indexOf(street)).padStart(12, '0')}`, fias_level: '7' },
  }
}

/** A location record of the request admits the settlement: a city by `city`, others by `settlement`. */
function admits(location: Record<string, unknown>, s: StandInSettlement): boolean {
  if (location.region !== undefined && location.region !== s.region) return false
  // `city` decides alone when present, and `settlement` is then not read. A record with just a
  // region admits the whole region, an empty one admits any settlement.
  if (location.city !== undefined) return s.level === 4 && location.city === s.name
  if (location.settlement !== undefined) return s.level !== 4 && location.settlement === s.name
  return true
}

/** Every word of the text is found in the record's value. */
const matches = (query: string, value: string) => fold(query).split(/[\s,]+/).filter(Boolean).every((w) => fold(value).includes(w))

/** The service's refusals: no key 401, a key it does not know 403, a body that is not JSON 400. */
async function readCall(c: Context): Promise<{ body: Record<string, unknown> } | Response> {
  // A missing header is read as an empty text, and like `Token` without a key it gets the 401.
  const m = /^Token\s+(\S+)\s*$/.exec(c.req.header('authorization') ?? '')
  if (!m) return c.json({ family: 'CLIENT_ERROR', reason: 'Unauthorized', message: 'Zero-length key' }, 401)
  if (m[1] !== ADDRESS_STAND_IN_KEY) return c.json({ family: 'CLIENT_ERROR', reason: 'Forbidden', message: 'Unknown key' }, 403)
  try {
    const body = (await c.req.json()) as unknown
    // null and arrays are valid JSON but have no named fields for the routes to read, so they fall
    // through to the 400.
    if (body && typeof body === 'object' && !Array.isArray(body)) return { body: body as Record<string, unknown> }
  } catch {
    // answered below
  }
  return c.json({ family: 'CLIENT_ERROR', reason: 'Bad Request', message: 'The body is not a JSON object' }, 400)
}

// A stand-in of the outside address-suggestion service: its two calls the storefront makes,
// answered from a few invented settlements and streets.
export function registerAddressStandIn(app: Hono, _db: Db) {
  // Has to be registered before the routes, as Hono runs handlers in the order they were added.
  // For an origin that is not loopback, null leaves the allow-origin header out.
  app.use('/stand-in/address/*', cors({
    origin: (o) => (isLoopbackOrigin(o) ? o : null),
    allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
    allowMethods: ['POST'],
  }))

  app.post(`${BASE}/findById/address`, async (c) => {
    const call = await readCall(c)
    if (call instanceof Response) return call
    // Just settlements are searched. An unknown id, or a query that is not a string, gives an
    // empty list with status 200.
    const found = standInSettlements.find((s) => s.fias === call.body.query)
    return c.json({ suggestions: found ? [settlementRecord(found)] : [] })
  })

  app.post(`${BASE}/suggest/address`, async (c) => {
    const call = await readCall(c)
    if (call instanceof Response) return call
    const query = typeof call.body.query === 'string' ? call.body.query.trim() : ''
    // Kept within 1 to 20: a missing, zero or non-numeric count becomes 10, 50 becomes 20 and -3
    // becomes 1.
    const count = Math.min(20, Math.max(1, Number(call.body.count) || 10))
    if (!query) return c.json({ suggestions: [] })
    const locations = Array.isArray(call.body.locations) ? (call.body.locations as Array<Record<string, unknown>>) : []
    // One admitting record is enough, and without records there is no limit on the place.
    const within = (s: StandInSettlement) => !locations.length || locations.some((l) => admits(l, s))
    const region = locations.find((l) => typeof l.region === 'string')?.region
    // settlements named by the text come first (they hold no street), then the streets
    const places = standInSettlements.filter((s) => (region === undefined || s.region === region) && matches(query, s.name)).map(settlementRecord)
    // The match is against the full text with the place in it, so a query may mix words of the
    // town and the street in any order.
    const streets = standInSettlements.filter(within).flatMap((s) => s.streets.map((st) => streetRecord(s, st))).filter((r) => matches(query, r.value))
    return c.json({ suggestions: [...places, ...streets].slice(0, count) })
  })
}

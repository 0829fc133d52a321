/*
 * Exchanges a session token for a new one and lets customers read and edit their own profile. Both
 * profile routes check the session first (401) and then that the path id is the caller's (403).
 * Edits go straight into the customer record that `customerOf` returned, and the reply is built
 * from that record afterwards.
 */
import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, customerOf, unauthorized } from '../util'
import { addressesOf } from '../data/basket-state'
import { pickupPoint } from '../data/basket-places'

// Session refresh and the profile (user namespace: session part).
export function registerUsers(app: Hono, db: Db) {
  app.post('/api/v1/users/auth/refresh-token', async (c) => {
    const body = await bodyOf(c)
    const held = db.sessions.get(String(body.token_id ?? ''))
    // Both the token and its `local_id` must match. A failure is told by `status: false` in the
    // body, with the ordinary 200 status.
    if (!held || held.local_id !== body.local_id) return c.json({ status: false, payload: {}, detail: 'Сессия истекла' })
    // The old token is removed before a new one is issued, so it works for one refresh.
    db.sessions.delete(held.token_id)
    return c.json({ status: true, payload: db.issueToken(held.local_id), detail: '' })
  })

  app.get('/api/v1/users/:id', (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    if (me.id !== c.req.param('id')) return c.json({ detail: 'Нет доступа' }, 403)
    // The record stores the phone as a plain value, but the reply nests it under `phone_number`;
    // destructuring leaves the record unchanged.
    const { phone, ...rest } = me
    return c.json({ status: true, payload: { ...rest, phone: { phone_number: phone } }, detail: '' })
  })

  app.patch('/api/v1/users/:id', async (c) => {
    const me = customerOf(c, db)
    if (!me) return unauthorized(c)
    if (me.id !== c.req.param('id')) return c.json({ detail: 'Нет доступа' }, 403)
    const body = await bodyOf(c)
    // The merge is shallow: sent keys replace stored ones and the rest stay.
    if (body.info && typeof body.info === 'object') me.info = { ...me.info, ...(body.info as object) }
    if (typeof body.city_id === 'string') me.city_id = body.city_id
    // Later spreads win: defaults, then the stored email, then the sent fields.
    if (body.email && typeof body.email === 'object') me.email = { email_address: '', is_verifed: false, ...me.email, ...(body.email as object) }
    if (body.address && typeof body.address === 'object') {
      // Ids are compared as text because the saved and sent ones may differ in type. If no place
      // is found, the address is still saved with an empty representation.
      const a = body.address as { address_id?: string | null; is_delivery_address?: boolean }
      // the address as the shopper reads it: the saved courier address, or the drugstore's
      const text = a.is_delivery_address
        ? addressesOf(db, me.id).find((x) => String(x.id) === String(a.address_id))?.address
        : (pickupPoint(String(a.address_id))?.record.address as string | undefined)
      // A null or empty `address_id` clears the address.
      me.address = a.address_id
        ? { address_id: a.address_id, is_delivery_address: !!a.is_delivery_address, address_representation: text ?? '' }
        : null
    }
    const { phone, ...rest } = me
    return c.json({ status: true, payload: { ...rest, phone: { phone_number: phone } }, detail: '' })
  })
}

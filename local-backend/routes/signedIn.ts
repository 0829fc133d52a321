import type { Context } from 'hono'
import type { Db } from '../db'
import type { SeedCustomer } from '../data/customers'
import { customerOf, unauthorized } from '../util'

export type CustomerHandler = (c: Context, me: SeedCustomer) => Response | Promise<Response>

/** Wraps handlers that act for the customer of the call's token; a guest gets 401. */
export const signedInWith = (db: Db) => (handler: CustomerHandler) => (c: Context) => {
  const me = customerOf(c, db)
  return me ? handler(c, me) : unauthorized(c)
}

import { customers, seededTokens, type SeedCustomer } from './data/customers'
import { deepCopy } from './util'

export interface TokenRecord { token_id: string; local_id: string; expires_in: string }

/**
 * The stand-in's whole mutable state, made fresh from the seed data. Route modules keep
 * their own state in named slots so each owns its part.
 */
export class Db {
  customers = new Map<string, SeedCustomer>()
  /** token_id → session record */
  sessions = new Map<string, TokenRecord>()
  private slots = new Map<string, unknown>()

  constructor() {
    for (const c of deepCopy(customers)) this.customers.set(c.id, c)
    for (const t of seededTokens) this.sessions.set(t.token_id, { ...t })
  }

  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init())
    return this.slots.get(name) as T
  }

  customerByPhone(phone: string): SeedCustomer | undefined {
    const digits = phone.replace(/\D/g, '')
    return [...this.customers.values()].find((c) => c.phone.replace(/\D/g, '') === digits)
  }

  issueToken(customerId: string, lifetimeMs = 24 * 3600_000): TokenRecord {
    const rec = {
      token_id: `tok-${crypto.randomUUID()}`,
      local_id: customerId,
      expires_in: new Date(Date.now() + lifetimeMs).toISOString(),
    }
    this.sessions.set(rec.token_id, rec)
    return rec
  }
}

// The signed-in customers' server baskets and saved delivery addresses.
import type { Db } from '../db'
import { addressSeeds, type SavedAddress } from './basket-seeds'
import { newBasket, type ServerBasket } from './basket-model'

interface BasketState {
  baskets: Map<string, ServerBasket>
  addresses: Map<string, SavedAddress[]>
  nextAddressId: number
}

const basketState = (db: Db) =>
  db.slot<BasketState>('basket', () => ({
    baskets: new Map(),
    addresses: new Map(Object.entries(addressSeeds())),
    nextAddressId: 600,
  }))

/** A customer's server basket, made empty on first use. */
export function basketOf(db: Db, customerId: string): ServerBasket {
  const { baskets } = basketState(db)
  if (!baskets.has(customerId)) baskets.set(customerId, newBasket())
  return baskets.get(customerId)!
}

/** A customer's saved delivery addresses: the held list itself. */
export function addressesOf(db: Db, customerId: string): SavedAddress[] {
  const { addresses } = basketState(db)
  if (!addresses.has(customerId)) addresses.set(customerId, [])
  return addresses.get(customerId)!
}

/** Takes the id of the next saved address. */
export function takeAddressId(db: Db): number {
  return basketState(db).nextAddressId++
}

/** Packages of a product in a customer's server basket (the cards' "in basket" mark). */
export function basketCountOf(db: Db, customerId: string, productId: number): number {
  return basketState(db).baskets.get(customerId)?.lines.find((l) => !l.packaging && l.productId === Number(productId))?.count ?? 0
}

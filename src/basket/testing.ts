// Small basket records for the tests of this folder.
import type { BasketBlock, BasketInfo, BasketLine } from 'src/core/store/basketNew/types'
import type { GuestBasketLine } from 'src/core/store/localStorage/types'

/**
 * Defaults agree with each other: two packs at 189 make the price 378. Overrides are spread last
 * and nothing is recomputed, so line({ count: 3 }) still costs 378 unless the caller passes a
 * price too.
 */
export function line(fields: Partial<BasketLine> = {}): BasketLine {
  return {
    id: 101,
    name: 'Термофен',
    subtitle: ' таблетки 16 шт.',
    manufacturerName: 'Северфарм',
    slugName: 'termofen',
    price: 378,
    priceRepresentation: '378 ₽',
    pricePerItem: 189,
    pricePerItemRepresentation: '189 ₽',
    count: 2,
    collectedCount: 2,
    available: 10,
    isChecked: true,
    isFavourite: false,
    ...fields,
  }
}

/**
 * The flag is worked out from the ticks, so an empty list counts as all unchecked; a value in
 * `fields` overrides it.
 */
export const block = (items: BasketLine[], fields: Partial<BasketBlock> = {}): BasketBlock => ({
  title: '',
  isErp: false,
  isAllUnchecked: items.every((i) => !i.isChecked),
  items,
  ...fields,
})

/**
 * Only preCheck.items follows the blocks; the totals stay at 2 packs and 378 whatever is passed.
 * The spread is shallow, so overriding preCheck means giving it whole.
 */
export function basketInfo(blocks: BasketBlock[], fields: Partial<BasketInfo> = {}): BasketInfo {
  return {
    blocks,
    preCheck: {
      items: blocks.flatMap((b) => b.items.map((i) => ({ name: i.name, count: i.count }))),
      numberOfPackages: 2,
      numberOfProducts: 1,
      totalPackages: 2,
      totalPrice: 378,
      totalPriceRepresentation: '378 ₽',
      totalPriceWithoutDiscountRepresentation: '378 ₽',
      selectedPharmacy: null,
    },
    wayToGets: [{ isAvailable: true }],
    variants: [],
    idempotencyKey: 'k-1',
    ...fields,
  }
}

/**
 * The cast stops the compiler from reporting fields this record lacks.
 */
export function guestLine(id: number, price: number, amount: number, checked = true): GuestBasketLine {
  return { id, url: `p-${id}`, name: `товар ${id}`, subtitleShort: '', price, amount, checked } as GuestBasketLine
}

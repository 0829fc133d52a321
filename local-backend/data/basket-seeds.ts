// What the demo customers' server baskets start from: saved delivery addresses, the rules
// behind the promo codes, the cold pack and the products an electronic prescription holds.
import { allProducts } from './catalog'
import { cityUidOf, streetSuggestions } from './basket-places'
import { DEFAULT_CITY_ID } from './cities'

export interface SavedAddress {
  id: number
  address: string
  cityName: string
  appartement: string
  floor: string
  entrance: string
  intercom: string
  comment: string
  isPrimary: boolean
  isPickup: boolean
  fiasUid: string
  cityUid: string
}

const suggested = (value: string) => streetSuggestions().find((s) => s.value === value)!

function seedAddress(id: number, value: string, extra: Partial<SavedAddress>): SavedAddress {
  const s = suggested(value)
  return {
    id, address: s.value, cityName: 'Белгород', appartement: '', floor: '', entrance: '', intercom: '', comment: '',
    isPrimary: false, isPickup: false, fiasUid: s.fiasUid, cityUid: cityUidOf(DEFAULT_CITY_ID), ...extra,
  }
}

/** customer id → saved delivery addresses */
export function addressSeeds(): Record<string, SavedAddress[]> {
  return {
    'c3a1e9d0-0000-4000-8000-000000001001': [
      seedAddress(501, 'г Белгород, ул Победы, д 69', { appartement: '14', floor: '4', entrance: '2', intercom: '14К', isPrimary: true }),
      seedAddress(502, 'г Белгород, ул Преображенская, д 42', { appartement: '3', floor: '1', comment: 'Позвонить за час' }),
    ],
  }
}

export interface PromoRule {
  /** Percent off the goods, or a fixed sum in roubles. */
  percent?: number
  amount?: number
  /** The smallest sum of goods it applies to. */
  minTotal: number
}

/** Rules of the codes by their text; a code missing here gives no discount. */
export const promoRules: Record<string, PromoRule> = {
  'ЗДОРОВЬЕ10': { percent: 10, minTotal: 1000 },
  'ВИТАМИНЫ': { percent: 15, minTotal: 0 },
  'ПЕРВЫЙ': { amount: 200, minTotal: 500 },
  'ДРУГ300': { amount: 300, minTotal: 1500 },
}

/** Codes anyone may type, found by their text though no customer holds them. */
export const publicPromoCodes = [{ id: 'pc-9001', code: 'ДРУГ300', description: 'Скидка 300 ₽ на заказ от 1500 ₽' }]

/** The cold pack offered for courier delivery of thermolabile goods (one per three packages). */
export const COLD_PACK = {
  id: 990001,
  name: 'Термопакет с хладоэлементом',
  subtitle: 'для доставки лекарств при температуре +2…+8 °C',
  manufacturerName: 'Аптечная сеть',
  image: '/media/products/cold-pack.svg',
  price: 49,
}
export const PACKAGES_PER_COLD_PACK = 3

/** The products an electronic prescription holds, picked by its number. */
export function recipeProductIds(recipeNumber: string): number[] {
  const erp = allProducts().filter((p) => p.isErp)
  if (!erp.length) return []
  let h = 0
  for (const ch of recipeNumber) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const first = erp[h % erp.length]!
  const second = erp[(h >> 3) % erp.length]!
  return first.id === second.id ? [first.id] : [first.id, second.id]
}

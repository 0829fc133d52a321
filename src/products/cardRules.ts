// Rules every product card shares: availability, prices, the quantity cap, badges
// and the keys of card lists. Pure functions, so lists of hundreds of cards pay
// for nothing but what they show.
import type { ProductPreview } from 'src/core/store/products/types'
import { numberFormat } from 'src/core/numberFormat'

export const FAILURE_TEXT = 'Произошла ошибка. Повторите попытку позже'

export const FSS_TITLE =
  'Этот товар можно оплатить в аптеках сети партнера "Лекар.Ушка" с помощью электронного сертификата ФСС, картой «МИР».'

const NBSP = '\u00a0'

/** The long hover text of the electronic-prescription badge of the desktop tile. */
export const ERP_TITLE = [
  'Жителям',
  'Белгородской',
  'области',
  'теперь',
  'доступна',
  'доставка ',
  'курьером',
  'выписанных',
  'по ',
  'электронному',
  'рецепту',
  'лекарств. ',
  'Узнайте',
  'больше',
  'об',
  'этой',
  'услуге ',
  '«Электоронные ',
  'рецепты»',
]
  .map((word, i, all) => (word.endsWith(' ') || i === all.length - 1 ? word : word + NBSP))
  .join('')

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** No price at all, or nothing to sell: the card offers no basket control. */
export function isNotAvailable(p: ProductPreview): boolean {
  const noPrice = !num(p.priceNew) && !num(p.priceOld) && !num(p.minPrice)
  const noQuantity = !num(p.maxPreorderCount) && !num(p.maxStockCount)
  return noPrice || noQuantity
}

const cents = (v: unknown) => Math.round(num(v) * 100)

/**
 * The sale in whole percent, rounded up, or null when there is nothing to show: no former
 * price, or a former price not above the current one. Worked out in whole kopecks, so
 * 100 → 70 is 30 and not 31.
 */
export function salePercent(priceNew: unknown, priceOld: unknown): number | null {
  const now = cents(priceNew)
  const before = cents(priceOld)
  if (before <= 0 || before <= now || now < 0) return null
  return Math.floor(((before - now) * 100 + before - 1) / before)
}

/** Sold only over the counter: no add button and no counter. */
export function isDrugstoreOnly(p: Pick<ProductPreview, 'limit' | 'pku'>): boolean {
  return p.limit === 0 || !!p.pku
}

/** The plus is capped: a negative limit caps at the stock, a positive one at itself. */
export function preventAmoutUp(p: Pick<ProductPreview, 'limit' | 'totalCount'>, amount: number): boolean {
  const limit = p.limit
  if (typeof limit !== 'number' || !Number.isFinite(limit)) return false
  if (limit < 0) return typeof p.totalCount === 'number' && amount >= p.totalCount
  if (limit > 0) return amount >= limit
  return false
}

/** Sold on a paper prescription (the electronic form can be delivered). */
export function isPaperPrescription(p: Pick<ProductPreview, 'isPrescription' | 'isErp'>): boolean {
  return !!p.isPrescription && !p.isErp
}

/** "1 190", "123,50": kopecks only when there are any. */
export function formatAmount(value: unknown): string {
  const c = cents(value)
  return numberFormat(c % 100 === 0 ? 'whole' : 'twoDecimals').format(c / 100)
}

export const rub = (value: unknown) => `${formatAmount(value)} ₽`

/** A marked product shows its price as it is; any other "от {price} ₽". */
export function priceText(p: Pick<ProductPreview, 'price' | 'isMarker'>, asMarked = !!p.isMarker): string {
  return asMarked ? rub(p.price) : `от ${rub(p.price)}`
}

/** The crossed-out former price of a marked product, or null. */
export function crossedPrice(p: Pick<ProductPreview, 'priceCrossed'>): string | null {
  return num(p.priceCrossed) > 0 ? rub(p.priceCrossed) : null
}

/** `nearestDate` as "05.03"; empty when there is none. */
export function preorderDate(date: unknown): string {
  if (typeof date !== 'string' || !date) return ''
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  if (iso) return `${iso[3]}.${iso[2]}`
  const d = new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  return d.toLocaleDateString('ru-RU', { day: '2-digit', month: '2-digit' })
}

export const titleOf = (p: Pick<ProductPreview, 'name' | 'subtitleShort'>) =>
  [p.name, p.subtitleShort].filter((t) => t !== undefined && t !== null && t !== '').join(' ')

/** "{name} {subtitleShort} ({manufacture}, {country})": hover text and picture text. */
export function hoverTitle(p: ProductPreview): string {
  const maker = [p.manufacture, p.country].filter(Boolean).join(', ')
  return maker ? `${titleOf(p)} (${maker})` : titleOf(p)
}

export type StockLine = { text: string; delivery: boolean } | null

/** The desktop tile's grey line: stock or pre-order date, then the delivery dot. */
export function stockLine(p: ProductPreview): StockLine {
  let text = ''
  // the "c" of "Под заказ c" is a Latin letter in the shop's texts
  if (p.isStock) text = 'В наличии'
  else if (p.isPreorder) text = `Под заказ c ${preorderDate(p.nearestDate)}`
  const delivery = (!!p.isPreorder || !!num(p.qDs)) && !isPaperPrescription(p)
  return text || delivery ? { text, delivery } : null
}

export interface FreeDeliveryMark {
  icon: string
  color: string
  title: string
}

export function freeDeliveryMark(kind: unknown): FreeDeliveryMark | null {
  if (!num(kind)) return null
  return num(kind) === 1
    ? { icon: 'kelmo:delivery_one', color: 'positive', title: 'Бесплатная доставка' }
    : { icon: 'kelmo:delivery_two', color: 'deep-purple', title: 'Бесплатная доставка при заказе от 2 товаров' }
}

/** The full cards' free-delivery mark: not for cold goods or paper prescriptions, and only where it can be delivered. */
export function cardFreeDelivery(p: ProductPreview): FreeDeliveryMark | null {
  if (p.cold || isPaperPrescription(p) || !(num(p.qDs) || p.isPreorder)) return null
  return freeDeliveryMark(p.delivery)
}

/** The compact desktop card's mark: no prescription product at all, and none in the low-vision mode. */
export function compactFreeDelivery(p: ProductPreview, lowVision: boolean): FreeDeliveryMark | null {
  if (lowVision || p.cold || p.isPrescription || !(num(p.qDs) || p.isPreorder)) return null
  return freeDeliveryMark(p.delivery)
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * Keys of a card list: the product id, with a running number only for a product that
 * stands twice. A card is reused only for the same product, so it never shows or sends
 * another product's amount.
 */
export function cardKeys(list: ReadonlyArray<Pick<ProductPreview, 'id'> | null | undefined>): string[] {
  const seen = new Map<string, number>()
  return list.map((p, i) => {
    const id = p && p.id !== undefined && p.id !== null ? String(p.id) : `#${i}`
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return n ? `${id}~${n}` : id
  })
}

// Past orders of the demo customers, and the record builders shared by the order routes.
// Dates are counted back from the moment the seed is made, so the period filters always
// find something.
import { customers, type SeedCustomer } from './customers'
import { drugstoreSeeds, pharmacyRecord } from './drugstores'
import { allProducts, analoguesOf, categoryByCode, imageOf, previewOf, stockOf, type SeedProduct } from './catalog'
import { HISTORY_CUSTOMER_ID, historySpecs } from './orders-history'

/**
 * Left loose on purpose of the type: values come out as unknown, which is why `sums` and `paidFor`
 * pass every figure through Number or a typeof check before doing arithmetic.
 */
export type OrderRecord = Record<string, unknown>

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * The order matters: for orders without a channel of their own, seedOrder alternates between the
 * first two entries by index and assigns 'Аптека' by a separate rule.
 */
export const CHANNELS = ['Сайт', 'Мобильное приложение', 'Аптека']
export const PERIODS: Array<[label: string, days: number]> = [
  ['Последняя неделя', 7],
  ['Последний месяц', 30],
  ['Последние 3 месяца', 90],
  ['Последние полгода', 182],
  ['Последний год', 365],
]
export const CANCEL_REASONS: Record<string, string> = {
  changed_mind: 'Передумал покупать',
  found_cheaper: 'Нашел дешевле',
  long_wait: 'Долгое ожидание',
  wrong_order: 'Ошибся при оформлении',
  other: 'Другое',
}
export const DELIVERY_TYPE = '000000002'
/**
 * seedOrder spreads this into each order, so editing one order's tariff leaves the shared object
 * alone. The price per day also becomes the delivery's `cost` and `price`.
 */
export const DELIVERY_TARIFF = { id: 'tariff-city-1', pricePerDay: 250 }

/** Statuses after which the order is with the courier and can no longer be cancelled. */
export const NOT_CANCELLABLE = ['Передан на доставку', 'Поиск курьера', 'Ожидает передачи на доставку', 'Передан курьеру', 'Доставлен']
/**
 * Compared with an order's status by exact text. In seedOrder it decides which orders get a
 * receipt link in `checks`, so these strings must match the status table there.
 */
export const COMPLETED = ['Исполнен', 'Доставлен']

/**
 * The same text gives the same number on every run, which keeps the seeded goods, counts and pin
 * codes stable without storing them.
 */
function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    // Math.imul multiplies in 32 bits; an ordinary product could pass 2^53 and lose its low bits.
    h = Math.imul(h, 16777619)
  }
  // The bit operations leave a signed number. This makes it unsigned, so `hash(x) % n` cannot be
  // negative and is usable as an array index.
  return h >>> 0
}

/**
 * The day is taken in UTC, so a moment shortly after local midnight east of Greenwich still yields
 * the previous date.
 */
export const isoDate = (at: number) => new Date(at).toISOString().slice(0, 10)

/** The flat drugstore shape as the order screens read it (city record, weekly `schedules`). */
export function orderPharmacy(drugstoreId: string): OrderRecord | null {
  const seed = drugstoreSeeds.find((s) => s.id === drugstoreId)
  if (!seed) return null
  return pharmacyRecord(seed)
}

/** Section name by which bought goods and spending are grouped. */
export function spendCategoryOf(groupCode: unknown): string {
  // Number() lets the code arrive as a number or a numeric string. Anything else becomes NaN,
  // matches no product and ends up under 'Другое'.
  const p = allProducts().find((x) => x.id === Number(groupCode))
  const cat = p ? categoryByCode(p.categoryCode) : undefined
  // The second step of the category trail is preferred, the top category is used when the trail is
  // shorter, and the fixed label when the product or its category is not found.
  return cat?.trail[1]?.name ?? cat?.top.name ?? 'Другое'
}

export interface LineSpec {
  product: SeedProduct
  count: number
  /**
   * Left out means collected in full; 0 is a real value meaning that nothing was collected.
   */
  collected?: number
}

/**
 * One order line. `price` is the unit price before the discount (the crossed-out price when
 * the product has one), `priceWithDiscount` what a unit costs after it; analogues only for
 * lines that were not collected in full.
 */
export function orderItem(orderId: string, k: number, line: LineSpec, drugstoreId: string): OrderRecord {
  const p = line.product
  // `||` rather than `??`, so a drugstore price of 0 also falls back to the catalogue price.
  const sale = stockOf(p.id, drugstoreId).price || p.price
  // `??` here, so that an explicit 0 survives; with `||` an uncollected line would count as
  // complete.
  const collected = line.collected ?? line.count
  // Taking the larger of the two prices keeps `price` from dropping below `priceWithDiscount`.
  // With a sale price of 120 and an old price of 150 the line shows 150 and 120; without an old
  // price both are 120.
  return {
    id: `${orderId}-${k + 1}`,
    groupCode: p.id,
    name: p.name,
    subtitle: { short: p.subtitleShort, full: p.subtitleFull },
    slugName: p.url,
    countryName: p.country,
    manufacturerName: p.maker,
    images: { large: [{ url: imageOf(p) }] },
    previewImage: imageOf(p),
    price: Math.max(sale, p.oldPrice ?? 0),
    priceWithDiscount: sale,
    amount: line.count,
    orderedCount: line.count,
    collectedCount: collected,
    isReorderAvailable: p.stock !== 'none',
    isPrescription: p.isPrescription,
    isErp: p.isErp,
    isCold: p.cold,
    analogs: collected < line.count ? analoguesOf(p).slice(0, 4).map((a) => ({ ...previewOf(a), groupCode: a.id })) : [],
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * `totalPrice`: the goods before any discount; `totalDiscount`: the goods' own discounts and
 * the promo discount. A settled order counts what was collected, an open one what was ordered.
 */
export function sums(items: OrderRecord[], settled: boolean, promoDiscount = 0) {
  let totalPrice = 0
  // Starts from the promo discount, then the goods' own discounts are added. One line of 2 units
  // at 150, sold at 120, with a promo discount of 50 gives totalPrice 300 and totalDiscount 50 +
  // 60 = 110, so paidFor returns 190.
  let totalDiscount = promoDiscount
  for (const it of items) {
    // A missing or non-numeric count becomes 0, so the line adds nothing instead of turning both
    // totals into NaN.
    const count = Number(settled ? it.collectedCount : it.orderedCount) || 0
    const price = Number(it.price) || 0
    // A line without a discounted price is treated as sold at full price, not as free.
    const sale = typeof it.priceWithDiscount === 'number' ? it.priceWithDiscount : price
    totalPrice += price * count
    totalDiscount += Math.max(0, price - sale) * count
  }
  // The discount is capped at the goods' total, so paidFor cannot go negative on these totals, for
  // instance when a settled order had nothing collected but a promo discount was passed in.
  return { totalPrice: round2(totalPrice), totalDiscount: round2(Math.min(totalDiscount, totalPrice)) }
}

/** What the customer pays for the goods: the sum before the discount less the discount. */
export const paidFor = (order: OrderRecord) => round2((Number(order.totalPrice) || 0) - (Number(order.totalDiscount) || 0))

/**
 * Builds the progress steps with exactly one marked current. `withDelivery` has to agree with the
 * status: 'Доставлен' is found only in the delivery path, and 'Исполнен' only in the pickup one.
 */
export function statusSteps(status: string, withDelivery: boolean) {
  const path = withDelivery
    ? ['Принят к обработке', 'Собирается', 'Передан курьеру', 'Доставлен']
    : ['Принят к обработке', 'Собирается', 'Готов к выдаче', 'Исполнен']
  const at = path.indexOf(status)
  if (at >= 0) return path.map((name, i) => ({ name, isCurrent: i === at }))
  // Cancelled orders stop here: no later steps are listed after the cancellation.
  if (status.startsWith('Отменен')) return [{ name: 'Принят к обработке', isCurrent: false }, { name: status, isCurrent: true }]
  // A status outside the path takes the place of its second step. 'В ожидании добора' on a pickup
  // order gives 'Принят к обработке', 'В ожидании добора' (current), 'Готов к выдаче', 'Исполнен'.
  return [{ name: 'Принят к обработке', isCurrent: false }, { name: status, isCurrent: true }, ...path.slice(2).map((name) => ({ name, isCurrent: false }))]
}

/**
 * A new kind needs a label in seedOrder's status table. The lists there that decide active, paid
 * and finished are plain string arrays, so the type check will not point out that a kind is absent
 * from them.
 */
type Kind = 'awaiting' | 'collecting' | 'ready' | 'courier' | 'restock' | 'done' | 'delivered' | 'cancelled' | 'expired'

export interface SeedSpec {
  kind: Kind
  /** hours before the seed moment */
  ago: number
  drugstore: string
  /**
   * Applies only to lines picked by linesOf; it has no effect when the spec brings its own
   * `lines`.
   */
  partly?: boolean
  /**
   * Stars, then the text, which may be empty.
   */
  review?: [number, string]
  /** the order's own lines, sales channel and way of payment instead of the picked ones */
  lines?: LineSpec[]
  channel?: string
  online?: boolean
}

/**
 * Kept newest first by hand, since seedOrdersOf does not sort. A row's position goes into the
 * order's id, number, goods and channel, so inserting a row in the middle changes every order
 * after it. The last row, 390 days back, lies beyond the longest entry in PERIODS.
 */
const alina: SeedSpec[] = [
  { kind: 'awaiting', ago: 0.2, drugstore: 'ds-0002' },
  { kind: 'courier', ago: 3, drugstore: 'ds-0001' },
  { kind: 'done', ago: 5, drugstore: 'ds-0002', review: [5, 'Все собрали быстро, спасибо!'] },
  { kind: 'collecting', ago: 20, drugstore: 'ds-0005' },
  { kind: 'ready', ago: 40, drugstore: 'ds-0002' },
  { kind: 'restock', ago: 70, drugstore: 'ds-0003' },
  { kind: 'done', ago: 24 * 4, drugstore: 'ds-0002', partly: true },
  { kind: 'expired', ago: 24 * 6, drugstore: 'ds-0004' },
  { kind: 'delivered', ago: 24 * 9, drugstore: 'ds-0001', review: [4, 'Курьер приехал вовремя.'] },
  { kind: 'done', ago: 24 * 15, drugstore: 'ds-0005' },
  { kind: 'done', ago: 24 * 24, drugstore: 'ds-0002' },
  { kind: 'cancelled', ago: 24 * 33, drugstore: 'ds-0008' },
  { kind: 'done', ago: 24 * 41, drugstore: 'ds-0007', partly: true },
  { kind: 'delivered', ago: 24 * 55, drugstore: 'ds-0001' },
  { kind: 'done', ago: 24 * 63, drugstore: 'ds-0002', review: [3, ''] },
  { kind: 'done', ago: 24 * 80, drugstore: 'ds-0010' },
  { kind: 'done', ago: 24 * 101, drugstore: 'ds-0002' },
  { kind: 'expired', ago: 24 * 120, drugstore: 'ds-0004' },
  { kind: 'done', ago: 24 * 150, drugstore: 'ds-0005' },
  { kind: 'delivered', ago: 24 * 170, drugstore: 'ds-0001' },
  { kind: 'done', ago: 24 * 200, drugstore: 'ds-0006' },
  { kind: 'cancelled', ago: 24 * 230, drugstore: 'ds-0002' },
  { kind: 'done', ago: 24 * 280, drugstore: 'ds-0003' },
  { kind: 'delivered', ago: 24 * 320, drugstore: 'ds-0001' },
  { kind: 'done', ago: 24 * 390, drugstore: 'ds-0002' },
]

const igor: SeedSpec[] = [
  { kind: 'ready', ago: 10, drugstore: 'ds-0011' },
  { kind: 'done', ago: 24 * 12, drugstore: 'ds-0012' },
  { kind: 'done', ago: 24 * 47, drugstore: 'ds-0013', partly: true },
  { kind: 'cancelled', ago: 24 * 90, drugstore: 'ds-0011' },
]

/**
 * Values are functions of the seed moment because historySpecs computes its hours from it; the two
 * fixed lists ignore the argument. The first two keys depend on the order of `customers`.
 */
const seedsByCustomer: Record<string, (now: number) => SeedSpec[]> = {
  [customers[0]!.id]: () => alina,
  [customers[1]!.id]: () => igor,
  [HISTORY_CUSTOMER_ID]: historySpecs,
}

const pool = () => allProducts().filter((p) => p.stock !== 'none' && !p.isPrescription)

/**
 * Picks goods from hashes of the order id, so an order keeps its lines as long as its id and the
 * catalogue stay the same. It needs a pool with at least one product.
 */
function linesOf(key: string, partly: boolean): LineSpec[] {
  const list = pool()
  const h = hash(key)
  const n = 1 + (h % 4)
  const picked = new Map<number, LineSpec>()
  // Two hashes may land on the same product, so the loop gets three tries per wanted line and then
  // stops; the order may end up with fewer than `n` lines, but it has at least one.
  for (let k = 0; picked.size < n && k < n * 3; k++) {
    const p = list[hash(`${key}:${k}`) % list.length]!
    if (!picked.has(p.id)) picked.set(p.id, { product: p, count: 1 + (hash(`${key}#${k}`) % 3) })
  }
  const lines = [...picked.values()]
  if (partly) {
    const last = lines[lines.length - 1]!
    // Raised to at least 2 so that two units can be missing without a negative count. Lines of 3
    // and 1 become 3 with 2 collected and 2 with 0 collected. With a single line the first is also
    // the last, hence the length check.
    last.count = Math.max(2, last.count)
    last.collected = last.count - 2
    if (lines.length > 1) lines[0]!.collected = Math.max(0, lines[0]!.count - 1)
  }
  return lines
}

function fullName(c: SeedCustomer) {
  return [c.info.surname, c.info.name, c.info.patronymic].filter(Boolean).join(' ')
}

function seedOrder(customer: SeedCustomer, spec: SeedSpec, n: number, now: number): OrderRecord {
  // Built from the customer's last four id characters and the order's position: the first order of
  // the customer ending in 1004 is 10040000-0000-4000-9000-000000000001. Customers must differ in
  // those four characters, because orderById in the store searches across all of them.
  const id = `${customer.id.slice(-4)}0000-0000-4000-9000-${String(n + 1).padStart(12, '0')}`
  const created = now - spec.ago * HOUR
  const withDelivery = spec.kind === 'courier' || spec.kind === 'delivered'
  const active = ['awaiting', 'collecting', 'ready', 'courier', 'restock'].includes(spec.kind)
  // An explicit `online`, including false, wins. Otherwise ready and restock orders are paid
  // offline, and the rest are online unless the hash divides by 4.
  const online = spec.online ?? (spec.kind !== 'ready' && spec.kind !== 'restock' && hash(id) % 4 !== 0)
  const items = (spec.lines ?? linesOf(id, !!spec.partly)).map((line, k) => orderItem(id, k, line, spec.drugstore))
  const status = {
    awaiting: 'Ожидает оплату',
    collecting: 'Собирается',
    ready: 'Готов к выдаче',
    courier: 'Передан курьеру',
    restock: 'В ожидании добора',
    done: 'Исполнен',
    delivered: 'Доставлен',
    cancelled: 'Отменен клиентом',
    expired: 'Отменен по сроку ожидания оплаты',
  }[spec.kind]
  // An order still being collected counts as paid only when it was paid online.
  const paid = ['courier', 'done', 'delivered'].includes(spec.kind) || (spec.kind === 'collecting' && online)
  const paymentStatus = paid
    ? 'Оплачен'
    : spec.kind === 'awaiting'
      ? 'Ожидает оплату'
      : spec.kind === 'expired'
        ? 'Истекло время ожидания'
        : 'Не оплачен'
  // a finished order was received by now
  const finished = spec.kind === 'done' || spec.kind === 'delivered'
  // Receipt is a day after creation for delivery and two hours after for pickup. A finished order
  // is capped at the seed moment: one created an hour ago and already done would otherwise be
  // received an hour from now.
  const receipt = new Date(finished ? Math.min(created + (withDelivery ? DAY : 2 * HOUR), now) : created + (withDelivery ? DAY : 2 * HOUR))
  const receiptDay = isoDate(receipt.getTime())
  const channel = spec.channel ?? (spec.kind === 'done' && n % 3 === 2 ? 'Аптека' : CHANNELS[n % 2]!)
  // Numbers step by 17 per order while the customer's offset is at most 8, so they cannot repeat
  // within a customer. The 45th order reaches at most 1024300 + 748 + 8 = 1025056, below the
  // 1048001 from which the store numbers new orders. Settled orders are summed by what was
  // collected, hence `!active`.
  return {
    id,
    number: `А-${String(1024300 + n * 17 + (hash(customer.id) % 9))}`,
    status,
    statuses: statusSteps(status, withDelivery),
    isActive: active,
    isPaymentDone: paid,
    paymentStatus,
    paymentMethod: online || spec.kind === 'awaiting' || spec.kind === 'expired' ? 'online' : 'offline',
    paymentLinkExpiredAt: spec.kind === 'awaiting' ? new Date(now + 25 * 60_000).toISOString() : null,
    isReserve: spec.kind === 'restock',
    ...sums(items, !active),
    channel,
    createdAt: new Date(created).toISOString(),
    dateOfDelivery: receiptDay,
    dateOfDeliveryRepresentation:
      spec.kind === 'ready' || (finished && receiptDay === isoDate(now)) ? 'Сегодня' : spec.kind === 'collecting' || spec.kind === 'courier' ? 'Завтра' : receiptDay,
    expirationDate: spec.kind === 'ready' ? new Date(now + 3 * DAY).toISOString() : null,
    pinCode: spec.kind === 'ready' ? String(1000 + (hash(id) % 9000)) : null,
    promoCode: n % 7 === 3 ? 'ЗДОРОВЬЕ10' : null,
    feedback: spec.review ? { stars: spec.review[0], feedback: spec.review[1] } : null,
    checks: COMPLETED.includes(status) ? [{ path: `/stand-in/receipts/${id}`, date: receipt.toISOString() }] : null,
    customer: { fullName: fullName(customer), phoneNumber: customer.phone },
    pharmacy: withDelivery ? null : orderPharmacy(spec.drugstore),
    delivery: withDelivery
      ? {
          type: DELIVERY_TYPE,
          cost: DELIVERY_TARIFF.pricePerDay,
          price: DELIVERY_TARIFF.pricePerDay,
          dateAt: receiptDay,
          address: { representation: 'г. Белгород, ул. Победы, д 85, кв 12', comment: '' },
        }
      : null,
    withDelivery,
    canBeDelivered: spec.kind === 'collecting',
    deliveryTariff: { ...DELIVERY_TARIFF },
    items,
  }
}

/** Past orders of a customer, newest first; none for an unknown customer. */
export function seedOrdersOf(customerId: string, now = Date.now()): OrderRecord[] {
  const customer = customers.find((c) => c.id === customerId)
  const specs = seedsByCustomer[customerId]
  if (!customer || !specs) return []
  // One `now` serves the specs and every order, so offsets made by historySpecs turn back into the
  // same moments.
  return specs(now).map((spec, n) => seedOrder(customer, spec, n, now))
}

/** "Март 2024" */
export function monthLabel(at: Date): string {
  // Month and year are both read in the server's local time zone, unlike isoDate, which uses UTC.
  const name = at.toLocaleString('ru-RU', { month: 'long' })
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${at.getFullYear()}`
}

// The server basket of one customer and the basket records the stand-in answers with:
// blocks per way of getting and date variant, prices per pick-up point, pre-check totals,
// promo codes, cheaper alternatives, cold packs and pick-up inventories.
import { analoguesOf, imageOf, previewOf, productById, productsOfCategory, stockOf, type SeedProduct } from './catalog'
import { pickupPoint, pickupPointsOfCity, type PickupPoint } from './basket-places'
import { COLD_PACK, PACKAGES_PER_COLD_PACK, type PromoRule } from './basket-seeds'

export type Way = 'pickup' | 'courier'
export type Variant = 'today' | 'fromDate'

export interface ServerLine {
  productId: number
  count: number
  /**
   * Unticked lines are still shown in their block, but they are left out of the totals, the
   * pre-check and the inventories.
   */
  checked: boolean
  /** A cold pack added for courier delivery. */
  packaging?: boolean
}

export interface ServerBasket {
  lines: ServerLine[]
  /** The chosen pick-up point (drugstore or parcel locker). */
  pharmacyId: string | null
  /**
   * The views take the discount from ViewContext.promo and not from this id, so whoever builds the
   * context has to resolve it first.
   */
  promoCodeId: string | null
  /**
   * While this is null, products with isErp cannot be ordered and are shown in a block of their
   * own.
   */
  recipe: string | null
  idempotencyKey: string
}

export interface ViewContext {
  /**
   * Null means no way is chosen yet: stock is then read for the whole city and does not stop a
   * line from being orderable.
   */
  way: Way | null
  variant: Variant
  cityId: string
  favourites: number[]
  promo: { code: string; rule: PromoRule } | null
}

export const newBasket = (): ServerBasket => ({ lines: [], pharmacyId: null, promoCodeId: null, recipe: null, idempotencyKey: crypto.randomUUID() })

// ---------------------------------------------------------------- texts

const MONTHS = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря']
const DAY = 86_400_000
/** Goods from the warehouse reach a drugstore, or a courier, after this many days. */
export const FROM_DATE_DAYS = 2
/** The smallest sum of an order gathered at the warehouse. */
export const FROM_DATE_MIN_TOTAL = 300
export const COURIER_PRICE = 200
export const FREE_COURIER_FROM = 2000

/**
 * Whole sums are printed without kopecks, others with exactly two digits after a comma. 1234.5
 * becomes "1234.50", is split at the dot, grouped by threes from the right and printed as "1
 * 234,50 ₽".
 */
export function rub(amount: number): string {
  const whole = Number.isInteger(amount)
  const [int, frac] = (whole ? String(amount) : amount.toFixed(2)).split('.')
  const grouped = int!.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')
  return `${grouped}${frac ? `,${frac}` : ''} ₽`
}

export const dayOf = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY)
/**
 * Takes the day in UTC, as dayWords does with its getUTC calls, so both name the same date for one
 * moment. Switching only one of them to local time would make them differ around midnight.
 */
export const isoDay = (d: Date) => d.toISOString().slice(0, 10)
export const dayWords = (d: Date) => `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`

// ---------------------------------------------------------------- stock

const warehouseHas = (p: SeedProduct) => p.stock !== 'none'
/**
 * An electronic prescription is handled through basket.recipe instead, so it does not rule out
 * courier delivery by itself.
 */
const isPaperPrescription = (p: SeedProduct) => p.isPrescription && !p.isErp
/** Sold only in a drugstore: never delivered. */
const drugstoreOnly = (p: SeedProduct) => p.pku || p.limit === 0

/**
 * Adds up a product's balances over the city's pick-up points and also keeps the largest single
 * one. A city without points gives 0 for both.
 */
function cityBalance(p: SeedProduct, cityId: string): { total: number; max: number } {
  let total = 0
  let max = 0
  for (const point of pickupPointsOfCity(cityId)) {
    const { balance } = stockOf(p.id, point.stockFrom)
    total += balance
    max = Math.max(max, balance)
  }
  return { total, max }
}

/**
 * One basket line after pricing. The product is null only for a cold pack, so code that reads it
 * has to check first. The group decides the block the line is shown in, and only 'main' lines can
 * enter an order.
 */
interface Priced {
  line: ServerLine
  product: SeedProduct | null
  unit: number
  old: number
  available: number
  orderable: boolean
  group: 'main' | 'erp' | 'other'
}

/**
 * How many units can be had under the context. Without a usable point, pick-up takes the best
 * single point, because one visit cannot combine several drugstores, while courier delivery or no
 * chosen way takes the city's sum. Balances of 2, 0 and 3 give 3 for pick-up and 5 otherwise.
 */
function availability(p: SeedProduct, ctx: ViewContext, point: PickupPoint | undefined): number {
  // Warehouse goods are treated as practically unlimited, with 999 as the ceiling that lineRecord
  // also applies. The later date counts only once a way is chosen; before that, city stock is
  // used.
  if (ctx.variant === 'fromDate' && ctx.way) return warehouseHas(p) ? 999 : 0
  if (ctx.way === 'pickup' && point) return stockOf(p.id, point.stockFrom).balance
  const { total, max } = cityBalance(p, ctx.cityId)
  return ctx.way === 'pickup' ? max : total
}

/**
 * Prices one line and sorts it into a group. For anything but a cold pack the product must exist,
 * since the lookup result is used unchecked; priceLines filters out unknown products beforehand.
 */
function price(line: ServerLine, ctx: ViewContext, basket: ServerBasket, point: PickupPoint | undefined): Priced {
  if (line.packaging) {
    // A cold pack makes sense only with a courier; for any other way it lands in 'other', and
    // priceLines then removes it altogether.
    const shown = ctx.way === 'courier'
    return { line, product: null, unit: COLD_PACK.price, old: COLD_PACK.price, available: 999, orderable: shown, group: shown ? 'main' : 'other' }
  }
  const p = productById(line.productId)!
  const atPoint = ctx.way === 'pickup' && point ? stockOf(p.id, point.stockFrom).price : 0
  // Uses || so that a point price of 0 also falls back to the catalogue price. A point's own price
  // applies to pick-up only.
  const unit = atPoint || p.price
  const available = availability(p, ctx, point)
  const needsRecipe = p.isErp && !basket.recipe
  // The whole count must be available: 3 wanted with 2 in stock makes the entire line unorderable
  // rather than splitting it.
  let orderable = available >= line.count && !needsRecipe
  if (ctx.way === 'courier' && (isPaperPrescription(p) || drugstoreOnly(p))) orderable = false
  // Must come after the checks above, as it replaces their result: with no way chosen, neither
  // stock nor delivery limits hold a line back, only a lacking prescription does.
  if (!ctx.way) orderable = !needsRecipe
  // The lacking prescription is tested before orderable, so such a line goes to 'erp' even when it
  // is also out of stock. Taking the maximum for old keeps the price before discount from falling
  // below the current unit price.
  return {
    line,
    product: p,
    unit,
    old: Math.max(unit, p.oldPrice ?? 0),
    available,
    orderable,
    group: needsRecipe ? 'erp' : orderable ? 'main' : 'other',
  }
}

/**
 * Ignores the saved point for courier delivery but keeps it in the basket, so it applies again
 * when the way changes back. An id that matches no point gives undefined, the same as no choice.
 */
export function pointOf(basket: ServerBasket, ctx: ViewContext): PickupPoint | undefined {
  return ctx.way !== 'courier' && basket.pharmacyId ? pickupPoint(basket.pharmacyId) : undefined
}

/** The drugstore that assembles a courier delivery: the city's first drugstore that is no locker. */
export function assemblingPoint(cityId: string): PickupPoint | undefined {
  return pickupPointsOfCity(cityId).find((p) => !p.isParcelAutomat)
}

/** Every line priced for the way, the variant and the chosen point. */
export function priceLines(basket: ServerBasket, ctx: ViewContext): Priced[] {
  // The point is looked up once and shared by all lines. The filter on known products has to run
  // before price, which relies on it.
  const point = pointOf(basket, ctx)
  return basket.lines
    .filter((l) => l.packaging || productById(l.productId))
    .map((l) => price(l, ctx, basket, point))
    .filter((x) => !(x.line.packaging && ctx.way !== 'courier'))
}

// ---------------------------------------------------------------- records

function lineRecord(x: Priced, ctx: ViewContext): Record<string, unknown> {
  const { line, product: p, unit } = x
  // Fields common to products and cold packs. collectedCount is capped by stock, so 5 wanted with
  // 3 available gives 3, while price still covers all 5.
  const base = {
    id: line.productId,
    price: unit * line.count,
    priceRepresentation: rub(unit * line.count),
    pricePerItem: unit,
    pricePerItemRepresentation: rub(unit),
    count: line.count,
    collectedCount: Math.min(line.count, x.available),
    available: Math.min(x.available, 999),
    isChecked: line.checked,
  }
  // A cold pack has no catalogue entry, so its texts come from COLD_PACK and the product-only
  // fields get neutral values.
  if (!p) {
    return {
      ...base, name: COLD_PACK.name, subtitle: COLD_PACK.subtitle, slugName: null, image: COLD_PACK.image,
      manufacturerName: COLD_PACK.manufacturerName, isPrescription: false, isErp: false, isCold: false, isFavourite: false,
      deliveryType: 0, analogs: false, analogsProducts: [], isRecommendationsAvailable: false, recommendationProducts: [],
    }
  }
  const analogues = analoguesOf(p)
  // Compares with the unit price in effect, which may be the chosen point's own, so the same
  // product can have recommendations at one point and none at another.
  const cheaper = analogues.filter((o) => o.price < unit && warehouseHas(o))
  return {
    ...base,
    name: p.name,
    subtitle: p.subtitleShort,
    slugName: p.url,
    image: imageOf(p),
    manufacturerName: p.maker,
    isPrescription: p.isPrescription,
    isErp: p.isErp,
    isCold: p.cold,
    isFavourite: ctx.favourites.includes(p.id),
    deliveryType: p.delivery,
    analogs: analogues.length > 0,
    analogsProducts: analogues.slice(0, 8).map((o) => previewOf(o, ctx.cityId)),
    isRecommendationsAvailable: cheaper.length > 0,
    recommendationProducts: cheaper.slice(0, 8).map((o) => previewOf(o, ctx.cityId)),
  }
}

/**
 * The courier title for a later date ends without the date, unlike the pick-up title. Without a
 * way the title is empty.
 */
function mainTitle(ctx: ViewContext): string {
  const later = dayWords(dayOf(FROM_DATE_DAYS))
  if (ctx.way === 'pickup') return ctx.variant === 'today' ? 'Заберите сегодня' : `Заберите с ${later}`
  if (ctx.way === 'courier') return ctx.variant === 'today' ? 'Доставить сегодня' : 'Доставить с'
  return ''
}

/**
 * With a point chosen for today, the remaining lines may still be held by another drugstore, hence
 * the separate wording.
 */
function otherTitle(ctx: ViewContext, point: PickupPoint | undefined): string {
  if (ctx.way === 'pickup' && point && ctx.variant === 'today') return 'Заберите в другой аптеке'
  if (ctx.way === 'courier') return 'Недоступно для доставки'
  return 'Нет в наличии'
}

/**
 * An empty list counts as all unchecked, because every() is true for no items.
 */
const block = (title: string, items: Record<string, unknown>[], isErp = false) => ({
  title,
  isErp,
  isAllUnchecked: items.every((i) => !i.isChecked),
  items,
})

/** The lines that an order made now would hold: the ticked lines of the first block. */
export function orderedLines(basket: ServerBasket, ctx: ViewContext): Priced[] {
  return priceLines(basket, ctx).filter((x) => x.group === 'main' && x.line.checked)
}

export interface Totals {
  goods: number
  withoutDiscount: number
  promoDiscount: number
  deliveryPrice: number
  total: number
  packages: number
}

/**
 * Works out the sums of lines already chosen as ordered; it does not filter by tick or group
 * itself. Two packages at 600 with an old price of 700 and a 10 percent code from 1000 give goods
 * 1200, withoutDiscount 1400 and promoDiscount 120. By courier that adds 200 for delivery unless a
 * product's delivery value makes it free, so the total is 1280.
 */
export function totalsOf(ordered: Priced[], ctx: ViewContext): Totals {
  const goods = ordered.reduce((s, x) => s + x.unit * x.line.count, 0)
  const withoutDiscount = ordered.reduce((s, x) => s + x.old * x.line.count, 0)
  // Cold packs add to the sums of money but not to the number of packages.
  const packages = ordered.reduce((s, x) => s + (x.product ? x.line.count : 0), 0)
  let promoDiscount = 0
  const rule = ctx.promo?.rule
  if (rule && goods >= rule.minTotal && goods > 0) {
    // A percentage is rounded to whole roubles. A fixed sum is capped at the goods, so the
    // discount cannot push the total below zero.
    promoDiscount = rule.percent ? Math.round((goods * rule.percent) / 100) : Math.min(rule.amount ?? 0, goods)
  }
  let deliveryPrice = 0
  if (ctx.way === 'courier' && ordered.length) {
    // Free from 2000 of goods before the promo discount, so goods of 2100 with 300 off still
    // travel free. A single product with delivery 1 is enough as well; one with delivery 2 needs
    // at least two packages in the order, and the second may be a different product.
    const free = goods >= FREE_COURIER_FROM || ordered.some((x) => x.product?.delivery === 1) || (ordered.some((x) => x.product?.delivery === 2) && packages >= 2)
    deliveryPrice = free ? 0 : COURIER_PRICE
  }
  return { goods, withoutDiscount, promoDiscount, deliveryPrice, total: goods - promoDiscount + deliveryPrice, packages }
}

/**
 * Proposes for each ordered product its cheapest analogue, provided the city as a whole holds
 * enough of it. At 500 a unit against 320, a count of 2 saves 360. Lines without such an analogue
 * are skipped.
 */
function alternativesOf(ordered: Priced[], ctx: ViewContext, goods: number) {
  const items = []
  for (const x of ordered) {
    if (!x.product) continue
    // The filter yields a new array, so the sort does not reorder the list that analoguesOf
    // returned.
    const cheapest = analoguesOf(x.product)
      .filter((o) => o.price < x.unit && cityBalance(o, ctx.cityId).total >= x.line.count)
      .sort((a, b) => a.price - b.price)[0]
    if (!cheapest) continue
    const discount = (x.unit - cheapest.price) * x.line.count
    // Builds new objects for the priced entry and its line, so the customer's basket keeps the old
    // product.
    const replacement: Priced = { ...x, product: cheapest, unit: cheapest.price, old: cheapest.price, line: { ...x.line, productId: cheapest.id, checked: true } }
    items.push({ oldProduct: lineRecord(x, ctx), newProduct: lineRecord(replacement, ctx), discount, discountRepresentation: `−${rub(discount)}` })
    // Stops at five proposals; the saving below is the sum of those listed, not of all that might
    // exist.
    if (items.length === 5) break
  }
  const discount = items.reduce((s, i) => s + i.discount, 0)
  return { oldPrice: goods, oldPriceRepresentation: rub(goods), newPriceRepresentation: rub(goods - discount), discount, items }
}

/**
 * Suggests up to six products from the category of the first basket line with a known product.
 * Prescription goods, products already in the basket and those whose stock is not 'normal' are
 * left out. Nothing is suggested if no line has a known product.
 */
function additionalOf(basket: ServerBasket, ctx: ViewContext) {
  const inBasket = new Set(basket.lines.map((l) => l.productId))
  const first = basket.lines.map((l) => productById(l.productId)).find(Boolean)
  if (!first) return []
  return productsOfCategory(first.categoryCode)
    .filter((p) => !inBasket.has(p.id) && !p.isPrescription && p.stock === 'normal')
    .slice(0, 6)
    .map((p) => previewOf(p, ctx.cityId))
}

/** The basket record for a way of getting and a date variant. */
export function basketView(basket: ServerBasket, ctx: ViewContext): Record<string, unknown> {
  // The point is needed here as well as inside priceLines, for the block title, the check of
  // today's stock and the selected pharmacy.
  const point = pointOf(basket, ctx)
  const priced = priceLines(basket, ctx)
  // The same selection as orderedLines, made on the lines already priced for the blocks, so the
  // two conditions have to stay alike.
  const ordered = priced.filter((x) => x.group === 'main' && x.line.checked)
  const t = totalsOf(ordered, ctx)

  const blocks = []
  if (priced.length) {
    // Pushed even when it has no items, so that the first block is the orderable one whenever the
    // basket has lines. The other two appear only when filled.
    blocks.push(block(mainTitle(ctx), priced.filter((x) => x.group === 'main').map((x) => lineRecord(x, ctx))))
    const erp = priced.filter((x) => x.group === 'erp')
    if (erp.length) blocks.push(block('Товары по электронному рецепту', erp.map((x) => lineRecord(x, ctx)), true))
    const other = priced.filter((x) => x.group === 'other')
    if (other.length) blocks.push(block(otherTitle(ctx, point), other.map((x) => lineRecord(x, ctx))))
  }

  const products = basket.lines.map((l) => productById(l.productId)).filter((p): p is SeedProduct => !!p)
  // The today flag must not depend on the variant being viewed: with 'fromDate' left in the
  // context, availability would answer 999 for warehouse goods.
  const todayCtx = { ...ctx, variant: 'today' as const }
  // One deliverable product with at least one unit is enough; the counts in the basket are not
  // compared here.
  const todayPossible = products.some((p) => {
    if (ctx.way === 'courier' && (isPaperPrescription(p) || drugstoreOnly(p))) return false
    return availability(p, { ...todayCtx, way: ctx.way ?? 'courier' }, point) > 0
  })
  // Needs a pick-up point in the city and at least one product that may be delivered; the rest end
  // up in the 'other' block.
  const courierPossible = pickupPointsOfCity(ctx.cityId).length > 0 && products.some((p) => !isPaperPrescription(p) && !drugstoreOnly(p))
  // Counts packages, not lines, and only those in the order. The offer below rounds up per three:
  // 4 cold packages ask for 2 packs.
  const coldPackages = ordered.reduce((s, x) => s + (x.product?.cold ? x.line.count : 0), 0)
  // Any cold pack already in the basket, ticked or not, withdraws the offer.
  const hasPacks = basket.lines.some((l) => l.packaging)
  const later = dayOf(FROM_DATE_DAYS)
  const deliveryDay = ctx.variant === 'today' ? dayOf(0) : later

  return {
    blocks,
    preCheck: {
      items: ordered.map((x) => ({ name: x.product ? `${x.product.name} ${x.product.subtitleShort}` : COLD_PACK.name, count: x.line.count })),
      numberOfPackages: t.packages,
      numberOfProducts: ordered.filter((x) => x.product).length,
      totalPackages: basket.lines.reduce((s, l) => s + l.count, 0),
      totalPrice: t.total,
      totalPriceRepresentation: rub(t.total),
      totalPriceWithoutDiscountRepresentation: rub(t.withoutDiscount + t.deliveryPrice),
      discount: t.withoutDiscount - t.goods,
      discountRepresentation: rub(t.withoutDiscount - t.goods),
      promoCodeDiscount: t.promoDiscount,
      promoCodeDiscountRepresentation: rub(t.promoDiscount),
      deliveryPrice: t.deliveryPrice,
      deliveryPriceRepresentation: rub(t.deliveryPrice),
      dateOfDelivery: isoDay(deliveryDay),
      dateOfDeliveryRepresentation: ctx.variant === 'today' ? 'сегодня' : dayWords(deliveryDay),
      selectedPharmacy: (point ?? (ctx.way === 'courier' ? assemblingPoint(ctx.cityId) : undefined))?.record ?? null,
      promoCode: ctx.promo?.code ?? null,
    },
    wayToGets: [
      { type: 'courier', name: 'Доставка', isAvailable: courierPossible },
      { type: 'pickup', name: 'Самовывоз', isAvailable: true },
    ],
    variants: [
      { type: 'today', name: 'Сегодня', additionalDate: '', isAvailable: todayPossible, isSelected: ctx.variant === 'today' },
      { type: 'fromDate', name: `С ${dayWords(later)}`, additionalDate: isoDay(later), isAvailable: products.some(warehouseHas), isSelected: ctx.variant === 'fromDate' },
    ],
    additionalProducts: additionalOf(basket, ctx),
    alternativeBasket: alternativesOf(ordered, ctx, t.goods),
    ...(ctx.way === 'courier' && coldPackages > 0 && !hasPacks
      ? { packagingForDelivery: [{ ...COLD_PACK, count: Math.ceil(coldPackages / PACKAGES_PER_COLD_PACK) }] }
      : {}),
    blockByPrice: ctx.variant === 'fromDate' && t.goods < FROM_DATE_MIN_TOTAL,
    recipe: basket.recipe ? { number: basket.recipe } : null,
    idempotencyKey: basket.idempotencyKey,
  }
}

/** The short reply of the single-line calls. */
export function shortView(basket: ServerBasket) {
  // Covers all lines, including unticked ones and cold packs, without pricing or looking up
  // products.
  const items = basket.lines.map((l) => ({ groupCode: l.productId, count: l.count }))
  return { items, numberOfPackages: basket.lines.reduce((s, l) => s + l.count, 0) }
}

/** The pick-up points of the city able to serve the ticked lines, with what each holds. */
export function inventories(basket: ServerBasket, ctx: ViewContext) {
  // Leaves out cold packs, unknown products and electronic prescription goods without a recipe, so
  // they do not lower a point's score in "available of total".
  const wanted = basket.lines
    .filter((l) => l.checked && !l.packaging)
    .map((l) => ({ line: l, product: productById(l.productId) }))
    .filter((x): x is { line: ServerLine; product: SeedProduct } => !!x.product && !(x.product.isErp && !basket.recipe))
  const totalPackages = wanted.reduce((s, x) => s + x.line.count, 0)
  const out = []
  for (const point of pickupPointsOfCity(ctx.cityId)) {
    const rows = wanted.map(({ line, product }) => {
      const { balance, price } = stockOf(product.id, point.stockFrom)
      // has is what the point can give for the chosen variant, now is what lies there today. For 3
      // wanted and a balance of 1, today gives has 1 and now 1, while the later date gives has 3
      // from the warehouse and still now 1.
      const has = ctx.variant === 'fromDate' ? (warehouseHas(product) ? line.count : 0) : Math.min(balance, line.count)
      return { product, line, has, price: price || product.price, now: Math.min(balance, line.count) }
    })
    // drugstores holding none of the basket are listed too, as "нет в наличии"
    const availablePackages = rows.reduce((s, r) => s + r.has, 0)
    // Only the units a point can give are priced, so a point with part of the basket shows a
    // smaller sum than one with all of it.
    const totalPrice = rows.reduce((s, r) => s + r.has * r.price, 0)
    const item = (r: (typeof rows)[number]) => ({
      name: `${r.product.name} ${r.product.subtitleShort}`,
      available: r.has,
      totalPriceRepresentation: rub(r.has * r.price),
      image: imageOf(r.product),
      subtitleShort: r.product.subtitleShort,
      isStock: r.now > 0,
      isPreorder: r.product.stock === 'preorder',
    })
    // A partly covered row, such as 1 of 3, is listed in both blocks. The length check for
    // isNowAvailable is needed because every() is true for an empty list.
    out.push({
      pharmacy: point.record,
      available: `${availablePackages} из ${totalPackages}`,
      availablePackages,
      totalPrice,
      totalPriceRepresentation: rub(totalPrice),
      status: availablePackages === totalPackages ? 'Все в наличии' : availablePackages ? `В наличии ${availablePackages} из ${totalPackages}` : 'Нет в наличии',
      isNowAvailable: rows.length > 0 && rows.every((r) => r.now >= r.line.count),
      blocks: [
        ...(availablePackages ? [{ title: 'В наличии', items: rows.filter((r) => r.has > 0).map(item) }] : []),
        ...(rows.some((r) => r.has < r.line.count) ? [{ title: 'Нет в наличии', items: rows.filter((r) => r.has < r.line.count).map(item) }] : []),
      ],
    })
  }
  return cheapestNotFirst(out)
}

/** The back end does not order by price: the cheapest priced entry never comes first. */
function cheapestNotFirst<T extends { availablePackages: number; totalPrice: number }>(list: T[]): T[] {
  // Points that hold nothing have a sum of 0 and would otherwise always win as the cheapest.
  const priced = list.filter((e) => e.availablePackages > 0)
  if (priced.length < 2) return list
  // The strict comparison keeps the earlier entry when two sums are equal.
  const cheapest = priced.reduce((a, b) => (b.totalPrice < a.totalPrice ? b : a))
  if (list[0] !== cheapest) return list
  // Swaps the first two entries in a new array and leaves the rest in order. The second entry
  // exists, because at least two priced ones were found above.
  return [list[1]!, cheapest, ...list.slice(2)]
}

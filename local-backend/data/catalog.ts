// The seeded product catalog shared by every module of the stand-in: products built from
// the goods lines, their stock and prices per drugstore, and the card and detail shapes
// the storefront reads.
import { DEFAULT_CITY_ID, allCities, regions } from './cities'
import { drugstoreRecord, drugstoreSeeds, drugstoresOfCity } from './drugstores'
import { productPageCase } from './catalog-product-page'
import { brandedLines, genericMakers, genericSeeds, makers, slugify, type GoodsLine, type MakerKey, type StockMode } from './catalog-goods'
import { MEDICINES, ORTHOPEDICS, OPTICS, categorySeeds, type SeedCategory } from './catalog-tree'

export { MEDICINES, ORTHOPEDICS, OPTICS, categorySeeds, slugify }
export type { SeedCategory, StockMode }

/**
 * One sellable variant. Each tuple in a goods line's `v` becomes its own product, so two packs of
 * one medicine are two entries with different ids and the same `line`.
 */
export interface SeedProduct {
  id: number
  /** current slug */
  url: string
  /** a former slug that still leads to the product */
  oldUrl: string | null
  name: string
  subtitleShort: string
  subtitleFull: string
  maker: string
  country: string
  brand: string
  mnn: string[]
  form: string
  /** dose, taste or size of this variant */
  variant: string | null
  packCount: number
  packUnit: string
  /**
   * Base price. stockOf shifts it by -3% to +3% for a given drugstore, so the price on a card and
   * the price in a drugstore can differ.
   */
  price: number
  /**
   * Null when the product is not on sale. previewOf derives the crossed price, the discount label
   * and `isMarker` from it.
   */
  oldPrice: number | null
  isPrescription: boolean
  isErp: boolean
  /** sold only in a drugstore */
  pku: boolean
  /**
   * Anything above 0 counts as free delivery in the section counts and in the free-delivery tree.
   */
  delivery: 0 | 1 | 2
  /** packages per order; 0 = drugstore only, negative = capped by the stock */
  limit: number
  cold: boolean
  truCode: string | null
  /**
   * 'none' and 'preorder' mean zero units in every drugstore, 'elsewhere' means zero only in the
   * default city; other values get a balance from the hash.
   */
  stock: StockMode
  /** leaf section code */
  categoryCode: string
  /**
   * More than a label: stockOf and descriptionOf compare this exact text, so changing the wording
   * changes stock and page sections too.
   */
  type: string
  /** products of one line (siblings by dose, pack or size) */
  line: string
  /**
   * When true, the variants are sizes: detailOf fills `productSizes` and leaves the pack and dose
   * lists empty.
   */
  sizes: boolean
  barcode: string
}

// ---------------------------------------------------------------- deterministic helpers

function hash(text: string): number {
  // 32-bit FNV-1a over the UTF-16 code units. The same text gives the same number on every start,
  // which keeps stock, prices and reviews stable without storing them.
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    // A plain `*` would pass the range of exact integers and lose low bits; Math.imul keeps the
    // product at 32 bits.
    h = Math.imul(h, 16777619)
  }
  // XOR and imul leave a signed number. Making it unsigned here means `hash(...) % n` can never be
  // negative.
  return h >>> 0
}

/**
 * The floor of 1 guarantees that no rounded price is 0, which cityStock relies on when it uses 0
 * for "no price yet".
 */
const roundPrice = (n: number) => Math.max(1, Math.round(n))

// ---------------------------------------------------------------- categories

interface FlatCategory extends SeedCategory {
  parent: SeedCategory | null
  top: SeedCategory
  /**
   * Depth counts from 1 for a top section, and `trail` runs from the top section down to this one,
   * itself included. A top section is its own `top`.
   */
  depth: number
  trail: SeedCategory[]
}

/**
 * Index of sections by code, filled once at load. It has to be filled before build() runs, because
 * build() looks up the top section of each line here. A repeated code would overwrite the earlier
 * entry.
 */
const flat = new Map<string, FlatCategory>()
;(function walk(list: SeedCategory[], parent: SeedCategory | null, trail: SeedCategory[]) {
  for (const cat of list) {
    const path = [...trail, cat]
    // The entry is a copy, so the added fields do not leak into categorySeeds. Its `parent`,
    // `children` and `trail` still hold the plain sections, which have no trail of their own.
    flat.set(cat.code, { ...cat, parent, top: path[0]!, depth: path.length, trail: path })
    if (cat.children) walk(cat.children, cat, path)
  }
})(categorySeeds, null, [])

/** The page path segment of a section: "{slug}={code}". */
export const categorySlug = (cat: SeedCategory) => `${cat.slug}=${cat.code}`

export function categoryByCode(code: string): FlatCategory | undefined {
  return flat.get(code)
}

export function categoryBySlug(slug: string): FlatCategory | undefined {
  // Shortcut for the full "{slug}={code}" form with a nine-digit code. The whole segment must
  // match, so a right code behind a wrong slug is not accepted here and falls through to the scan.
  const code = /=(\d{9})$/.exec(slug)?.[1]
  const byCode = code ? flat.get(code) : undefined
  if (byCode && categorySlug(byCode) === slug) return byCode
  // The scan also accepts a bare slug without a code. If several sections share that slug, the
  // first in walk order wins, and a parent comes before its children.
  return [...flat.values()].find((c) => categorySlug(c) === slug || c.slug === slug)
}

/** Codes of a section and of all sections below it. */
export function subtreeCodes(code: string): Set<string> {
  // An unknown code gives an empty set, so productsOfCategory returns no products for it and does
  // not throw.
  const out = new Set<string>()
  const start = flat.get(code)
  if (!start) return out
  ;(function add(c: SeedCategory) {
    out.add(c.code)
    c.children?.forEach(add)
  })(start)
  return out
}

// ---------------------------------------------------------------- products

const TYPES: Record<string, string> = { [ORTHOPEDICS]: 'Медицинское изделие', [OPTICS]: 'Медицинское изделие' }

/**
 * Joins form, variant and pack: "таблетки", "500 мг", 20 and "шт." give "таблетки 500 мг, 20 шт.".
 * Sizes get a comma before the variant, and a fractional count such as 0.5 is written "0,5".
 */
function subtitle(form: string, variant: string | null, count: number, unit: string, sizes: boolean): string {
  const what = variant ? (sizes ? `${form}, ${variant}` : `${form} ${variant}`) : form
  return `${what}, ${String(count).replace('.', ',')} ${unit}`
}

/**
 * Ids are handed out in sequence from 100001, branded lines first, then generics. Sale, delivery
 * and stock defaults depend on the id, and the articles refer to products by id, so a line
 * inserted early shifts everything after it. New lines disturb least at the end.
 */
function build(): SeedProduct[] {
  const out: SeedProduct[] = []
  let next = 100001
  const add = (line: GoodsLine, lineKey: string, name: string, brand: string, makerKey: MakerKey) => {
    const [maker, country] = makers[makerKey]
    // A variant may bring its own form as the fifth element; otherwise it takes the form of the
    // line.
    for (const [variant, count, unit, price, ownForm] of line.v) {
      const id = next++
      const form = ownForm ?? line.form
      const h = hash(`${id}`)
      // The slug comes from line key, variant, count and unit. Two products equal in all four
      // would share a url, and the slug index would keep only the later one.
      const url = slugify([lineKey, variant ?? '', String(count), unit].join(' '))
      const rx = !!line.rx
      const top = flat.get(line.cat)?.top.code ?? MEDICINES
      // Every fifth product over the counter is on sale, every thirteenth has a free-delivery term.
      const onSale = !rx && id % 5 === 0
      // A value set on the line wins, even 0. Otherwise prescription goods get 0 and the first
      // matching divisor decides: 100009 is divisible by 13 and gets 1, 100011 is divisible by 17
      // and gets 2.
      const delivery = line.delivery ?? (rx ? 0 : id % 13 === 0 ? 1 : id % 17 === 0 ? 2 : 0)
      // The tests run in order, so the first divisor that fits wins: 100021 (29 × 3449) is 'none',
      // 100006 (31 × 3226) is 'preorder', 100011 (37 × 2703) is 'elsewhere'. A mode set on the
      // line overrides all of this.
      const stock: StockMode = line.stock ?? (id % 29 === 0 ? 'none' : id % 31 === 0 ? 'preorder' : id % 37 === 0 ? 'elsewhere' : 'normal')
      // A sale product's old price lies 15% to 34% above the price: with price 200 and h % 20 = 5
      // it is 200 × 1.20 = 240. The order limit defaults to 5 packages for prescription goods and
      // 10 for the rest.
      out.push({
        id,
        url,
        oldUrl: id % 9 === 0 ? `${url}-old` : null,
        name,
        subtitleShort: subtitle(form, variant, count, unit, !!line.sizes),
        subtitleFull: `${name} ${subtitle(form, variant, count, unit, !!line.sizes)}`,
        maker,
        country,
        brand,
        mnn: line.mnn,
        form,
        variant,
        packCount: count,
        packUnit: unit,
        price,
        oldPrice: onSale ? roundPrice(price * (1.15 + (h % 20) / 100)) : null,
        isPrescription: rx,
        isErp: !!line.erp,
        pku: !!line.pku,
        delivery,
        limit: line.limit ?? (rx ? 5 : 10),
        cold: !!line.cold,
        truCode: line.tru ? `tru-${id}` : null,
        stock,
        categoryCode: line.cat,
        type: line.type ?? TYPES[top] ?? 'Лекарственный препарат',
        line: lineKey,
        sizes: !!line.sizes,
        barcode: String(4600000000000 + id * 7),
      })
    }
  }
  for (const line of brandedLines) add(line, line.key, line.name, line.name, line.maker)
  for (const [mnn, cat, form, dose, packs, rx] of genericSeeds) {
    // Each substance is crossed with each generic maker. The skip depends only on the two names,
    // so the same pairs are absent on every start, and a skipped pair uses up no ids.
    for (const [makerKey, mark, markSlug] of genericMakers) {
      // Not every maker makes every generic.
      if (hash(`${mnn}${makerKey}`) % 4 === 0) continue
      // A generic is turned into an ordinary goods line so that `add` can treat it like a branded
      // one. The price factor, 0.90 to 1.19, depends on maker and substance but not on the pack,
      // so packs of one line keep their proportions: 100 with a remainder of 12 becomes 102.
      const line: GoodsLine = {
        key: `${slugify(mnn)}-${markSlug}`,
        name: `${mnn}-${mark}`,
        cat,
        form,
        mnn: [mnn],
        maker: makerKey,
        v: packs.map(([count, price]) => [dose, count, 'шт.', roundPrice(price * (0.9 + (hash(makerKey + mnn) % 30) / 100))]),
        rx,
        erp: rx,
      }
      add(line, line.key, line.name, `${mnn}-${mark}`, makerKey)
    }
  }
  return out
}

/**
 * Built once at load; the maps below point to the same objects, so a change to a product shows up
 * in every lookup.
 */
const products = build()
const byId = new Map(products.map((p) => [p.id, p]))
const bySlug = new Map(products.map((p) => [p.url, p]))
const byOldSlug = new Map(products.filter((p) => p.oldUrl).map((p) => [p.oldUrl!, p]))

/**
 * Returns the shared array itself. Sort or filter a copy, since reordering it in place would
 * affect every other function here.
 */
export function allProducts(): SeedProduct[] {
  return products
}

/**
 * Accepts an id as text, as it comes from a path or query. Text that is not a number becomes NaN,
 * which matches no product, so the result is undefined.
 */
export function productById(id: number | string): SeedProduct | undefined {
  return byId.get(Number(id))
}

/** By the current slug, or by a former one (the page then redirects to `url`). */
export function productBySlug(slug: string): SeedProduct | undefined {
  // A current slug takes precedence over a former one, so an old address can never hide a live
  // product.
  return bySlug.get(slug) ?? byOldSlug.get(slug)
}

export function productsOfCategory(code: string): SeedProduct[] {
  const codes = subtreeCodes(code)
  return products.filter((p) => codes.has(p.categoryCode))
}

/**
 * Sorting makes the key independent of the order in which substances are listed. The array is
 * copied first because sort works in place and would reorder the product's own `mnn`.
 */
const mnnKey = (p: SeedProduct) => [...p.mnn].sort().join('+')

/** Other lines with the same substances. */
export function analoguesOf(p: SeedProduct): SeedProduct[] {
  // Without this check, goods that list no substance would share one key and all count as
  // analogues of each other.
  if (!p.mnn.length) return []
  const key = mnnKey(p)
  return products.filter((o) => o.line !== p.line && mnnKey(o) === key)
}

/**
 * The product itself is part of the result, which lets siblingRefs mark the current choice.
 */
export function siblingsOf(p: SeedProduct): SeedProduct[] {
  return products.filter((o) => o.line === p.line)
}

// ---------------------------------------------------------------- stock

/** Units and price of a product in one drugstore. */
export function stockOf(productId: number | string, drugstoreId: string): { balance: number; price: number } {
  const p = productById(productId)
  const store = drugstoreSeeds.find((s) => s.id === drugstoreId)
  if (!p || !store) return { balance: 0, price: 0 }
  // Seeded by product and drugstore together, so repeated calls agree and the card, the inventory
  // list and the region list show the same stock.
  const h = hash(`${p.id}:${drugstoreId}`)
  // The factor runs from 0.97 to 1.03: a base price of 200 with h % 7 = 6 gives 206. The price is
  // returned even when the balance is 0, so callers must look at the balance first.
  const price = roundPrice(p.price * (0.97 + (h % 7) / 100))
  let balance: number
  switch (p.stock) {
    case 'none':
    case 'preorder':
      balance = 0
      break
    case 'elsewhere':
      // Outside the default city about a third of the drugstores have none. For h = 25 the
      // remainder by 3 is 1, so the balance is 1 + 25 % 12 = 2.
      balance = store.cityId === DEFAULT_CITY_ID ? 0 : h % 3 === 0 ? 0 : 1 + (h % 12)
      break
    // For goods the drugstore carries, h = 30 gives 30 % 4 = 2, so the balance is 1 + 30 % 24 = 7.
    // The result is 0 or 2 to 24; a single unit cannot occur, since a multiple of 24 is also a
    // multiple of 4.
    default:
      // Salons keep the orthopaedics and optics goods; a drugstore in four lacks a product.
      if ((p.type === 'Медицинское изделие' && [ORTHOPEDICS, OPTICS].includes(flat.get(p.categoryCode)?.top.code ?? '')) &&
        !(store.orthopedics || store.optics)) balance = 0
      else balance = h % 4 === 0 ? 0 : 1 + (h % 24)
  }
  return { balance, price }
}

const DAY = 86_400_000
/**
 * Counted from the moment of the call and cut to the UTC day, so supply dates move along with the
 * clock while the rest of the catalog stays fixed.
 */
const isoDate = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString().slice(0, 10)

/**
 * Null for anything but 'preorder' goods, and callers use that as the test for preorder. The first
 * supply is 1 to 3 days away and the next 5 to 8, so the two never swap or coincide.
 */
function preorderOf(p: SeedProduct) {
  if (p.stock !== 'preorder') return null
  const h = hash(`po${p.id}`)
  return {
    balance: 0,
    preorder_balance: 5 + (h % 40),
    preorder_supply_date: isoDate(1 + (h % 3)),
    preorder_next_supply_date: isoDate(5 + (h % 4)),
  }
}

/**
 * Balances of 0, 7 and 3 at prices 194, 206 and 200 give totalCount 10, qDs 2, maxStockCount 7 and
 * minPrice 200. All four are 0 when the city has no stock.
 */
interface CityStock {
  totalCount: number
  qDs: number
  maxStockCount: number
  minPrice: number
}

function cityStock(p: SeedProduct, cityId: string): CityStock {
  let totalCount = 0
  let qDs = 0
  let maxStockCount = 0
  let minPrice = 0
  for (const s of drugstoresOfCity(cityId)) {
    const { balance, price } = stockOf(p.id, s.id)
    // Empty drugstores are left out entirely; otherwise their price could become the city's lowest
    // although nothing can be bought there.
    if (balance <= 0) continue
    totalCount += balance
    qDs += 1
    maxStockCount = Math.max(maxStockCount, balance)
    minPrice = minPrice === 0 ? price : Math.min(minPrice, price)
  }
  return { totalCount, qDs, maxStockCount, minPrice }
}

/** Cities other than the given one where the product is in stock, grouped by region. */
export function regionsWithStock(list: SeedProduct[], cityId: string) {
  const out: Array<{ name: string; cities: Array<{ id: string; name: string; slug: string }> }> = []
  for (const region of regions) {
    // One product of the list in stock is enough for a city to appear. Regions left with no city
    // are dropped, and the seed order is kept.
    const cities = region.cities
      .filter((city) => city.id !== cityId && list.some((p) => cityStock(p, city.id).totalCount > 0))
      .map(({ id, name, slug }) => ({ id, name, slug }))
    if (cities.length) out.push({ name: region.name, cities })
  }
  return out
}

// ---------------------------------------------------------------- shapes

export const imageOf = (p: Pick<SeedProduct, 'id'>) => `/media/products/${p.id}.png`

/** The card shape of a product for a city; `inBasket` and `isFavourite` are the caller's. */
export function previewOf(p: SeedProduct, cityId: string = DEFAULT_CITY_ID): Record<string, unknown> {
  const st = cityStock(p, cityId)
  const pre = preorderOf(p)
  // `minPrice` falls back to the base price for preorder goods and to 0 when there is neither
  // stock nor preorder. Without a sale `priceOld` equals the price but `priceCrossed` is 0. The
  // discount is rounded up: 200 against 240 is 16.7%, shown as "-17%".
  return {
    id: p.id,
    url: p.url,
    name: p.name,
    subtitleShort: p.subtitleShort,
    manufacture: p.maker,
    country: p.country,
    previewImage: imageOf(p),
    price: p.price,
    priceNew: p.price,
    priceOld: p.oldPrice ?? p.price,
    minPrice: st.minPrice || (pre ? p.price : 0),
    priceCrossed: p.oldPrice ?? 0,
    maxStockCount: st.maxStockCount,
    maxPreorderCount: pre ? pre.preorder_balance : 0,
    limit: p.limit,
    totalCount: st.totalCount,
    pku: p.pku,
    inBasket: 0,
    isFavourite: false,
    isStock: st.totalCount > 0,
    isPreorder: !!pre,
    nearestDate: pre ? pre.preorder_supply_date : null,
    qDs: st.qDs,
    delivery: p.delivery,
    cold: p.cold,
    isPrescription: p.isPrescription,
    isErp: p.isErp,
    truCode: p.truCode,
    isMarker: p.oldPrice !== null,
    discount: p.oldPrice ? `-${Math.ceil(100 * (1 - p.price / p.oldPrice))}%` : null,
    mnn: p.mnn,
    analogs: analoguesOf(p).length > 0,
  }
}

function descriptionOf(p: SeedProduct) {
  const sections: Array<{ title: string; value: string }> = []
  if (p.mnn.length) sections.push({ title: 'Действующее вещество', value: `<p>${p.mnn.join(', ')}</p>` })
  sections.push({ title: 'Форма выпуска', value: `<p>${p.subtitleShort}</p>` })
  if (p.type === 'Лекарственный препарат') {
    sections.push(
      { title: 'Показания к применению', value: `<p>Применяется по назначению врача в соответствии с инструкцией. ${p.name} — ${p.form}.</p>` },
      { title: 'Способ применения и дозы', value: '<p>Внутрь или местно, в зависимости от формы выпуска, строго по инструкции.</p>' },
      { title: 'Противопоказания', value: '<p>Повышенная чувствительность к компонентам препарата.</p>' },
    )
  } else {
    sections.push({ title: 'Описание', value: `<p>${p.name}: ${p.subtitleShort}. Производитель — ${p.maker}.</p>` })
  }
  sections.push({ title: 'Условия хранения', value: p.cold ? '<p>Хранить при температуре от +2 до +8 °C.</p>' : '<p>Хранить при температуре не выше 25 °C в недоступном для детей месте.</p>' })
  sections.push({ title: 'Условия отпуска', value: p.isPrescription ? '<p>По рецепту.</p>' : '<p>Без рецепта.</p>' })
  // Numbered last because the sections above are conditional; this way the order runs from 1
  // without gaps.
  return sections.map((s, i) => ({ ...s, order: i + 1 }))
}

/** Seeded reviews of a product (the stand-in adds the posted ones itself). */
export function seedReviewsOf(p: SeedProduct) {
  const h = hash(`rv${p.id}`)
  const authors = ['Ольга', 'Сергей', '', 'Марина', 'Андрей']
  const texts = ['Помогает, беру не первый раз.', 'Удобная упаковка, цена устроила.', 'Нормально, но ожидала большего.', 'Забрала в аптеке в тот же день.']
  // Gives 0 to 3 reviews. Text and author start at a hashed position and step by one, so texts do
  // not repeat within a product: h = 10 gives two reviews with texts 2 and 3 and authors 0 and 1.
  return Array.from({ length: h % 4 }, (_, i) => ({
    rating: 3 + ((h >> (i * 3)) % 3),
    review: texts[(h + i) % texts.length]!,
    name: authors[(h + i) % authors.length]!,
    created: new Date(Date.UTC(2024, (h + i) % 12, 1 + ((h >> i) % 27))).toISOString(),
  }))
}

function siblingRefs(p: SeedProduct, pick: (o: SeedProduct) => boolean, number: (o: SeedProduct) => string) {
  // Several siblings can carry the same label, for example one dose in two pack counts. Only the
  // first in catalog order is kept for each label.
  const seen = new Set<string>()
  return siblingsOf(p)
    .filter(pick)
    .filter((o) => {
      const n = number(o)
      if (seen.has(n)) return false
      seen.add(n)
      return true
    })
    .map((o) => ({ url: o.url, number: number(o), is_checked: o.id === p.id }))
}

const catRef = (c: SeedCategory) => ({ code: c.code, name: c.name, title: c.name, url: categorySlug(c) })

/** The product page shape for a city; `inBasket`, `isFavourite` and posted reviews are the caller's. */
export function detailOf(p: SeedProduct, cityId: string = DEFAULT_CITY_ID): Record<string, unknown> {
  const card = previewOf(p, cityId)
  const cat = flat.get(p.categoryCode)
  const trail = cat?.trail ?? []
  const packs = siblingRefs(p, (o) => o.variant === p.variant || p.sizes, (o) => `${String(o.packCount).replace('.', ',')} ${o.packUnit}`)
  // Caps each related list at 12 and uses the card shape; calling detailOf here would recurse from
  // product to product.
  const others = (list: SeedProduct[]) => list.slice(0, 12).map((o) => previewOf(o, cityId))
  const brandProducts = products.filter((o) => o.brand === p.brand && o.line !== p.line)
  const additional = products.filter((o) => o.categoryCode === p.categoryCode && o.line !== p.line && !o.isPrescription)
  // The trail fills groupCategory, category and subCategory from the top down, with null for
  // levels the section does not have. The bare `{}` in the SEO texts is not interpolation and
  // stays in the string.
  const detail: Record<string, unknown> = {
    ...card,
    oldUrl: p.oldUrl,
    subtitleFull: p.subtitleFull,
    brand: p.brand,
    type: p.type,
    packingForm: p.form,
    number: [String(p.packCount)],
    barcode: [p.barcode],
    preorder: preorderOf(p),
    groupCategory: trail[0] ? catRef(trail[0]) : null,
    category: trail[1] ? catRef(trail[1]) : null,
    subCategory: trail[2] ? catRef(trail[2]) : null,
    category_path: trail.map((t) => ({ id: t.code, name: t.name, url: categorySlug(t) })),
    productPackages: p.sizes ? [] : packs,
    productDoses: p.sizes ? [] : siblingRefs(p, () => true, (o) => o.variant ?? o.form),
    productSizes: p.sizes ? siblingRefs(p, () => true, (o) => o.variant ?? '') : [],
    description: descriptionOf(p),
    seoTitle: `${p.name} ${p.subtitleShort} — купить в аптеке{}`,
    seoDescription: `${p.name} ${p.subtitleShort}: цена, наличие в аптеках{}.`,
    seoKeywords: [p.name, ...p.mnn].join(', '),
    seoContent: `<p>${p.name} производства «${p.maker}» (${p.country}).</p>`,
    reviews: seedReviewsOf(p),
    analogProducts: others(analoguesOf(p)),
    brandProducts: others(brandProducts),
    additionalProducts: others(additional),
    inventoryList: inventoryOf(p, cityId),
  }
  // Called once the detail is complete. Its return value is ignored, so it can affect the page
  // only by changing `detail` in place. The list of the maker's other products is passed as a
  // function and is filtered only if called.
  productPageCase(p, detail, () => products.filter((o) => o.maker === p.maker && o.line !== p.line), (o) => previewOf(o, cityId))
  return detail
}

/** The drugstores of a city in the geographic shape, with this product's balance and price. */
export function inventoryOf(p: SeedProduct, cityId: string = DEFAULT_CITY_ID) {
  const pre = preorderOf(p)
  // Drugstores with a zero balance stay in the list. Lockers are never offered for preorder.
  return drugstoresOfCity(cityId).map((s) => {
    const { balance, price } = stockOf(p.id, s.id)
    return { ...drugstoreRecord(s), drugstoreBalance: balance, drugstorePrice: price, preorder_available: !!pre && !s.locker }
  })
}

// ---------------------------------------------------------------- category trees

function counts(code: string) {
  // Counts cover the whole subtree, so a parent includes the goods of its children.
  const list = productsOfCategory(code)
  return { quantity: list.length, free: list.filter((p) => p.delivery > 0).length }
}

export interface SeedCategoryNode {
  section_id: string
  name: string
  url: string
  free_delivered_count: number
  nested_categories?: SeedCategoryNode[]
}

function toNode(cat: SeedCategory, freeOnly: boolean): SeedCategoryNode | null {
  const { free } = counts(cat.code)
  // Pruning here loses nothing below: the count covers the subtree, so zero for a section means
  // zero for its children.
  if (freeOnly && free === 0) return null
  const node: SeedCategoryNode = { section_id: cat.code, name: cat.name, url: categorySlug(cat), free_delivered_count: free }
  const kids = (cat.children ?? []).map((k) => toNode(k, freeOnly)).filter((k): k is SeedCategoryNode => !!k)
  // The key is left out, not set to an empty array, when there are no children to show.
  if (kids.length) node.nested_categories = kids
  return node
}

/** The section tree in the v4 node shape. */
export const categoryTree: SeedCategoryNode[] = categorySeeds.map((c) => toNode(c, false)!)

/** The sections that hold free-delivery goods, in the v4 node shape. */
export const freeDeliveryTree: SeedCategoryNode[] = categorySeeds
  .map((c) => toNode(c, true))
  .filter((n): n is SeedCategoryNode => !!n)

export const categoryImageOf = (code: string) => `/media/categories/${code}.svg`

/** The v1 shape of a section; children under `categories` on the top level, `subcategories` below. */
export function v1Category(cat: SeedCategory, freeDelivery = false, level = 1): Record<string, unknown> | null {
  const { quantity, free } = counts(cat.code)
  if (freeDelivery && free === 0) return null
  const kids = (cat.children ?? []).map((k) => v1Category(k, freeDelivery, level + 1)).filter(Boolean)
  // In free-delivery mode `quantity` repeats the free count, so it matches the goods listed. The
  // name of the children key depends on the level, which the recursion raises by one each time.
  return {
    code: cat.code,
    section_id: cat.code,
    name: cat.name,
    slug_name: categorySlug(cat),
    quantity: freeDelivery ? free : quantity,
    free_delivered_count: free,
    seo_image_url: categoryImageOf(cat.code),
    [level === 1 ? 'categories' : 'subcategories']: kids,
  }
}

export function v1CategoryTree(freeDelivery = false) {
  return categorySeeds.map((c) => v1Category(c, freeDelivery)).filter(Boolean)
}

/** One section as the category page reads it. */
export function categoryDetailOf(cat: FlatCategory, freeDelivery = false): Record<string, unknown> {
  const { quantity, free } = counts(cat.code)
  // Children are built at level 2, so their own children sit under `subcategories`. Both parent
  // fields are null for a top section.
  return {
    name: cat.name,
    code: cat.code,
    section_id: cat.code,
    slug_name: categorySlug(cat),
    parent_section_id: cat.parent?.code ?? null,
    parent_category: cat.parent ? { code: cat.parent.code, name: cat.parent.name, slug_name: categorySlug(cat.parent) } : null,
    child_categories: (cat.children ?? []).map((k) => v1Category(k, freeDelivery, 2)).filter(Boolean),
    bread_crumbs: cat.trail.map((t) => ({ name: t.name, slug_name: categorySlug(t) })),
    seo_title: `${cat.name} — купить в аптеке{}`,
    seo_description: `${cat.name}: цены и наличие в аптеках{}, заказ с доставкой и самовывозом.`,
    seo_keywords: `${cat.name.toLowerCase()}, аптека, купить`,
    seo_content: `<p>В разделе «${cat.name}» собраны товары, которые можно забрать в аптеке или заказать с доставкой.</p>`,
    quantity: freeDelivery ? free : quantity,
    free_delivered_count: free,
  }
}

export { allCities }

// Product listings of the stand-in: filters with their groups, sort, pages and the scroll cursor.
import { previewOf, type SeedProduct } from './catalog'

export interface ListingBody {
  filter?: { filters?: Array<{ key?: unknown; value?: unknown }> }
  sort?: { sort?: unknown }
}

/** Marks of the signed-in customer on the cards. */
export interface Personal {
  inBasket: (productId: number) => number
  isFavourite: (productId: number) => boolean
}

export const FREE_DELIVERY_TITLE = 'Бесплатная доставка'

const PRICE_RANGE = 'price_range'

interface Facet {
  key: string
  title: string
  valuesOf: (p: SeedProduct) => string[]
}

const FACETS: Facet[] = [
  { key: 'delivery_type', title: 'Доставка', valuesOf: (p) => (p.delivery > 0 ? [FREE_DELIVERY_TITLE] : []) },
  { key: 'is_prescription', title: 'Отпуск', valuesOf: (p) => [p.isPrescription ? 'По рецепту' : 'Без рецепта'] },
  { key: 'form', title: 'Форма выпуска', valuesOf: (p) => [p.form] },
  { key: 'manufacture', title: 'Производитель', valuesOf: (p) => [p.maker] },
  { key: 'country', title: 'Страна', valuesOf: (p) => [p.country] },
  { key: 'brand', title: 'Бренд', valuesOf: (p) => [p.brand] },
  { key: 'number', title: 'Количество в упаковке', valuesOf: (p) => [String(p.packCount)] },
]

/** The first value of each filter key, as the listing body carries them. */
export function chosenFilters(body: ListingBody | undefined): Map<string, string> {
  const chosen = new Map<string, string>()
  for (const f of body?.filter?.filters ?? []) {
    if (typeof f?.key !== 'string' || f.key === '' || f.value == null) continue
    if (!chosen.has(f.key)) chosen.set(f.key, String(f.value))
  }
  return chosen
}

function passes(p: SeedProduct, key: string, value: string): boolean {
  if (key === PRICE_RANGE) {
    const [min, max] = value.split(',').map((v) => Number(v.replace(/\s/g, '').replace(',', '.')))
    if (Number.isFinite(min) && p.price < min!) return false
    if (Number.isFinite(max) && max! > 0 && p.price > max!) return false
    return true
  }
  // The search page sends its free-delivery switch as a filter of its own.
  if (key === 'freeDelivery') return value !== 'true' || p.delivery > 0
  const facet = FACETS.find((f) => f.key === key)
  return facet ? facet.valuesOf(p).includes(value) : true
}

export function applyFilters(list: SeedProduct[], chosen: Map<string, string>, except?: string): SeedProduct[] {
  return list.filter((p) => [...chosen].every(([key, value]) => key === except || passes(p, key, value)))
}

/** Filter groups over the listing; each group's values come from the list under the other filters. */
export function filterGroups(list: SeedProduct[], chosen: Map<string, string>) {
  const groups: Array<{ key: string; title: string; isChecked: boolean; values: Array<{ title: string; isChecked: boolean; show: boolean }> }> = []
  if (list.length) {
    const prices = list.map((p) => p.price)
    const range = chosen.get(PRICE_RANGE)
    groups.push({
      key: PRICE_RANGE,
      title: 'Цена',
      isChecked: !!range,
      values: [{ title: `${Math.min(...prices)},${Math.max(...prices)}`, isChecked: !!range, show: true }],
    })
  }
  for (const facet of FACETS) {
    const pool = applyFilters(list, chosen, facet.key)
    const titles = [...new Set(pool.flatMap(facet.valuesOf))]
    titles.sort((a, b) => (facet.key === 'number' ? Number(a) - Number(b) : a.localeCompare(b, 'ru')))
    if (!titles.length) continue
    const picked = chosen.get(facet.key)
    groups.push({
      key: facet.key,
      title: facet.title,
      isChecked: picked !== undefined,
      values: titles.map((title) => ({ title, isChecked: title === picked, show: true })),
    })
  }
  return groups
}

/** Popular first (in stock, then a steady shuffle), or by price or name. */
export function sortProducts(list: SeedProduct[], sort: unknown): SeedProduct[] {
  const copy = [...list]
  switch (sort) {
    case 'price_asc':
      return copy.sort((a, b) => a.price - b.price || a.id - b.id)
    case 'price_desc':
      return copy.sort((a, b) => b.price - a.price || a.id - b.id)
    case 'name_asc':
      return copy.sort((a, b) => a.name.localeCompare(b.name, 'ru') || a.id - b.id)
    case 'name_desc':
      return copy.sort((a, b) => b.name.localeCompare(a.name, 'ru') || a.id - b.id)
    default: {
      const rank = (p: SeedProduct) => (p.stock === 'none' ? 2 : p.stock === 'normal' ? 0 : 1)
      return copy.sort((a, b) => rank(a) - rank(b) || ((a.id * 7919) % 1000) - ((b.id * 7919) % 1000))
    }
  }
}

// ---------------------------------------------------------------- cursor

/** The listing a cursor belongs to: the source, the filters and the sort. */
export function listingKey(source: string, chosen: Map<string, string>, sort: unknown): string {
  return JSON.stringify([source, [...chosen].sort(([a], [b]) => a.localeCompare(b)), sort ?? ''])
}

export function makeCursor(key: string, nextPage: number): string {
  return Buffer.from(JSON.stringify({ k: key, p: nextPage })).toString('base64url')
}

export const positive = (text: string | undefined, fallback: number, max = 1000) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback
}

export function cardOf(p: SeedProduct, cityId: string, personal?: Personal | null) {
  const card = previewOf(p, cityId)
  if (personal) {
    card.inBasket = personal.inBasket(p.id)
    card.isFavourite = personal.isFavourite(p.id)
  }
  return card
}

export interface ListingInput {
  source: string
  products: SeedProduct[]
  body?: ListingBody
  page: number
  size: number
  cityId: string
  personal?: Personal | null
}

/**
 * One page of a listing. The page asked for is served (the desktop pages jump between pages
 * with the cursor they hold); the reply's cursor names the next page of this very listing.
 */
export function listingPage(input: ListingInput) {
  const chosen = chosenFilters(input.body)
  const sort = input.body?.sort?.sort
  const key = listingKey(input.source, chosen, sort)
  const found = sortProducts(applyFilters(input.products, chosen), sort)
  const totalPages = Math.max(1, Math.ceil(found.length / input.size))
  const page = input.page
  const slice = found.slice((page - 1) * input.size, page * input.size)
  return {
    found,
    reply: {
      products: slice.map((p) => cardOf(p, input.cityId, input.personal)),
      totalCount: found.length,
      totalPages,
      page,
      filters: { filters: filterGroups(input.products, chosen) },
      scrollId: page < totalPages ? makeCursor(key, page + 1) : null,
    },
  }
}

/*
 * Checks the seeded catalog and the helpers that work on it, calling the functions directly
 * without the HTTP app. The product list is read once and shared by the groups of tests. The first
 * group proves that the seeds contain the product states the storefront has to show and that
 * cards, pages, stock and sections agree with each other. The others run filters, sorting, paging
 * and text search over that same list, so a change to the seeds can fail a test whose code was not
 * touched.
 */
import { describe, expect, it } from 'vitest'
import { allProducts, categoryByCode, categoryTree, detailOf, previewOf, productById, productBySlug, stockOf, type SeedProduct } from './catalog'
import { applyFilters, chosenFilters, listingPage, sortProducts } from './catalog-listing'
import { searchProducts, suggestTexts } from './catalog-search'
import { drugstoreSeeds } from './drugstores'

/**
 * The full set of card fields: the shape test compares it for equality, so a field added to or
 * dropped from `previewOf` must be changed here too.
 */
const PREVIEW_FIELDS = ['id', 'url', 'name', 'subtitleShort', 'manufacture', 'country', 'previewImage', 'price', 'priceNew', 'priceOld', 'minPrice', 'priceCrossed', 'maxStockCount', 'maxPreorderCount', 'limit', 'totalCount', 'pku', 'inBasket', 'isFavourite', 'isStock', 'isPreorder', 'nearestDate', 'qDs', 'delivery', 'cold', 'isPrescription', 'isErp', 'truCode', 'isMarker', 'discount', 'mnn', 'analogs']
/**
 * What the product page adds to the card. These are checked as a minimum, so `detailOf` may return
 * further fields.
 */
const PRODUCT_FIELDS = ['oldUrl', 'subtitleFull', 'brand', 'type', 'packingForm', 'number', 'barcode', 'preorder', 'groupCategory', 'category', 'subCategory', 'productPackages', 'productSizes', 'productDoses', 'description', 'seoTitle', 'seoDescription', 'seoKeywords', 'seoContent', 'reviews', 'analogProducts', 'brandProducts', 'additionalProducts', 'inventoryList']

const products = allProducts()
/**
 * Leaves the city out, so the stock figures are those `previewOf` gives without one.
 */
const card = (p: SeedProduct) => previewOf(p)

describe('seeded catalog', () => {
  it('holds 300+ products with unique ids and slugs, found again by id and slug', () => {
    expect(products.length).toBeGreaterThanOrEqual(300)
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length)
    expect(new Set(products.map((p) => p.url)).size).toBe(products.length)
    for (const p of products.slice(0, 50)) {
      // The id is passed as text, and `toBe` asks for the very same object, not an equal copy.
      expect(productById(String(p.id))).toBe(p)
      expect(productBySlug(p.url)).toBe(p)
      if (p.oldUrl) expect(productBySlug(p.oldUrl)).toBe(p)
    }
  })

  // Each row is a state that at least one seeded product must have. Some are read from the seed
  // record, others from the card, where stock has already been worked out.
  it.each<[string, (p: SeedProduct) => boolean]>([
    ['no stock anywhere', (p) => !card(p).isStock && !card(p).isPreorder],
    ['pre-order only', (p) => card(p).isPreorder === true && card(p).qDs === 0],
    ['prescription only', (p) => p.isPrescription],
    ['electronic prescription', (p) => p.isErp],
    ['drugstore only by limit 0', (p) => p.limit === 0],
    ['drugstore only by pku', (p) => p.pku],
    ['a purchase limit', (p) => p.limit > 0 && p.limit < 10],
    ['a limit capped by the stock', (p) => p.limit < 0],
    ['free delivery from one package', (p) => p.delivery === 1],
    ['free delivery from two packages', (p) => p.delivery === 2],
    ['cold chain', (p) => p.cold],
    ['an old price', (p) => p.oldPrice !== null && p.oldPrice > p.price],
    ['analogues', (p) => card(p).analogs === true],
    ['orthopaedics', (p) => categoryByCode(p.categoryCode)?.top.code === '000000496'],
    ['optics', (p) => categoryByCode(p.categoryCode)?.top.code === '000000569'],
  ])('has a product with %s', (_state, test) => {
    expect(products.some(test)).toBe(true)
  })

  it('gives the card and page shapes their fields', () => {
    const p = productBySlug('aspikor-kardio-100-mg-30-sht')!
    // Both lists are sorted, so the order of the fields does not matter but a missing or surplus
    // one fails.
    expect(Object.keys(previewOf(p)).sort()).toEqual([...PREVIEW_FIELDS].sort())
    expect(Object.keys(detailOf(p))).toEqual(expect.arrayContaining([...PREVIEW_FIELDS, ...PRODUCT_FIELDS]))
  })

  it('keeps stock steady and inside the city', () => {
    const p = products[0]!
    const store = drugstoreSeeds[0]!
    expect(stockOf(p.id, store.id)).toEqual(stockOf(p.id, store.id))
    // An unknown drugstore yields zeros instead of an error.
    expect(stockOf(p.id, 'no-such-store')).toEqual({ balance: 0, price: 0 })
    const inv = detailOf(p).inventoryList as Array<{ drugstoreBalance: number }>
    // The page's per-drugstore balances must add up to the total on the card, so both have to
    // count the same drugstores.
    expect(inv.reduce((sum, d) => sum + d.drugstoreBalance, 0)).toBe(card(p).totalCount)
  })

  it('gives every top section a 9-digit code and a "slug=code" path', () => {
    // The slug part may hold only lower-case Latin letters, digits and hyphens, and the code after
    // "=" must be the node's own, as in "optika=000000569".
    for (const node of categoryTree) expect(node.url).toMatch(new RegExp(`^[a-z0-9-]+=${node.section_id}$`))
    expect(categoryTree.map((n) => n.section_id)).toEqual(expect.arrayContaining(['000000001', '000000496', '000000569']))
  })
})

describe('listing helpers', () => {
  // Takes pairs rather than an object so that a key can occur twice, which the repeated "number"
  // case needs.
  const body = (filters: Array<[string, string]>) => ({ filter: { filters: filters.map(([key, value]) => ({ key, value })) } })

  it.each<[string, Array<[string, string]>, (p: SeedProduct) => boolean]>([
    ['price range', [['price_range', '100,300']], (p) => p.price >= 100 && p.price <= 300],
    ['free delivery', [['delivery_type', 'Бесплатная доставка']], (p) => p.delivery > 0],
    ['prescription', [['is_prescription', 'Без рецепта']], (p) => !p.isPrescription],
    ['maker and form', [['manufacture', 'Велкор Фарма'], ['form', 'таблетки']], (p) => p.maker === 'Велкор Фарма' && p.form === 'таблетки'],
    ['the first value of a key', [['number', '20'], ['number', '10']], (p) => p.packCount === 20],
  ])('%s', (_what, filters, test) => {
    const found = applyFilters(products, chosenFilters(body(filters)))
    // Needed because `every` is true for an empty list, so a filter that found nothing would pass
    // the next check.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every(test)).toBe(true)
  })

  it.each([
    ['price_asc', (a: SeedProduct, b: SeedProduct) => a.price <= b.price],
    ['price_desc', (a: SeedProduct, b: SeedProduct) => a.price >= b.price],
    ['name_asc', (a: SeedProduct, b: SeedProduct) => a.name.localeCompare(b.name, 'ru') <= 0],
    ['name_desc', (a: SeedProduct, b: SeedProduct) => a.name.localeCompare(b.name, 'ru') >= 0],
  ])('sorts by %s', (sort, ordered) => {
    const list = sortProducts(products, sort)
    // Compares each product with the one before it; the comparators accept equal values, since
    // prices and names may repeat.
    expect(list.every((p, i) => i === 0 || ordered(list[i - 1]!, p))).toBe(true)
  })

  it('serves the asked page and a cursor only while pages remain', () => {
    // With 45 products at 20 a page there are ceil(45 / 20) = 3 pages. Page 3 is the slice from 40
    // to 60, which holds the last 5, and has no cursor because 3 < 3 is false.
    const input = { source: 's', products: products.slice(0, 45), page: 3, size: 20, cityId: '17c304fd-27c4-11e6-a3e4-001e6784c60c' }
    expect(listingPage(input).reply).toMatchObject({ page: 3, totalPages: 3, totalCount: 45, scrollId: null })
    expect(listingPage(input).reply.products).toHaveLength(5)
    expect(listingPage({ ...input, page: 1 }).reply.scrollId).toEqual(expect.any(String))
  })
})

describe('text search', () => {
  it.each([
    ['асп', ['Аспифен', 'Аспикор Кардио']],
    ['аспирин', ['Аспикор Кардио', 'Тромбостоп']],
    ['Парацетамол', ['Парацемол', 'Термофен']],
    ['ибупрофен детск', ['Ибуфелс Детский']],
  ])('"%s" finds %j', (text, names) => {
    // The named products must be among the results, in whatever order; others may be there too.
    // "аспирин" reaches Аспикор through its synonym "асп".
    expect(searchProducts(text).map((p) => p.name)).toEqual(expect.arrayContaining(names))
  })

  it('finds nothing for an empty text or a stranger word', () => {
    // Blank text leaves no query words. Without the early return in `searchProducts`, `every` over
    // no words would be true for the whole catalog.
    expect(searchProducts('   ')).toEqual([])
    expect(searchProducts('зззззз')).toEqual([])
  })

  it.each([
    ['exact', 'Парацемол', 'Парацемол'],
    ['prefix', 'бисок', 'Бисокард'],
    ['one letter wrong', 'парацемал', 'Парацемол'],
    ['one letter wrong', 'бисакард', 'Бисокард'],
    ['one letter missing', 'бисокрд', 'Бисокард'],
    ['one letter extra', 'парацеммол', 'Парацемол'],
    ['a typo in the second word', 'ибупрофен детскй', 'Ибуфелс Детский'],
  ])('%s: "%s" finds %s first', (_kind, text, first) => {
    // Only the first result counts here: a typo match can lead only when no product matches the
    // spelling exactly.
    expect(searchProducts(text)[0]?.name).toBe(first)
  })

  // The padded word is "бис" followed by six "ж": sharing a beginning with Бисокард is not enough
  // when the rest is more than one letter off.
  it.each(['qwzxy', 'пароход', 'бис'.padEnd(9, 'ж')])('"%s" resembles nothing and finds nothing', (text) => {
    expect(searchProducts(text)).toEqual([])
  })

  it.each(['суспензия', 'кодеин'])('"%s": the right spellings come before the typos', (text) => {
    // Repeats the exact-match rule by hand over the same fields that `tokens` joins, so a field
    // added to the search must be added here too.
    const spelt = (p: SeedProduct) => [p.name, p.brand, ...p.mnn, p.maker, p.form, p.subtitleShort].join(' ').toLowerCase().split(/[^a-zа-я0-9]+/).some((w) => w.startsWith(text))
    const kinds = searchProducts(text).map(spelt)
    expect(kinds).toContain(false)
    // The results must fall into two blocks. For true, true, false, false the first false is at 2
    // and the last true at 1, so 2 = 1 + 1; a typo match placed among the exact ones breaks the
    // equality.
    expect(kinds.indexOf(false)).toBe(kinds.lastIndexOf(true) + 1)
  })

  it('suggests the product behind a typo', () => {
    // No product name begins with the misspelt text, so this suggestion can come only from the
    // last pass of `suggestTexts`, which adds the names found by `searchProducts`.
    expect(suggestTexts('парацемал')).toContain('Парацемол')
  })
})

/*
 * Answers catalog requests from seed data joined with what this database holds about the customer.
 * A handler resolves a slug or code to a section, tag or product, replies 404 when nothing
 * matches, then pages the products and turns them into cards for the caller's city. Product pages
 * also merge in reviews posted through the review route, which are kept in a `db` slot shared by
 * both. Pictures are drawn on request, with colours looked up by top category.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import {
  allProducts,
  categoryByCode,
  categoryBySlug,
  categoryDetailOf,
  categoryTree,
  detailOf,
  freeDeliveryTree,
  analoguesOf,
  productById,
  productBySlug,
  productsOfCategory,
  stockOf,
  v1CategoryTree,
  type SeedProduct,
} from '../data/catalog'
import { cardOf, filterGroups, listingPage, positive, type ListingBody } from '../data/catalog-listing'
import { tagBySlug, tagSeeds } from '../data/catalog-tags'
import { sectionTexts } from '../data/catalog-seo'
import { shortcutBySlug, shortcutDetail, shortcutProducts } from '../data/catalog-shortcuts'
import { bodyOf, cityIdOf, customerOf, overLimit, paged } from '../util'
import { checkCaptcha, noteViewed } from './content'
import { personalOf } from './personal'
import { picturePng } from './productPicture'

// Category trees and pages, listings, tag pages, the free-delivery catalog, product pages,
// analogues, product reviews and the product pictures.


export interface PostedReview {
  productId: number
  rating: number
  review: string
  name: string
  created: string
}

/**
 * Returns the stored array itself, so a `push` on it is what saves a review; product pages read
 * the same slot.
 */
export const postedReviews = (db: Db) => db.slot<PostedReview[]>('catalog.reviews', () => [])

const notFound = (c: Context, detail = 'Не найдено') => c.json({ detail }, 404)
/**
 * Just the exact texts `true` and `1` switch a flag on; `TRUE`, `yes` or a missing parameter count
 * as off.
 */
const flag = (text: string | undefined) => text === 'true' || text === '1'

function productDetail(c: Context, db: Db, p: SeedProduct) {
  const cityId = cityIdOf(c)
  const personal = personalOf(c, db)
  const detail = detailOf(p, cityId)
  if (personal) {
    detail.inBasket = personal.inBasket(p.id)
    detail.isFavourite = personal.isFavourite(p.id)
  }
  const posted = postedReviews(db)
    .filter((r) => r.productId === p.id)
    .map(({ rating, review, name, created }) => ({ rating, review, name, created }))
  // Posted reviews come in order of arrival, so reversing puts the newest first, ahead of the
  // seeded ones. `filter` and `map` made a fresh array, so the in-place `reverse` leaves the
  // stored order alone.
  detail.reviews = [...posted.reverse(), ...((detail.reviews as unknown[]) ?? [])]
  return detail
}

// ---------------------------------------------------------------- pictures

const PALETTE: Record<string, [string, string]> = {
  '000000001': ['#e8f5ee', '#1f8a55'],
  '000000100': ['#e9f1fb', '#2b6cb0'],
  '000000200': ['#fdf0f5', '#b83280'],
  '000000300': ['#fff7e6', '#c05621'],
  '000000400': ['#f0fff4', '#2f855a'],
  '000000496': ['#f3f0ff', '#553c9a'],
  '000000569': ['#e6fffa', '#2c7a7b'],
}

/**
 * One pass over the text, so the `&` of an inserted entity isn't escaped again: `a & b` becomes `a
 * &amp; b`. Text going into the SVG needs this, or an `&` in a name would break the picture.
 */
const xml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!)

/**
 * Wraps words greedily and keeps at most three lines, dropping the rest. With width 16, `Витамины
 * и минералы` fills `Витамины и` (10), and adding the next word would make 19, so `минералы`
 * starts the second line.
 */
function lines(text: string, width: number): string[] {
  const out: string[] = []
  let line = ''
  for (const word of text.split(/\s+/)) {
    // The `&& line` check keeps a first word longer than `width` from pushing an empty line; such
    // a word stays whole and overruns the width.
    if ((line + ' ' + word).trim().length > width && line) {
      out.push(line)
      line = word
    } else line = (line + ' ' + word).trim()
  }
  if (line) out.push(line)
  return out.slice(0, 3)
}

const DEFAULT_COLOURS: [string, string] = ['#f4f6f8', '#4a5568']

function pictureSvg(title: string, caption: string, topCode: string): string {
  const [bg, fg] = PALETTE[topCode] ?? DEFAULT_COLOURS
  // Three title lines sit at y 150, 172 and 194, which leaves the caption free to start at 208.
  const titleLines = lines(title, 16)
    .map((l, i) => `<text x="120" y="${150 + i * 22}" font-size="18" font-weight="600" text-anchor="middle" fill="${fg}">${xml(l)}</text>`)
    .join('')
  const captionLines = lines(caption, 26)
    .slice(0, 2)
    .map((l, i) => `<text x="120" y="${208 + i * 16}" font-size="12" text-anchor="middle" fill="#4a5568">${xml(l)}</text>`)
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240" font-family="sans-serif">' +
    `<rect width="240" height="240" rx="16" fill="${bg}"/>` +
    `<rect x="70" y="34" width="100" height="80" rx="12" fill="#fff" stroke="${fg}" stroke-width="3"/>` +
    `<path d="M110 60h20v12h12v20h-12v12h-20V92H98V72h12z" fill="${fg}"/>` +
    titleLines +
    captionLines +
    '</svg>'
  )
}

/**
 * A browser may reuse the picture for a day (86400 seconds) without asking again, so a change
 * drawn under the same address can show up that late.
 */
const svgReply = (c: Context, svg: string) =>
  c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400, immutable' })

// ---------------------------------------------------------------- sections

/** A seeded section or a fixed shortcut, by its whole path segment. */
function sectionBySlug(slug: string) {
  // Categories are tried first, so a shortcut with the same slug would not be reached. Both
  // branches return the same shape, and `detail` and `products` are functions so that a route
  // computes just the part it needs.
  const cat = categoryBySlug(slug)
  if (cat) return { key: cat.code, detail: (free: boolean) => categoryDetailOf(cat, free), products: () => productsOfCategory(cat.code) }
  const shortcut = shortcutBySlug(slug)
  if (shortcut) return { key: shortcut.slug, detail: (free: boolean) => shortcutDetail(shortcut, free), products: () => shortcutProducts(shortcut) }
  return undefined
}

// ---------------------------------------------------------------- routes

export function registerCatalog(app: Hono, db: Db) {
  // Category trees and pages

  app.get('/api/v1/search/categories', (c) => c.json({ categories: v1CategoryTree(flag(c.req.query('delivery'))) }))

  app.get('/api/v1/search/category_detail/:slug', (c) => {
    const section = sectionBySlug(c.req.param('slug'))
    if (!section) return notFound(c, 'Категория не найдена')
    // The section's own SEO title and description are taken out and `sectionTexts` is spread last,
    // so its values win over a field of the same name.
    const { seo_title: _rule, seo_description: _text, ...detail } = section.detail(flag(c.req.query('delivery')))
    return c.json({ ...detail, ...sectionTexts({ code: String(detail.code), name: String(detail.name) }) })
  })

  app.get('/api/v4/categories', (c) => c.json({ payload: categoryTree }))
  app.get('/api/v4/search/delivery-catalog', (c) => c.json(freeDeliveryTree))

  app.get('/api/v4/filters/:id', (c) => {
    const cat = categoryByCode(c.req.param('id'))
    return cat ? c.json({ filters: filterGroups(productsOfCategory(cat.code), new Map()) }) : notFound(c, 'Категория не найдена')
  })

  app.get('/api/v1/search/products/free-delivery-count', (c) => c.json({ count: allProducts().filter((p) => p.delivery > 0).length }))

  // Listings

  app.post('/api/v1/search/products/category/:slug', async (c) => {
    const section = sectionBySlug(c.req.param('slug'))
    if (!section) return notFound(c, 'Категория не найдена')
    const { reply } = listingPage({
      source: `category:${section.key}`,
      products: section.products(),
      body: (await bodyOf(c)) as ListingBody,
      page: positive(c.req.query('page'), 1),
      size: positive(c.req.query('size'), 20),
      cityId: cityIdOf(c),
      personal: personalOf(c, db),
    })
    return c.json(reply)
  })

  app.get('/api/v2/seo/tagpages/receive_all', (c) => c.json({ results: tagSeeds.map(({ id, slug, title }) => ({ id, slug, title })) }))

  app.get('/api/v2/seo/tagpages/kelmo/:slug', (c) => {
    const tag = tagBySlug(c.req.param('slug'))
    if (!tag) return notFound(c, 'Страница не найдена')
    const { reply } = listingPage({
      source: `tag:${tag.slug}`,
      products: tag.pick(),
      page: positive(c.req.query('page'), 1),
      size: 20,
      cityId: cityIdOf(c),
      personal: personalOf(c, db),
    })
    const { slug, title, description, keywords, content, imageUrl } = tag
    return c.json({ slug, title, description, keywords, content, imageUrl, ...reply })
  })

  app.post('/api/v4/search/full-delivery-catalog', async (c) => {
    const body = await bodyOf(c)
    const cityId = cityIdOf(c)
    const personal = personalOf(c, db)
    const free = allProducts().filter((p) => p.delivery > 0)
    // Missing, non-numeric or zero values fall back to page 1 and size 20. Cards are built after
    // paging, for the products of one page.
    const page = paged(free, Number(body.page) || 1, Number(body.size) || 20)
    return c.json({ ...page, results: page.results.map((p) => cardOf(p, cityId, personal)) })
  })

  // The pattern admits two kinds: `catalog` lists the whole category, `delivery-catalog` keeps
  // products whose `delivery` is above 0.
  app.post('/api/v4/search/:kind{catalog|delivery-catalog}/:id', async (c) => {
    const cat = categoryByCode(c.req.param('id'))
    if (!cat) return notFound(c, 'Категория не найдена')
    const body = await bodyOf(c)
    let list = productsOfCategory(cat.code)
    if (c.req.param('kind') === 'delivery-catalog') list = list.filter((p) => p.delivery > 0)
    const size = Number(body.limit ?? body.size) || 20
    // A non-zero `page` wins; otherwise the page comes from `offset`. With size 20, offset 40
    // gives floor(40 / 20) + 1 = 3, and offset 50 also gives 3, as it rounds down to a page start.
    // A missing or negative offset gives page 1.
    const page = Number(body.page) || (Number(body.offset) >= 0 ? Math.floor(Number(body.offset ?? 0) / size) + 1 : 1)
    const cityId = cityIdOf(c)
    const personal = personalOf(c, db)
    const result = paged(list, page, size)
    return c.json({ ...result, results: result.results.map((p) => cardOf(p, cityId, personal)) })
  })

  app.get('/api/v4/previews/by_category/:id', (c) => {
    const cat = categoryByCode(c.req.param('id'))
    if (!cat) return notFound(c, 'Категория не найдена')
    const brand = c.req.query('brand')
    // A product whose name equals the brand text matches too; without `brand` the whole category
    // passes, cut to the first 20 below.
    const list = productsOfCategory(cat.code).filter((p) => !brand || p.brand === brand || p.name === brand)
    const cityId = cityIdOf(c)
    return c.json({ result: list.slice(0, 20).map((p) => cardOf(p, cityId, personalOf(c, db))) })
  })

  // Products

  app.get('/api/v1/search/products/detail/:slug', (c) => {
    const p = productBySlug(c.req.param('slug'))
    if (!p) return notFound(c, 'Товар не найден')
    const me = customerOf(c, db)
    // Views are recorded for a known customer, and the product lookup by id further down doesn't
    // record them.
    if (me) noteViewed(db, me.id, p.id)
    return c.json(productDetail(c, db, p))
  })

  app.get('/api/v4/products/:id', (c) => {
    const p = productById(c.req.param('id'))
    return p ? c.json(productDetail(c, db, p)) : notFound(c, 'Товар не найден')
  })

  app.get('/api/v4/previews/additional-sales/:id', (c) => {
    const p = productById(c.req.param('id'))
    if (!p) return notFound(c, 'Товар не найден')
    return c.json((detailOf(p, cityIdOf(c)).additionalProducts as unknown[]) ?? [])
  })

  app.get('/api/v4/previews/:id', (c) => {
    const p = productById(c.req.param('id'))
    return p ? c.json(cardOf(p, cityIdOf(c), personalOf(c, db))) : notFound(c, 'Товар не найден')
  })

  app.get('/api/v1/search/products/basket-analogs/:slug', (c) => {
    const p = productBySlug(c.req.param('slug'))
    if (!p) return notFound(c, 'Товар не найден')
    const pharmacy = c.req.query('pharmacy')
    // With a `pharmacy` given, analogues out of stock there are dropped; without it stock isn't
    // looked at.
    const list = analoguesOf(p).filter((o) => !pharmacy || stockOf(o.id, pharmacy).balance > 0)
    const cityId = cityIdOf(c)
    const personal = personalOf(c, db)
    return c.json(list.map((o) => cardOf(o, cityId, personal)))
  })

  // Reviews

  app.post('/api/v1/reviews/product-review', async (c) => {
    const body = await bodyOf(c)
    // The captcha comes first, and a right answer uses it up, so the next attempt, even after a
    // refusal below, needs a new one.
    if (!checkCaptcha(db, c.req.header('x-captcha-id'), body.captchaText)) return c.json({ detail: 'Код введён не верно' }, 406)
    const product = productById(String(body.groupCode ?? ''))
    if (!product) return notFound(c, 'Товар не найден')
    const rating = Number(body.rating)
    const review = typeof body.review === 'string' ? body.review.trim() : ''
    // Numeric text such as `4` passes after conversion; 4.5, 0, 6 and a missing rating (NaN)
    // don't.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return c.json({ detail: 'Поставьте оценку от 1 до 5' }, 400)
    if (!review) return c.json({ detail: 'Напишите отзыв' }, 400)
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    const tooLong = overLimit(c, review, 'review', 'Отзыв') ?? overLimit(c, name, 'name', 'Имя')
    if (tooLong) return tooLong
    const record: PostedReview = {
      productId: product.id,
      rating,
      review,
      name,
      created: new Date().toISOString(),
    }
    postedReviews(db).push(record)
    const { productId: _id, ...shown } = record
    return c.json(shown, 201)
  })

  // Pictures

  app.get('/media/products/:file', (c) => {
    const m = /^(\d+)\.png$/.exec(c.req.param('file'))
    const p = m ? productById(m[1]!) : undefined
    if (!p) return c.text('Not found', 404)
    const [bg, fg] = PALETTE[categoryByCode(p.categoryCode)?.top.code ?? ''] ?? DEFAULT_COLOURS
    return c.body(new Uint8Array(picturePng(bg, fg, p.name.length)), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400, immutable' })
  })

  app.get('/media/categories/:file', (c) => {
    const m = /^(\d{9})\.svg$/.exec(c.req.param('file'))
    const cat = m ? categoryByCode(m[1]!) : undefined
    if (!cat) return c.text('Not found', 404)
    return svgReply(c, pictureSvg(cat.name, '', cat.top.code))
  })

  app.get('/media/tags/:file', (c) => {
    const m = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'))
    const tag = m ? tagBySlug(m[1]!) : undefined
    if (!tag) return c.text('Not found', 404)
    // Tag titles can hold a `{}` placeholder, which is removed for the picture. The empty code
    // isn't in `PALETTE`, so tags get the default colours.
    return svgReply(c, pictureSvg(tag.title.replace('{}', ''), '', ''))
  })
}


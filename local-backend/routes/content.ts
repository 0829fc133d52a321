/*
 * Serves campaigns, articles and the captcha that guards review forms. Campaigns and pictures are
 * read straight from the seeds, while articles, viewed lists and captchas live in two `db` slots,
 * so view counts and posted comments last as long as those slots. A review takes two requests: the
 * captcha route issues a text and its id, and the review route passes that id and the typed text
 * to `checkCaptcha`. The product routes use `checkCaptcha` and `noteViewed` from here too.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { productById, previewOf, type SeedProduct } from '../data/catalog'
import { campaignSeeds, markerProducts, seasonalProducts, viewedSeeds, type SeedCampaign } from '../data/content-campaigns'
import { articleSeeds, articleTags, type SeedArticle } from '../data/content-articles'
import { captchaPicture, captchaText, prng } from '../data/content-captcha'
import { bannerSvg } from '../data/content-media'
import { bodyOf, cityIdOf, customerOf, deepCopy, overLimit, paged } from '../util'
import { cardOf } from '../data/catalog-listing'
import { personalOf } from './personal'

interface ContentState {
  articles: SeedArticle[]
  /**
   * Customer id to product ids, latest view first.
   */
  viewed: Record<string, number[]>
}
interface CaptchaState {
  seq: number
  /**
   * Captcha id to the text expected for it.
   */
  issued: Map<string, string>
}

/**
 * Reads a page number or size from a query: `2.9` gives 2, while a missing, non-numeric, zero or
 * negative value gives the fallback.
 */
const num = (v: string | undefined, fallback: number) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

const captchas = (db: Db) => db.slot<CaptchaState>('captcha', () => ({ seq: 0, issued: new Map() }))
/**
 * The seeds are copied because handlers change these objects in place (`totalViews`, `reviews`,
 * `viewed`); without the copy those changes would land in the shared seed data.
 */
const content = (db: Db) =>
  db.slot<ContentState>('content', () => ({ articles: deepCopy(articleSeeds), viewed: deepCopy(viewedSeeds) }))

/**
 * Checks the typed characters of an issued captcha (letter case aside). A right answer uses
 * the captcha up; a wrong one leaves it, so the same picture can be typed again.
 */
export function checkCaptcha(db: Db, id: string | undefined, typed: unknown): boolean {
  const issued = captchas(db).issued
  const text = id ? issued.get(id) : undefined
  // The typed text is upper-cased but the issued one isn't, so issued texts have to be in upper
  // case already to match. A missing or unknown id fails here as well.
  if (!text || typeof typed !== 'string' || typed.trim().toUpperCase() !== text) return false
  issued.delete(id!)
  return true
}

/** Puts a product first in the customer's recently viewed list (the product page calls it). */
export function noteViewed(db: Db, customerId: string, productId: number): void {
  const viewed = content(db).viewed
  // Removing the id before putting it in front keeps the product from appearing twice: viewing 7
  // with [5, 7, 9] stored gives [7, 5, 9]. The list is cut to 20, so the oldest view drops off.
  viewed[customerId] = [productId, ...(viewed[customerId] ?? []).filter((id) => id !== productId)].slice(0, 20)
}

/**
 * Ids without a product are dropped and the order of the rest is kept.
 */
const products = (ids: number[]) => ids.map((id) => productById(id)).filter((p): p is SeedProduct => !!p)

function sorted(list: SeedProduct[], sort: unknown): SeedProduct[] {
  // `sort` works in place and would reorder the caller's list, so it runs on a copy; an unknown
  // `sort` value returns the given order.
  const copy = [...list]
  if (sort === 'price_desc') copy.sort((a, b) => b.price - a.price)
  else if (sort === 'price_asc') copy.sort((a, b) => a.price - b.price)
  else if (sort === 'name') copy.sort((a, b) => a.name.localeCompare(b.name, 'ru'))
  return copy
}

/**
 * A campaign without a colour gets a null `image`, matching the banner route, which answers 404
 * for it.
 */
function campaignRecord(cmp: SeedCampaign) {
  return {
    id: cmp.id,
    title: cmp.title,
    description: cmp.description,
    image: cmp.colour ? `/media/banners/${cmp.id}.svg` : null,
    url: cmp.url,
    viewLocation: cmp.viewLocation,
    count: cmp.products().length,
    organizationName: cmp.organizationName,
    inn: cmp.inn,
    token: cmp.token,
  }
}

const articleImage = (a: SeedArticle, kind: 'preview' | 'banner') => `/media/articles/${a.slug}-${kind}.svg`

function articleListRecord(a: SeedArticle) {
  return {
    id: a.id,
    slug: a.slug,
    title: a.title,
    previewText: a.previewText,
    imagePreviewCdn: articleImage(a, 'preview'),
    dateOfPublication: a.dateOfPublication,
    totalReviews: a.reviews.length,
    totalViews: a.totalViews,
    tags: articleTags.filter((t) => a.tagIds.includes(t.id)),
  }
}

// Campaigns and banners, best-price and seasonal lists, viewed products, articles with
// their tags and comments, and the review captcha.
export function registerContent(app: Hono, db: Db) {
  app.get('/media/banners/:file', (c) => {
    const cmp = campaignSeeds.find((x) => `${x.id}.svg` === c.req.param('file'))
    if (!cmp?.colour) return c.text('Not found', 404)
    return c.body(bannerSvg(cmp.title, cmp.colour), 200, { 'content-type': 'image/svg+xml' })
  })

  app.get('/media/articles/:file', (c) => {
    // The greedy first group lets a slug hold hyphens: `a-b-preview.svg` splits into `a-b` and
    // `preview`.
    const m = /^(.+)-(preview|banner)\.svg$/.exec(c.req.param('file'))
    const a = m && articleSeeds.find((x) => x.slug === m[1])
    if (!m || !a) return c.text('Not found', 404)
    const svg = m[2] === 'banner' ? bannerSvg(a.title, a.colour, 1200, 360) : bannerSvg(a.title, a.colour, 600, 340)
    return c.body(svg, 200, { 'content-type': 'image/svg+xml' })
  })

  app.get('/api/v1/marketing/all', (c) => {
    const channel = c.req.query('channel')
    // A campaign without channels is shown on every channel, and leaving `channel` out lists them
    // all.
    const list = campaignSeeds.filter((x) => !x.channels.length || !channel || x.channels.includes(channel as 'web' | 'app'))
    const page = paged(list.map(campaignRecord), num(c.req.query('page'), 1), num(c.req.query('size'), 20))
    return c.json({ result: page.results, totalPages: page.totalPages, totalCount: page.totalCount })
  })

  app.post('/api/v1/marketing/:id', async (c) => {
    const cmp = campaignSeeds.find((x) => String(x.id) === c.req.param('id'))
    if (!cmp) return c.json({ detail: 'Акция не найдена' }, 404)
    const { sort } = await bodyOf(c)
    // Sorting comes before paging, so the order runs across pages and not just within one.
    const list = sorted(cmp.products(), sort).map((p) => previewOf(p, cityIdOf(c)))
    const page = paged(list, num(c.req.query('page'), 1), num(c.req.query('size'), 20))
    return c.json({ ...campaignRecord(cmp), products: { result: page.results, totalCount: page.totalCount, totalPages: page.totalPages }, totalPages: page.totalPages })
  })

  app.get('/api/v1/search/products/marker', (c) => {
    const personal = personalOf(c, db)
    const list = markerProducts().map((p) => cardOf(p, cityIdOf(c), personal))
    const page = paged(list, num(c.req.query('page'), 1), num(c.req.query('size'), 20))
    return c.json({ products: page.results, totalCount: page.totalCount, totalPages: page.totalPages, page: page.page })
  })

  app.get('/api/v1/search/products/user-viewed', (c) => {
    const me = customerOf(c, db)
    const ids = me ? (content(db).viewed[me.id] ?? []) : []
    return c.json({ products: products(ids).map((p) => previewOf(p, cityIdOf(c))) })
  })

  app.get('/api/v2/seo/seasonal_offerings/kelmo', (c) =>
    c.json({ title: 'Сезонные товары', products: seasonalProducts().map((p) => previewOf(p, cityIdOf(c))) }),
  )

  app.get('/api/v2/seo/tags', (c) => c.json({ tags: articleTags }))

  app.get('/api/v2/seo/articles', (c) => {
    const tag = c.req.query('tag')
    // `filter` returns a new array, so the in-place `sort` doesn't reorder the stored articles.
    const list = content(db)
      .articles.filter((a) => a.isActive)
      .filter((a) => !tag || a.tagIds.includes(Number(tag)))
      .sort((a, b) => b.dateOfPublication.localeCompare(a.dateOfPublication))
      .map(articleListRecord)
    return c.json(paged(list, num(c.req.query('page'), 1), num(c.req.query('size'), 10)))
  })

  app.get('/api/v2/seo/articles/:slug', (c) => {
    const published = content(db)
      .articles.filter((a) => a.isActive)
      .sort((a, b) => b.dateOfPublication.localeCompare(a.dateOfPublication))
    // An unknown slug gives -1, and `published[-1]` is undefined, which leads to the 404. The
    // neighbour links below rely on the same thing: past either end they become null.
    const i = published.findIndex((a) => a.slug === c.req.param('slug'))
    const a = published[i]
    if (!a) return c.json({ detail: 'Статья не найдена' }, 404)
    // `published` holds the stored article objects, so this raises the kept count, and doing it
    // before `articleListRecord` puts the new count in the reply.
    a.totalViews += 1
    const link = (x: SeedArticle | undefined) => (x ? { slug: x.slug, title: x.title, imagePreviewCdn: articleImage(x, 'preview') } : null)
    const cityId = cityIdOf(c)
    return c.json({
      ...articleListRecord(a),
      imageBannerCdn: articleImage(a, 'banner'),
      content: a.content.map((b) =>
        'productIds' in b
          ? {
              typeContent: b.typeContent,
              content: '',
              products: products(b.productIds).map((p) => ({
                ...previewOf(p, cityId),
                additionalProducts: products(b.additional?.[p.id] ?? []).map((x) => previewOf(x, cityId)),
              })),
            }
          : { typeContent: b.typeContent, content: 'content' in b ? b.content : '', products: [] },
      ),
      reviews: { reviews: [...a.reviews].sort((x, y) => y.created.localeCompare(x.created)) },
      // newer and older neighbours in the list order
      prevArticle: link(published[i - 1]),
      nextArticle: link(published[i + 1]),
    })
  })

  app.get('/api/v1/reviews/review/captcha', (c) => {
    const st = captchas(db)
    st.seq += 1
    // Text and picture take numbers from one generator in turn, so the order of the two calls
    // matters.
    const rand = prng(st.seq * 2654435761)
    const text = captchaText(rand)
    const id = `cap-${String(st.seq).padStart(6, '0')}`
    st.issued.set(id, text)
    // The id travels in the header and has to come back in the `x-captcha-id` header with the
    // answer. `no-store` keeps a browser from showing an old picture whose id may be used up.
    return c.body(captchaPicture(text, rand), 200, { 'content-type': 'text/plain; charset=utf-8', 'x-captcha-id': id, 'cache-control': 'no-store' })
  })

  // Test hook: the characters of an issued captcha, so automated tests can answer it.
  app.get('/stand-in/captcha/:id', (c) => {
    const text = captchas(db).issued.get(c.req.param('id'))
    return text ? c.json({ text }) : c.json({ detail: 'Не найдено' }, 404)
  })

  app.post('/api/v1/reviews/article-review', async (c: Context) => {
    const body = await bodyOf(c)
    if (!checkCaptcha(db, c.req.header('x-captcha-id'), body.captchaText)) return c.json({ detail: 'Код введён не верно' }, 406)
    const rating = Number(body.rating)
    const review = typeof body.review === 'string' ? body.review.trim() : ''
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return c.json({ detail: 'Поставьте оценку от 1 до 5' }, 422)
    if (!review) return c.json({ detail: 'Напишите текст отзыва' }, 422)
    // Comparing as text accepts the id as a number or a string; an inactive article counts as not
    // found.
    const a = content(db).articles.find((x) => String(x.id) === String(body.articleId) && x.isActive)
    if (!a) return c.json({ detail: 'Статья не найдена' }, 404)
    const me = customerOf(c, db)
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    const tooLong = overLimit(c, review, 'review', 'Отзыв') ?? overLimit(c, name, 'name', 'Имя')
    if (tooLong) return tooLong
    const record = { rating, review, name, created: new Date().toISOString() }
    a.reviews.push(record)
    // `customerId` is in the reply for a signed-in customer but isn't stored with the review.
    return c.json({ status: true, ...record, articleId: a.id, ...(me ? { customerId: me.id } : {}) }, 201)
  })
}

/*
 * Turns query text, ids or a letter into product lists, and keeps the published app versions. Text
 * queries go through `searchProducts`; the search routes then hand the hits to `listingPage` for
 * filtering and paging, whereas the look-up by ids and the alphabetical index cut their own pages
 * and build cards directly. The version routes share one record in a `db` slot: one reads it and
 * the other writes it.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { allProducts, imageOf, productById, regionsWithStock, stockOf } from '../data/catalog'
import { drugstoresOfCity } from '../data/drugstores'
import { cardOf, listingPage, positive, type ListingBody } from '../data/catalog-listing'
import { normalise, searchProducts, suggestTexts } from '../data/catalog-search'
import { bodyOf, cityIdOf } from '../util'
import { personalOf } from './personal'

// Product search, suggestions, look-up by ids, the alphabetical index and the published
// phone-app versions.

/** The stores the phone app is published in. */
const APP_STORES = ['googlePlay', 'appStore', 'appGallery'] as const

/**
 * Latest published phone-app versions by store: the build's own by default, so a visitor is
 * offered no update; `POST /__app-version` {version, store?} publishes another until `/__reset`.
 */
function publishedVersions(db: Db, buildVersion: string): Record<string, string> {
  // Returns the slot's own record, which the publishing route changes in place, so later reads see
  // the new versions.
  return db.slot('appVersions', () => Object.fromEntries(APP_STORES.map((s) => [s, buildVersion])))
}

export function registerSearch(app: Hono, db: Db, buildVersion: string) {
  app.get('/api/v1/search/products/suggest', (c) => {
    const query = c.req.query('query') ?? ''
    // The length is taken after normalising; shorter input gets no products, though text
    // suggestions are still requested for it.
    const products = normalise(query).length >= 3 ? searchProducts(query).slice(0, 5) : []
    return c.json({
      suggest: suggestTexts(query),
      products: products.map((p) => ({
        id: p.id,
        url: p.url,
        name: p.name,
        subtitleShort: p.subtitleShort,
        manufacture: p.maker,
        previewImage: imageOf(p),
        price: p.price,
      })),
    })
  })

  // Builds the handler for both search routes, which differ in whether the hits are narrowed and
  // in the `source` label passed on.
  const search = (precise: boolean) => async (c: Context) => {
    const query = c.req.query('query') ?? ''
    const cityId = cityIdOf(c)
    let found = searchProducts(query)
    // A text picked from the suggestions is a whole name or substance: keep the closer hits.
    if (precise) {
      const q = normalise(query)
      const close = found.filter((p) => normalise(p.name).includes(q) || p.mnn.some((m) => normalise(m).includes(q)))
      // When no name or substance contains the query, the wider result stays, so narrowing does
      // not turn a search with hits into an empty page.
      if (close.length) found = close
    }
    const { reply } = listingPage({
      source: `search:${precise ? 'term' : 'text'}:${normalise(query)}`,
      products: found,
      body: (await bodyOf(c)) as ListingBody,
      page: positive(c.req.query('page'), 1),
      size: positive(c.req.query('size'), 20),
      cityId,
      personal: personalOf(c, db),
    })
    const here = new Set(drugstoresOfCity(cityId).map((s) => s.id))
    // Picks hits that no drugstore of this city has in stock, 40 at most, and asks for other
    // regions on their behalf. If the city stocks everything found, `regions` is empty.
    const elsewhere = found.filter((p) => ![...here].some((id) => stockOf(p.id, id).balance > 0)).slice(0, 40)
    return c.json({ ...reply, regions: elsewhere.length ? regionsWithStock(elsewhere, cityId) : [] })
  }
  app.post('/api/v1/search/products/term-search', search(true))
  app.post('/api/v1/search/products/search', search(false))

  app.get('/api/v1/search/products/get-by-ids', (c) => {
    // Blank entries are dropped: `5, ,7,` gives `5` and `7`.
    const ids = (c.req.query('ids') ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    // Repeated ids collapse to their first position and unknown ones disappear, so `totalCount`
    // below counts the products found, not the ids sent.
    const found = [...new Set(ids)].map((id) => productById(id)).filter((p) => !!p)
    const page = positive(c.req.query('page'), 1)
    const size = positive(c.req.query('size'), 20, 100)
    const cityId = cityIdOf(c)
    const personal = personalOf(c, db)
    // Page 2 of size 20 takes positions 20 to 39. An empty result still reports one page.
    return c.json({
      products: found.slice((page - 1) * size, page * size).map((p) => cardOf(p, cityId, personal)),
      totalCount: found.length,
      totalPages: Math.max(1, Math.ceil(found.length / size)),
      page,
    })
  })

  app.post('/api/v1/search/products/search-by-letter', (c) => {
    // One normalised character is used even if a whole word is sent; an empty query gives an empty
    // list and not the full catalogue.
    const letter = normalise(c.req.query('query') ?? '').slice(0, 1)
    const page = positive(c.req.query('page'), 1)
    const size = positive(c.req.query('size'), 100, 100)
    const found = letter ? allProducts().filter((p) => normalise(p.name).startsWith(letter)).sort((a, b) => a.name.localeCompare(b.name, 'ru')) : []
    const cityId = cityIdOf(c)
    return c.json({
      products: found.slice((page - 1) * size, page * size).map((p) => cardOf(p, cityId)),
      totalCount: found.length,
      totalPages: Math.max(1, Math.ceil(found.length / size)),
      page,
    })
  })

  app.post('/api/v4/search/query-suggestion', async (c) => {
    const body = await bodyOf(c)
    // `text` is read when `query` is absent or null; an empty `query` string still wins over it.
    return c.json({ suggestions: suggestTexts(String(body.query ?? body.text ?? '')) })
  })

  // Unlike the v1 searches, this route takes the query and paging from the body. A missing, zero
  // or non-numeric `page` or `size` falls back to 1 or 20, and the reply is renamed to `results`
  // with the filters one level up.
  app.post('/api/v4/search/search', async (c) => {
    const body = await bodyOf(c)
    const { reply } = listingPage({
      source: 'v4',
      products: searchProducts(String(body.query ?? '')),
      body: body as ListingBody,
      page: Number(body.page) || 1,
      size: Number(body.size) || 20,
      cityId: cityIdOf(c),
      personal: personalOf(c, db),
    })
    return c.json({ results: reply.products, filters: reply.filters.filters, totalCount: reply.totalCount, totalPages: reply.totalPages, page: reply.page })
  })

  app.get('/api/v1/app_versions/:name', (c) => {
    const version = publishedVersions(db, buildVersion)[c.req.param('name')]
    return version ? c.json({ version }) : c.json({ detail: 'Не найдено' }, 404)
  })

  app.post('/__app-version', async (c) => {
    const { version, store } = (await bodyOf(c)) as { version?: unknown; store?: unknown }
    // `2.14.0` and `3` pass; `v2` and `2.` are refused before anything is written.
    if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) return c.json({ detail: 'version: a dotted number' }, 400)
    const versions = publishedVersions(db, buildVersion)
    // Without `store` the version goes to all the stores; an unknown name leaves an empty list and
    // is refused below.
    const stores = store === undefined ? APP_STORES : APP_STORES.filter((s) => s === store)
    if (!stores.length) return c.json({ detail: `store: one of ${APP_STORES.join(', ')}` }, 400)
    for (const s of stores) versions[s] = version
    return c.json({ ok: true, versions })
  })
}

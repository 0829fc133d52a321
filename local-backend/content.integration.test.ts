/*
 * Checks campaigns, product lists, articles and article comments by dispatching store actions to
 * the local backend. Most checks read the action's result; the lists and the held campaigns are
 * read through getters. Two helpers go round the store: one reads the backend's request log, the
 * other fetches a captcha together with its answer. The backend is reset before each test, since
 * comments and logged requests stay on it between calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend } from './testkit'
import type { LoggedRequest } from './testing'
import { customers } from './data/customers'
import { request } from 'src/core/request'
import { apiUrl } from 'src/core/settings'
import { createAppStore } from 'src/core/store'
import { failureStatus } from 'src/core/store/helpers'

const { app } = useBackend()
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' })
})
/**
 * Matches the path exactly, so requests to other paths do not count.
 */
const calls = async (path: string) => ((await (await app.request('/__log')).json()) as LoggedRequest[]).filter((l) => l.path === path)

/**
 * Signs in by commits alone, without a request. The token and the user data have to name the same
 * customer.
 */
function alina() {
  const store = createAppStore()
  const c = customers[0]!
  store.commit('user/SET_TOKEN', { token_id: 'demo-token-alina', local_id: c.id, expires_in: '2099-01-01T00:00:00.000Z' })
  store.commit('user/SET_USER_DATA', { id: c.id, city_id: c.city_id })
  return store
}

/** A captcha as the review form fetches it: Base64 JPEG text, the id in a reply header. */
async function captcha() {
  // The plain fetch gives access to the reply headers, where the id is. The body holds only the
  // picture, and the text comes from a second request by that id.
  const res = await fetch(apiUrl('v1', 'reviews/review/captcha'))
  const id = res.headers.get('x-captcha-id')!
  const picture = await res.text()
  const { text } = (await (await app.request(`/stand-in/captcha/${id}`)).json()) as { text: string }
  return { id, picture, text }
}

describe('campaigns, lists and articles against local-backend', () => {
  it('holds the campaigns after one call; a campaign opens with its goods, dearest first', async () => {
    const store = createAppStore()
    await store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app')
    // The repeated dispatch must be answered from what the store already holds, so the log shows
    // one request and not two.
    await store.dispatch('advertisement/FETCH_ADVERTISMENT', 'app')
    expect(await calls('/api/v1/marketing/all')).toHaveLength(1)
    const list = store.getters['advertisement/ADVERTISMENT']!.result
    expect(list.some((a) => a.viewLocation === 'top' && a.image)).toBe(true)
    // The action takes the id and the query string as one argument. A signed-in store is used
    // here, unlike for the list.
    const detail = await alina().dispatch('advertisement/FETCH_ADVERTISMENT_BY_ID', `${list[0]!.id}?channel=app&page=1&size=20`)
    const prices = detail.products.result.map((p) => p.price!)
    // Sorts a copy in descending order, since sorting prices itself would make the comparison pass
    // whatever the order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect(detail.products.totalCount).toBeGreaterThan(0)
  })

  it('fills the best-price, seasonal and viewed lists', async () => {
    const store = alina()
    // The three requests run side by side, so none may rely on another having finished.
    await Promise.all([
      store.dispatch('advertisement/GET_MARKERS'),
      store.dispatch('advertisement/GET_CURRENT_SEASON'),
      store.dispatch('advertisement/GET_HISTORY'),
    ])
    expect(store.getters['advertisement/DISCOUNT']!.every((p) => p.isMarker)).toBe(true)
    expect(store.getters['advertisement/SEASONS']!.products.length).toBeGreaterThan(0)
    expect(store.getters['advertisement/HISTORY']!.length).toBeGreaterThan(0)
  })

  it('lists articles by tag and opens one with its blocks and neighbours', async () => {
    const store = createAppStore()
    const tags = (await store.dispatch('advertisement/GET_ARTICLES_TAGS'))!
    const all = (await store.dispatch('advertisement/GET_ARTICLES', { page: 1 }))!
    const tagged = (await store.dispatch('advertisement/GET_ARTICLES', { page: 1, tag: tags.tags[0]!.id }))!
    // Compares one page with one page, so the first tag must have fewer articles than a full page
    // holds.
    expect(tagged.results.length).toBeLessThan(all.results.length)
    expect(tagged.results.every((a) => a.tags!.some((t) => t.id === tags.tags[0]!.id))).toBe(true)
    // The second article is opened because it has a neighbour on both sides. The previous one is
    // the article before it in the list, here index 0, and the next one is index 2.
    const article = await store.dispatch('advertisement/GET_ARTICLE_BY_SLUG', all.results[1]!.slug)
    expect(article.content!.map((b) => b.typeContent)).toContain('html_text')
    expect([article.prevArticle!.slug, article.nextArticle!.slug]).toEqual([all.results[0]!.slug, all.results[2]!.slug])
    const missing = await store.dispatch('advertisement/GET_ARTICLE_BY_SLUG', 'net-takoy').catch((e: unknown) => e)
    expect(failureStatus(missing)).toBe(404)
  })

  // the store types a product's bought-together list loosely
  const boughtWith = (p: object): Array<{ id: unknown }> => {
    // Anything but an array counts as an empty list, so callers can count and map without checks
    // of their own.
    const list = (p as { additionalProducts?: unknown }).additionalProducts
    return Array.isArray(list) ? list : []
  }

  it('holds an archive of four pages over the seven tags, with every rating and both product kinds', async () => {
    const store = createAppStore()
    // The pages are loaded in parallel and taken from the results of the dispatches, so the order
    // of replies does not matter: Promise.all keeps the order 1 to 4.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => store.dispatch('advertisement/GET_ARTICLES', { page })))
    expect(pages.map((p) => p!.totalPages)).toEqual([4, 4, 4, 4])
    const all = pages.flatMap((p) => p!.results)
    expect(all.length).toBeGreaterThanOrEqual(35)
    // Equal sizes mean that no article appears twice, neither within a page nor on two pages.
    expect(new Set(all.map((a) => a.slug)).size).toBe(all.length)
    expect(new Set(all.flatMap((a) => a.tags!.map((t) => t.id))).size).toBe(7)
    expect(all.every((a) => a.imagePreviewCdn && a.dateOfPublication && typeof a.totalViews === 'number' && typeof a.totalReviews === 'number')).toBe(true)
    // The two ends of the whole archive: the first article has no previous one and the last has no
    // next one, and both gaps must be null rather than undefined.
    const [newest, oldest] = await Promise.all([all[0]!, all.at(-1)!].map((a) => store.dispatch('advertisement/GET_ARTICLE_BY_SLUG', a.slug)))
    expect([newest!.prevArticle, oldest!.nextArticle]).toEqual([null, null])

    const details = await Promise.all(all.slice(0, 12).map((a) => store.dispatch('advertisement/GET_ARTICLE_BY_SLUG', a.slug)))
    // Ratings are gathered over the first twelve articles together, so a single article need not
    // have all five.
    const ratings = new Set(details.flatMap((d) => d.reviews!.reviews.map((r) => r.rating)))
    // The default sort compares as text, which gives the right order for single digits.
    expect([...ratings].sort()).toEqual([1, 2, 3, 4, 5])
    const blocks = details.flatMap((d) => d.content!)
    // Set equality works both ways: each of the four kinds must occur, and no other kind may.
    expect(new Set(blocks.map((b) => b.typeContent))).toEqual(new Set(['html_text', 'horizontal_cards_product', 'vertical_cards_product', 'video_block']))
    for (const kind of ['horizontal_cards_product', 'vertical_cards_product']) {
      // two products of one block share a bought-together product
      const block = blocks.find((b) => b.typeContent === kind && b.products!.filter((p) => boughtWith(p).length).length >= 2)!
      // Ids are kept with their repeats, then compared with the distinct ones. For ids 7, 9 and 7
      // that is 3 against 2, which proves a shared product.
      const extra = block.products!.flatMap((p) => boughtWith(p).map((x) => x.id))
      expect(extra.length).toBeGreaterThan(new Set(extra).size)
    }
    // The archive must hold an html block with "onerror" in its markup, and the same block must
    // also have an https link.
    const planted = blocks.find((b) => b.typeContent === 'html_text' && b.content!.includes('onerror'))!
    expect(planted.content).toContain('href="https://')
  })

  it('takes a comment with the right captcha characters only', async () => {
    const store = createAppStore()
    const { results } = (await store.dispatch('advertisement/GET_ARTICLES'))!
    const first = await captcha()
    // A JPEG begins with the bytes FF D8 FF, so this proves that the text decodes from Base64 to a
    // picture.
    expect(Buffer.from(first.picture, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
    // The captchaText here is the wrong answer. The later calls spread this object and replace
    // that one field.
    const info = { name: '', rating: 4, review: 'Спасибо за статью', articleId: results[0]!.id, captchaText: 'XXXXX' }
    const wrong = await store.dispatch('advertisement/SET_ARTICLE_REVIEW', { captchaId: first.id, info }).catch((e: unknown) => e)
    expect(failureStatus(wrong)).toBe(406)
    // the same picture can be typed again after a mistake
    await store.dispatch('advertisement/SET_ARTICLE_REVIEW', { captchaId: first.id, info: { ...info, captchaText: first.text.toLowerCase() } })
    // The lower-case answer was accepted just before and used the captcha up. The same id with the
    // exact text must now be refused with 406.
    const reused = await store.dispatch('advertisement/SET_ARTICLE_REVIEW', { captchaId: first.id, info: { ...info, captchaText: first.text } }).catch((e: unknown) => e)
    expect(failureStatus(reused)).toBe(406)
    const article = await store.dispatch('advertisement/GET_ARTICLE_BY_SLUG', results[0]!.slug)
    // The accepted comment must be first in the article's list, with its empty name unchanged.
    expect(article.reviews!.reviews[0]).toMatchObject({ rating: 4, review: 'Спасибо за статью', name: '' })
  })

  it('answers the captcha with a header the page may read', async () => {
    // The body is Base64 text, not JSON, so textReply asks the request helper for the string as it
    // is.
    const res = await request('get', '', { textReply: true }, apiUrl('v1', 'reviews/review/captcha'))
    expect(typeof res).toBe('string')
    // The origin header makes this look like a call from a page of another origin. A browser hides
    // x-captcha-id from such a page's script unless the reply lists it in
    // access-control-expose-headers, and without the id no answer can be sent.
    const preflightless = await fetch(apiUrl('v1', 'reviews/review/captcha'), { headers: { origin: 'http://localhost:5173' } })
    expect(preflightless.headers.get('access-control-expose-headers')).toContain('x-captcha-id')
  })
})

/*
 * Tests the articles list from its pure date and link rules up to the mounted desktop and phone
 * views. The rule cases call functions directly, while the pre-fetch and view cases run a real
 * store against a mocked back end that records every request. The `fail` flag is shared by the
 * whole file and read at each list request, so a case that raises it lowers it again before going
 * on. View cases mostly start from a store that already holds page 1 with the request record
 * emptied, so the recorded calls are the view's own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../../test/store-harness'
import { createAppStore } from 'src/core/store'
import { mountWith, settle } from '../../../test/mount'
import { fullDate, longDate, shortDate } from './articleDates'
import { articleLink, articlesMeta, hasMore, toggledTag } from './articlesRules'
import { articlesPreFetch } from './articlesPreFetch'
import ArticlesDesktop from './ArticlesDesktop.vue'
import ArticlesMobile from './ArticlesMobile.vue'

const zone = process.env.TZ
// The date functions read local-time getters, so the expected texts hold only in a fixed zone. In
// Moscow, three hours ahead of UTC, 21:30Z on the 4th reads as 00:30 on the 5th.
beforeAll(() => {
  process.env.TZ = 'Europe/Moscow'
})
afterAll(() => {
  process.env.TZ = zone
})

describe('article dates in the device zone', () => {
  // 21:30 UTC on the 4th is past midnight in Moscow
  it.each([
    ['2024-03-04T21:30:00Z', '05.03.24', '05.03.2024', '05 марта 2024 г.'],
    ['2024-03-05T09:00:00+03:00', '05.03.24', '05.03.2024', '05 марта 2024 г.'],
    ['2026-12-31T20:59:00Z', '31.12.26', '31.12.2026', '31 декабря 2026 г.'],
    ['не дата', '', '', ''],
    [null, '', '', ''],
  ])('%j', (value, short, full, long) => {
    // The New Year row is 23:59 in Moscow, the last minute in which all three formats still show
    // 2026. Unreadable text and null both give empty strings.
    expect([shortDate(value), fullDate(value), longDate(value)]).toEqual([short, full, long])
  })
})

describe('articles rules', () => {
  // The filter and the id are compared as strings, so an active '3' is cleared by a tap on 3.
  it.each([
    [null, 3, 3],
    [3, 3, null],
    ['3', 3, null],
    [3, 4, 4],
  ])('the filter %j after a tap on %j is %j', (current, id, next) => {
    expect(toggledTag(current, id)).toBe(next)
  })

  // Characters that would open a new segment, a query or a hash are encoded, so the whole slug
  // stays in one path segment.
  it.each([
    [null, 'kak spat', '/article/kak%20spat'],
    [{ id: 'm', name: 'Москва', slug: 'moskva' }, 'vitamin-d', '/moskva/article/vitamin-d'],
    [null, 'a/b?c#d', '/article/a%2Fb%3Fc%23d'],
    [null, '..', '/article/%2E%2E'],
  ])('a card in %j leads to %s', (city, slug, path) => {
    expect(articleLink(city, slug)).toBe(path)
  })

  it.each([
    [1, 0, false],
    [1, 1, false],
    [1, 4, true],
    [4, 4, false],
    [1, undefined, false],
  ])('page %i of %j has more: %j', (page, total, more) => {
    // A missing total counts as 0 pages, so page 1 has nothing after it.
    expect(hasMore(page, total)).toBe(more)
  })

  it('names the city as stored', () => {
    expect(articlesMeta('kelmo-apteka.ru', 'Курск').title).toBe('Статьи | Интернет-аптека kelmo-apteka.ru (партнер Лекарушка) | Курск')
  })
})

const article = (n: number, tags = [{ id: 1, name: 'Витамины' }]) => ({
  id: n,
  slug: `a-${n}`,
  title: `Статья ${n}`,
  previewText: 'Коротко',
  imagePreviewCdn: `/p/${n}.svg`,
  dateOfPublication: '2024-03-05T09:00:00Z',
  totalReviews: 2,
  totalViews: 7,
  tags,
})
/**
 * Ids start at page * 100, so page 2 holds 200 to 209 and no title repeats between pages; the
 * phone case relies on this to detect duplicates. Four pages by default let that case reach the
 * end of the list.
 */
const pageOf = (page: number, size = 10, totalPages = 4) => ({ results: Array.from({ length: size }, (_, i) => article(page * 100 + i)), totalPages, page })
/**
 * The second name carries markup, which must reach the page escaped.
 */
const tags = { tags: [{ id: 1, name: 'Витамины' }, { id: 2, name: '<b>Зрение</b>' }] }

let fail = false
const backend = mockBackend(
  http.get(`${API}/v2/seo/articles`, ({ request }) => {
    if (fail) return HttpResponse.json({ detail: 'сбой' }, { status: 500 })
    // A request with no page parameter is answered with page 1.
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
    return HttpResponse.json(pageOf(page))
  }),
  http.get(`${API}/v2/seo/tags`, () => HttpResponse.json(tags)),
)
/**
 * Only the query strings of list requests, in the order sent; tag requests are left out.
 */
const listCalls = () => backend.calls.filter((c) => c.url.pathname === '/api/v2/seo/articles').map((c) => c.url.search)

async function held() {
  const store = createAppStore()
  await articlesPreFetch(store)
  // The pre-fetch's own requests are dropped here, otherwise they would head every list checked
  // later.
  backend.calls.length = 0
  return store
}

describe('articles pre-fetch', () => {
  it('asks for the list, then the tags; a failure still opens the page', async () => {
    fail = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createAppStore()
    await expect(articlesPreFetch(store)).resolves.toBeUndefined()
    // The tags are requested even after the list got a 500. The pre-fetch awaits the two in turn,
    // so this holds only while the list action settles without throwing.
    expect(backend.calls.map((c) => c.url.pathname)).toEqual(['/api/v2/seo/articles', '/api/v2/seo/tags'])
    expect(store.getters['advertisement/ARTICLES']).toBeNull()
    fail = false
  })
})

describe('articles views', () => {
  it('desktop: a chip filters page 1 and a second tap removes the filter; tag names are text', async () => {
    const { wrapper } = await mountWith(ArticlesDesktop, { store: await held(), path: '/articles', platform: 'desktop', started: true })
    await settle()
    expect(wrapper.findAll('[data-test="article-card"]')).toHaveLength(10)
    expect(wrapper.find('[data-test="articles-tags"]').html()).toContain('&lt;b&gt;Зрение&lt;/b&gt;')
    // Looked up anew at each use, so the state read is that of the chip now in the page.
    const chip = () => wrapper.findAll('[data-test="articles-tags"] [data-test="article-tag"]')[1]!
    await chip().trigger('click')
    await settle()
    expect(chip().attributes('aria-pressed')).toBe('true')
    await chip().trigger('click')
    await settle()
    expect(chip().attributes('aria-pressed')).toBe('false')
    // Removing the filter leaves `tag` out of the query altogether, and both taps ask for page 1.
    expect(listCalls()).toEqual(['?size=10&is_active=true&page=1&tag=2', '?size=10&is_active=true&page=1'])
  })

  it('desktop: a failed page keeps the cards and the marked page; low vision drops the pictures and their microdata', async () => {
    const store = await held()
    const { wrapper, notices } = await mountWith(ArticlesDesktop, { store, path: '/articles', platform: 'desktop', started: true })
    // Read before the failing click, to compare with the card shown afterwards.
    const firstTitle = wrapper.find('[data-test="article-card"] h2').text()
    fail = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await wrapper.findAll('[data-test="articles-pagination"] button').find((b) => b.text() === '2')!.trigger('click')
    await settle()
    fail = false
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
    expect(wrapper.find('[data-test="article-card"] h2').text()).toBe(firstTitle)
    // The marked page moves only with a successful reply, so after the failed load of page 2 the
    // mark stays on 1, in step with the cards.
    expect(wrapper.find('[data-test="articles-pagination"] .bg-positive').text()).toBe('1')
    store.commit('styles/SET_ACTIV', true)
    await settle()
    expect(wrapper.findAll('[data-test="article-card"] img')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="article-card"] meta')).toHaveLength(0)
  })

  it('desktop: no pagination for one page', async () => {
    const store = createAppStore()
    // The list is put straight into the store: three cards and a total of one page.
    store.commit('advertisement/SET_ARTICLES', pageOf(1, 3, 1))
    const { wrapper } = await mountWith(ArticlesDesktop, { store, path: '/articles', platform: 'desktop', started: true })
    expect(wrapper.find('[data-test="articles-pagination"]').exists()).toBe(false)
  })

  it('phone: "Показать ещё" appends its own reply, ignores taps while loading, and keeps the button after a failure', async () => {
    const { wrapper, notices } = await mountWith(ArticlesMobile, { store: await held(), path: '/articles', platform: 'mobile', started: true })
    const more = () => wrapper.find('[data-test="articles-more"]')
    const titles = () => wrapper.findAll('[data-test="article-card"] h2').map((h) => h.text())
    fail = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await more().trigger('click')
    await settle()
    fail = false
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
    expect(titles()).toHaveLength(10)
    await more().trigger('click')
    // The second tap comes while page 2 is loading and must send nothing; otherwise the page could
    // be asked for twice.
    await more().trigger('click')
    await settle()
    await settle()
    expect(titles()).toHaveLength(20)
    expect(new Set(titles()).size).toBe(20)
    await more().trigger('click')
    await settle()
    await more().trigger('click')
    await settle()
    await settle()
    expect(titles()).toHaveLength(40)
    expect(more().exists()).toBe(false)
    // Page 2 appears twice because its first load failed and the page number advances only on
    // success. Three successful loads bring 10 cards to 40, and at page 4 of 4 the button goes.
    expect(listCalls().map((q) => new URLSearchParams(q).get('page'))).toEqual(['2', '2', '3', '4'])
  })
})

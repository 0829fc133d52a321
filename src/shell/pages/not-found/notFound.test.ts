/*
 * Covers the not-found page from its pre-fetch to its rendered views, over a mock back end. The
 * pre-fetch tests pass in a clock instead of waiting, then judge the result by the recorded
 * requests and the store's getters. The view tests skip the pre-fetch: they put products into the
 * store by a commit, or leave it as created, and mount the component with the layout started.
 */
import { defineComponent, h } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend } from '../../../../test/store-harness'
import { flushPromises, mountWith } from '../../../../test/mount'
import { product } from 'src/products/testing'
import Desktop404 from './Desktop404.vue'
import Error404 from '../Error404.vue'
import { notFoundPreFetch } from './notFoundPreFetch'
import { CAMPAIGNS_CACHE_MS } from 'src/core/store/advertisement'
import { campaignChannel } from './notFoundRules'

const backend = mockBackend(
  http.get(`${API}/v2/seo/articles`, () => HttpResponse.json({ results: [], totalPages: 0 })),
  http.get(`${API}/v1/search/products/marker`, () => HttpResponse.json({ products: [product()] })),
  http.get(`${API}/v1/marketing/all`, () => HttpResponse.json({ result: [{ id: 1, title: 'Акция' }] })),
)

/**
 * Computed anew at each call and including the query string, so the assertions cover the request
 * parameters too.
 */
const paths = () => backend.calls.map((c) => c.url.pathname + c.url.search)

describe('rules', () => {
  it.each([
    [{ mobile: true, desktop: false }, 'app'],
    [{ mobile: false, desktop: true }, 'web'],
  ])('platform %j asks for the campaigns of %s', (is, channel) => {
    expect(campaignChannel(is)).toBe(channel)
  })
})

describe('pre-fetch', () => {
  it('asks for articles, best prices and the channel\'s campaigns, and stamps the campaigns', async () => {
    const store = createAppStore()
    await notFoundPreFetch(store, 'web', () => 1_000_000)
    // Sorted because the three jobs run at once and their order is not part of the contract. The
    // campaigns address appears once although the action is dispatched twice: with no stamp yet,
    // the pre-fetch stamps and dispatches again, and that second dispatch is answered from the
    // campaigns already held.
    expect(paths().sort()).toEqual(['/api/v1/marketing/all?channel=web&page=1&size=20', '/api/v1/search/products/marker', '/api/v2/seo/articles?size=10&is_active=true'])
    expect(backend.calls.find((c) => c.url.pathname === '/api/v1/marketing/all')!.headers['x-channel']).toBe('web')
    expect(store.getters['advertisement/DISCOUNT']).toMatchObject([{ id: 101 }])
    expect(new Date(store.getters['advertisement/CACHE']!).getTime()).toBe(1_000_000)
  })

  // The two rows sit on either side of the limit: one millisecond short of it the old stamp stays,
  // and at exactly the limit it is replaced by the second visit's time.
  it.each([
    ['within 15 minutes keeps the stamp', CAMPAIGNS_CACHE_MS - 1, 1_000_000],
    ['after 15 minutes stamps again', CAMPAIGNS_CACHE_MS, 1_000_000 + CAMPAIGNS_CACHE_MS],
  ])('a second visit %s, and the held campaigns are not asked for again', async (_, later, stamp) => {
    const store = createAppStore()
    await notFoundPreFetch(store, 'app', () => 1_000_000)
    // Forgets the first visit's requests, so the last assertion sees only what the second visit
    // sends.
    backend.calls.length = 0
    await notFoundPreFetch(store, 'app', () => 1_000_000 + later)
    expect(new Date(store.getters['advertisement/CACHE']!).getTime()).toBe(stamp)
    expect(paths().filter((p) => p.startsWith('/api/v1/marketing'))).toEqual([])
  })

  it('failed calls are let go: the page opens without best prices', async () => {
    // One call fails with a server error and the other at network level, while the articles still
    // answer. The promise must resolve all the same, since a rejection here would reach whoever
    // awaits the pre-fetch.
    backend.use(
      http.get(`${API}/v1/search/products/marker`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })),
      http.get(`${API}/v1/marketing/all`, () => HttpResponse.error()),
    )
    const store = createAppStore()
    await expect(notFoundPreFetch(store, 'app')).resolves.toBeUndefined()
    // No list was committed, so the getter stays `undefined`; `useNotFound` turns that into an
    // empty array.
    expect(store.getters['advertisement/DISCOUNT']).toBeUndefined()
  })
})

describe('views', () => {
  it.each([
    ['with best prices', [product(), product({ id: 102, url: 'b' })], 2],
    ['without any', [], 0],
  ])('desktop view %s', async (_, list, cards) => {
    const store = createAppStore()
    store.commit('advertisement/SET_DISCOUNT', { products: list })
    const { wrapper } = await mountWith(Desktop404, { started: true, store })
    expect(wrapper.find('h1').text()).toBe('К сожалению, этой страницы нет')
    expect(wrapper.text()).toContain('Но есть много других интересных страниц!')
    // `cards` serves twice: as the expected number of previews and, when above zero, as the sign
    // that the offers heading is shown. An empty list must hide the heading too.
    expect(wrapper.text().includes('Предложения по лучшим ценам')).toBe(cards > 0)
    expect(wrapper.findAll('[data-test="preview-desktop"]')).toHaveLength(cards)
  })

  it('"Вернуться на главную" leads to the start page', async () => {
    const { wrapper, router } = await mountWith(Desktop404, { started: true })
    await router.push('/kursk/')
    // Moves away from the start page first, so that ending at `/kursk/` can only come from the
    // click. The city segment is in the address because the way home is built from the route.
    await router.push({ path: '/kursk/product/x' })
    await wrapper.find('[data-test="go-home"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/kursk/')
  })

  it('the plain page says so and links home', async () => {
    // Quasar's page component needs a QLayout and a QPageContainer above it, so the bare view is
    // wrapped in both.
    const InLayout = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(Error404))) })
    const { wrapper } = await mountWith(InLayout, { started: true })
    expect(wrapper.text()).toContain('404')
    expect(wrapper.text()).toContain('Страница не найдена :(')
    const link = wrapper.find('a')
    expect([link.text(), link.attributes('href'), link.attributes('title')]).toEqual(['Вернуться на главную', '/', 'Главная'])
  })
})

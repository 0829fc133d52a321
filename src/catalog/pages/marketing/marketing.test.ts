// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../../../test/store-harness'
import { mountWith, settle } from '../../../../test/mount'
import { product } from 'src/products/testing'
import { countText, fetchText, marketingMeta, pageNumber, safeDescription } from './marketingRules'
import { marketingPreFetch } from './marketingPreFetch'
import MarketingDesktop from './MarketingDesktop.vue'
import { createAppStore } from 'src/core/store'
import type { RouteLocationNormalized } from 'vue-router'

/**
 * A promotion whose single product tells which promotion and page it came from: id 101 on page 2
 * gives product 10102, named "Товар 101-2". Only 101 has a token, which decides whether the
 * advertising label is shown. The description mixes allowed markup with an event handler and a
 * script, so the view has something to strip.
 */
const promo = (id: string, page: number) => ({
  id,
  title: `Акция ${id}`,
  description: '<p>Описание</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>',
  image: `/media/banners/${id}.svg`,
  token: id === '101' ? 'kelmo-2Vtzqx1' : null,
  organizationName: 'ООО «Кельмо»',
  inn: '3123456789',
  products: { result: [product({ id: Number(id) * 100 + page, name: `Товар ${id}-${page}` })], totalCount: 21, totalPages: 2 },
})

const backend = mockBackend(
  http.post(`${API}/v1/marketing/:id`, ({ params, request }) => {
    // The one id that fails; it drives the pre-fetch into its redirect.
    if (params.id === '404') return HttpResponse.json({ detail: 'нет' }, { status: 404 })
    return HttpResponse.json(promo(String(params.id), Number(new URL(request.url).searchParams.get('page') ?? 1)))
  }),
)

describe('promotion rules', () => {
  // The word follows the last two digits, not just the last one: 21 takes the singular, while 11,
  // 14 and 112 take the plural used for 0.
  it.each([
    [0, '0 товаров'],
    [1, '1 товар'],
    [3, '3 товара'],
    [11, '11 товаров'],
    [14, '14 товаров'],
    [21, '21 товар'],
    [112, '112 товаров'],
  ])('%i takes its word', (n, text) => {
    expect(countText(n)).toBe(text)
  })

  // Text that is not a whole number of at least 1 falls back to 1: "x" becomes NaN, "2.5" is not
  // an integer and "0" is too small. For a repeated parameter the first value counts.
  it.each([
    [{}, 1],
    [{ page: '3' }, 3],
    [{ page: 'x' }, 1],
    [{ page: '0' }, 1],
    [{ page: '2.5' }, 1],
    [{ page: ['4', '5'] }, 4],
  ])('page of %j is %i', (query, n) => {
    expect(pageNumber(query)).toBe(n)
  })

  it('asks for a page by channel', () => {
    // The pre-fetch form names no channel and is fixed to page 1.
    expect(fetchText('101', 'prefetch')).toBe('101?page=1&size=20')
    expect(fetchText('101', 'web', 3)).toBe('101?channel=web&page=3&size=20')
    expect(fetchText('101', 'app', 2)).toBe('101?channel=app&page=2&size=20')
  })

  it('titles the page with the city', () => {
    // The city is passed in two forms: as it stands for the title, and declined to follow "в" in
    // the description.
    expect(marketingMeta('Скидки', 'Курск', 'Курске')).toEqual({
      title: 'Скидки | Курск',
      description: 'Скидки и акции в аптеке Лекарушка в Курске. Скидки. Персональные предложения для клиентов программы лояльности.',
    })
  })

  it('keeps only the allowed markup of the description', () => {
    // Cleaning works per attribute as well as per tag: the image and the link survive, but lose
    // the handler and the script address.
    expect(safeDescription('<p>a</p><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">b</a>')).toBe('<p>a</p><img src="x"><a>b</a>')
  })
})

describe('promotion pre-fetch', () => {
  // Just the id and an empty query are filled in; the cast stands for the rest of the route type.
  const route = (id: string) => ({ params: { advertisment_id: id }, query: {} }) as unknown as RouteLocationNormalized

  // The redirect keeps the chosen city's slug in front of the path; with no city the path has no
  // prefix.
  it.each([
    [null, '/marketing-list'],
    [{ id: 'k', name: 'Курск', slug: 'kursk' }, '/kursk/marketing-list'],
  ])('an unknown promotion in %j leads to %s', async (city, target) => {
    const store = createAppStore()
    if (city) store.commit('cityForm/SET_CITY', city)
    let to: unknown
    await marketingPreFetch({ store, currentRoute: route('404'), redirect: (t) => (to = t) })
    expect(to).toBe(target)
  })
})

describe('MarketingDesktop', () => {
  // The text of each product card, in the order shown; the product name in it reveals the page it
  // came from.
  const shown = (w: { findAll: (s: string) => Array<{ text: () => string }> }) => w.findAll('[data-test="preview-desktop"]').map((c) => c.text())

  it('shows the promotion, its count and sanitised description; a new promotion id fetches again behind the skeleton', async () => {
    const { wrapper, router } = await mountWith(MarketingDesktop, { path: '/marketing/101', platform: 'desktop', started: true })
    await settle()
    expect(wrapper.text()).toContain('Акции и скидки Акция 101')
    expect(wrapper.get('[data-test="marketing-count"]').text()).toBe('21 товар')
    expect(wrapper.find('.marketing-desktop__description').element.innerHTML).toBe('<p>Описание</p><img src="x">')
    expect(wrapper.text()).toContain('Реклама')

    await router.push('/marketing/102')
    // One tick is enough for the watcher to clear the old promotion, but the reply has not been
    // applied yet, so the skeleton is visible here. Settling first would miss it.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="marketing-skeleton"]').exists()).toBe(true)
    await settle()
    expect(wrapper.text()).toContain('Акции и скидки Акция 102')
    // no token: no label
    expect(wrapper.text()).not.toContain('Реклама')
    // Pre-fetch addresses carry no channel, so the filter leaves the view's own fetches: one per
    // promotion id, in order, each for page 1.
    expect(backend.calls.map((c) => c.url.pathname + c.url.search).filter((p) => p.includes('channel=web'))).toEqual([
      '/api/v1/marketing/101?channel=web&page=1&size=20',
      '/api/v1/marketing/102?channel=web&page=1&size=20',
    ])
  })

  it('"Показать ещё" appends the next page; a page button replaces it', async () => {
    const { wrapper, router } = await mountWith(MarketingDesktop, { path: '/marketing/101', platform: 'desktop', started: true })
    await settle()
    expect(shown(wrapper)).toHaveLength(1)
    ;(wrapper.getComponent({ name: 'ProductListDesktop' }).vm.$emit as (e: string, v: unknown) => void)('setPagination', { page: 2, letsShowMore: true })
    // The page event changes the address from a zero-delay timer, and the changed address then
    // starts the fetch; settling has to cover all three steps.
    await settle()
    expect(router.currentRoute.value.query.page).toBe('2')
    // The digit captured is the page of each card. Both are present because the event asked to
    // show more while a promotion was held, so the new products were added to the old ones.
    expect(shown(wrapper).map((t) => /Товар 101-(\d)/.exec(t)?.[1])).toEqual(['1', '2'])
    ;(wrapper.getComponent({ name: 'ProductListDesktop' }).vm.$emit as (e: string, v: unknown) => void)('setPagination', { page: 1, letsShowMore: false })
    await settle()
    // Without the show-more flag the held promotion is cleared before the fetch, so only the
    // product of page 1 remains.
    expect(shown(wrapper).map((t) => /Товар 101-(\d)/.exec(t)?.[1])).toEqual(['1'])
  })
})

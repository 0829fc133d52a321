/*
 * Mounts server-basket lines and blocks over a mocked backend and checks what the shopper sees
 * against what goes out: requests, failure notices and data-layer records. A click goes through
 * the mounted component and the store to the backend, whose recorded calls come back as short
 * strings from `sent()`. Tests compare that list exactly, so the record has to be empty when a
 * test starts. `settle()` lets pending requests and their replies finish; an assertion placed
 * before it sees the state while the request is still open.
 */
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../test/store-harness'
import { flushPromises, mountWith, settle } from '../../test/mount'
import BasketProductDesktop from './components/BasketProductDesktop.vue'
import BasketProductsList from './components/BasketProductsList.vue'
import { basketInfo, block, line } from './testing'
import { countText, nextCount } from './lineRules'

/**
 * The count and tick replies are the same one-line basket whatever was sent, so a changed count or
 * tick can't be read from the reply. The tests look at the request instead.
 */
const backend = mockBackend(
  http.post(`${API}/v1/baskets/products/:id/count`, () => HttpResponse.json(basketInfo([block([line()])]))),
  http.put(`${API}/v1/baskets/checks/:id`, () => HttpResponse.json(basketInfo([block([line()])]))),
  http.post(`${API}/v1/favourites/products/:id`, () => HttpResponse.json({ totalCount: 1 })),
)
/**
 * Gives, for example, "POST baskets/products/101/count?count=4": method, path without the API
 * prefix, and query. The request body is left out, so a change in a body would go unnoticed here.
 */
const sent = () => backend.calls.map((c) => `${c.method} ${c.url.pathname.replace('/api/v1/', '')}${c.url.search}`)

describe('count text and limit', () => {
  // Columns are the line, its text, the "+" result and the "-" result. With 5 in the basket and 3
  // available, "+" gives null because 5 >= 3, while "-" gives 4, still above the limit: a step
  // moves by one and doesn't jump down to what is available. At 3 of 3 the text stays plain but
  // "+" is already refused. From 1, "-" gives 0, the count that removes a line.
  it.each([
    [{ count: 3, available: 5 }, '3', 4, 2],
    [{ count: 5, available: 3 }, '3 из 5', null, 4],
    [{ count: 3, available: 3 }, '3', null, 2],
    [{ count: 1, available: 2 }, '1', 2, 0],
  ])('%j shows %s; "+" asks %s, "-" asks %s', (l, text, plus, minus) => {
    expect(countText(l)).toBe(text)
    expect(nextCount(l, 1)).toBe(plus)
    expect(nextCount(l, -1)).toBe(minus)
  })
})

/**
 * Mounts the desktop line component for both platforms; `platform` changes just the device it
 * believes it runs on. `checksIsHidden` comes before the spread, so a test can override it.
 */
async function mountLine(props: Record<string, unknown>, platform: 'desktop' | 'mobile' = 'desktop') {
  const store = signedInStore()
  return mountWith(BasketProductDesktop, { store, platform, props: { checksIsHidden: false, ...props } })
}

describe('a server-basket line', () => {
  it('at its limit ignores "+"; "-" sends the count below, with no way while no pharmacy is named', async () => {
    // Way and date are passed but neither a pharmacy nor a preferred address, so the request
    // expected below holds the count alone.
    const { wrapper } = await mountLine({ product: line({ count: 5, available: 3 }), variant: 'pickup', pickupVariant: 'today' })
    expect(wrapper.find('[data-test="line-count-text"]').text()).toBe('3 из 5')
    await wrapper.find('[data-test="line-plus"]').trigger('click')
    await settle()
    // Checked after settling, so a request that was merely delayed would show up here too.
    expect(sent()).toEqual([])
    await wrapper.find('[data-test="line-minus"]').trigger('click')
    await settle()
    expect(sent()).toEqual(['POST baskets/products/101/count?count=4'])
  })

  it('with a pharmacy, a change carries the way and the variant; the veil is up until the reply', async () => {
    const { wrapper, store } = await mountLine({ product: line(), variant: 'pickup', pickupVariant: 'fromDate', pharmacy: 'ph-1' })
    await wrapper.find('[data-test="line-plus"]').trigger('click')
    // Read before `settle()`, while the reply is still outstanding: the flag has to go up with the
    // click itself, or a second click could slip in before the veil.
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(true)
    await settle()
    // The default line holds 2, hence count=3.
    expect(sent()).toEqual(['POST baskets/products/101/count?count=3&wayToGetType=pickup&variantType=fromDate'])
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(false)
  })

  it('delete sends count 0 and the data layer\'s remove; a failed change shows the notice and pushes nothing', async () => {
    const { wrapper } = await mountLine({ product: line() })
    await wrapper.find('[data-test="line-delete"]').trigger('click')
    await settle()
    expect(sent()).toEqual(['POST baskets/products/101/count?count=0'])
    // Name and subtitle are joined without a separator, so the space between them has to come from
    // the fields. The price is the line's sum, 2 packages at 189 ₽ = 378, not the price of one.
    expect(window.dataLayer).toEqual([
      { ecommerce: { currencyCode: 'RUB', remove: { products: [{ id: 101, name: 'Термофен таблетки 16 шт.', brand: 'Северфарм', price: 378 }] } } },
    ])

    // From here the count endpoint fails. The data layer is emptied because the successful removal
    // above left its record there, which would break the empty-array check below.
    backend.use(http.post(`${API}/v1/baskets/products/:id/count`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    window.dataLayer = []
    const { wrapper: second, notices, store } = await mountLine({ product: line({ id: 102 }) })
    await second.find('[data-test="line-delete"]').trigger('click')
    await settle()
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
    expect(window.dataLayer).toEqual([])
    // The veil has to come down after a failure as well, or the basket would stay blocked.
    expect(store.getters['basketNew/BASKET_LOADING']).toBe(false)
  })

  // Both rows pass courier and today; the preferred address alone decides whether they reach the
  // query. It does so without a pharmacy, unlike the count change above. The default line is
  // ticked, so the opposite sent is false.
  it.each([
    ['plain', {}, ''],
    ['with a preferred address', { userAddress: true }, '&wayToGetType=courier&variantType=today'],
  ])('a tick %s sends the opposite tick%s', async (_, extra, query) => {
    const { wrapper } = await mountLine({ product: line(), variant: 'courier', pickupVariant: 'today', ...extra })
    await wrapper.find('[data-test="line-check"]').trigger('click')
    await settle()
    expect(sent()).toEqual([`PUT baskets/checks/101?isChecked=false${query}`])
  })

  it('a refused favourite turns the heart back with the notice', async () => {
    backend.use(http.post(`${API}/v1/favourites/products/:id`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const { wrapper, notices } = await mountLine({ product: line() })
    const heart = wrapper.find('[data-test="line-heart"]')
    await heart.trigger('click')
    // The heart flips at the click, ahead of the reply. Without this check the test would also
    // pass if the heart never moved, since it ends where it began.
    expect(heart.attributes('aria-pressed')).toBe('true')
    await settle()
    expect(heart.attributes('aria-pressed')).toBe('false')
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
  })

  // The last two columns are texts that must show and strings that must be absent. In the second
  // row 5 are ordered and 3 available, so the amount reads "3 из 5 шт", its first number being
  // `collectedCount`; with 2 ordered and enough available it is plainly "2 шт".
  it.each([
    ['checkout: an unticked line is not drawn', { checkout: true, product: line({ isChecked: false }) }, [], ['Термофен']],
    ['checkout: fewer available than ordered', { checkout: true, product: line({ count: 5, available: 3, collectedCount: 3 }) }, ['189 ₽ • 3 из 5 шт'], ['Удалить товар']],
    ['checkout: enough available', { checkout: true, product: line() }, ['189 ₽ • 2 шт'], []],
    ['alternatives', { additional: true, product: line(), discount: '-20%' }, ['189 ₽ • 2 шт', '-20%'], ['Удалить товар']],
  ])('%s', async (_, props, shows, hides) => {
    const { wrapper } = await mountLine(props)
    const html = wrapper.html()
    for (const t of shows) expect(wrapper.text()).toContain(t)
    // Absence is checked in the HTML rather than the text, because "Удалить товар" is an
    // aria-label and wouldn't appear in the text.
    for (const t of hides) expect(html).not.toContain(t)
    expect(wrapper.find('[data-test="line-count"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="line-check"]').exists()).toBe(false)
  })

  it('in alternatives mode a tick reports the line and calls nothing', async () => {
    const { wrapper } = await mountLine({ additional: true, product: line() })
    // Found by Quasar's class, since the `line-check` marker is absent in this mode, as the table
    // above checks.
    await wrapper.find('.q-checkbox').trigger('click')
    await settle()
    expect(wrapper.emitted('setCheck')).toEqual([[line()]])
    expect(sent()).toEqual([])
  })

  it('a phone line shows heart and delete in every mode', async () => {
    // The same checkout mode hides the delete control on desktop in the table above, so the
    // platform makes the difference here.
    const { wrapper } = await mountLine({ checkout: true, product: line() }, 'mobile')
    expect(wrapper.find('[aria-label="Удалить товар"]').exists()).toBe(true)
    expect(wrapper.find('[aria-label="В избранное"]').exists()).toBe(true)
  })
})

describe('a block', () => {
  const list = (props: Record<string, unknown>) => mountWith(BasketProductsList, { store: signedInStore(), platform: 'desktop', props: { recipe: null, ...props } })

  // The second and third rows hold the same unticked line and differ just in `checkout`: there the
  // block disappears, while in the basket it must stay so the line can be ticked again.
  it.each([
    ['no items', { data: block([]) }, 0],
    ['all unticked in checkout', { data: block([line({ isChecked: false })]), checkout: true }, 0],
    ['all unticked outside checkout', { data: block([line({ isChecked: false })]) }, 1],
    ['two lines', { data: block([line(), line({ id: 102 })]) }, 2],
  ])('%s draws its lines', async (_, props, lines) => {
    const { wrapper } = await list(props)
    expect(wrapper.findAll('[data-test="basket-line"]')).toHaveLength(lines)
  })

  it('only the title of an e-prescription block emits showRecipes', async () => {
    const erp = await list({ data: block([line()], { title: 'По рецепту', isErp: true }) })
    await erp.wrapper.find('h2').trigger('click')
    expect(erp.wrapper.emitted('showRecipes')).toHaveLength(1)
    const plain = await list({ data: block([line()], { title: 'Заберите сегодня' }) })
    await plain.wrapper.find('h2').trigger('click')
    // `emitted()` gives undefined, not an empty array, for an event that was never sent.
    expect(plain.wrapper.emitted('showRecipes')).toBeUndefined()
  })

  // Each later row changes one condition of the first, so each condition is shown to be enough to
  // hide the notice.
  it.each([
    ['first block, courier, a prescription', false, 'courier', { number: '77' }, true],
    ['not the first block', true, 'courier', { number: '77' }, false],
    ['pick-up', false, 'pickup', { number: '77' }, false],
    ['no prescription', false, 'courier', null, false],
  ])('prescription notice: %s', async (_, notActive, variant, recipe, shows) => {
    const { wrapper } = await list({ data: block([line()]), notActive, variant, recipe })
    expect(wrapper.find('[data-test="recipe-notice"]').exists()).toBe(shows)
    if (shows) expect(wrapper.text()).toContain('Выбран рецепт №77')
  })

  // B moves from second to first place when A goes. If lines were matched by position instead of
  // identity, B would take over A's component and could show A's empty heart.
  it('lines keep their own heart when one above goes', async () => {
    const a = line({ id: 1, name: 'A' })
    const b = line({ id: 2, name: 'B', isFavourite: true })
    const { wrapper } = await list({ data: block([a, b]) })
    await wrapper.setProps({ data: block([b]) })
    await flushPromises()
    expect(wrapper.find('[data-test="line-heart"]').attributes('aria-pressed')).toBe('true')
  })
})

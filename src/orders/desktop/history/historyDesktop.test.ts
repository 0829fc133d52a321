/*
 * Covers the desktop history's three sub-tabs (purchases, goods and statistics), the category card
 * and the pure rules behind them. A tab is mounted with a signed-in store against a fake back end,
 * which builds its replies from fixed lists unless a test has queued a plan for the next request.
 * Tests then act by emitting the events of child components or clicking buttons, and compare the
 * query strings sent, the cards drawn and what the store holds. Charts, order cards and the map
 * are replaced by stubs that record or show what they were given. The plans, the chart list and
 * the statistics reply are shared state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { mountWith, settle, type TestWrapper } from '../../../../test/mount'
import { charts } from '../../charts/testing'
import { generateColors } from '../../charts/palette'
import { monthLabel } from '../../history/historyDates'
import { dayBars, doughnutLists, purchasesQuery, purchasesDefaults, purchasesView, withMoreProducts } from './historyDesktopRules'
import Purchases from './Purchases.vue'
import Goods from './Goods.vue'
import Stats from './Stats.vue'
import Stat from './Stat.vue'

// The fake is imported inside the factory because `vi.mock` is hoisted above the imports. Charts
// it makes land in the shared `charts` array, where tests read their data and tap their slices.
vi.mock('chart.js', async () => (await import('../../charts/testing')).fakeChartJs)

// the card and the map are their own subjects; here they only show what they were given
vi.mock('../card/OrderDesktop.vue', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  return {
    default: defineComponent({
      name: 'OrderDesktop',
      props: { data: { type: Object, required: true }, purchase: Boolean },
      emits: ['showMap', 'drawn'],
      // The click reports the pick-up point `ph-7`, the same id the pharmacies reply holds, so the
      // map test can follow it from the card to the map.
      setup: (props, { emit }) => {
        // drawn whole at once, as the list waits for each card to say
        onMounted(() => emit('drawn'))
        return () => h('button', { 'data-test': 'order-card', 'data-purchase': String(props.purchase), onClick: () => emit('showMap', 'ph-7') }, String(props.data.number))
      },
    }),
  }
})
vi.mock('src/drugstores/map/BaseMap.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'BaseMap',
      props: { drugstores: { type: Array, default: () => [] }, drugstoreId: { type: [String, Number], default: null }, currentDrugstore: Boolean, basket: Boolean },
      // The props are written out as attributes, so a test can read the chosen drugstore and how
      // many were passed without drawing a map.
      setup: (props) => () => h('div', { 'data-test': 'base-map', 'data-id': String(props.drugstoreId), 'data-count': String(props.drugstores?.length) }),
    }),
  }
})

const FAILED = 'Произошла ошибка. Повторите попытку позже'

/**
 * What one request should meet: `hold` delays the answer, `status` turns it into an error and wins
 * over `body`, and `body` replaces the usual reply.
 */
type Plan = { status?: number; hold?: Promise<void>; body?: object }
/**
 * A first-in, first-out queue shared by the endpoints: the next request takes the next plan,
 * whichever address it goes to. A plan for a first load must therefore be queued before mounting,
 * one for a later action after it.
 */
let plans: Plan[] = []
const planNext = (...p: Plan[]) => void plans.push(...p)

/**
 * The plan is taken on arrival, before the wait, so a request sent while an earlier one is held
 * gets the following plan and can overtake it. With no plan left, the usual reply is built.
 */
async function planned(body: () => object) {
  const plan = plans.shift() ?? {}
  if (plan.hold) await plan.hold
  if (plan.status) return HttpResponse.json({ detail: 'x' }, { status: plan.status })
  return HttpResponse.json(plan.body ?? body())
}

/**
 * The promise executor runs at once, so `release` is already the real resolver when the object is
 * returned.
 */
function held(): { hold: Promise<void>; release: () => void } {
  let release = () => {}
  const hold = new Promise<void>((r) => (release = r))
  return { hold, release }
}

/**
 * 25 purchases at ten a page make pages of 10, 10 and 5, enough to see "show more" run out after
 * page 3.
 */
const ALL = Array.from({ length: 25 }, (_, k) => ({ id: `o-${k + 1}`, number: `А-${k + 1}`, status: 'Исполнен' }))

/**
 * Pages and narrows as the tests need: the last-year period has three purchases and one page, so
 * its list is easy to tell from the others. The calendar day carries the page number, so page 1
 * gives "01.03".
 */
function purchasesReply(url: URL) {
  const page = Number(url.searchParams.get('page'))
  const size = Number(url.searchParams.get('size'))
  const period = url.searchParams.get('period')
  const list = period === 'Последний год' ? ALL.slice(0, 3) : ALL
  return {
    results: list.slice((page - 1) * size, page * size).map((o) => ({ ...o, period })),
    page,
    totalPages: Math.ceil(list.length / size),
    meta: { channels: ['Сайт', 'Приложение'], shoppingCalendar: [{ dayOfMonth: `0${page}.03`, daySum: 1500.5 }], totalSum: 12345.5 },
  }
}

const products = Array.from({ length: 50 }, (_, k) => ({ id: k + 1, name: `Товар ${k + 1}`, url: `tovar-${k + 1}` }))
/**
 * The page length is fixed at 20 whatever `size` says: of the 50 products, page 3 holds the last
 * ten.
 */
function goodsReply(url: URL) {
  const page = Number(url.searchParams.get('page'))
  return {
    products: products.slice((page - 1) * 20, page * 20),
    totalCount: products.length,
    meta: { periods: ['Последний месяц', 'Последние 3 месяца'], categories: ['Витамины', 'Оптика'] },
  }
}

/**
 * Passing undefined as the sum still gives 100, since a default parameter replaces it; a category
 * without a sum has to be written out by hand.
 */
const category = (name: string, percentage: string, sum: number | undefined = 100) => ({
  name,
  categorySum: sum,
  percentage,
  products: [{ url: `${name}-1`, name: `${name} один`, subtitleFull: 'таб. №20', previewImage: '/p.png', quantity: 2 }],
})
let statsBody: object = {}

const backend = mockBackend(
  http.get(`${API}/v1/orders/purchases`, ({ request }) => planned(() => purchasesReply(new URL(request.url)))),
  http.get(`${API}/v1/recommendations/products`, ({ request }) => planned(() => goodsReply(new URL(request.url)))),
  http.get(`${API}/v1/recommendations/categories`, () => planned(() => statsBody)),
  http.get(`${API}/v1/search/pharmacies/all`, () => planned(() => [{ id: 'ph-7' }])),
)

/**
 * The queries sent to one endpoint, in order of sending. Parameters are decoded, and their order
 * and repeats are kept, so a channel sent twice or a moved parameter shows up in the comparison.
 */
const queries = (path: string) =>
  backend.calls.filter((c) => c.url.pathname === `/api/v1/${path}`).map((c) => [...c.url.searchParams].map(([k, v]) => `${k}=${v}`).join('&'))

// The chart list is emptied in place because the fake and the tests hold the same array; a new one
// would part them.
beforeEach(() => {
  plans = []
  charts.length = 0
  statsBody = { categories: [category('Витамины', '60%'), category('Оптика', '40%')], totalSum: 200, meta: { categories: ['Витамины', 'Оптика'], months: ['Январь 2024'] } }
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Settling after the mount lets the tab's first request be answered, so a plan queued afterwards
 * meets the test's own action.
 */
const mountTab = async (tab: object) => {
  const mounted = await mountWith(tab, { store: signedInStore(), platform: 'desktop', path: '/personal-area?tab=orders' })
  await settle()
  return mounted
}

const select = (w: TestWrapper, test: string) => w.findAllComponents({ name: 'QSelect' }).find((s) => s.vm.$attrs['data-test'] === test)!
/**
 * The select's event is emitted directly, which spares the tests from opening its popup and
 * finding the option there.
 */
const choose = async (w: TestWrapper, test: string, value: unknown) => {
  select(w, test).vm.$emit('update:modelValue', value)
  await settle()
}
const cards = (w: TestWrapper) => w.findAll('[data-test="order-card"]')
/** The cards come one per task; waits until `n` stand. */
const cardsDrawn = (w: TestWrapper, n: number) => vi.waitFor(() => expect(cards(w)).toHaveLength(n))
/**
 * The button may appear later than the reply, so it is waited for before the press.
 */
const pressMore = async (w: TestWrapper) => {
  await vi.waitFor(() => expect(w.find('[data-test="show-more"]').exists()).toBe(true))
  await w.get('[data-test="show-more"]').trigger('click')
  await settle()
}
const click = async (w: TestWrapper, test: string) => {
  await w.get(`[data-test="${test}"]`).trigger('click')
  await settle()
}

describe('desktop history rules', () => {
  // The limit lies just above 7%: "7%" loses its label and "7.1%" keeps it. An unlabelled slice
  // still has an empty text, so the labels stay in step with the slices.
  it.each([
    ['6.9%', ''],
    ['7%', ''],
    ['7.1%', '7.1%'],
    ['10%', '10%'],
    ['5%', ''],
  ])('the desktop doughnut writes %s as "%s"', (percentage, label) => {
    expect(doughnutLists([{ name: 'x', categorySum: 1, percentage }]).labels).toEqual([label])
  })

  // A day without a sum keeps its place with 0, and the text "12.5" becomes the number 12.5, so
  // days and sums stay equally long.
  it.each([
    ['no reply', undefined, { days: [], sums: [] }],
    ['no calendar', { meta: {} }, { days: [], sums: [] }],
    ['one day, no sum', { meta: { shoppingCalendar: [{ dayOfMonth: '05.03' }] } }, { days: ['05.03'], sums: [0] }],
    ['a text sum', { meta: { shoppingCalendar: [{ dayOfMonth: '05.03', daySum: '12.5' }] } }, { days: ['05.03'], sums: [12.5] }],
  ])('day bars of %s draw numbers only', (_, reply, bars) => {
    expect(dayBars(reply as never)).toEqual(bars)
  })

  it('a doughnut of a category without a sum draws 0', () => {
    expect(doughnutLists([{ name: 'x', categorySum: undefined as never, percentage: '100%' }]).sums).toEqual([0])
  })

  // The count decides first; with no purchases, `narrowed` chooses between the two empty texts.
  // Before an answer neither may be claimed, so the filters stand alone.
  it.each([
    [3, false, true, 'list'],
    [0, false, true, 'no-orders'],
    [0, true, true, 'nothing-found'],
    [0, false, false, 'filters-only'],
  ] as const)('%i purchases, narrowed %s, answered %s: %s', (count, narrowed, answered, view) => {
    expect(purchasesView(count, narrowed, answered)).toBe(view)
  })

  // An emptied choice must read the same as no choice: both give null rather than an empty list.
  it('the purchases query leaves out channels none or emptied', () => {
    expect(purchasesQuery(purchasesDefaults(), 2)).toEqual({ page: 2, size: 10, period: 'Последние 3 месяца', channels: null })
    expect(purchasesQuery({ ...purchasesDefaults(), channels: [] }, 1).channels).toBeNull()
  })

  // The second page brings a count of 99 and empty options on purpose: the joined reply must still
  // say 40 and keep the first options, or the filters would lose their choices on paging.
  it('appending a page keeps the held count and options and leaves the held reply alone', () => {
    const first = { products: [{ id: 1, name: 'a' }], totalCount: 40, meta: { periods: ['p'], categories: ['c'] } }
    const joined = withMoreProducts(first, { products: [{ id: 2, name: 'b' }], totalCount: 99, meta: { periods: [], categories: [] } })
    expect(joined.products.map((p) => p.id)).toEqual([1, 2])
    expect(joined.totalCount).toBe(40)
    expect(joined.meta).toEqual(first.meta)
    // The held reply still has its one product, so the join built a new list instead of pushing
    // into the old one.
    expect(first.products).toHaveLength(1)
  })
})

describe('purchases sub-tab', () => {
  it('opens on three months by ten with no reset; cards in purchase mode, the total and the day bars', async () => {
    const { wrapper } = await mountTab(Purchases)
    expect(queries('orders/purchases')).toEqual(['page=1&size=10&period=Последние 3 месяца'])
    await cardsDrawn(wrapper, 10)
    expect(cards(wrapper)[0]!.attributes('data-purchase')).toBe('true')
    // The thousands are parted by a no-break space and the decimals by a comma, hence the escape
    // in the expected text.
    expect(wrapper.get('[data-test="purchases-total"]').text()).toBe('12\u00a0345,5 ₽')
    expect(wrapper.find('[data-test="reset-filters"]').exists()).toBe(false)
    // The chart is drawn after the cards' data is in, so it is polled for; the optional chaining
    // lets the first tries fail quietly.
    await vi.waitFor(() => expect(charts[0]?.data.labels).toEqual(['01.03']))
    expect(charts[0]!.data.datasets[0]!.data).toEqual([1500.5])
    // only its own call: the drugstores come with the orders sub-tab
    expect(backend.calls.map((c) => c.url.pathname)).toEqual(['/api/v1/orders/purchases'])
  })

  it('two channels go once each; removing both chips keeps the reset, which sends the defaults once', async () => {
    const { wrapper } = await mountTab(Purchases)
    wrapper.getComponent({ name: 'MultiChoiceSelect' }).vm.$emit('choose', ['Сайт', 'Приложение'])
    await settle()
    expect(queries('orders/purchases')[1]).toBe('page=1&size=10&period=Последние 3 месяца&channels=Сайт&channels=Приложение')
    // The chips are looked up again on each turn, as the list changes after a removal: the first
    // turn takes off "Сайт", the second "Приложение".
    for (let i = 0; i < 2; i++) {
      await wrapper.findAllComponents({ name: 'QChip' })[0]!.vm.$emit('remove')
      await settle()
    }
    expect(queries('orders/purchases').slice(2)).toEqual(['page=1&size=10&period=Последние 3 месяца&channels=Приложение', 'page=1&size=10&period=Последние 3 месяца'])
    // With both chips gone the query already equals the default one, yet the reset is still
    // offered, and pressing it sends a fifth request.
    await click(wrapper, 'reset-filters')
    expect(queries('orders/purchases')).toHaveLength(5)
    expect(queries('orders/purchases')[4]).toBe('page=1&size=10&period=Последние 3 месяца')
    expect(wrapper.find('[data-test="reset-filters"]').exists()).toBe(false)
  })

  it('a failed "Показать ещё" keeps the cards with the notice and the next press asks the same page; pages run out', async () => {
    const { wrapper, notices } = await mountTab(Purchases)
    planNext({ status: 500 })
    await pressMore(wrapper)
    expect(notices()).toEqual([FAILED])
    await cardsDrawn(wrapper, 10)
    await pressMore(wrapper)
    await pressMore(wrapper)
    // The failed press must not move the page on: page 2 is asked twice, and page 3 follows after
    // it has succeeded.
    expect(queries('orders/purchases').map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=2', 'page=3'])
    await cardsDrawn(wrapper, 25)
    expect(wrapper.find('[data-test="show-more"]').exists()).toBe(false)
  })

  // Ten cards, not twenty or thirty, show that the filtered first page took the place of the two
  // pages held before.
  it('after page 2 a channel change asks page 1 and replaces the list', async () => {
    const { wrapper } = await mountTab(Purchases)
    await pressMore(wrapper)
    wrapper.getComponent({ name: 'MultiChoiceSelect' }).vm.$emit('choose', ['Сайт'])
    await settle()
    expect(queries('orders/purchases')[2]).toBe('page=1&size=10&period=Последние 3 месяца&channels=Сайт')
    await cardsDrawn(wrapper, 10)
  })

  // The held plan goes to the page 2 request, so the period change finds the queue empty and is
  // answered first. When page 2 then arrives late, it belongs to the old period; adding it would
  // mix ten of those purchases into the three shown.
  it('a further page overtaken by a period change is dropped, and the store keeps the shown list', async () => {
    const { wrapper, store } = await mountTab(Purchases)
    const slow = held()
    planNext(slow)
    await vi.waitFor(() => expect(wrapper.find('[data-test="show-more"]').exists()).toBe(true))
    void wrapper.get('[data-test="show-more"]').trigger('click')
    await settle()
    await choose(wrapper, 'purchases-period', 'Последний год')
    slow.release()
    await settle()
    await cardsDrawn(wrapper, 3)
    expect(cards(wrapper).map((c) => c.text())).toEqual(['А-1', 'А-2', 'А-3'])
    // The store is checked as well as the screen, since a late reply could be dropped by the tab
    // and still be saved there.
    expect((store.getters['user/USER_PURCHASES'] as { results: unknown[] }).results).toHaveLength(3)
  })

  // The select shows the period of the cards on screen, so after a failure it stays on three
  // months instead of the refused choice.
  it('a failed period change keeps the cards, the notice, and the select on the period shown', async () => {
    const { wrapper, notices } = await mountTab(Purchases)
    planNext({ status: 500 })
    await choose(wrapper, 'purchases-period', 'Последний год')
    expect(notices()).toEqual([FAILED])
    await cardsDrawn(wrapper, 10)
    expect(select(wrapper, 'purchases-period').props('modelValue')).toBe('Последние 3 месяца')
  })

  it.each([
    ['the default filter', false, 'У вас нет заказов', false],
    ['a period', true, 'По выбранным фильтрам ничего не найдено', true],
  ])('an empty reply with %s', async (_, narrowed, line, resetShown) => {
    const empty = { results: [], page: 1, totalPages: 0, meta: { channels: [], shoppingCalendar: [], totalSum: null } }
    // In the narrowed case the empty plan `{}` lets the first load answer as usual, and the empty
    // body meets the period change. Otherwise the first load itself is empty and the second plan
    // is left over.
    planNext(narrowed ? {} : { body: empty }, { body: empty })
    const { wrapper } = await mountTab(Purchases)
    if (narrowed) await choose(wrapper, 'purchases-period', 'Последний месяц')
    expect(wrapper.text()).toContain(line)
    expect(wrapper.find('[data-test="reset-filter"]').exists()).toBe(resetShown)
    expect(wrapper.text()).not.toContain('NaN')
    // The reply's total is null, which must read as "0 ₽" and not as an empty or NaN amount.
    expect(wrapper.get('[data-test="purchases-total"]').text()).toBe('0 ₽')
  })

  // No answer is not an empty answer: the plan is queued before the mount so that the first load
  // fails, and neither empty text may appear.
  it('a failed first load ends the placeholder with the notice and claims no empty list', async () => {
    planNext({ status: 500 })
    const { wrapper, notices } = await mountTab(Purchases)
    expect(notices()).toEqual([FAILED])
    expect(wrapper.find('[data-test="orders-skeleton"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('У вас нет заказов')
    expect(wrapper.text()).not.toContain('ничего не найдено')
    // the filters stay to try again
    await choose(wrapper, 'purchases-period', 'Последний месяц')
    await cardsDrawn(wrapper, 10)
  })

  it('a card\'s pick-up point opens the map on that drugstore, loading the drugstores only when none are held', async () => {
    const { wrapper } = await mountTab(Purchases)
    await cards(wrapper)[0]!.trigger('click')
    await settle()
    // Throwing makes `waitFor` try again until the map is there. It is looked for in the whole
    // document, not just inside the wrapper.
    const map = await vi.waitFor(() => {
      const el = document.querySelector('[data-test="base-map"]')
      if (!el) throw new Error('no map yet')
      return el
    })
    expect(map.getAttribute('data-id')).toBe('ph-7')
    // The drugstores may arrive after the map has opened, so the count gets its own wait; 1 is the
    // single pharmacy in the fake reply.
    await vi.waitFor(() => expect(document.querySelector('[data-test="base-map"]')!.getAttribute('data-count')).toBe('1'))
  })
})

describe('goods sub-tab', () => {
  const list = (w: TestWrapper) => w.getComponent({ name: 'ProductListDesktop' })
  /** The tiles come one a painted frame; waits until `n` stand. */
  const tilesDrawn = (w: TestWrapper, n: number) => vi.waitFor(() => expect(list(w).props('products')).toHaveLength(n))
  // `letsShowMore` tells the two ways of paging apart: true adds the page to the tiles shown,
  // false puts it in their place.
  const paginate = async (w: TestWrapper, page: number, letsShowMore: boolean) => {
    list(w).vm.$emit('setPagination', { page, letsShowMore })
    await settle()
  }

  // Page 2 joins page 1 to 40 tiles, and the store holds the same 40. Page 3, opened by number,
  // then shows just its own ten.
  it('"Показать ещё" asks page 2 unsaved and shows both with the first count; page 3 then shows alone', async () => {
    const { wrapper, store } = await mountTab(Goods)
    expect(queries('recommendations/products')).toEqual(['page=1&size=20&period=Последние 3 месяца'])
    await paginate(wrapper, 2, true)
    await tilesDrawn(wrapper, 40)
    expect(list(wrapper).props('totalCount')).toBe(50)
    expect(list(wrapper).props('page')).toBe(2)
    expect((store.getters['user/USER_PRODUCTS'] as { products: unknown[] }).products).toHaveLength(40)
    await paginate(wrapper, 3, false)
    await tilesDrawn(wrapper, 10)
    // a category after paging asks page 1
    wrapper.getComponent({ name: 'MultiChoiceSelect' }).vm.$emit('choose', ['Оптика'])
    await settle()
    expect(queries('recommendations/products').slice(1)).toEqual([
      'page=2&size=20&period=Последние 3 месяца',
      'page=3&size=20&period=Последние 3 месяца',
      'page=1&size=20&period=Последние 3 месяца&categories=Оптика',
    ])
  })

  it('a failed further page keeps the tiles and the page, so the next press asks page 2 again', async () => {
    const { wrapper, notices } = await mountTab(Goods)
    planNext({ status: 500 })
    await paginate(wrapper, 2, true)
    expect(notices()).toEqual([FAILED])
    await tilesDrawn(wrapper, 20)
    await paginate(wrapper, 2, true)
    // The second press repeats page 2, so the page number had not advanced with the failed
    // request.
    expect(queries('recommendations/products').map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=2'])
  })

  it('a reply overtaken by a newer choice is neither shown nor kept by the store', async () => {
    const { wrapper, store } = await mountTab(Goods)
    const slow = held()
    // The first choice gets the held plan and the second the two-product body. The held one would
    // bring 20 tiles and a count of 50, so a count of 2 shows it was dropped.
    planNext(slow, { body: { products: products.slice(0, 2), totalCount: 2, meta: { periods: [], categories: [] } } })
    await choose(wrapper, 'goods-period', 'Последний месяц')
    await choose(wrapper, 'goods-period', 'Последний год')
    slow.release()
    await settle()
    await tilesDrawn(wrapper, 2)
    expect((store.getters['user/USER_PRODUCTS'] as { totalCount: number }).totalCount).toBe(2)
  })

  it('an empty reply offers "Сбросить фильтр", which sends the defaults', async () => {
    planNext({ body: { products: [], totalCount: 0, meta: { periods: [], categories: [] } } })
    const { wrapper } = await mountTab(Goods)
    expect(wrapper.text()).toContain('По выбранным фильтрам ничего не найдено')
    await click(wrapper, 'reset-filter')
    // Both queries are alike because the defaults were in force already; the reset still asks
    // again instead of seeing nothing to change.
    expect(queries('recommendations/products')).toEqual(['page=1&size=20&period=Последние 3 месяца', 'page=1&size=20&period=Последние 3 месяца'])
  })

  it('a failed first load shows the filters, no nothing-found and no placeholder', async () => {
    planNext({ status: 500 })
    const { wrapper, notices } = await mountTab(Goods)
    expect(notices()).toEqual([FAILED])
    expect(wrapper.find('[data-test="goods-placeholder"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('ничего не найдено')
    // The failed reply brought no periods, yet the select still offers the last year, so its
    // options do not depend on an answer.
    expect(select(wrapper, 'goods-period').props('options')).toContain('Последний год')
  })
})

describe('statistics sub-tab', () => {
  const current = monthLabel(new Date())
  const stats = (w: TestWrapper) => w.findAll('[data-test="stat"]')

  it('heads the month, colours by the palette and a slice click brings its card up, opened', async () => {
    // 31 categories are enough to go once round the palette, and the second has its own percentage
    // so that the tapped slice can be recognised.
    statsBody = {
      categories: Array.from({ length: 31 }, (_, k) => category(`К${k + 1}`, k === 1 ? '12.5%' : '3%')),
      totalSum: 3100,
      meta: { categories: [], months: [current] },
    }
    const { wrapper } = await mountTab(Stats)
    expect(queries('recommendations/categories')).toEqual([`page=1&size=20&month=${current}`])
    expect(wrapper.get('[data-test="stats-heading"]').text()).toBe(`Статистика за ${current}`)
    expect(wrapper.get('[data-test="stats-total"]').text()).toBe('Всего покупок: 3\u00a0100 ₽')
    const palette = generateColors()
    // the category cards come a few a painted frame
    await vi.waitFor(() => expect(stats(wrapper)).toHaveLength(31))
    // The card at index 30 has the palette's first colour again: the colours start over instead of
    // running out.
    expect(stats(wrapper)[30]!.get('[data-test="stat-dot"]').attributes('style')).toContain(palette[0]!)
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    expect(charts[0]!.data.labels).toHaveLength(31)
    // Slices are counted from 0, so this taps "К2"; its card has to move to the front, opened, and
    // its name and share appear as the active category.
    charts[0]!.tap(1)
    await settle()
    expect(stats(wrapper)[0]!.attributes('data-name')).toBe('К2')
    expect(stats(wrapper)[0]!.attributes('data-open')).toBe('true')
    expect(wrapper.get('[data-test="stats-active"]').text()).toContain('К2')
    expect(wrapper.get('[data-test="stats-active"]').text()).toContain('12.5%')
    charts[0]!.tap(2)
    await settle()
    // A second tap closes the card opened before it: of the two front cards just the first is
    // open.
    expect(stats(wrapper).map((s) => s.attributes('data-open')).slice(0, 2)).toEqual(['true', 'false'])
    // the next load clears the active category
    await choose(wrapper, 'stats-month', current)
    expect(wrapper.find('[data-test="stats-active"]').exists()).toBe(false)
  })

  it('another month forgets the chosen categories; the reset goes back to this month; a month after it is asked again', async () => {
    const { wrapper } = await mountTab(Stats)
    wrapper.getComponent({ name: 'MultiChoiceSelect' }).vm.$emit('choose', ['Оптика'])
    await settle()
    await choose(wrapper, 'stats-month', 'Январь 2024')
    await click(wrapper, 'reset-filters')
    await choose(wrapper, 'stats-month', 'Январь 2024')
    // Five requests: the third has dropped "Оптика" with the change of month, and the last repeats
    // January, since the reset had put the select back on the current month.
    expect(queries('recommendations/categories')).toEqual([
      `page=1&size=20&month=${current}`,
      `page=1&size=20&categories=Оптика&month=${current}`,
      'page=1&size=20&month=Январь 2024',
      `page=1&size=20&month=${current}`,
      'page=1&size=20&month=Январь 2024',
    ])
  })

  it.each([
    ['an empty reply', {}],
    ['one category without sums', { categories: [{ name: 'Витамины', percentage: '100%' }], meta: {} }],
  ])('%s draws without NaN', async (_, body) => {
    statsBody = body
    const { wrapper } = await mountTab(Stats)
    expect(wrapper.text()).not.toContain('NaN')
    // A category without a sum still counts as a purchase list, with a total of 0 and one zero
    // slice; a reply without categories gets the nothing-bought text instead.
    if ('categories' in body) {
      expect(wrapper.get('[data-test="stats-total"]').text()).toBe('Всего покупок: 0 ₽')
      await vi.waitFor(() => expect(charts[0]?.data.datasets[0]!.data).toEqual([0]))
    } else expect(wrapper.text()).toContain('У Вас нет покупок в текущем месяце')
  })

  // Two mounts in one test: the first load of the first one fails, while the second loads normally
  // and fails on the change of month.
  it('a failed first load shows no placeholder and no nothing-here; a failed change keeps the cards and the month', async () => {
    planNext({ status: 500 })
    const first = await mountTab(Stats)
    expect(first.notices()).toEqual([FAILED])
    expect(first.wrapper.find('[data-test="stats-placeholder"]').exists()).toBe(false)
    expect(first.wrapper.text()).not.toContain('У Вас нет покупок')
    first.wrapper.unmount()

    const { wrapper, notices } = await mountTab(Stats)
    planNext({ status: 500 })
    await choose(wrapper, 'stats-month', 'Январь 2024')
    // The notice from the first mount is still listed after its unmount, so the second failure
    // makes two.
    expect(notices()).toEqual([FAILED, FAILED])
    expect(stats(wrapper)).toHaveLength(2)
    expect(select(wrapper, 'stats-month').props('modelValue')).toBe(current)
  })
})

describe('category card', () => {
  const data = { ...category('Витамины', '60%', 1234.5), color: '#d65c5c', open: false }

  // The card follows `active` both ways and can also be opened by its own header, so closing from
  // outside does not lock it.
  it('opens with its header and with `active`; a product line leads to its page without the city', async () => {
    const { wrapper, router } = await mountWith(Stat, { props: { data } })
    expect(wrapper.text()).toContain('1\u00a0234,5 ₽')
    expect(wrapper.attributes('data-open')).toBe('false')
    await wrapper.setProps({ active: true })
    expect(wrapper.attributes('data-open')).toBe('true')
    await wrapper.setProps({ active: false })
    expect(wrapper.attributes('data-open')).toBe('false')
    await wrapper.get('button').trigger('click')
    expect(wrapper.attributes('data-open')).toBe('true')
    // There is no space before "Количество" because `text()` joins the texts of neighbouring
    // elements as they stand.
    expect(wrapper.get('[data-test="stat-product"]').text()).toBe('Витамины один таб. №20Количество покупок 2')
    expect(wrapper.get('img').attributes()).toMatchObject({ loading: 'lazy', width: '58', height: '58' })
    await wrapper.get('[data-test="stat-product"]').trigger('click')
    await settle()
    // The address is the product's `url`, percent-encoded, directly after `/product/`, with no
    // city part in between.
    expect(router.currentRoute.value.fullPath).toBe('/product/%D0%92%D0%B8%D1%82%D0%B0%D0%BC%D0%B8%D0%BD%D1%8B-1')
  })
})

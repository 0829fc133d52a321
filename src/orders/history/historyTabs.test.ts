/*
 * Mounts the mobile purchases, goods and statistics tabs against a mocked back end and checks the
 * queries they send, what they show and which notices they raise. A call to the back end takes the
 * next entry of the shared `plans` queue, which can delay or fail it; with the queue empty it gets
 * a normal reply built from the fixtures. Tests therefore queue a plan just before the action
 * whose request it is meant for. Afterwards they read the sent queries from the recorded calls and
 * the result from the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle, type TestWrapper } from '../../../test/mount'
import { charts } from '../charts/testing'
import PurchasesMobile from './PurchasesMobile.vue'
import GoodsMobile from './GoodsMobile.vue'
import StatisticsMobile from './StatisticsMobile.vue'

// The call is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name. It comes from the same module as `charts`, the list in which the tests find the
// charts drawn.
vi.mock('chart.js', async () => (await import('../charts/testing')).fakeChartJs)

const FAILED = 'Произошла ошибка. Повторите попытку позже'

// What a handler may do with one call: answer, fail, or hold the reply until released.
type Plan = { status?: number; hold?: Promise<void> }
/**
 * One queue serves all four handlers: a plan goes to whichever call arrives first, whatever its
 * path.
 */
let plans: Plan[] = []
const planNext = (...p: Plan[]) => void plans.push(...p)

/**
 * The hold comes before the status check, so a call can be kept waiting and then fail. `body` runs
 * after the hold and thus reads the fixtures as they are at release.
 */
async function planned(body: () => object) {
  const plan = plans.shift() ?? {}
  if (plan.hold) await plan.hold
  return plan.status ? HttpResponse.json({ detail: 'x' }, { status: plan.status }) : HttpResponse.json(body())
}

/**
 * The promise's executor runs at once, so `release` is already the real resolver when the object
 * is returned. The whole object can be queued as a plan, since `planned` reads just `hold` and
 * `status`.
 */
function held(): { hold: Promise<void>; release: () => void } {
  let release = () => {}
  const hold = new Promise<void>((r) => (release = r))
  return { hold, release }
}

/**
 * The number decides the variant: odd ones are paid in cash, the first has a word as its receipt
 * date, the second already has a review. Purchase 1 costs 1001 less 100, so 901 was paid.
 */
const purchase = (n: number, extra: object = {}) => ({
  id: `o-${n}`,
  number: `А-${n}`,
  status: 'Исполнен',
  totalPrice: 1000 + n,
  totalDiscount: 100,
  paymentMethod: n % 2 ? 'offline' : 'online',
  createdAt: '2024-03-01T12:00:00',
  dateOfDeliveryRepresentation: n === 1 ? 'Сегодня' : '2024-03-02',
  feedback: n === 2 ? { stars: 5, feedback: 'ok' } : null,
  channel: 'Сайт',
  customer: { fullName: 'Иванова Анна', phoneNumber: '' },
  pharmacy: { id: 1, address: 'ул. Щорса, 8', city: { name: 'Белгород' }, schedules: [] },
  items: [{ groupCode: 7, name: 'Глицин', price: 45, orderedCount: 2, collectedCount: 2 }],
  ...extra,
})

/**
 * 45 purchases make pages of 20, 20 and 5.
 */
const ALL = Array.from({ length: 45 }, (_, k) => purchase(k + 1))

/**
 * The calendar and the total depend on the page, which shows whose reply the tab is using: page 1
 * gives a total of 50001, page 3 the day "03.03".
 */
function purchasesReply(url: URL) {
  const page = Number(url.searchParams.get('page'))
  const size = Number(url.searchParams.get('size'))
  return {
    results: ALL.slice((page - 1) * size, page * size),
    page,
    totalCount: ALL.length,
    meta: { channels: ['Сайт', 'Приложение'], shoppingCalendar: [{ dayOfMonth: `0${page}.03`, daySum: page * 10 }], totalSum: 50000 + page },
  }
}

/**
 * The second product's date is undefined, and JSON leaves such a key out of the reply.
 */
const products = Array.from({ length: 25 }, (_, k) => ({ id: k + 1, name: `Товар ${k + 1}`, url: `tovar-${k + 1}`, lastPurchase: k === 1 ? undefined : '2023-11-30' }))
let goodsList = products
let goodsCategories = ['Витамины', 'Оптика']

/**
 * Pages are cut by a fixed 20 here, whatever `size` the query carries.
 */
function goodsReply(url: URL) {
  const page = Number(url.searchParams.get('page'))
  return {
    products: goodsList.slice((page - 1) * 20, page * 20),
    totalCount: goodsList.length,
    meta: { periods: ['Последний месяц', 'Последние 3 месяца'], categories: goodsCategories },
  }
}

/**
 * The handler reads the variable at each call, so a test may replace the reply as long as it does
 * so before mounting.
 */
let statsReply: object = {}

const backend = mockBackend(
  http.get(`${API}/v1/orders/purchases`, ({ request }) => planned(() => purchasesReply(new URL(request.url)))),
  http.get(`${API}/v1/recommendations/products`, ({ request }) => planned(() => goodsReply(new URL(request.url)))),
  http.get(`${API}/v1/recommendations/categories`, () => planned(() => statsReply)),
  http.post(`${API}/v1/reviews/order-review`, () => planned(() => ({ id: 'o-1' }))),
)

/** The query of each call to a path, as key=value pairs in the order sent. */
const queries = (path: string) =>
  backend.calls.filter((c) => c.url.pathname === `/api/v1/${path}`).map((c) => [...c.url.searchParams].map(([k, v]) => `${k}=${v}`).join('&'))

// Plans left over from one test would otherwise answer the next one's calls. `charts` is emptied
// in place because it is an imported list shared with the fake; the two goods variables are
// reassigned by one of the tests.
beforeEach(() => {
  plans = []
  charts.length = 0
  goodsList = products
  goodsCategories = ['Витамины', 'Оптика']
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The first load has been given time to finish when this returns. A plan for that load has to be
 * queued before the call, one for a later request after it.
 */
const mountTab = async (tab: object) => {
  const mounted = await mountWith(tab, { store: signedInStore(), platform: 'mobile', path: '/o' })
  await settle()
  return mounted
}

const body = () => document.body
/**
 * Looked up in the whole document, since a dialog may be rendered outside the tab's own element.
 * Each call looks again, so null means the sheet is gone by now.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="history-filters"]')
/**
 * A missing element makes the click throw, so a wrong selector or chip text fails the test at that
 * step.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * The text must match exactly once trimmed, and the search stays within the group of that label.
 */
const chip = (label: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-test="chips-${label}"] button`)].find((b) => b.textContent?.trim() === text)
/** A dialog of the tab once its chunk has come. */
const shown = (test: string) =>
  vi.waitFor(() => {
    const el = document.querySelector(`[data-test="${test}"]`)
    // `vi.waitFor` tries again when its callback throws; returning null would count as success.
    if (!el) throw new Error(`no ${test} yet`)
    return el
  })
/**
 * Matches the button whether the mark is on it or on an element around it.
 */
const showMore = (w: TestWrapper) => w.find('[data-test="show-more"] button, button[data-test="show-more"]')

describe('purchases tab', () => {
  it('first asks for the last three months by twenty; two "Показать ещё" show all 45 and the button goes', async () => {
    const { wrapper } = await mountTab(PurchasesMobile)
    // `queries` keeps the order of sending, so the order of the keys is checked along with their
    // values.
    expect(queries('orders/purchases')).toEqual(['period=Последние 3 месяца&page=1&size=20'])
    expect(wrapper.findAll('[data-test="purchase-row"]')).toHaveLength(20)
    expect(wrapper.get('[data-test="purchases-total"]').text()).toBe('50\u00a0001 ₽')
    // the row shows what was paid
    expect(wrapper.get('[data-test="purchase-row"]').text()).toContain('1 марта 2024')
    expect(wrapper.get('[data-test="purchase-row"]').text()).toContain('Сумма: 901 ₽')
    await showMore(wrapper).trigger('click')
    await settle()
    await showMore(wrapper).trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="purchase-row"]')).toHaveLength(45)
    // The rows shown have reached `totalCount`, 45.
    expect(showMore(wrapper).exists()).toBe(false)
    expect(queries('orders/purchases').map((q) => q.split('&')[1])).toEqual(['page=1', 'page=2', 'page=3'])
    // the chart follows the last reply
    await vi.waitFor(() => expect(charts[0]?.data.labels).toEqual(['03.03']))
  })

  it('a failed first load ends the placeholder with the notice', async () => {
    // Queued before mounting, so the very first request takes it.
    planNext({ status: 500 })
    const { wrapper, notices } = await mountTab(PurchasesMobile)
    expect(wrapper.find('.orders-skeleton').exists()).toBe(false)
    expect(wrapper.text()).toContain('Все покупки')
    expect(notices()).toEqual([FAILED])
  })

  it('a failed further page ends the button\'s loading and the next tap asks that page again', async () => {
    const { wrapper, notices } = await mountTab(PurchasesMobile)
    // The plan covers one request; the second tap finds the queue empty and succeeds.
    planNext({ status: 500 })
    await showMore(wrapper).trigger('click')
    await settle()
    expect(notices()).toEqual([FAILED])
    expect(wrapper.findAll('[data-test="purchase-row"]')).toHaveLength(20)
    expect(showMore(wrapper).attributes('disabled')).toBeUndefined()
    await showMore(wrapper).trigger('click')
    await settle()
    // The page number must not move on after a failure, or rows 21 to 40 would be skipped.
    expect(queries('orders/purchases').map((q) => q.split('&')[1])).toEqual(['page=1', 'page=2', 'page=2'])
    expect(wrapper.findAll('[data-test="purchase-row"]')).toHaveLength(40)
  })

  it('a chosen channel travels with "Применить", "Показать ещё" and a period change; "Последний год" goes as it is, page 1', async () => {
    const { wrapper } = await mountTab(PurchasesMobile)
    await wrapper.get('[data-test="purchases-filters"]').trigger('click')
    await settle()
    await click(chip('Канал продаж', 'Приложение'))
    await click(sheet()!.querySelector('[data-test="filters-apply"]'))
    await showMore(wrapper).trigger('click')
    await settle()
    // Emitting the select's event stands in for opening its menu and picking an option.
    wrapper.getComponent({ name: 'QSelect' }).vm.$emit('update:modelValue', 'Последний год')
    await settle()
    expect(queries('orders/purchases').slice(1)).toEqual([
      'period=Последние 3 месяца&page=1&size=20&channels=Приложение',
      'period=Последние 3 месяца&page=2&size=20&channels=Приложение',
      'period=Последний год&page=1&size=20&channels=Приложение',
    ])
    // There were 40 rows before the period changed; the new period's first page replaces them.
    expect(wrapper.findAll('[data-test="purchase-row"]')).toHaveLength(20)
  })

  it('a further page overtaken by a period change is not added to the new period\'s rows', async () => {
    const { wrapper } = await mountTab(PurchasesMobile)
    const slow = held()
    // The further page takes the held plan, so the period change sent after it finds the queue
    // empty and is answered first. The release then lets the outdated page arrive last; adding it
    // would give 40 rows.
    planNext(slow)
    await showMore(wrapper).trigger('click')
    await settle()
    wrapper.getComponent({ name: 'QSelect' }).vm.$emit('update:modelValue', 'Последний месяц')
    await settle()
    slow.release()
    await settle()
    expect(wrapper.findAll('[data-test="purchase-row"]')).toHaveLength(20)
    // The overtaken request must not leave the button disabled.
    expect(showMore(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('a failed period change keeps the period the rows belong to', async () => {
    const { wrapper } = await mountTab(PurchasesMobile)
    planNext({ status: 500 })
    wrapper.getComponent({ name: 'QSelect' }).vm.$emit('update:modelValue', 'Последний год')
    await settle()
    // The select goes back to the old period, so it still names the rows below it.
    expect(wrapper.getComponent({ name: 'QSelect' }).props('modelValue')).toBe('Последние 3 месяца')
  })

  it('a row opens its purchase: paid sum as "Итого", the goods\' sum as "Товары", cash, the receipt word', async () => {
    const { wrapper } = await mountTab(PurchasesMobile)
    await wrapper.get('[data-test="purchase-row"]').trigger('click')
    const detail = await shown('purchase-detail')
    expect(detail.querySelector('h2')!.textContent).toBe('Покупка А-1')
    // The goods' sum is the total before the discount, 1001, and 1001 - 100 gives 901. The label
    // says 1 although the item was ordered twice: the purchase has one item entry.
    expect(detail.querySelector('[data-test="purchase-sums"]')!.textContent).toMatch(/Товары, 1шт\.1\u00a0001 ₽\s*Итого901 ₽/)
    const data = detail.querySelector('[data-test="purchase-data"]')!.textContent!
    expect(data).toContain('от 1 марта 2024')
    expect(data).toContain('Дата получения: Сегодня')
    expect(data).toContain('Способ оплаты: Наличные')
    expect(detail.querySelector('[data-test="purchase-rate"]')).not.toBeNull()
  })

  it('a purchase with a review shows no stars', async () => {
    const { wrapper } = await mountTab(PurchasesMobile)
    // Index 1 is purchase 2, the one whose fixture carries feedback.
    await wrapper.findAll('[data-test="purchase-row"]')[1]!.trigger('click')
    await shown('purchase-detail')
    expect(body().querySelector('[data-test="purchase-detail"] h2')!.textContent).toBe('Покупка А-2')
    expect(body().querySelector('[data-test="purchase-rate"]')).toBeNull()
  })

  it('a review of three stars sends them with the comment; "Отправить" stays disabled while the call runs', async () => {
    const { wrapper, notices } = await mountTab(PurchasesMobile)
    await wrapper.get('[data-test="purchase-row"]').trigger('click')
    await settle()
    await shown('purchase-detail')
    // Buttons count from 0, so index 2 is the third star, and the sheet opens with three already
    // chosen.
    await click(body().querySelectorAll('[data-test="purchase-rate"] button')[2])
    const review = await shown('purchase-review')
    expect(review.querySelector('[aria-checked="true"]')!.getAttribute('aria-label')).toBe('3 из 5')
    const area = review.querySelector('textarea')!
    area.value = 'Всё хорошо'
    // Setting `value` from a script fires no event, so the input event is what tells the component
    // of the text.
    area.dispatchEvent(new Event('input'))
    const slow = held()
    planNext(slow)
    await click(review.querySelector('[data-test="review-send"]'))
    const send = review.querySelector<HTMLButtonElement>('[data-test="review-send"]')!
    // A button may be disabled by the native property or by the aria attribute; either will do.
    expect(send.disabled || send.getAttribute('aria-disabled') === 'true').toBe(true)
    // A second tap while the first call is held must send nothing, which the single entry in
    // `sent` proves.
    await click(send)
    slow.release()
    await settle()
    const sent = backend.calls.filter((c) => c.url.pathname.endsWith('/reviews/order-review'))
    expect(sent.map((c) => JSON.parse(c.body))).toEqual([{ stars: 3, feedback: 'Всё хорошо', orderId: 'o-1' }])
    expect(notices()).toEqual(['Ваш отзыв отправлен'])
    expect(body().querySelector('[data-test="purchase-review"]')).toBeNull()
  })

  it('a review that is not accepted closes the sheet with the negative notice', async () => {
    const { wrapper, notices } = await mountTab(PurchasesMobile)
    await wrapper.get('[data-test="purchase-row"]').trigger('click')
    await settle()
    await click(body().querySelectorAll('[data-test="purchase-rate"] button')[0])
    // Queued after the tab has loaded, so the review call takes the failure and not the list.
    planNext({ status: 500 })
    await click(body().querySelector('[data-test="review-send"]'))
    expect(notices()).toEqual([FAILED])
    expect(body().querySelector('[data-test="purchase-review"]')).toBeNull()
  })
})

describe('bought goods tab', () => {
  it('first asks for page 1 of the last three months without categories; one "Показать ещё" shows all 25', async () => {
    const { wrapper } = await mountTab(GoodsMobile)
    // Page and size come before the period here, the other way round from the purchases tab.
    expect(queries('recommendations/products')).toEqual(['page=1&size=20&period=Последние 3 месяца'])
    const cards = wrapper.findAll('[data-test="bought-product"]')
    expect(cards[0]!.text()).toContain('Последняя покупка: 30 ноября 2023')
    // no date, still listed
    expect(cards[1]!.text()).toMatch(/Последняя покупка:\s*$/)
    await showMore(wrapper).trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="bought-product"]')).toHaveLength(25)
    expect(showMore(wrapper).exists()).toBe(false)
  })

  it('two chosen categories repeat the key; the sheet closes once the reply is in, also when none came', async () => {
    const { wrapper, notices } = await mountTab(GoodsMobile)
    await wrapper.get('[data-test="goods-filters"]').trigger('click')
    await settle()
    await click(chip('Период', 'Последний месяц'))
    await click(chip('Категории', 'Витамины'))
    await click(chip('Категории', 'Оптика'))
    const slow = held()
    // Held and failing at once: the sheet can be seen still open during the call, then closing
    // although the reply is an error.
    planNext({ status: 500, hold: slow.hold })
    await click(sheet()!.querySelector('[data-test="filters-apply"]'))
    expect(sheet()).not.toBeNull()
    slow.release()
    await settle()
    expect(queries('recommendations/products')[1]).toBe('page=1&size=20&period=Последний месяц&categories=Витамины&categories=Оптика')
    expect(notices()).toEqual([FAILED])
    // Polls, as the sheet may leave the page some time after the reply.
    await vi.waitFor(() => expect(sheet()).toBeNull())
  })

  it('"Сбросить" goes back to three months and no categories', async () => {
    const { wrapper } = await mountTab(GoodsMobile)
    await wrapper.get('[data-test="goods-filters"]').trigger('click')
    await settle()
    await click(chip('Период', 'Последний месяц'))
    await click(chip('Категории', 'Оптика'))
    await click(sheet()!.querySelector('[data-test="filters-reset"]'))
    // The second request is already the one from the reset, so tapping the chips had sent nothing.
    // The reset itself loads, with no tap on "Применить".
    expect(queries('recommendations/products')[1]).toBe('page=1&size=20&period=Последние 3 месяца')
  })

  it('an empty result offers "Изменить период", which opens the sheet; no categories hides their label', async () => {
    // Set before mounting, because the first load already reads both lists.
    goodsList = []
    goodsCategories = []
    const { wrapper } = await mountTab(GoodsMobile)
    expect(wrapper.text()).toContain('По выбранным фильтрам ничего не найдено')
    await wrapper.get('[data-test="goods-change-period"]').trigger('click')
    await settle()
    expect(sheet()!.textContent).toContain('Период')
    expect(sheet()!.textContent).not.toContain('Категории')
  })

  it('a failed first load ends the placeholder with the notice', async () => {
    planNext({ status: 500 })
    const { wrapper, notices } = await mountTab(GoodsMobile)
    expect(wrapper.find('.orders-skeleton').exists()).toBe(false)
    expect(notices()).toEqual([FAILED])
  })

  it('a card opens the product page without a city segment', async () => {
    const { wrapper, router } = await mountTab(GoodsMobile)
    await wrapper.get('[data-test="bought-product"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/product/tovar-1')
  })
})

describe('statistics tab', () => {
  const category = (k: number, percentage = '20.0%') => ({ id: k, name: `Категория ${k}`, categorySum: 100 * (k + 1), percentage, products: [{ id: k, name: `Товар ${k}`, quantity: k + 1 }] })
  // `n` counts the categories bought and `options` the names offered in the filter; they are the
  // same unless a test sets them apart. Category 1 has the share below ten percent.
  const reply = (n: number, options = n) => ({
    categories: Array.from({ length: n }, (_, k) => category(k, k === 1 ? '8.9%' : '12.5%')),
    totalSum: 1500,
    meta: { categories: Array.from({ length: options }, (_, k) => `Категория ${k}`), months: ['Март 2024', 'Февраль 2024'] },
  })

  beforeEach(() => {
    // Just Date is faked: timers stay real, so the waits on timers keep working. The month index 2
    // is March, and the middle of the month keeps time zones from shifting it. The five sums, 100
    // to 500, add up to the reply's 1500.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 15, 12))
    statsReply = reply(5)
  })

  it('in March 2024 first asks for "Март 2024" without categories, and draws the doughnut and the total', async () => {
    const { wrapper } = await mountTab(StatisticsMobile)
    // The request with the month has gone out by now, so the real clock can return before the wait
    // for the chart.
    vi.useRealTimers()
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    expect(queries('recommendations/categories')).toEqual(['month=Март 2024'])
    expect(wrapper.get('[data-test="statistics-total"]').text()).toBe('Всего покупок: 1\u00a0500 ₽')
    expect(charts[0]!.data.datasets[0]!.data).toEqual([100, 200, 300, 400, 500])
    expect(wrapper.findAll('[data-test="category-card"]')).toHaveLength(5)
  })

  it('a slice of the fourth category unfolds its card first, folds the others, and its dot keeps the fourth colour', async () => {
    const { wrapper } = await mountTab(StatisticsMobile)
    vi.useRealTimers()
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    // Opens the first card, so that the tap on the slice has something to fold.
    await wrapper.findAll('[data-test="category-card"] button')[0]!.trigger('click')
    const dot = wrapper.findAll('[data-test="category-dot"]')[3]!.attributes('style')
    // Slices count from 0 like the cards, so 3 is "Категория 3"; its product's quantity is 3 + 1 =
    // 4.
    charts[0]!.tap(3)
    await settle()
    const cards = wrapper.findAll('[data-test="category-card"]')
    expect(cards[0]!.text()).toContain('Категория 3')
    expect(cards.map((c) => c.attributes('data-open'))).toEqual(['true', 'false', 'false', 'false', 'false'])
    expect(cards[0]!.get('[data-test="category-dot"]').attributes('style')).toBe(dot)
    expect(cards[0]!.text()).toContain('Количество покупок 4')
  })

  it('no category options shows the empty state even with a total', async () => {
    // Two categories and a total of 900 are in the reply, but the list of filter options is empty,
    // and that decides.
    statsReply = { ...reply(2, 0), totalSum: 900 }
    const { wrapper } = await mountTab(StatisticsMobile)
    vi.useRealTimers()
    expect(wrapper.text()).toContain('У Вас нет покупок в текущем месяце')
    expect(wrapper.find('[data-test="statistics-total"]').exists()).toBe(false)
  })

  it('"Сбросить" after another month was chosen asks for this month again', async () => {
    const { wrapper } = await mountTab(StatisticsMobile)
    await wrapper.get('[data-test="statistics-filters"]').trigger('click')
    await settle()
    await click(chip('Месяц', 'Февраль 2024'))
    await click(chip('Категории', 'Категория 2'))
    await click(sheet()!.querySelector('[data-test="filters-apply"]'))
    await wrapper.get('[data-test="statistics-filters"]').trigger('click')
    await settle()
    await click(sheet()!.querySelector('[data-test="filters-reset"]'))
    // The faked date stays until the reset has been sent, so "this month" is March whether it was
    // read at mounting or just now.
    vi.useRealTimers()
    // The reset drops the chosen category along with the month, so the third query equals the
    // first.
    expect(queries('recommendations/categories')).toEqual(['month=Март 2024', 'categories=Категория 2&month=Февраль 2024', 'month=Март 2024'])
  })

  it('a failed load keeps what was shown and says so', async () => {
    const { wrapper, notices } = await mountTab(StatisticsMobile)
    // Queued after the first load, so the failure meets the request from "Применить" and the five
    // cards already shown stay.
    planNext({ status: 500 })
    await wrapper.get('[data-test="statistics-filters"]').trigger('click')
    await settle()
    await click(sheet()!.querySelector('[data-test="filters-apply"]'))
    vi.useRealTimers()
    expect(notices()).toEqual([FAILED])
    expect(wrapper.findAll('[data-test="category-card"]')).toHaveLength(5)
  })
})

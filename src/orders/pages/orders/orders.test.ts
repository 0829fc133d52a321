/*
 * Checks the list rules as plain functions first, then mounts the mobile list and the page root
 * against a mocked back end and judges them by what they render and which requests they send. The
 * handlers build their answers when a request arrives, so `count` and any failing override must be
 * set before the mount or tap that triggers the request. Requests pile up in `backend.calls`, and
 * many cases compare that record exactly, order included. Overrides added with `backend.use` come
 * before the base handlers until `resetHandlers` drops them.
 */
import { defineComponent, h } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { mountWith, settle, type Mounted } from '../../../../test/mount'
import { createAppStore } from 'src/core/store'
import { nativeCalls } from 'src/platform/native'
import type { Order } from 'src/core/store/user/orderTypes'
import OdersMobile from '../OdersMobile.vue'
import OrdersMobile from './OrdersMobile.vue'
import {
  emptyFilter,
  filterSet,
  listQuery,
  listState,
  localDay,
  nextPage,
  offersMore,
  periodRange,
  toggled,
  type OrdersFilter,
} from './ordersRules'

/**
 * Status and channel follow from the number: odd is "Выдан", even is "Отменен клиентом", and
 * multiples of 3 come from "Приложение". With 25 orders that makes 13 issued and 12 cancelled.
 */
const order = (n: number): Order => ({
  id: String(600 + n),
  number: `K-${600 + n}`,
  status: n % 2 ? 'Выдан' : 'Отменен клиентом',
  channel: n % 3 ? 'Сайт' : 'Приложение',
  isActive: false,
  isPaymentDone: true,
  totalPrice: 100,
  createdAt: '2024-03-01T10:00:00Z',
  items: [],
})

/** The stand-in list: `count` orders in pages of the asked size, filtered by status. */
let count = 25
/**
 * Only `statuses` narrows the answer; a channel or a period in the query is ignored, so cases
 * about those must look at the request, not at which cards come back.
 */
const backend = mockBackend(
  http.get(`${API}/v1/orders`, ({ request }) => {
    // Pages count from 1. With 25 orders and size 10, page 3 is slice(20, 30), which holds the
    // last 5, and `totalPages` is ceil(2.5) = 3.
    const q = new URL(request.url).searchParams
    const page = Number(q.get('page'))
    const size = Number(q.get('size'))
    const status = q.get('statuses')
    const all = Array.from({ length: count }, (_, i) => order(i + 1)).filter((o) => !status || o.status === status)
    return HttpResponse.json({
      results: all.slice((page - 1) * size, page * size),
      page,
      totalPages: Math.ceil(all.length / size),
      totalCount: all.length,
      meta: { statuses: ['Выдан', 'Отменен клиентом'], channels: ['Сайт', 'Приложение'] },
    })
  }),
  http.get(`${API}/v1/orders/reasons`, () => HttpResponse.json({ changed: 'Передумал' })),
  http.get(`${API}/v1/orders/counter`, () => HttpResponse.json({ activeCount: 2 })),
  http.get(`${API}/v1/addresses`, () => HttpResponse.json({ results: [], page: 1, totalPages: 0, totalCount: 0 })),
)
/**
 * Keeps the query string as it was sent, so comparisons also pin the order of the parameters and
 * their encoding.
 */
const sent = () => backend.calls.map((c) => `${c.url.pathname.replace('/api/v1/', '')}${c.url.search}`)
/**
 * The question mark matters: it keeps `orders/reasons` and `orders/counter` out.
 */
const listCalls = () => sent().filter((c) => c.startsWith('orders?'))
/**
 * Breaks a single page of the list. For other pages the resolver returns undefined, which lets the
 * request fall through to the base handler.
 */
const fail = (page: number) =>
  backend.use(
    http.get(`${API}/v1/orders`, ({ request }) =>
      new URL(request.url).searchParams.get('page') === String(page) ? HttpResponse.json({ detail: 'сбой' }, { status: 500 }) : undefined,
    ),
  )

const FAILURE = 'Произошла ошибка. Повторите попытку позже'
const DAY = 24 * 3600 * 1000

describe('rules', () => {
  // Months are zero-based, so 2 is March. Seven days back from 5 March 2024 crosses 29 February
  // and lands on the 27th; 182 days back from 1 July is exactly 1 January. The times close to
  // midnight (0:05 and 23:59) would show a range computed in UTC instead of local days, depending
  // on the time zone of the run.
  it.each([
    // the edge the shop gives: a week before 5 March 2024 in a leap year
    [7, [2024, 2, 5, 12, 0], '2024-02-27', '2024-03-05'],
    [30, [2024, 2, 5, 0, 5], '2024-02-04', '2024-03-05'],
    [365, [2024, 0, 1, 9, 0], '2023-01-01', '2024-01-01'],
    [182, [2024, 6, 1, 23, 59], '2024-01-01', '2024-07-01'],
  ] as const)('a period of %i days at %j runs from %s to %s', (days, [y, mo, d, h, mi], begin, end) => {
    expect(periodRange(days, new Date(y, mo, d, h, mi).getTime())).toEqual({ periodBegin: begin, periodEnd: end })
  })

  it('writes local calendar dates with four-digit years and two-digit months and days', () => {
    // The Date constructor maps only years 0 to 99 into the 1900s, so 987 stays as it is and needs
    // the leading zero.
    expect(localDay(new Date(987, 0, 9))).toBe('0987-01-09')
  })

  // The last column is what `filterSet` must say. An empty channel array has to count as no
  // filter, both in the query and in that answer, because toggling a channel off leaves an empty
  // array rather than a missing field.
  it.each<[string, Partial<OrdersFilter>, Record<string, unknown>, boolean]>([
    ['nothing chosen', {}, { page: 1, size: 10 }, false],
    ['a channel toggled on and off', { channels: [] }, { page: 1, size: 10 }, false],
    ['a status', { statuses: 'Выдан' }, { page: 1, size: 10, statuses: 'Выдан' }, true],
    ['two channels', { channels: ['Сайт', 'Приложение'] }, { page: 1, size: 10, channels: ['Сайт', 'Приложение'] }, true],
    ['a period', { periodBegin: '2024-02-27', periodEnd: '2024-03-05' }, { page: 1, size: 10, periodBegin: '2024-02-27', periodEnd: '2024-03-05' }, true],
  ])('the query with %s leaves the empty fields out', (_, fields, query, narrowed) => {
    const filter = { ...emptyFilter(), ...fields }
    expect(listQuery(filter)).toEqual(query)
    expect(filterSet(filter)).toBe(narrowed)
  })

  it('toggles a channel on and off, keeping the order of choice', () => {
    expect(toggled(['Сайт'], 'Приложение')).toEqual(['Сайт', 'Приложение'])
    expect(toggled(['Сайт', 'Приложение'], 'Сайт')).toEqual(['Приложение'])
  })

  // Ten is the page size the list asks for, so this is a full page; cutting it to 4 makes a short
  // one.
  const ten = Array.from({ length: 10 }, (_, i) => order(i))
  // For a first page the page count alone does not decide: 4 orders with `totalPages` 2 offer
  // nothing more, and neither do 10 orders with `totalPages` 1. After paging, page 2 of 3 still
  // offers more and page 3 of 3 does not.
  it.each([
    ['exactly 10 orders on one page', { page: 1, totalPages: 1, results: ten }, true, false],
    ['a full first page of three', { page: 1, totalPages: 3, results: ten }, true, true],
    ['a short first page of two', { page: 1, totalPages: 2, results: ten.slice(0, 4) }, true, false],
    ['page 2 of 3 after paging', { page: 2, totalPages: 3, results: ten }, false, true],
    ['the last page', { page: 3, totalPages: 3, results: ten }, false, false],
    ['an empty filtered list', { page: 1, totalPages: 0, results: [] }, false, false],
    ['no list yet', null, true, false],
  ])('"Показать ещё" with %s', (_, held, first, offered) => {
    expect(offersMore(held, first)).toBe(offered)
  })

  // Null means there is nothing to ask for, either because the last page is held or because no
  // list is held yet.
  it.each([
    [{ page: 1, totalPages: 3 }, 2],
    [{ page: 2, totalPages: 3 }, 3],
    [{ page: 3, totalPages: 3 }, null],
    [null, null],
  ])('the page after %j is %s', (held, next) => {
    expect(nextPage(held)).toBe(next)
  })

  // Orders at hand win over both flags. Only an empty list looks further: a failure gives "none",
  // otherwise the filter decides between "nothing-found" and "no-orders".
  it.each([
    ['cards', [order(1)], true, true],
    ['nothing-found', [], true, false],
    ['no-orders', [], false, false],
    // a list that could not be read says nothing about the shopper's orders
    ['none', [], false, true],
  ] as const)('shows %s for %j, narrowed %s, failed %s', (shows, orders, narrowed, failed) => {
    expect(listState(orders, narrowed, failed)).toBe(shows)
  })
})

/**
 * The purchases tab is reduced to a marker that sends no requests, so switching to it leaves the
 * recorded calls to the orders list.
 */
const historyStubs = { PurchasesMobile: { template: '<div data-test="purchases" />' } }

/**
 * The first page has been asked for and answered by the time this returns, so `count` and
 * `fail(1)` must come before the call.
 */
async function list(): Promise<Mounted> {
  const m = await mountWith(OrdersMobile, { store: signedInStore(), platform: 'mobile', stubs: historyStubs })
  await settle()
  return m
}

const cards = (m: Mounted) => m.wrapper.findAll('[data-test="order-item"]')
const button = (m: Mounted, test: string) => m.wrapper.find(`[data-test="${test}"]`)
/**
 * Searched in the whole document, so the chips are found even when the sheet renders outside the
 * mounted root. The label must match exactly after trimming; with no match the result is undefined
 * and the tap throws.
 */
const chip = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.filter-chips__chip')].find((b) => b.textContent?.trim() === label)!
const sheetButton = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!

/**
 * Takes a wrapper from the mounted tree or a bare element found in the document, as the sheet
 * helpers return.
 */
async function tap(el: { trigger: (e: string) => Promise<void> } | HTMLElement) {
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  // Lets requests and rendering finish, so callers can check the result right after the tap.
  await settle()
}

/**
 * Polls for the sheet because it may enter the document later than the tap settles; looking up a
 * chip before that would find nothing.
 */
async function openSheet(m: Mounted) {
  await tap(button(m, 'orders-filters'))
  await vi.waitFor(() => expect(document.querySelector('[data-test="orders-filter-sheet"]')).not.toBeNull())
}

describe('the orders list', () => {
  it('shows the placeholder until the first page, reasons and count are asked for, then 10 cards and more', async () => {
    count = 25
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Holds the list request until `release` is called. The resolver then returns undefined, so
    // the base handler gives the real answer with 25 orders.
    backend.use(http.get(`${API}/v1/orders`, async () => void (await held)))
    const m = await mountWith(OrdersMobile, { store: signedInStore(), platform: 'mobile' })
    await settle()
    expect(button(m, 'orders-skeleton').exists()).toBe(true)
    release()
    await settle()
    expect(button(m, 'orders-skeleton').exists()).toBe(false)
    expect(sent()).toEqual(['orders?page=1&size=10', 'orders/reasons', 'orders/counter'])
    expect(m.wrapper.text()).toContain('Все заказы')
    expect(m.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['Заказы', 'Покупки', 'Товары', 'Статистика'])
    expect(cards(m)).toHaveLength(10)
    expect(button(m, 'orders-more').exists()).toBe(true)
    // The back end sends reasons as a map from code to text; the store turns each pair into an
    // option with the code as value and the text as label.
    expect(m.store.getters['user/GET_REASONS_CANCEL']).toEqual([{ label: 'Передумал', value: 'changed', color: 'positive' }])
  })

  it('offers no more for exactly 10 orders', async () => {
    count = 10
    const m = await list()
    expect(cards(m)).toHaveLength(10)
    expect(button(m, 'orders-more').exists()).toBe(false)
  })

  it('pages twice to all 25 and the button goes; a failed page is asked for again, not skipped', async () => {
    count = 25
    const m = await list()
    // Added after the first page has loaded, so only the coming request for page 2 fails.
    fail(2)
    await tap(button(m, 'orders-more'))
    expect(m.notices()).toEqual([FAILURE])
    expect(cards(m)).toHaveLength(10)
    backend.server.resetHandlers()
    await tap(button(m, 'orders-more'))
    expect(cards(m)).toHaveLength(20)
    await tap(button(m, 'orders-more'))
    expect(cards(m)).toHaveLength(25)
    expect(button(m, 'orders-more').exists()).toBe(false)
    // Page 2 appears twice: the page number may move on only after a successful answer, otherwise
    // the second tap would ask for page 3 and lose ten orders.
    expect(listCalls()).toEqual(['orders?page=1&size=10', 'orders?page=2&size=10', 'orders?page=2&size=10', 'orders?page=3&size=10'])
  })

  it('after a cancel reloads the first page through the store, more asks for page 2 again', async () => {
    count = 25
    const m = await list()
    await tap(button(m, 'orders-more'))
    expect(cards(m)).toHaveLength(20)
    // what the cancel dialog does once an order is cancelled
    await m.store.dispatch('user/USER_GET_ORDERS', [{ page: 1, size: 10 }])
    await settle()
    expect(cards(m)).toHaveLength(10)
    await tap(button(m, 'orders-more'))
    // Page 2 had already been loaded before the reload, so a page counter that survived it would
    // ask for page 3 here.
    expect(listCalls().at(-1)).toBe('orders?page=2&size=10')
    expect(cards(m)).toHaveLength(20)
  })

  it('a failed first load ends the placeholder with the notice and claims no empty list', async () => {
    count = 25
    // Must precede the mount, which is what asks for page 1.
    fail(1)
    const m = await list()
    expect(button(m, 'orders-skeleton').exists()).toBe(false)
    expect(m.notices()).toEqual([FAILURE])
    expect(button(m, 'orders-none').exists()).toBe(false)
    expect(button(m, 'orders-nothing-found').exists()).toBe(false)
    // a tap on "Заказы" tries again
    backend.server.resetHandlers()
    await tap(m.wrapper.find('[data-tab="all"]'))
    expect(cards(m)).toHaveLength(10)
  })

  it('after paging, a period applied shows only the first page of the filtered list', async () => {
    count = 25
    const m = await list()
    await tap(button(m, 'orders-more'))
    await tap(button(m, 'orders-more'))
    await openSheet(m)
    await tap(chip('Последняя неделя'))
    await tap(sheetButton('orders-filter-apply'))
    const last = new URLSearchParams(listCalls().at(-1)!.split('?')[1])
    expect(last.get('page')).toBe('1')
    // Date-only strings parse as UTC midnight, so the difference is exactly seven days even when a
    // clock change falls inside the week.
    expect(Date.parse(last.get('periodEnd')!) - Date.parse(last.get('periodBegin')!)).toBe(7 * DAY)
    // All 25 cards were on screen before the filter; ten now means the new page replaced the list
    // instead of being appended to it.
    expect(cards(m)).toHaveLength(10)
    // the next page asks with the filter of the list shown
    await tap(button(m, 'orders-more'))
    expect(new URLSearchParams(listCalls().at(-1)!.split('?')[1]).get('periodBegin')).toBe(last.get('periodBegin'))
  })

  it('an empty list with a status chosen shows nothing found, and its reset loads the plain list', async () => {
    count = 25
    const m = await list()
    await openSheet(m)
    await tap(chip('Отменен клиентом'))
    // no order carries the status now
    backend.use(http.get(`${API}/v1/orders`, () => HttpResponse.json({ results: [], page: 1, totalPages: 0, totalCount: 0, meta: {} }), { once: true }))
    await tap(sheetButton('orders-filter-apply'))
    // The chip's label travels form-encoded, with the space as a plus sign, and the comparison is
    // against that raw text.
    expect(listCalls().at(-1)).toBe('orders?page=1&size=10&statuses=%D0%9E%D1%82%D0%BC%D0%B5%D0%BD%D0%B5%D0%BD+%D0%BA%D0%BB%D0%B8%D0%B5%D0%BD%D1%82%D0%BE%D0%BC')
    expect(m.wrapper.text()).toContain('По выбранным фильтрам ничего не найдено')
    // The empty answer was registered with `once`, so it is used up by now and this reload reaches
    // the base handler with its 25 orders.
    await tap(button(m, 'orders-reset-filter'))
    expect(listCalls().at(-1)).toBe('orders?page=1&size=10')
    expect(cards(m)).toHaveLength(10)
    // the chips forget the status
    await openSheet(m)
    expect(chip('Отменен клиентом').getAttribute('aria-pressed')).toBe('false')
  })

  it('a channel toggled on and off leaves no filter: an empty list says there are no orders', async () => {
    // Even with zero orders the mock still lists the channels in `meta`, which gives the sheet a
    // channel to toggle.
    count = 0
    const m = await list()
    await openSheet(m)
    await tap(chip('Сайт'))
    await tap(chip('Сайт'))
    await tap(sheetButton('orders-filter-apply'))
    expect(listCalls().at(-1)).toBe('orders?page=1&size=10')
    expect(m.wrapper.text()).toContain('У вас нет заказов')
    expect(button(m, 'orders-nothing-found').exists()).toBe(false)
  })

  it('"Покупки" and back to "Заказы" reloads the first page with the chosen filter and the count', async () => {
    count = 25
    const m = await list()
    await openSheet(m)
    await tap(chip('Выдан'))
    // Closed without applying, yet the status appears in the reload below: a choice in the sheet
    // outlives closing it and goes out with the next first-page load.
    await tap(sheetButton('orders-filter-close'))
    await tap(m.wrapper.find('[data-tab="purchases"]'))
    expect(button(m, 'purchases').exists()).toBe(true)
    expect(button(m, 'orders-list').exists()).toBe(false)
    // Emptied in place, so the same array goes on recording and `sent()` below covers only the
    // return to the orders tab.
    backend.calls.length = 0
    // The native call log keeps growing, so its length is noted here and only later calls are
    // compared.
    const pulses = nativeCalls().length
    await tap(m.wrapper.find('[data-tab="all"]'))
    expect(nativeCalls().slice(pulses)).toEqual([{ fn: 'hapticImpact', args: ['light'] }])
    expect(m.wrapper.find('[data-tab="all"]').attributes('aria-selected')).toBe('true')
    expect(sent()).toEqual(['orders?page=1&size=10&statuses=%D0%92%D1%8B%D0%B4%D0%B0%D0%BD', 'orders/counter'])
    // so does a tap on the current tab
    await tap(m.wrapper.find('[data-tab="all"]'))
    // Two requests from the return plus two from this tap, list and counter each time, make four.
    expect(sent()).toHaveLength(4)
  })
})

describe('the page root', () => {
  // Quasar pages need a layout and a page container around them, so the page root is mounted
  // inside both.
  const Framed = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(OdersMobile))) })

  it('opens the sign-in dialog for a guest and goes back when it closes', async () => {
    const store = createAppStore()
    const m = await mountWith(Framed, { store, platform: 'mobile', path: '/o' })
    expect(store.getters['auth/ENTRY_AUTH']).toBe('signin')
    expect(button(m, 'orders-guest').exists()).toBe(true)
    expect(button(m, 'orders-mobile').exists()).toBe(false)
    // The spies are set after the mount, so navigation done while mounting is not counted.
    const back = vi.spyOn(m.router, 'back')
    const replace = vi.spyOn(m.router, 'replace')
    // Clearing the entry state stands for the shopper closing the sign-in dialog.
    store.commit('auth/SET_ENTRY_AUTH', null)
    await settle()
    // Either way of leaving is accepted, a step back or a replaced route, but exactly one of them
    // may happen.
    expect(back.mock.calls.length + replace.mock.calls.length).toBe(1)
    // A guest's visit must send no request at all, neither for orders nor for addresses.
    expect(sent()).toEqual([])
  })

  it('loads the saved addresses once for a signed-in shopper', async () => {
    count = 3
    const m = await mountWith(Framed, { store: signedInStore(), platform: 'mobile', path: '/o' })
    await settle()
    expect(m.store.getters['auth/ENTRY_AUTH']).toBeFalsy()
    // Comparing the whole filtered list, not just looking for a match, makes a second address
    // request fail the case.
    expect(sent().filter((c) => c.startsWith('addresses'))).toEqual(['addresses?page=1&size=20'])
    expect(cards(m)).toHaveLength(3)
  })
})

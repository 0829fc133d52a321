/*
 * Checks the desktop order cards and the order list, from the pure rules for money and dates up to
 * mounted components that talk to a mocked back end. The rules are called directly with awkward
 * values. The card tests seed the store with one order, mount its card and press its buttons; the
 * list tests mount the whole list and let it make its opening calls itself. Standing handlers
 * answer with success, and a test that needs a refusal or a delay lays its own handler over them.
 * Results are read from three places: the document, the recorded requests and the notices.
 */
import { delay } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle, settleFake } from '../../../test/mount'
import type { Order } from 'src/core/store/user/orderTypes'
import { handOverToBank } from 'src/platform/payment'
import { doneOrder, item, readyOrder } from 'src/orders/order/testing'
import StatusBadge from 'src/orders/widgets/StatusBadge.vue'
import OrdersSkeleton from 'src/orders/widgets/OrdersSkeleton.vue'
import CountdownTimer from './card/CountdownTimer.vue'
import OrderDesktop from './card/OrderDesktop.vue'
import Orders from './list/Orders.vue'
import { cardTotal, countdownText, createdText, deliveryCost, longDate, receiptText } from './card/orderCardRules'

// Vitest hoists this above the imports, so the cards get the stub, and a test can read which link
// it was handed.
vi.mock('src/platform/payment', () => ({ handOverToBank: vi.fn(() => true) }))

/**
 * The notice expected when a list load, a repeat, a deletion, a review or a re-order fails. A
 * payment link that cannot be had is reported with a shorter word of its own.
 */
const FAILURE = 'Произошла ошибка. Повторите попытку позже'

// Loads the dialog modules beforehand, so that a dynamic import of one during a test resolves from
// the module cache and fits into the short waits after a click.
beforeAll(async () => {
  await Promise.all([
    import('./dialogs/OrderDocumentsDesktop.vue'),
    import('./dialogs/OrderReviewDesktop.vue'),
    import('./dialogs/OrderDeliveryDesktop.vue'),
    import('./dialogs/OrderReorderDesktop.vue'),
    import('src/orders/cancel/PopupCancel.vue'),
  ])
})

/**
 * Searches the whole document unless given a root, so it also finds dialogs, which Quasar draws
 * outside the mounted component's element.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string, root: ParentNode = document) => root.querySelector<T>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/** The element's text nodes joined by blanks, as the lines read. */
function words(el: Element | null | undefined): string {
  // A missing element reads the same as an empty one, so a test that cares about presence has to
  // ask q for the element itself.
  if (!el) return ''
  // Walking the text nodes keeps neighbouring elements apart; textContent would run a name and its
  // subtitle together into one word.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push(n.textContent ?? '')
  // The whitespace class also matches non-breaking spaces, so formatted prices can be compared
  // with strings typed with plain blanks.
  return parts.join(' ').replace(/\s+/g, ' ').trim()
}
const text = (sel: string) => words(q(sel))
/**
 * Throws when nothing matches, so a missing button fails at the press and not at a later
 * expectation. A reply that is held back needs a further wait after this one.
 */
async function click(sel: string) {
  q(sel)!.click()
  await settle()
}

describe('widgets', () => {
  // One label for each tone, then a label the badge does not know and an empty one. Both of these
  // fall back to the tone none, and the text is still shown as it came.
  it.each([
    ['Отменен клиентом', 'grey'],
    ['Готов к выдаче', 'green'],
    ['Частично отпущен', 'yellow'],
    ['Исполнен', 'purple'],
    ['Задерживается', 'red'],
    ['Выдан курьеру на луне', 'none'],
    ['', 'none'],
  ])('StatusBadge "%s" is %s', async (label, tone) => {
    const { wrapper } = await mountWith(StatusBadge, { props: { label } })
    expect(wrapper.get('[data-test="status-badge"]').classes()).toContain(`status-badge--${tone}`)
    expect(wrapper.text()).toBe(label)
  })

  // A count of 0 is treated like a missing one and gives the default of three slides.
  it.each([
    [undefined, 3],
    [0, 3],
    [5, 5],
  ])('OrdersSkeleton with countSlides %s draws the bar, two blocks and %i slides', async (countSlides, slides) => {
    const { wrapper } = await mountWith(OrdersSkeleton, { props: countSlides === undefined ? {} : { countSlides } })
    expect(wrapper.findAll('.orders-skeleton-desktop__slide')).toHaveLength(slides)
    // The bar and the two blocks make three placeholders beside the slides: five slides give 8 in
    // all.
    expect(wrapper.findAll('.q-skeleton')).toHaveLength(3 + slides)
    expect(wrapper.findAll('.bg-grey-6')).toHaveLength(3 + slides)
  })
})

describe('card rules', () => {
  // The cost is typed unknown so that the rows can pass what a back end might really send:
  // nothing, a blank, a word or a numeric string.
  const delivery = (cost: unknown) => ({ type: '000000002', cost: cost as number, dateAt: '2024-03-06', address: { representation: 'ул. Победы' } })
  // A cost that is missing, blank or unreadable counts as 200, while a real 0 stays free: 12345.5
  // becomes 12545.5 in the first case and is unchanged in the second. The blank needs its own row
  // because Number turns an empty string into 0, which would pass for free delivery. In the last
  // row the cost of 300 is ignored because of the delivery's type.
  it.each([
    ['cost missing', delivery(undefined), 200, '12 545,5 ₽'],
    ['cost blank', delivery(''), 200, '12 545,5 ₽'],
    ['cost not a number', delivery('бесплатно'), 200, '12 545,5 ₽'],
    ['cost 0', delivery(0), 0, '12 345,5 ₽'],
    ['cost "150"', delivery('150'), 150, '12 495,5 ₽'],
    ['no delivery', null, 0, '12 345,5 ₽'],
    ['a delivery of type 0', { ...delivery(300), type: '000000000' }, 0, '12 345,5 ₽'],
  ])('%s: delivery %s, total %s', async (_, d, cost, total) => {
    const order = readyOrder({ totalPrice: 12345.5, totalDiscount: 0, delivery: d })
    expect(deliveryCost(order)).toBe(cost)
    // The same order is also drawn, so the total on the card cannot drift from the rule checked
    // above.
    await mountWith(OrderDesktop, { store: signedInStore(), props: { data: order } })
    expect(text('[data-test="order-total"]')).toBe(total)
  })

  it('the total is what is paid: the discount taken off, the delivery added', () => {
    // 1500 less 120.5 is 1379.5, and the delivery's 250 makes it 1629.5.
    expect(cardTotal(readyOrder({ totalPrice: 1500, totalDiscount: 120.5, delivery: delivery(250) }))).toBe(1629.5)
  })

  // Hours are not wrapped into days, so a day, an hour and a second read as 25 hours. Parts of a
  // second are dropped: 999 ms already read as zero.
  it.each([
    [90_000, '00:01:30'],
    [65 * 60_000, '01:05:00'],
    [25 * 3600_000 + 1000, '25:00:01'],
    [999, '00:00:00'],
  ])('%i ms left reads %s', (ms, shown) => {
    expect(countdownText(ms)).toBe(shown)
  })

  // The rows follow the order in which the sources win. A ready order says today whatever else it
  // holds; a word is passed on as it is and a day is reformatted. A paid delivery takes its own
  // day over the order's, but one neither paid nor asked for leaves the order's day standing.
  it.each([
    ['ready', { status: 'Готов к выдаче' }, 'Сегодня'],
    ['a near word', { status: 'Собирается', dateOfDeliveryRepresentation: 'Завтра' }, 'Завтра'],
    ['a day', { status: 'Собирается', dateOfDeliveryRepresentation: '2024-03-05' }, '05.03.2024 г.'],
    ['courier, paid', { status: 'Передан курьеру', paymentStatus: 'Оплачен', delivery: delivery(0), dateOfDeliveryRepresentation: 'Завтра' }, '06.03.2024 г.'],
    ['a delivery not paid, not asked for', { status: 'Собирается', paymentStatus: 'Не оплачен', withDelivery: false, delivery: delivery(0), dateOfDeliveryRepresentation: '2024-03-05' }, '05.03.2024 г.'],
  ] as const)('receipt date: %s', (_, fields, shown) => {
    expect(receiptText(readyOrder(fields as Partial<Order>))).toBe(shown)
  })

  // The values cover what a hand-made format gets wrong most easily: both ends of a year, a leap
  // day, single-digit days that need a leading zero, a late evening and a time given in UTC.
  it.each(['2024-03-05', '2024-01-01', '2024-12-31', '2026-05-09T23:30:00', '2024-02-29T00:00:00.000Z', '1999-11-07'])(
    'the long date of %s reads as the engine writes it',
    (value) => {
      // A bare day would be parsed as midnight UTC, which is still the day before in zones west of
      // it. Adding a time without a zone makes it local midnight, so the expected text names the
      // same day everywhere.
      const date = /^\d{4}-\d{2}-\d{2}$/.test(value) ? new Date(`${value}T00:00:00`) : new Date(value)
      expect(longDate(value)).toBe(new Intl.DateTimeFormat('ru-RU', { day: '2-digit', month: 'long', year: 'numeric' }).format(date))
    },
  )

  // Nothing in gives nothing out, and text that is no date is handed back unchanged instead of
  // becoming an invalid date.
  it.each([
    ['', ''],
    [null, ''],
    ['завтра днём', 'завтра днём'],
  ])('the long date of %j is %j', (value, shown) => {
    expect(longDate(value)).toBe(shown)
  })

  it.each([
    [true, '05 марта 2024 г.'],
    [false, '05.03.24'],
  ])('creation date on a wide window %s: %s', (wide, shown) => {
    expect(createdText('2024-03-05T10:00:00', wide)).toBe(shown)
  })
})

describe('countdown', () => {
  // Runs after a failed test as well; a fake clock left in place would stall the real waits of the
  // tests that follow.
  afterEach(() => vi.useRealTimers())

  it('counts down each second, then sends `done` once and shows nothing', async () => {
    // The clock starts 90 seconds before the end time, so the remaining time is exact and does not
    // depend on the machine.
    vi.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z') })
    const { wrapper } = await mountWith(CountdownTimer, { props: { time: '2024-03-05T12:01:30Z' } })
    expect(wrapper.text()).toBe('00:01:30')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:01:29')
    // With the second already spent this makes 90 in all, the very moment the time is up.
    await vi.advanceTimersByTimeAsync(89_000)
    await settleFake()
    expect(wrapper.text()).toBe('')
    // Runs on past the end to show that the countdown has stopped: a timer still ticking would
    // send done again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('done')).toHaveLength(1)
  })

  it('shows the hours: 65 minutes are 01:05:00', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z') })
    const { wrapper } = await mountWith(CountdownTimer, { props: { time: '2024-03-05T13:05:00Z' } })
    expect(wrapper.text()).toBe('01:05:00')
  })
})

const BANK = 'https://bank.example/pay/601'
/**
 * The standing answers, each a success. A handler given later through backend.use comes before
 * these, which is how single tests turn one call into a failure.
 */
const backend = mockBackend(
  http.get(`${API}/v1/orders/:id/payment-link`, () => HttpResponse.json({ paymentLink: BANK })),
  http.delete(`${API}/v1/orders/:id`, () => new HttpResponse(null, { status: 204 })),
  http.put(`${API}/v1/baskets/products/:id`, () => HttpResponse.json({ numberOfPackages: 1, items: [] })),
  http.put(`${API}/v1/baskets/products`, () => HttpResponse.json({ items: [] })),
)
/**
 * Matches against the path without its query, so a pattern anchored at the end still finds the
 * payment link request, which carries its return addresses as parameters.
 */
const calls = (method: string, end: RegExp) => backend.calls.filter((c) => c.method === method && end.test(c.url.pathname))

/**
 * Mounts one card in the address given by path. That address matters: a finished order is drawn
 * open only when its id is named there, so tests that press its buttons pass one.
 */
async function card(data: Order, opts: { path?: string; purchase?: boolean } = {}) {
  const store = signedInStore()
  // The store holds the same order as the page's sole entry, so an action that updates the held
  // list finds it there; the review test reads its result back from this page.
  store.commit('user/SET_USER_ORDERS', { results: [data], page: 1, totalPages: 1, totalCount: 1, meta: { statuses: [], channels: [] } })
  const mounted = await mountWith(OrderDesktop, { store, props: { data, purchase: opts.purchase ?? false }, platform: 'desktop', path: opts.path ?? '/personal-area?tab=orders' })
  await settle()
  return mounted
}
const buttons = () => all('[data-test="order-actions"] button').map((b) => b.textContent?.trim())

describe('the card', () => {
  // With the courier an order can no longer be cancelled. A partly paid one asks for the
  // delivery's payment alone, and a paid one that can be delivered offers delivery in place of
  // payment.
  it.each([
    ['active, waiting for its payment', readyOrder({ status: 'Ожидает оплату' }), ['Отменить заказ', 'Оплатить']],
    ['active, with the courier', readyOrder({ status: 'Передан курьеру' }), ['Оплатить']],
    ['active, partly paid', readyOrder({ paymentStatus: 'Оплачен частично' }), ['Отменить заказ', 'Оплатить доставку']],
    ['active, paid, deliverable', readyOrder({ isPaymentDone: true, canBeDelivered: true }), ['Отменить заказ', 'Доставить']],
    ['finished', doneOrder(), ['Повторить заказ', 'Удалить заказ']],
  ])('the buttons of an order %s', async (_, order, shown) => {
    // Naming each order by its id opens the finished one too; folded, it would show its strip and
    // have no buttons to compare.
    await card(order, { path: `/personal-area?tab=orders&id=${order.id}` })
    expect(buttons()).toEqual(shown)
  })

  it('opens by itself when active or named by `?id=`, else shows the strip; a press on the head toggles', async () => {
    const active = await card(readyOrder())
    expect(active.wrapper.find('[data-test="order-body"]').exists()).toBe(true)
    // The address names 602 while this order is 601, so an id that belongs to another card must
    // not open this one.
    const other = await card(doneOrder(), { path: '/personal-area?tab=orders&id=602' })
    expect(other.wrapper.find('[data-test="order-body"]').exists()).toBe(false)
    expect(other.wrapper.findAll('[data-test="order-strip-item"]').map((e) => words(e.element))).toEqual([
      'Термофен таблетки 16 шт. 2 шт. x 189 ₽',
      'Назоспрей таблетки 16 шт. 1 шт. x 189 ₽',
    ])
    const picture = other.wrapper.get('[data-test="order-strip"] img')
    // The fixed width and height reserve the picture's space before it has loaded, so a lazy
    // picture does not shift the cards below it.
    expect([picture.attributes('loading'), picture.attributes('width'), picture.attributes('height')]).toEqual(['lazy', '56', '48'])
    await other.wrapper.get('[data-test="order-toggle"]').trigger('click')
    expect(other.wrapper.find('[data-test="order-body"]').exists()).toBe(true)
    const named = await card(doneOrder(), { path: '/personal-area?tab=orders&id=601' })
    expect(named.wrapper.find('[data-test="order-body"]').exists()).toBe(true)
  })

  // In useDrawnCards a card that does not report itself whole holds back those after it, so the
  // event has to come for a folded card as well as for an open one.
  it('says `drawn` once, when its first drawing is whole: folded with its strip, open with its buttons', async () => {
    const folded = await card(doneOrder())
    await vi.waitFor(() => expect(folded.wrapper.emitted('drawn')).toHaveLength(1))
    expect(folded.wrapper.find('[data-test="order-strip"]').exists()).toBe(true)
    const open = await card(readyOrder())
    await vi.waitFor(() => expect(open.wrapper.emitted('drawn')).toHaveLength(1))
    expect(open.wrapper.find('[data-test="order-actions"]').exists()).toBe(true)
    // folding and opening it again draws it anew but says nothing more
    await open.wrapper.get('[data-test="order-toggle"]').trigger('click')
    await settle()
    await open.wrapper.get('[data-test="order-toggle"]').trigger('click')
    // Waits until the second drawing has reached its buttons, so that a repeated event would
    // already have been counted.
    await vi.waitFor(() => expect(open.wrapper.find('[data-test="order-actions"]').exists()).toBe(true))
    expect(open.wrapper.emitted('drawn')).toHaveLength(1)
  })

  it('lines: what was collected of what was ordered, "Закончился" faded', async () => {
    // The first line has 2 of 3 collected and shows both numbers. The second has none collected:
    // it shows a single count, and the sold-out word takes the place of the price.
    await card(readyOrder({ items: [item({ orderedCount: 3, collectedCount: 2 }), item({ groupCode: 3002, collectedCount: 0, slugName: 'nazosprei' })] }))
    const rows = all('[data-test="order-line"]')
    expect(rows.map((r) => [q('[data-test="order-line-count"]', r)!.textContent, q('[data-test="order-line-price"]', r)!.textContent])).toEqual([
      ['2 из 3 шт.', '189 ₽'],
      ['2 шт.', 'Закончился'],
    ])
    expect(rows[1]!.classList.contains('order-lines__row--faded')).toBe(true)
    // A faded line still leads to its product.
    expect(q<HTMLAnchorElement>('a', rows[1])!.getAttribute('href')).toBe('/product/nazosprei')
  })

  it('a line neither re-orderable nor pictured: a blank picture named by the line, in the strip and the lines; no "Перезаказать товары"', async () => {
    // Everything that could give the line a picture or a re-order is taken away here; analogues
    // are added back at the end to show that they alone bring the re-order button.
    const bare = item({ groupCode: 3009, name: 'Бинт', subtitle: { short: '5 м' }, images: { large: [] }, isReorderAvailable: false, orderedCount: 2, collectedCount: 0 })
    const folded = await card(doneOrder({ items: [bare] }))
    // Looked up afresh at each use, since the card draws itself in steps. get throws while the
    // item is not there yet, and waitFor takes that as a reason to try again.
    const strip = () => folded.wrapper.get('[data-test="order-strip-item"]')
    await vi.waitFor(() => expect(strip().find('.order-picture--none').exists()).toBe(true))
    expect(strip().find('img').exists()).toBe(false)
    // A blank has no alt text, so the role and the label are what tell a screen reader which
    // product it stands for.
    expect([strip().get('.order-picture--none').attributes('role'), strip().get('.order-picture--none').attributes('aria-label')]).toEqual(['img', 'Бинт'])
    await folded.wrapper.get('[data-test="order-toggle"]').trigger('click')
    await settle()
    const line = () => folded.wrapper.get('[data-test="order-line"]')
    await vi.waitFor(() => expect(line().find('.order-picture--none').exists()).toBe(true))
    expect(line().find('img').exists()).toBe(false)
    expect(line().get('.order-picture--none').attributes('aria-label')).toBe('Бинт')
    expect(words(line().element)).toBe('Бинт 5 м 2 шт. Закончился')
    // the buttons come last: once they stand, the re-order one is not among them
    await vi.waitFor(() => expect(folded.wrapper.find('[data-test="order-actions"]').exists()).toBe(true))
    expect(folded.wrapper.find('[data-test="order-reorder"]').exists()).toBe(false)
    // the same line with analogues to offer is re-ordered
    const offered = await card(doneOrder({ items: [{ ...bare, analogs: [{ id: 77, name: 'Бинт стерильный', price: 90 }] }] }), { path: '/personal-area?tab=orders&id=601' })
    expect(offered.wrapper.find('[data-test="order-reorder"]').exists()).toBe(true)
  })

  it('"Оплачен частично" with a delivery: "Оплатить доставку", no countdown, the payment status green, the delivery in the total and the way', async () => {
    // The payment deadline lies far ahead on purpose: with time still left, it is the partial
    // payment that keeps the countdown away.
    const partly = readyOrder({
      status: 'Собирается',
      paymentStatus: 'Оплачен частично',
      isPaymentDone: false,
      paymentLinkExpiredAt: '2099-01-01T00:00:00Z',
      withDelivery: true,
      totalDiscount: 0,
      delivery: { type: '000000002', cost: 300, dateAt: '2024-03-07', address: { representation: 'ул. Щорса, 8' } },
    })
    await card(partly)
    expect(buttons()).toEqual(['Отменить заказ', 'Оплатить доставку'])
    expect(q('[data-test="order-countdown"]')).toBeNull()
    expect(q('[data-test="order-payment-status"]')!.classList.contains('text-positive')).toBe(true)
    expect(text('[data-test="order-payment-status"]')).toBe('Оплачен частично')
    // The goods come to 1500, nothing is taken off, and the delivery adds 300.
    expect(text('[data-test="order-total"]')).toBe('1 800 ₽')
    expect(text('[data-test="order-receipt"]')).toBe('07.03.2024 г.')
    expect(text('[data-test="order-data"]')).toContain('Способ получения: доставка')
    // not paid in full: the drugstore is still the pick-up point, its address no delivery address
    expect(text('[data-test="order-pickup"]')).toBe('Белгород, ул. Попова, 36')
    expect(q('[data-test="order-address"]')).toBeNull()
  })

  it('the countdown of an order waiting for its payment goes when its time is up; none for a partly paid one', async () => {
    // Just the date and the timeouts are faked. Animation frames stay real, so drawing that waits
    // for a painted frame still goes on while the test moves the clock.
    vi.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z'), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    try {
      const waiting = readyOrder({ status: 'Ожидает оплату', paymentLinkExpiredAt: '2024-03-05T12:01:30Z' })
      const store = signedInStore()
      await mountWith(OrderDesktop, { store, props: { data: waiting }, platform: 'desktop', path: '/personal-area?tab=orders' })
      await settleFake()
      // the window of the tests is narrow: the line stands at the end of the first row
      expect(text('[data-test="order-countdown"]')).toBe('Заказ отменится через 00:01:30')
      // The deadline is 90 seconds ahead; 91 take the clock just past it.
      await vi.advanceTimersByTimeAsync(91_000)
      await settleFake()
      expect(q('[data-test="order-countdown"]')).toBeNull()
      await mountWith(OrderDesktop, { store, props: { data: { ...waiting, paymentStatus: 'Оплачен частично' } } })
      await settleFake()
      expect(q('[data-test="order-countdown"]')).toBeNull()
    } finally {
      // Given back in finally, because this group has no hook of its own that restores the timers
      // after a failed expectation.
      vi.useRealTimers()
    }
  })

  it('documents: receipt links only to web addresses, rel "noopener nofollow"; the date written out', async () => {
    // The second receipt has an address that is not a web one. Its row and date still appear, but
    // it gets no link.
    await card(doneOrder({ checks: [{ url: 'https://ofd.example/1', date: '2024-03-05' }, { url: 'javascript:alert(1)', date: '2024-03-06' }] }), { path: '/personal-area?tab=orders&id=601' })
    await click('[data-test="order-documents"]')
    const rows = all('[data-test="order-check"]')
    expect(rows.map(words)).toEqual(['Чек покупки 5 марта 2024 г.', 'Чек покупки 6 марта 2024 г.'])
    // Both links belong to the first row, which offers the same receipt twice; the second row adds
    // none.
    expect(all('[data-test="order-check"] a').map((a) => [a.getAttribute('href'), a.getAttribute('rel')])).toEqual([
      ['https://ofd.example/1', 'noopener nofollow'],
      ['https://ofd.example/1', 'noopener nofollow'],
    ])
  })

  it('a delivery detail from the back end is written as text', async () => {
    // Without a drugstore the delivery address is the line shown. Its text looks like markup, so
    // the words must appear literally and no picture element may arise from them.
    await card(readyOrder({ pharmacy: null, delivery: { type: '000000002', cost: 0, address: { representation: '<img src=x onerror=alert(1)>' } } }))
    expect(text('[data-test="order-address"]')).toBe('Адрес доставки: <img src=x onerror=alert(1)>')
    expect(q('[data-test="order-address"] img')).toBeNull()
  })

  it('"Оплатить" gives the bank the public return addresses; no link shows "Ошибка"', async () => {
    // The stub is shared by the whole module, so earlier calls are forgotten before this test
    // looks at its own.
    vi.mocked(handOverToBank).mockClear()
    await card(readyOrder())
    await click('[data-test="order-pay"]')
    // The return addresses travel as parameters of the request for the link, built on the current
    // origin and carrying the order's id, so the page returned to can tell which order was paid.
    const asked = calls('GET', /payment-link$/)[0]!.url.searchParams
    expect(asked.get('success_url')).toBe(`${window.location.origin}/payment-complite?id=601`)
    expect(asked.get('failure_url')).toBe(`${window.location.origin}/payment-failed?id=601`)
    expect(handOverToBank).toHaveBeenCalledWith(BANK)
    backend.use(http.get(`${API}/v1/orders/:id/payment-link`, () => HttpResponse.json({}, { status: 500 })))
    const { notices } = await card(readyOrder())
    await click('[data-test="order-pay"]')
    expect(notices()).toEqual(['Ошибка'])
  })

  it('repeat puts each line by its count; a failure stops the spinner and says so, the lines put stay', async () => {
    const order = doneOrder({ items: [item({ amount: 3 }), item({ groupCode: 3002 })], amount: 2 })
    const { router } = await card(order, { path: '/personal-area?tab=orders&id=601' })
    await click('[data-test="order-repeat"]')
    // Each line is a request of its own, with the product code in the path and the count in the
    // query. Mapping them to short strings checks the order of the calls as well.
    expect(calls('PUT', /baskets\/products\/\d+$/).map((c) => `${c.url.pathname.split('/').pop()}?${c.url.searchParams}`)).toEqual([
      '3001?count=3&isChecked=true',
      '3002?count=2&isChecked=true',
    ])
    expect(router.currentRoute.value.path).toBe('/basket')

    // Refuses the second product alone. The first is put before it and is not taken back, and the
    // short delay keeps the button busy for a while before the failure comes.
    backend.use(http.put(`${API}/v1/baskets/products/3002`, async () => {
      await delay(20)
      return HttpResponse.json({}, { status: 500 })
    }))
    const again = await card(order, { path: '/personal-area?tab=orders&id=601' })
    await click('[data-test="order-repeat"]')
    // Waits 40 ms to outlast the 20 ms for which the refusal is held back.
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(again.notices()).toEqual([FAILURE])
    expect(q('[data-test="order-repeat"] .q-spinner')).toBeNull()
    // The basket opens only after the whole repeat went through, so a failure leaves the customer
    // on the order page.
    expect(again.router.currentRoute.value.path).toBe('/personal-area')
  })

  it('delete hides the card only when the back end agreed', async () => {
    // The refusal comes first: the card has to survive it with its button still working, because
    // the same button is pressed again once the back end agrees.
    backend.use(http.delete(`${API}/v1/orders/:id`, () => HttpResponse.json({}, { status: 500 })))
    const { notices } = await card(doneOrder(), { path: '/personal-area?tab=orders&id=601' })
    await click('[data-test="order-remove"]')
    expect(notices()).toEqual([FAILURE])
    expect(q('[data-test="order-card-desktop"]')).not.toBeNull()
    backend.use(http.delete(`${API}/v1/orders/:id`, () => new HttpResponse(null, { status: 204 })))
    await click('[data-test="order-remove"]')
    expect(q('[data-test="order-card-desktop"]')).toBeNull()
  })

  it('a review on a wide window: it opens on the order\'s own, goes by PUT, and a refusal keeps it filled', async () => {
    // The test DOM does no layout, so the width is set by hand and announced with a resize event;
    // the pause leaves time for a delayed listener. The property has to stay configurable, or
    // setting it back at the end would throw.
    Object.defineProperty(window, 'innerWidth', { value: 1400, configurable: true })
    window.dispatchEvent(new Event('resize'))
    await new Promise((r) => setTimeout(r, 50))
    try {
      backend.use(http.put(`${API}/v1/reviews/order-review`, () => HttpResponse.json({}, { status: 500 })))
      const { notices } = await card(doneOrder({ feedback: { stars: 3, feedback: 'ок' } }), { path: '/personal-area?tab=orders&id=601' })
      expect(text('[data-test="order-rating"]')).toBe('3')
      expect(text('[data-test="order-head-date"]')).toBe('от 04 марта 2024 г.')
      await click('[data-test="order-rating"]')
      // The stars act as a radio group: a rating of 3 checks one star, not three.
      expect(all('[data-test="order-review-star"][aria-checked="true"]')).toHaveLength(1)
      await click('[data-test="order-review-star"]:nth-child(5)')
      await click('[data-test="order-review-send"]')
      // The changed rating goes out together with the text that was already there, so altering the
      // stars does not lose the words.
      expect(JSON.parse(calls('PUT', /order-review$/)[0]!.body)).toEqual({ stars: 5, feedback: 'ок', orderId: '601' })
      expect(notices()).toEqual([FAILURE])
      expect(q('[data-test="order-review-dialog"]')).not.toBeNull()
      expect(q<HTMLTextAreaElement>('textarea[data-test="order-review-text"]')!.value).toBe('ок')
    } finally {
      // Puts the usual width back even after a failure, because later tests expect the narrow
      // layout.
      Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true })
      window.dispatchEvent(new Event('resize'))
    }
  })

  it('"Оцените заказ" on a wide window for a finished order not reviewed; sent by POST', async () => {
    Object.defineProperty(window, 'innerWidth', { value: 1400, configurable: true })
    window.dispatchEvent(new Event('resize'))
    await new Promise((r) => setTimeout(r, 50))
    try {
      backend.use(http.post(`${API}/v1/reviews/order-review`, () => HttpResponse.json(doneOrder({ feedback: { stars: 4, feedback: '' } }))))
      const { store } = await card(doneOrder(), { path: '/personal-area?tab=orders&id=601' })
      expect(text('[data-test="order-rating"]')).toBe('Оцените заказ')
      await click('[data-test="order-rating"]')
      // A review needs a star before it can be sent; the text may stay empty, as the body sent
      // below shows.
      expect(q('[data-test="order-review-send"]')!.hasAttribute('disabled')).toBe(true)
      expect(q<HTMLTextAreaElement>('textarea[data-test="order-review-text"]')!.placeholder).toBe('Как вам  покупка товаров?')
      await click('[data-test="order-review-star"]:nth-child(4)')
      await click('[data-test="order-review-send"]')
      expect(JSON.parse(calls('POST', /order-review$/)[0]!.body)).toEqual({ stars: 4, feedback: '', orderId: '601' })
      // The reply is the order with its new review, and the held page takes it over, so the rating
      // is up to date without loading the list again.
      expect(store.getters['user/USER_ORDERS']?.results[0]?.feedback).toEqual({ stars: 4, feedback: '' })
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true })
      window.dispatchEvent(new Event('resize'))
    }
  })

  it('purchase mode: no buttons, "Состав покупки"', async () => {
    // The order is opened through its id, so the missing buttons come from the purchase mode and
    // not from a folded card.
    await card(doneOrder(), { purchase: true, path: '/personal-area?tab=orders&id=601' })
    expect(q('[data-test="order-actions"]')).toBeNull()
    expect(text('[data-test="order-lines"] h3')).toBe('Состав покупки')
  })

  it('re-order: a refused basket call keeps the dialog and shows the notice', async () => {
    backend.use(http.put(`${API}/v1/baskets/products`, () => HttpResponse.json({}, { status: 500 })))
    const order = doneOrder({ items: [item({ orderedCount: 3, collectedCount: 2, isReorderAvailable: true })] })
    const { notices, router } = await card(order, { path: '/personal-area?tab=orders&id=601' })
    await click('[data-test="order-reorder"]')
    expect(all('[data-test="reorder-entry"]')).toHaveLength(1)
    // Three were ordered and two collected, so one is still owed and offered again.
    expect(text('[data-test="reorder-count"]')).toBe('1')
    await click('[data-test="reorder-confirm"]')
    expect(notices()).toEqual([FAILURE])
    expect(q('[data-test="reorder-dialog"]')).not.toBeNull()
    expect(router.currentRoute.value.path).toBe('/personal-area')
  })
})

describe('the order list', () => {
  // Odd numbers are finished and even ones cancelled, which splits 25 orders into 13 and 12. Empty
  // item lists keep the cards small and quick to draw.
  const order = (n: number): Order => doneOrder({ id: String(700 + n), number: `K-${700 + n}`, status: n % 2 ? 'Исполнен' : 'Отменен клиентом', items: [] })
  /** 25 orders in pages of the asked size; a status narrows them; `slow` holds the replies of that status back. */
  let slow = ''
  function listBackend() {
    backend.use(
      http.get(`${API}/v1/orders`, async ({ request }) => {
        const q = new URL(request.url).searchParams
        const page = Number(q.get('page'))
        const size = Number(q.get('size'))
        const status = q.get('statuses')
        // Only the status named in slow is held back, so a test can make an earlier request answer
        // after a later one.
        if (status && status === slow) await delay(60)
        // The status narrows the list before it is cut into pages, so the page count fits the
        // narrowed list: 13 finished orders make two pages of ten, all 25 make three.
        const list = Array.from({ length: 25 }, (_, i) => order(i + 1)).filter((o) => !status || o.status === status)
        return HttpResponse.json({
          results: list.slice((page - 1) * size, page * size),
          page,
          totalPages: Math.ceil(list.length / size),
          totalCount: list.length,
          meta: { statuses: ['Исполнен', 'Отменен клиентом'], channels: ['Сайт'] },
        })
      }),
      http.get(`${API}/v1/orders/reasons`, () => HttpResponse.json({ other: 'Другое' })),
      http.get(`${API}/v1/addresses`, () => HttpResponse.json({ results: [], page: 1, totalPages: 0, totalCount: 0 })),
      http.get(`${API}/v1/search/pharmacies/all`, () => HttpResponse.json([])),
    )
  }
  // Keeps the calls in the order they were made and shortens them to path and query, so both the
  // sequence and the paging can be compared at once.
  const sent = () => backend.calls.filter((c) => c.method === 'GET').map((c) => `${c.url.pathname.replace('/api/v1/', '')}${c.url.search}`)
  const shown = () => all('[data-test="order-number"]').map((e) => e.textContent)
  // The opening calls wait for one another, so a single settle may end too early; the pause
  // between the two lets the chain run through.
  async function list() {
    listBackend()
    const mounted = await mountWith(Orders, { store: signedInStore(), platform: 'desktop', path: '/personal-area?tab=orders' })
    await settle()
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    return mounted
  }

  it('opens with its four calls in order, then pages on; a failed further page asks for the same page again', async () => {
    const { notices } = await list()
    // Addresses and drugstores are awaited before the first page, and the cancel reasons come
    // after it, so they do not hold up the list.
    expect(sent()).toEqual(['addresses?page=1&size=20', 'search/pharmacies/all', 'orders?page=1&size=10', 'orders/reasons'])
    // the cards are drawn one per task: a busy machine may take longer than the set-up's wait
    await vi.waitFor(() => expect(shown()).toHaveLength(10), { timeout: 5000 })
    // Refuses the second page a single time. For another page it returns nothing, and the standing
    // handler answers; the next press therefore gets its page.
    backend.use(http.get(`${API}/v1/orders`, ({ request }) => (new URL(request.url).searchParams.get('page') === '2' ? HttpResponse.json({}, { status: 500 }) : undefined), { once: true }))
    const pages = () => sent().filter((c) => c.startsWith('orders?')).map((c) => new URLSearchParams(c.split('?')[1]).get('page'))
    // a press asks a painted frame after it is drawn
    await click('[data-test="orders-more"]')
    await vi.waitFor(() => expect(notices()).toEqual([FAILURE]), { timeout: 5000 })
    expect(pages()).toEqual(['1', '2'])
    await settle()
    // A failed page leaves the held one untouched, so the ten cards stay and the next page is
    // worked out from the same place.
    expect(shown()).toHaveLength(10)
    await click('[data-test="orders-more"]')
    await vi.waitFor(() => expect(shown()).toHaveLength(20), { timeout: 5000 })
    // Page 2 is asked for twice because the page number moves on only after a reply has arrived.
    expect(pages()).toEqual(['1', '2', '2'])
  })

  it('a failed saved-address load does not stop the list', async () => {
    listBackend()
    // Laid over the handler from listBackend, so the addresses fail while the other calls go on
    // answering.
    backend.use(http.get(`${API}/v1/addresses`, () => HttpResponse.json({}, { status: 500 })))
    const { notices } = await mountWith(Orders, { store: signedInStore(), platform: 'desktop', path: '/personal-area?tab=orders' })
    await settle()
    await vi.waitFor(() => expect(shown()).toHaveLength(10), { timeout: 5000 })
    expect(notices()).toEqual([FAILURE])
    // The reasons are the last call of the opening; seeing them shows that it ran to its end
    // despite the failure at its start.
    expect(sent()).toContain('orders/reasons')
  })

  it('a reply to a superseded filter request is dropped', async () => {
    const { wrapper } = await list()
    slow = 'Исполнен'
    // The choices are emitted from the filter component itself, which leaves its menus out and
    // lets the test set the gap between them.
    const filter = wrapper.findAllComponents({ name: 'OrdersFilterDesktop' })[0]!
    filter.vm.$emit('status', 'Исполнен')
    // Long enough for the first request to leave, and far shorter than the 60 ms its reply is held
    // back, so the second choice overtakes it.
    await new Promise((r) => setTimeout(r, 5))
    filter.vm.$emit('status', 'Отменен клиентом')
    // Outlasts the held reply, so it really does arrive last and would replace the cards if it
    // were accepted.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    // The variable is shared by the group, so it is cleared before another test can inherit the
    // delay.
    slow = ''
    // The card shortens the cancelled status to one word. The set folds equal badges together, so
    // a single finished order left on the page would add a second entry.
    expect(new Set(all('[data-test="status-badge"]').map((e) => e.textContent?.trim()))).toEqual(new Set(['Отменен']))
  })
})

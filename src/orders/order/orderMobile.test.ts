/*
 * Tests the mobile order view from card to detail, together with the actions reached from there:
 * pick-up code, delete, pay, repeat, documents and review. The card helper puts one order into the
 * store, mounts the view with that same order and sets the address, whose id query decides whether
 * the detail starts open. Tests then click through the document and compare texts, the route, the
 * notices and the requests recorded by the mock backend. Default replies succeed; a test that
 * needs a failure or a slow answer overrides the handler before it mounts or clicks.
 */
import { delay } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import type { Order } from 'src/core/store/user/orderTypes'
import { handOverToBank } from 'src/platform/payment'
import OrderMobile from './OrderMobile.vue'
import { doneOrder, readyOrder } from './testing'

// The stub accepts every link by returning true; one pay test makes it return false to play a
// refusal.
vi.mock('src/platform/payment', () => ({ handOverToBank: vi.fn(() => true) }))

const BANK = 'https://bank.example/pay/601'
const backend = mockBackend(
  http.get(`${API}/v1/orders/:id/payment-link`, () => HttpResponse.json({ paymentLink: BANK })),
  http.delete(`${API}/v1/orders/:id`, () => new HttpResponse(null, { status: 204 })),
  http.put(`${API}/v1/baskets/products/:id`, () => HttpResponse.json({ numberOfPackages: 1, items: [] })),
)

// what loads on first use is loaded once up front, so each test waits only for its own replies
beforeAll(async () => {
  await Promise.all([
    import('./detail/OrderDetailMobile.vue'),
    import('./detail/OrderDocumentsSheet.vue'),
    import('./qr/OrderQrMobile.vue'),
    import('./review/OrderReviewSheet.vue'),
    import('./delivery/OrderDeliveryMobile.vue'),
  ])
})

const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)
/** The element's text nodes joined by blanks, as the lines read. */
function words(el: Element | null): string {
  // A missing element reads as an empty string, so a wrong selector fails on the text comparison
  // and not with a null error.
  if (!el) return ''
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push(n.textContent ?? '')
  // Plain textContent would run neighbouring elements together, hence the join with blanks. `\s`
  // also covers non-breaking spaces, so a price formatted with them compares equal to '1 379,5 ₽'
  // typed with ordinary ones.
  return parts.join(' ').replace(/\s+/g, ' ').trim()
}
const text = (sel: string) => words(q(sel))
const calls = (method: string, end: RegExp) => backend.calls.filter((c) => c.method === method && end.test(c.url.pathname))

/**
 * The order is given twice: as the prop the view draws, and as the only entry of the store's list,
 * which the review test later reads back to see the update. The default path has no id, so the
 * detail stays closed until a test opens it.
 */
async function card(data: Order, path = '/o') {
  const store = signedInStore()
  store.commit('user/SET_USER_ORDERS', { results: [data], page: 1, totalPages: 1, totalCount: 1, meta: { statuses: [], channels: [] } })
  const mounted = await mountWith(OrderMobile, { store, props: { data }, platform: 'mobile', path })
  await settle()
  return mounted
}

async function openDetail() {
  q('[data-test="order-card"]')!.click()
  await settle()
  expect(q('[data-test="order-detail"]')).not.toBeNull()
}

async function click(sel: string) {
  q(sel)!.click()
  await settle()
}

describe('the card', () => {
  // The badge shortens 'Отменен клиентом' to its first word, so the full wording has to remain
  // reachable through the tooltip.
  it('a cancelled order: badge "Отменен" in grey, the full status in the tooltip', async () => {
    const { wrapper } = await card(doneOrder({ status: 'Отменен клиентом' }))
    expect(text('.status-badge-mobile')).toBe('Отменен')
    expect(q('[data-test="order-card"]')!.style.borderColor.toUpperCase()).toBe('#ACACAC')
    expect(wrapper.findComponent({ name: 'BaseTooltip' }).props('title')).toBe('Отменен клиентом')
  })

  it('one total after the discount, on the card and in the detail', async () => {
    // 1500 less 120.5 gives 1379.5, and both places must show that same result. The fraction keeps
    // its single digit and isn't padded to 1 379,50.
    await card(readyOrder({ totalPrice: 1500, totalDiscount: 120.5 }))
    expect(text('[data-test="order-card-total"]')).toBe('1 379,5 ₽')
    await openDetail()
    expect(text('[data-test="order-items"]')).toContain('Товары, 3 шт. 1 500 ₽ Скидка 120,5 ₽ Итого 1 379,5 ₽')
  })

  it('opens its detail on arrival when the query names it, and only then', async () => {
    // The id that doesn't match comes first: `q` searches the whole document, so a detail left
    // from an earlier mount could spoil the null check.
    await card(readyOrder(), '/o?id=602')
    expect(q('[data-test="order-detail"]')).toBeNull()
    await card(readyOrder(), '/o?id=601')
    expect(q('[data-test="order-detail"]')).not.toBeNull()
  })

  it('a tap puts the id into the query, the back arrow drops it', async () => {
    const { router } = await card(readyOrder())
    await openDetail()
    expect(router.currentRoute.value.fullPath).toBe('/o?id=601')
    await click('[data-test="order-detail-back"]')
    expect(router.currentRoute.value.fullPath).toBe('/o')
  })

  it('going back past its address closes the detail', async () => {
    const { router } = await card(readyOrder())
    await openDetail()
    // `router.back()` returns before the navigation is done, so the route has to be polled;
    // checking it at once could still see the old address.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/o'))
    // the detail's sheet slides out
    await vi.waitFor(() => expect(q('[data-test="order-detail"]')).toBeNull())
  })
})

describe('the pick-up code', () => {
  it('a ready order shows what to show at the till, the pin and the code', async () => {
    await card(readyOrder(), '/o?id=601')
    await settle()
    expect(text('[data-test="order-qr"]')).toContain('Для получения заказа покажите QR-код на кассе в аптеке Код подтверждения: 4711')
    expect(q('[data-test="order-qr"] img')!.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  })

  // Each case breaks a single condition of an otherwise ready order, so either one alone must be
  // enough to hide the block.
  it.each([
    ['no pharmacy', { pharmacy: null }],
    ['not active', { isActive: false }],
  ])('no block with %s', async (_, change) => {
    await card(readyOrder(change), '/o?id=601')
    // Shows that the detail is open; otherwise the missing block would prove nothing.
    expect(q('[data-test="order-detail"]')).not.toBeNull()
    expect(q('[data-test="order-qr"]')).toBeNull()
  })
})

describe('delete', () => {
  it('a refused DELETE keeps the card and says so', async () => {
    // Takes the place of the default 204 reply, so the card must survive a request that was sent
    // but refused.
    backend.use(http.delete(`${API}/v1/orders/:id`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const { notices } = await card(doneOrder(), '/o?id=601')
    await click('[data-test="order-action-remove"]')
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
    expect(q('[data-test="order-card"]')).not.toBeNull()
  })

  it('a done DELETE hides the card and keeps the address', async () => {
    const { router, notices } = await card(doneOrder(), '/o?id=601')
    await click('[data-test="order-action-remove"]')
    expect(q('[data-test="order-card"]')).toBeNull()
    // The id stays in the query although the card is gone: deleting does not navigate.
    expect(router.currentRoute.value.fullPath).toBe('/o?id=601')
    expect(notices()).toEqual([])
  })
})

describe('pay', () => {
  it('asks for the link with both return addresses and hands it to the bank', async () => {
    const { notices } = await card(readyOrder(), '/o?id=601')
    await click('[data-test="order-action-pay"]')
    const [call] = calls('GET', /payment-link$/)
    // The pattern is tied to the end only, so the origin in front may vary while the path and the
    // order id must match.
    expect(call!.url.searchParams.get('success_url')).toMatch(/\/payment-complite\?id=601$/)
    expect(call!.url.searchParams.get('failure_url')).toMatch(/\/payment-failed\?id=601$/)
    expect(handOverToBank).toHaveBeenCalledWith(BANK)
    expect(notices()).toEqual([])
  })

  // Two different failures must end alike: a successful reply that lacks `paymentLink`, and a
  // request that fails outright.
  it.each([
    ['no link in the reply', () => HttpResponse.json({})],
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
  ])('"Ошибка" with %s', async (_, answer) => {
    backend.use(http.get(`${API}/v1/orders/:id/payment-link`, answer))
    // The mock is shared by the whole file and the test before this one called it; without
    // clearing, `not.toHaveBeenCalled` could see that old call. Clearing drops the recorded calls
    // but keeps the implementation that returns true.
    vi.mocked(handOverToBank).mockClear()
    const { notices } = await card(readyOrder(), '/o?id=601')
    await click('[data-test="order-action-pay"]')
    expect(handOverToBank).not.toHaveBeenCalled()
    expect(notices()).toEqual(['Ошибка'])
    // The full-screen spinner must go away on failure too, or it would keep covering the page.
    expect(q('.base-full-spinner')).toBeNull()
  })

  it('"Ошибка" when the link is refused by the hand-over', async () => {
    // Applies to the next call only; afterwards the stub returns true again.
    vi.mocked(handOverToBank).mockReturnValueOnce(false)
    const { notices } = await card(readyOrder(), '/o?id=601')
    await click('[data-test="order-action-pay"]')
    expect(notices()).toEqual(['Ошибка'])
  })
})

describe('repeat', () => {
  it('puts the lines one after another with the order amount, then opens the basket', async () => {
    // With `amount` undefined each line is still sent with count=1.
    const { router } = await card(doneOrder({ amount: undefined }), '/o?id=601')
    await click('[data-test="order-action-repeat"]')
    // Turns each request into its last path segment plus query, for example
    // '3001?count=1&isChecked=true'. Comparing whole arrays checks the order of the lines as well
    // as their number.
    expect(calls('PUT', /baskets\/products\//).map((c) => `${c.url.pathname.split('/').pop()}?${c.url.searchParams}`)).toEqual([
      '3001?count=1&isChecked=true',
      '3002?count=1&isChecked=true',
    ])
    expect(router.currentRoute.value.path).toBe('/basket')
  })

  it('a failed line stops the run where it is', async () => {
    // Only product 3001 fails. A run that went on would get a normal reply for 3002 and make two
    // calls, so the single call shows that it stopped.
    backend.use(http.put(`${API}/v1/baskets/products/3001`, () => HttpResponse.json({}, { status: 500 })))
    const { router } = await card(doneOrder(), '/o?id=601')
    await click('[data-test="order-action-repeat"]')
    expect(calls('PUT', /baskets\/products\//)).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/o')
  })
})

describe('documents', () => {
  it('draws receipt links only for web addresses, without a hold on our page', async () => {
    // The second check has a `javascript:` address. Both rows are still drawn with their dates,
    // but both expected links carry the first check's address, so the second gets no link at all.
    await card(doneOrder({ checks: [{ url: 'https://ofd.example/1', date: '2024-03-05' }, { url: 'javascript:alert(1)', date: '2024-03-06' }] }), '/o?id=601')
    await click('[data-test="order-documents"]')
    const rows = [...document.querySelectorAll('[data-test="order-check"]')]
    expect(rows.map(words)).toEqual(['Чек покупки 5 марта 2024 г.', 'Чек покупки 6 марта 2024 г.'])
    const links = [...document.querySelectorAll<HTMLAnchorElement>('[data-test="order-check"] a')]
    // `noopener` leaves the opened page without a `window.opener` pointing back here.
    expect(links.map((a) => [a.getAttribute('href'), a.rel])).toEqual([
      ['https://ofd.example/1', 'noopener nofollow'],
      ['https://ofd.example/1', 'noopener nofollow'],
    ])
  })
})

describe('review', () => {
  // Serves both as the order a test starts from and as the back end's reply, since a reply is a
  // whole order with its feedback.
  const reviewed = (stars: number) => ({ ...doneOrder({ feedback: { stars, feedback: 'ок' } }) })

  it('a new review from a star: sent, put into the list, thanked for', async () => {
    backend.use(http.post(`${API}/v1/reviews/order-review`, () => HttpResponse.json(reviewed(4))))
    const { store, notices } = await card(doneOrder())
    const stars = document.querySelectorAll<HTMLElement>('[data-test="order-rate"] button')
    // Index 3 is the fourth star, which must arrive as `stars: 4` in the request.
    stars[3]!.click()
    await settle()
    await click('[data-test="order-review-send"]')
    expect(JSON.parse(calls('POST', /order-review$/)[0]!.body)).toEqual({ stars: 4, feedback: '', orderId: '601' })
    // The request carried an empty text while the reply says 'ок', so finding 'ок' in the store
    // shows that the reply was kept and not the form's own values.
    expect(store.getters['user/USER_ORDERS']?.results[0]?.feedback).toEqual({ stars: 4, feedback: 'ок' })
    expect(notices()).toEqual(['Ваш отзыв отправлен'])
  })

  // `as const` keeps 'post' and 'put' as literal types, which `http[method]` needs to pass the
  // type check.
  it.each([
    ['a new review', doneOrder(), 'post'],
    ['a changed review', reviewed(3), 'put'],
  ] as const)('%s that fails shows the notice', async (_, order, method) => {
    backend.use(http[method](`${API}/v1/reviews/order-review`, () => HttpResponse.json({}, { status: 500 })))
    const { notices } = await card(order)
    // An order with feedback shows its rating and one without shows the stars to give, so the way
    // into the sheet depends on the case.
    await click(order.feedback ? '[data-test="order-rating"]' : '[data-test="order-rate"]')
    await click('[data-test="order-review-send"]')
    expect(notices()).toEqual(['Произошла ошибка. Повторите попытку позже'])
  })

  it('"Отправить" waits while the review is on its way', async () => {
    backend.use(http.put(`${API}/v1/reviews/order-review`, async () => {
      // Keeps the PUT open while the button is checked and clicked a second time.
      await delay(80)
      return HttpResponse.json(reviewed(5))
    }))
    const { notices } = await card(reviewed(3))
    await click('[data-test="order-rating"]')
    // the sheet opens on the existing review
    expect(q<HTMLTextAreaElement>('textarea[data-test="order-review-text"]')!.value).toBe('ок')
    expect(document.querySelectorAll('[data-test="order-review-star"][aria-pressed="true"]')).toHaveLength(3)
    q('[data-test="order-review-send"]')!.click()
    await settle()
    expect(q('[data-test="order-review-send"]')!.hasAttribute('disabled')).toBe(true)
    q('[data-test="order-review-send"]')!.click()
    // Waits past the 80 ms delay, so both the reply and any second request would be in before the
    // count.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(calls('PUT', /order-review$/)).toHaveLength(1)
    // A changed review that succeeds stays silent, unlike a new one, which is thanked for.
    expect(notices()).toEqual([])
  })
})

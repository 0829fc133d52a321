/*
 * Checks re-ordering in two layers. The rules come first, as functions that take a list of entries
 * and return a new list or the basket body. Then the sheet is mounted on a mocked backend and
 * driven by clicks, which shows that the same rules reach the screen, the PUT request and the
 * route. The item, analogue and entry builders serve both layers or feed the rule cases with small
 * known records.
 */
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../../test/store-harness'
import { mountWith, settle } from '../../../../test/mount'
import type { Order, OrderItem } from 'src/core/store/user/orderTypes'
import {
  buildEntries,
  canLower,
  canRaise,
  changeCount,
  reorderBody,
  reorderOffered,
  replaceWith,
  setTicked,
  type ReorderEntry,
  type ReorderProduct,
} from './reorderRules'
import OrderReorderSheet from './OrderReorderSheet.vue'

/**
 * By default two of three packages are missing and the line can be ordered again, so a test names
 * only the fields that make its case different.
 */
const item = (groupCode: number, fields: Partial<OrderItem> = {}): OrderItem => ({
  groupCode,
  name: `Товар ${groupCode}`,
  subtitle: { short: `таб. ${groupCode}` },
  manufacturerName: 'Завод',
  images: { large: [{ url: `/p/${groupCode}.png` }] },
  previewImage: `/p/${groupCode}-s.png`,
  price: 120,
  orderedCount: 3,
  collectedCount: 1,
  isReorderAvailable: true,
  analogs: [],
  ...fields,
})
/**
 * Unlike an order line, an analogue has no groupCode, orderedCount or isReorderAvailable. Several
 * rules below turn on exactly these gaps.
 */
const analogue = (id: number): ReorderProduct => ({ id, url: `a-${id}`, name: `Аналог ${id}`, subtitleShort: 'капс.', previewImage: `/a/${id}.png`, price: 99 })
const entry = (product: ReorderProduct, count: number, ticked = true): ReorderEntry => ({ product, count, ticked, analoguesOpen: false })

describe('the entries a re-order starts with', () => {
  // The starting count is ordered minus collected: 3 − 1 = 2. A line with nothing missing is
  // dropped, while one that can't be re-ordered stays in the list unticked, so that a replacement
  // can still be picked for it.
  it.each([
    ['ordered 3, collected 1', { orderedCount: 3, collectedCount: 1 }, [{ count: 2, ticked: true }]],
    ['ordered 3, collected 2', { orderedCount: 3, collectedCount: 2 }, [{ count: 1, ticked: true }]],
    ['null collected counts as none', { orderedCount: 2, collectedCount: null as unknown as number }, [{ count: 2, ticked: true }]],
    ['no collected count at all', { orderedCount: 2, collectedCount: undefined as unknown as number }, [{ count: 2, ticked: true }]],
    ['collected in full', { orderedCount: 2, collectedCount: 2 }, []],
    ['not re-orderable: in, unticked', { orderedCount: 1, collectedCount: 0, isReorderAvailable: false }, [{ count: 1, ticked: false }]],
  ])('%s', (_, fields, expected) => {
    expect(buildEntries([item(1, fields)]).map(({ count, ticked }) => ({ count, ticked }))).toEqual(expected)
  })

  it('keeps the lines\' order and skips the collected ones', () => {
    const items = [item(1), item(2, { collectedCount: 3 }), item(3, { collectedCount: 0 })]
    expect(buildEntries(items).map((e) => e.product.groupCode)).toEqual([1, 3])
    expect(buildEntries(null)).toEqual([])
  })

  it.each([
    ['a re-orderable line', [item(1)], true],
    ['only an empty analogue list', [item(1, { isReorderAvailable: false, analogs: [] })], true],
    ['neither', [item(1, { isReorderAvailable: false, analogs: undefined })], false],
    ['no lines', [], false],
  ])('re-order is offered for %s', (_, items, offered) => {
    expect(reorderOffered(items)).toBe(offered)
  })
})

describe('the counter', () => {
  // The two booleans are whether the count can be lowered and raised. The ceiling is the ordered
  // quantity, 3 here, even when fewer are missing. An analogue has no ordered count, so it stays
  // at one package.
  it.each([
    ['at 2 of 3 ordered', entry(item(1), 2), true, true],
    ['up to the ordered quantity, not only the missing one', entry(item(1), 3), true, false],
    ['never below 1', entry(item(1), 1), false, true],
    ['a line that cannot be re-ordered', entry(item(1, { isReorderAvailable: false }), 2), false, false],
    ['an analogue (no re-order flag, no ordered count)', entry(analogue(7), 1), false, false],
  ])('%s', (_, e, lower, raise) => {
    expect([canLower(e), canRaise(e)]).toEqual([lower, raise])
  })

  it('a change applies to every entry of that product and stops at the limits', () => {
    const a = item(1)
    // The third entry holds a copy of the first product, which shows that entries are matched by
    // the product's data and not by object reference.
    const list = [entry(a, 2), entry(item(2), 2), entry({ ...a }, 2)]
    const up = changeCount(list, 0, 1)
    expect(up.map((e) => e.count)).toEqual([3, 2, 3])
    // Starting from the third entry this time, the change finds both at the ceiling of 3 and
    // leaves them there.
    expect(changeCount(up, 2, 1).map((e) => e.count)).toEqual([3, 2, 3])
    expect(changeCount(changeCount(up, 0, -1), 0, -1).map((e) => e.count)).toEqual([1, 2, 1])
    expect(changeCount([entry(a, 1)], 0, -1)[0]!.count).toBe(1)
    // The original list still has its counts, so changeCount must build new entries and not edit
    // those it was given.
    expect(list.map((e) => e.count)).toEqual([2, 2, 2])
  })
})

describe('replacements and the basket body', () => {
  it('an analogue is appended ticked at one package; the line it replaces is unticked and its strip shut', () => {
    const open = { ...entry(item(1, { isReorderAvailable: false, previewImage: undefined }), 2, false), analoguesOpen: true }
    const once = replaceWith([entry(item(5), 1), open], 1, analogue(7))
    // The replacement goes to the end of the list, not next to the line it replaces, so the
    // indexes of existing rows stay valid.
    expect(once.slice(1)).toEqual([
      { ...open, ticked: false, analoguesOpen: false },
      { product: analogue(7), count: 1, ticked: true, analoguesOpen: false },
    ])
    // Picking the same analogue again appends a second entry. The two are not merged, and the body
    // sends them as separate items of one package each.
    const twice = replaceWith(once, 1, analogue(7))
    expect(twice).toHaveLength(4)
    // the group code, or the id of a record without one
    expect(reorderBody(twice)).toEqual([{ groupCode: 5, count: 1 }, { groupCode: 7, count: 1 }, { groupCode: 7, count: 1 }])
  })

  it('a product that cannot be ordered cannot be ticked; nothing ticked makes no body', () => {
    const list = [entry(item(1, { isReorderAvailable: false, previewImage: undefined }), 1, false)]
    // The request to tick is ignored without an error, so callers need not check the product
    // first.
    expect(setTicked(list, 0, true)[0]!.ticked).toBe(false)
    expect(reorderBody(list)).toEqual([])
  })
})

// the sheet

const BASKET = { blocks: [], preCheck: { totalPackages: 3 } }
const backend = mockBackend(http.put(`${API}/v1/baskets/products`, () => HttpResponse.json(BASKET)))

const order = (items: OrderItem[]): Order =>
  ({ id: 'o-1', number: 'А-1', status: 'Исполнен', isActive: false, isPaymentDone: true, totalPrice: 1, createdAt: '2025-01-01', items }) as Order

/**
 * Three kinds of line: 11 is two packages short, 12 is collected in full and gets no row, 13 is
 * sold out but has two analogues. The sheet therefore opens with two rows, and row 1 is item 13.
 */
const ITEMS = [
  item(11, { orderedCount: 3, collectedCount: 1 }),
  item(12, { orderedCount: 1, collectedCount: 1 }),
  item(13, { orderedCount: 2, collectedCount: 0, isReorderAvailable: false, previewImage: undefined, images: undefined, analogs: [analogue(21), analogue(22)] }),
]

/**
 * Quasar renders a dialog outside its parent's element, so the rows are searched for in the
 * document and not through the wrapper.
 */
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`.q-dialog ${sel}`)]
const rows = () => all('[data-test="reorder-entry"]')
/**
 * The rows are queried afresh on each call, so an index refers to the list as it stands after the
 * latest click.
 */
const inRow = (i: number, sel: string) => rows()[i]!.querySelector<HTMLElement>(sel)
const click = async (el: HTMLElement | null | undefined) => {
  el!.click()
  await settle()
}

async function openSheet(items = ITEMS, city?: { id: string; name: string; slug: string }) {
  const store = signedInStore()
  // The city is set before mounting, so the sheet has it from the start.
  if (city) store.commit('cityForm/SET_CITY', city)
  const mounted = await mountWith(OrderReorderSheet, { platform: 'mobile', store, started: true, path: '/o?id=o-1', props: { modelValue: true, order: order(items) } })
  await settle()
  return mounted
}

describe('the re-order sheet', () => {
  it('lists the short lines, raises to the ordered count, replaces a sold-out line and sends one PUT, then opens the basket', async () => {
    const { router, wrapper } = await openSheet()
    expect(document.querySelector('.q-dialog')!.textContent).toContain('Перезаказ товаров')
    expect(rows().map((r) => r.querySelector('[data-test="reorder-name"]')!.textContent)).toEqual(['Товар 11', 'Товар 13'])
    expect(inRow(0, '[data-test="reorder-count"]')!.textContent).toBe('2')
    expect(inRow(0, '[data-test="reorder-price"]')!.textContent).toBe('от 120 ₽')
    await click(inRow(0, '[data-test="reorder-plus"]'))
    expect(inRow(0, '[data-test="reorder-count"]')!.textContent).toBe('3')
    // The count is already at the 3 packages ordered, so this press must change nothing.
    await click(inRow(0, '[data-test="reorder-plus"]'))
    expect(inRow(0, '[data-test="reorder-count"]')!.textContent).toBe('3')

    expect(inRow(1, '[data-test="reorder-sold-out"]')!.textContent).toBe('Закончился')
    expect(inRow(1, '[data-test="reorder-tick"]')!.getAttribute('aria-disabled')).toBe('true')
    expect(inRow(1, '[data-test="reorder-pick"]')!.textContent).toBe('Подобрать замену')
    await click(inRow(1, '[data-test="reorder-pick"]'))
    expect(inRow(1, '[data-test="reorder-pick"]')!.textContent).toBe('Скрыть подбор')
    // the strip loads on first use
    await vi.waitFor(() => expect(rows()[1]!.querySelectorAll('[data-test="card-replace"]')).toHaveLength(2))
    // The second of the two cards, so the new row has to be analogue 22.
    await click(rows()[1]!.querySelectorAll<HTMLElement>('[data-test="card-replace"]')[1])
    expect(rows()).toHaveLength(3)
    expect(rows()[2]!.querySelector('[data-test="reorder-name"]')!.textContent).toBe('Аналог 22')
    expect(inRow(1, '[data-test="reorder-strip"]')).toBeNull()

    await click(all('[data-test="reorder-confirm"]')[0])
    // Filtering by method keeps any other request from affecting the count.
    const puts = backend.calls.filter((c) => c.method === 'PUT')
    expect(puts).toHaveLength(1)
    expect(puts[0]!.url.searchParams.get('is_reordering')).toBe('true')
    // Item 11 goes with the raised count of 3 and analogue 22 with one package under its id. Item
    // 13 is absent because replacing it left it unticked.
    expect(JSON.parse(puts[0]!.body)).toEqual([{ groupCode: 11, count: 3 }, { groupCode: 22, count: 1 }])
    expect(router.currentRoute.value.fullPath).toBe('/basket')
    // The sheet doesn't close itself: it asks its parent to, by emitting false for modelValue.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([false])
  })

  it('in another city the basket page carries its slug', async () => {
    const { router } = await openSheet(ITEMS, { id: '2', name: 'Курск', slug: 'kursk' })
    await click(all('[data-test="reorder-confirm"]')[0])
    expect(router.currentRoute.value.fullPath).toBe('/kursk/basket')
  })

  it('with nothing ticked shows "Товар не выбран" and sends nothing; an order collected in full opens empty', async () => {
    // The only line is collected in full, so there are no entries. The confirm button is still
    // there and answers with the notice instead of a request.
    const { notices } = await openSheet([item(12, { orderedCount: 1, collectedCount: 1 })])
    expect(rows()).toHaveLength(0)
    await click(all('[data-test="reorder-confirm"]')[0])
    expect(notices()).toEqual(['Товар не выбран'])
    expect(backend.calls).toHaveLength(0)
  })

  it('a refused basket call keeps the sheet open, the address and no notice', async () => {
    // Takes the place of the successful answer for this case. After the refusal the sheet must
    // neither ask to close nor change the route, and both rows stay so the shopper can try again.
    backend.use(http.put(`${API}/v1/baskets/products`, () => HttpResponse.json({ detail: 'нет' }, { status: 422 })))
    const { router, wrapper, notices } = await openSheet()
    await click(all('[data-test="reorder-confirm"]')[0])
    expect(backend.calls).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe('/o?id=o-1')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(notices()).toEqual([])
    expect(rows()).toHaveLength(2)
  })

  it('every opening starts again from the order', async () => {
    const { wrapper } = await openSheet()
    // Leaves the first row at 3 and unticked, so both values differ from the starting ones and a
    // leftover of either would show after reopening.
    await click(inRow(0, '[data-test="reorder-plus"]'))
    await click(inRow(0, '[data-test="reorder-tick"]'))
    // The test plays the parent here, since the open state belongs to the modelValue prop. The
    // component stays mounted, so the entries must be rebuilt on opening and not only on mounting.
    await wrapper.setProps({ modelValue: false })
    await settle()
    await wrapper.setProps({ modelValue: true })
    await settle()
    expect(inRow(0, '[data-test="reorder-count"]')!.textContent).toBe('2')
    expect(inRow(0, '[data-test="reorder-tick"]')!.getAttribute('aria-checked')).toBe('true')
  })
})

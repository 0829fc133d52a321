/*
 * Checks what the cold-pack and alternatives dialogs send to the back end and emit to their
 * parent, and the texts worked out for the replacement summary. The dialog tests commit a basket
 * to a signed-in store, mount one dialog, press its buttons and then read the requests recorded by
 * the mock back end. The checks that count requests need that record to start empty in each test.
 * The summary and label cases call the rules directly, with no store or mounting.
 */
import { describe, expect, it } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import type { AlternativeItem, BasketInfo } from 'src/core/store/basketNew/types'
import { basketInfo, block, line } from '../testing'
import { alternativeSummary, replaceLabel } from './extrasRules'
import AlternativesDialog from './AlternativesDialog.vue'
import ColdPackDialog from './ColdPackDialog.vue'

/**
 * The counts differ on purpose: a request that gave both packs the same count would not match the
 * expected body.
 */
const packs = [
  { id: 'pack-1', count: 1, name: 'Пакет охлаждающий', subtitle: 'малый', manufacturerName: 'Холод', price: 30 },
  { id: 'pack-2', count: 2, name: 'Пакет охлаждающий', subtitle: 'большой', manufacturerName: 'Холод', price: 45 },
]
/**
 * The new line's id is the old one plus 1000, so a request shows which side a code came from:
 * offer 1 pairs 1 with 1001. With `withNew` false there is no new line to hold the tick, and
 * `checked` has no effect.
 */
const offer = (id: number, discount: number, checked: boolean, withNew = true): AlternativeItem => ({
  oldProduct: line({ id, name: `старый ${id}`, priceRepresentation: '300 ₽' }),
  newProduct: withNew ? line({ id: id + 1000, name: `новый ${id}`, isChecked: checked, collectedCount: 3 }) : undefined,
  discount,
  discountRepresentation: `${discount} ₽`,
})

const backend = mockBackend(
  http.put(`${API}/v1/baskets/products`, () => HttpResponse.json(basketInfo([block([line()])]))),
  http.post(`${API}/v1/baskets/view-alternative`, () => HttpResponse.json({ ok: true })),
  http.post(`${API}/v1/baskets/products/replace`, () => HttpResponse.json(basketInfo([block([line()])]))),
)

/**
 * Quasar renders a dialog's content under the document body, outside the mounted wrapper, so the
 * search starts from `document`. It returns the first match, which matters when two dialogs are
 * mounted.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(`.q-dialog ${sel}`)
/**
 * Matching the end of the path keeps `/products` apart from `/products/replace`.
 */
const basketCalls = (path: string) => backend.calls.filter((c) => c.url.pathname.endsWith(path))

/**
 * The basket is committed before mounting, so the dialog finds its packs or offers on its first
 * render.
 */
async function withBasket(component: unknown, props: Record<string, unknown>, fields: Parameters<typeof basketInfo>[1]) {
  const store = signedInStore()
  store.commit('basketNew/SET_BASKET', basketInfo([block([line()])], fields))
  const mounted = await mountWith(component as never, { store, props })
  await settle()
  return mounted
}

describe('the cold-pack offer', () => {
  it('"Добавить" puts both packs in one call, each with its own count, and closes', async () => {
    const { wrapper } = await withBasket(ColdPackDialog, { modelValue: true, variant: 'today' }, { packagingForDelivery: packs })
    expect(q('[data-test="cold-pack"]')!.textContent).toContain('Мы заметили, что в состав вашего заказа включен термолабильный препарат')
    q('[data-test="cold-pack-add"]')!.click()
    // A second press before the first request has settled; the single PUT expected below shows
    // that it is ignored.
    q('[data-test="cold-pack-add"]')!.click()
    await settle()
    const puts = basketCalls('/v1/baskets/products')
    expect(puts).toHaveLength(1)
    expect(Object.fromEntries(puts[0]!.url.searchParams)).toEqual({ is_packaging: 'true', wayToGetType: 'courier', variantType: 'today' })
    expect(JSON.parse(puts[0]!.body)).toEqual([{ groupCode: 'pack-1', count: 1 }, { groupCode: 'pack-2', count: 2 }])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('added')).toHaveLength(1)
  })

  it('"Отказаться" adds nothing; a failed addition keeps the offer open', async () => {
    const refused = await withBasket(ColdPackDialog, { modelValue: true }, { packagingForDelivery: packs })
    q('[data-test="cold-pack-refuse"]')!.click()
    await settle()
    expect(refused.wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(basketCalls('/v1/baskets/products')).toHaveLength(0)
    // Without this the first dialog could stay in the document and `q` might press its button
    // instead of the second one's.
    refused.wrapper.unmount()

    backend.use(http.put(`${API}/v1/baskets/products`, () => HttpResponse.json({ detail: 'нет' }, { status: 500 })))
    const failed = await withBasket(ColdPackDialog, { modelValue: true }, { packagingForDelivery: packs })
    q('[data-test="cold-pack-add"]')!.click()
    await settle()
    // No close event is emitted after the 500, so the shopper can press again; the loading flag
    // must be released for that too.
    expect(failed.wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(failed.store.getters['basketNew/BASKET_LOADING']).toBe(false)
  })
})

describe('cheaper alternatives', () => {
  it.each([
    ['two offers of 100 and 50', [offer(1, 100, true), offer(2, 50, true)], 2, '150.0 ₽', '850.0 ₽'],
    ['a saving with a fraction', [offer(1, 149.5, true)], 1, '149.50 ₽', '850.50 ₽'],
    ['nothing ticked', [offer(1, 100, false), offer(2, 50, false)], 0, '', ''],
    ['an offer without a cheaper line', [offer(1, 100, true, false)], 0, '', ''],
  ])('%s', (_, items, count, discount, price) => {
    // With 1000 as the old price, ticked savings of 100 and 50 give 150 off and 850 left. Whole
    // sums are written with one decimal and 149.5 with two. A count of 0 empties both texts.
    const s = alternativeSummary(items, 1000)
    expect([s.count, s.discount, s.price]).toEqual([count, discount, price])
  })

  // 111 ends in 1 but takes the plural form, because Russian numbers ending in 11 do not follow
  // the rule for 1.
  it.each([
    [1, 'Заменить 1 товар'],
    [2, 'Заменить 2 товара'],
    [111, 'Заменить 111 товаров'],
  ])('%i offers: %s', (n, label) => expect(replaceLabel(n)).toBe(label))

  it('opening records the viewing; unticking and ticking work on a copy; "Заменить" sends the ticked pairs', async () => {
    const items = [offer(1, 100, true), offer(2, 50, true)]
    const alternativeBasket = { discount: 150, oldPrice: 1000, oldPriceRepresentation: '1000 ₽', newPriceRepresentation: '850 ₽', items }
    const { wrapper, store } = await withBasket(AlternativesDialog, { modelValue: false, way: 'pickup', variant: 'today' }, { alternativeBasket })
    // Mounted closed and opened afterwards, so the viewing is recorded on the change of
    // `modelValue`, as when the checkout opens the dialog.
    await wrapper.setProps({ modelValue: true })
    await settle()
    expect(basketCalls('/view-alternative')).toHaveLength(1)
    expect(wrapper.emitted('viewed')).toHaveLength(1)
    expect(q('[data-test="alternatives-replace"]')!.textContent).toContain('Заменить 2 товара')
    expect(q('[data-test="alternatives-saving"]')!.textContent).toContain('150.0 ₽')
    const lines = wrapper.findAllComponents({ name: 'BasketProductDesktop' })
    lines[1]!.vm.$emit('setCheck', items[1]!.newProduct)
    await settle()
    expect(q('[data-test="alternatives-replace"]')!.textContent).toContain('Заменить 1 товар')
    // the stored basket keeps its ticks
    const stored = store.getters['basketNew/BASKET_INFO'] as BasketInfo
    expect(stored.alternativeBasket?.items[1]?.newProduct?.isChecked).toBe(true)
    lines[0]!.vm.$emit('setCheck', items[0]!.newProduct)
    await settle()
    // Both offers are now unticked, so the count is 0 and the button and the saving row disappear.
    expect(q('[data-test="alternatives-replace"]')).toBeNull()
    expect(q('[data-test="alternatives-saving"]')).toBeNull()
    // Only the first offer is ticked again. The second stays unticked, so the request must carry
    // one pair.
    lines[0]!.vm.$emit('setCheck', items[0]!.newProduct)
    await settle()
    q('[data-test="alternatives-replace"]')!.click()
    await settle()
    const [replace] = basketCalls('/products/replace')
    expect(Object.fromEntries(replace!.url.searchParams)).toEqual({ wayToGetType: 'pickup', variantType: 'today' })
    // The new line's count is its `collectedCount` of 3, not the old line's 2.
    expect(JSON.parse(replace!.body)).toEqual({ old_items: [{ groupCode: 1, count: 2 }], new_items: [{ groupCode: 1001, count: 3 }] })
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})

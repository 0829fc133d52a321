/*
 * Checks the shipping page at three levels: the head built by useShipping, the arithmetic of the
 * exchange link's scroll, and the two mounted views. The head tests go through a small probe
 * component, since the composable needs a component's setup and a store, and they compare whole
 * strings. The view tests take the expected towns from shippingRules, so they prove that a view
 * shows the lists in order, while the prices and hotline texts on the desktop are spelt out here.
 */
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mountWith, settle } from '../../../test/mount'
import { createAppStore } from 'src/core/store'
import ShippingDesktop from './ShippingDesktop.vue'
import ShippingMobile from './ShippingMobile.vue'
import { desktopPrices, exchangeTarget, mobileTowns, shippingMeta } from './shippingRules'
import { useShipping, type ShippingState } from './useShipping'

/**
 * The domain is written out, so the head tests also depend on settings.storeDomain having this
 * value.
 */
const TAIL = 'Интернет-аптека kelmo-apteka.ru (партнер Лекарушка)'
/**
 * Takes the genitive form; description below takes the name undeclined.
 */
const title = (from: string) => `Условия оплаты и доставки лекарств на дом и в аптеки ${from} | ${TAIL}`
const description = (name: string) =>
  `Условия оплаты и доставки лекарств курьером на дом и в аптеки ${name}. Доставка заказов в аптеки ежедневно и всегда бесплатно. Онлайн-аптека kelmo-apteka.ru (партнер Лекарушка)`

/**
 * The city is committed before mounting, so the first render already sees it; null leaves the
 * store's own default. The wait afterwards matters for that default alone: it ends once the title
 * no longer has the undeclined "Белгород" before the bar, and any other city passes it at once.
 */
async function head(city: { id: string; name: string; slug: string } | null) {
  const store = createAppStore()
  if (city) store.commit('cityForm/SET_CITY', city)
  // Assigned inside the probe's setup, which runs during mounting; the "!" tells TypeScript that
  // it is set before use.
  let state!: ShippingState
  const Probe = defineComponent({
    setup() {
      state = useShipping()
      return () => h('div')
    },
  })
  await mountWith(Probe, { store })
  // the default city's name is declined by the package, which loads on first use
  await vi.waitFor(() => expect(state.meta.value.title).not.toContain('аптеки Белгород |'))
  return { store, state }
}

describe('the shipping page head', () => {
  // Each row gives a label, the city, its genitive for the title and its plain name for the
  // description. The two-word city shows that both words are declined.
  it.each([
    ['no city', null, 'Белгорода', 'Белгород'],
    ['Валуйки', { id: 'v', name: 'Валуйки', slug: 'valuyki' }, 'Валуек', 'Валуйки'],
    ['Белые Берега', { id: 'b', name: 'Белые Берега', slug: 'belye-berega' }, 'Белых Берегов', 'Белые Берега'],
  ])('%s: the title declines the city, the description keeps it', async (_, city, from, name) => {
    const { state } = await head(city)
    expect(state.meta.value).toEqual({ title: title(from), description: description(name) })
  })

  // The store is changed after mounting and only one tick is awaited, so a declension that arrived
  // later would fail here.
  it('follows a change of city at once', async () => {
    const { store, state } = await head({ id: 'v', name: 'Валуйки', slug: 'valuyki' })
    store.commit('cityForm/SET_CITY', { id: 'b', name: 'Белые Берега', slug: 'belye-berega' })
    await nextTick()
    expect(state.meta.value).toEqual({ title: title('Белых Берегов'), description: description('Белые Берега') })
  })

  it('names the domain it is given', () => {
    expect(shippingMeta('Курска', 'Курск', 'example.ru').title).toBe('Условия оплаты и доставки лекарств на дом и в аптеки Курска | Интернет-аптека example.ru (партнер Лекарушка)')
  })
})

describe('the exchange link', () => {
  // The allowance is 134 px, the fixed bar's height plus 16, so 900 gives 766 and 134 gives
  // exactly 0. At 40 the difference is -94, which is held at 0. A change of the bar's height
  // shifts these numbers.
  it.each([
    [900, 766],
    [134, 0],
    [40, 0],
  ])('a heading %s px down the container ends %s px down its scroll', (top, target) => {
    expect(exchangeTarget(top)).toBe(target)
  })
})

describe('the two views', () => {
  it('the phone: the towns at "200₽" and "300₽", free pick-up, the spaced hotline; no exchange, no payment, no Строитель', async () => {
    const { wrapper } = await mountWith(ShippingMobile, { platform: 'mobile' })
    await settle()
    // Each row is read as its spans in order, the town and then its price, for example ['Курск',
    // '300₽'].
    const rows = wrapper.findAll('[data-test="shipping-town"]').map((r) => r.findAll('span').map((s) => s.text()))
    // The nine towns at 200₽ must come first, then the three at 300₽.
    expect(rows).toEqual([...mobileTowns['200₽'].map((t) => [t, '200₽']), ...mobileTowns['300₽'].map((t) => [t, '300₽'])])
    expect(wrapper.text()).toContain('Бесплатно')
    expect(wrapper.get('[data-test="shipping-hotline"]').text()).toBe('Стоимость доставки уточняйте по номеру телефона горячей линии 8 800 000 00 00')
    // This town is in the desktop's price list but not in the phone's.
    expect(wrapper.text()).not.toContain('Строитель')
    expect(wrapper.find('#poryadok_obmena').exists()).toBe(false)
    expect(wrapper.find('[data-test="payment-block"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="exchange-link"]').exists()).toBe(false)
    // the fourth rule is plain text here
    expect(wrapper.text()).toContain('при соблюдении правил и порядка обмена/возврата товара;')
  })

  it('the desktop: the price card in its groups, the exchange rules under their id, three logos, the hyphenated hotline', async () => {
    const { wrapper } = await mountWith(ShippingDesktop, { platform: 'desktop' })
    await settle()
    const card = wrapper.get('[data-test="shipping-prices"]')
    expect(card.findAll('[data-test="shipping-town"]').map((t) => t.text())).toEqual(desktopPrices.flatMap((g) => g.towns))
    // One price per group, not per distinct amount: 200 and 300 come back because the groups keep
    // their own order.
    expect(card.findAll('[data-test="shipping-price"]').map((t) => t.text())).toEqual(['200 руб.', '300 руб.', '200 руб.', '300 руб.', '200 руб.'])
    expect(card.text()).toContain('бесплатно')
    expect(card.get('[data-test="shipping-hotline"]').text()).toBe('Уточняйте по номеру телефона горячей линии 8-800-000-00-00')
    // The link covers just the end of the rule; the lead before it stays outside.
    expect(wrapper.get('[data-test="exchange-link"]').text()).toBe('порядка обмена/возврата товара;')
    // scrollToExchange looks the heading up by this id and does nothing when it is absent, so a
    // renamed id would silently disable the link.
    expect(wrapper.get('#poryadok_obmena').text()).toBe('Порядок обмена/возврата')
    expect(wrapper.findAll('[data-test="payment-logos"] img').map((i) => [i.attributes('alt'), i.attributes('title')])).toEqual([
      ['mastercard', 'Оплата с Mastercard'],
      ['visa', 'Оплата с visa'],
      ['mir', 'Оплата с mir'],
    ])
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['Порядок обмена/возврата', 'Оплата при получении в пункте самовывоза', 'Банковской картой онлайн'])
    expect(wrapper.find('[data-test="payment-testing"]').exists()).toBe(false)
  })
})

/*
 * Tests the two promotion pages from the rule up to the whole page. The first block calls
 * `promoCode` directly; the others mount a view or page through `mountWith` with a platform and a
 * starting path, then read elements by their `data-test` marks. Mounting and navigation settle
 * asynchronously, so the cases wait for an element or flush promises before they compare. One
 * backend mock serves all blocks, and the page title cases at the end read its list of calls.
 */
import { defineComponent, h, type Component } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { describe, expect, it, vi } from 'vitest'
import { mockBackend } from '../../../test/store-harness'
import { flushPromises, mountWith } from '../../../test/mount'
import { settings } from 'src/core/settings'
import PromocodeDesktop from './PromocodeDesktop.vue'
import PromocodeMobile from './PromocodeMobile.vue'
import PromoMskDesktop from './PromoMskDesktop.vue'
import PromoMskMobile from './PromoMskMobile.vue'
import { promoCode } from './promoRules'
import Promocode from '../pages/Promocode.vue'
import PromoMskPage from '../pages/PromoMskPage.vue'

// both pages are static: they ask for nothing
const backend = mockBackend()

// `promoCode` takes the first value of the key and looks it up as an own key of its table, without
// trimming or changing case. So `['dot', 'autumn']` becomes "dot" and gives "Ушка", while "
// autumn" and "DOT" match nothing and fall to "Москва". The `toString` row guards the own-key
// check: a plain lookup would find the function inherited from `Object.prototype` instead of a
// code.
describe('the code the query key `promo` picks', () => {
  it.each([
    ['absent', undefined, 'Москва'],
    ['empty', '', 'Москва'],
    ['without a value (?promo)', null, 'Москва'],
    ['autumn', 'autumn', 'Осень'],
    ['dot', 'dot', 'Ушка'],
    ['with a capital first letter', 'Autumn', 'Москва'],
    ['in capitals', 'DOT', 'Москва'],
    ['with a blank', ' autumn', 'Москва'],
    ['a name every record has', 'toString', 'Москва'],
    ['another value', 'spring', 'Москва'],
    ['given twice: the first counts', ['dot', 'autumn'], 'Ушка'],
  ])('%s → the code shown', (_, promo, code) => {
    expect(promoCode(promo)).toBe(code)
  })
})

/**
 * The parameter asks only for `find` and `text`, so the wrapper of either platform's view fits
 * without naming its full type.
 */
const offerCode = (w: { find: (s: string) => { text: () => string } }) => w.find('[data-test="moscow-offer-code"]').text()
const boxCode = (w: { find: (s: string) => { text: () => string } }) => w.find('[data-test="moscow-box-code"]').text()

describe.each([
  ['mobile', PromoMskMobile],
  ['desktop', PromoMskDesktop],
] as const)('Moscow promotion, %s', (platform, View) => {
  // One mounted view lives through all three addresses. The code is a computed value over
  // `route.query.promo`, so each push has to change both places without a new mount; a code read
  // once at setup would stay "Осень".
  it('"autumn" gives "Осень" in the sentence and the box, and a new query another code at once', async () => {
    const { wrapper, router } = await mountWith(View, { platform, started: true, path: '/promo-msk?promo=autumn' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="moscow-box"]').exists()).toBe(true))
    expect([offerCode(wrapper), boxCode(wrapper)]).toEqual(['Осень', 'Осень'])
    const offer = wrapper.find('[data-test="moscow-offer"]').text()
    expect(offer).toContain('Назовите на кассе промокод “Осень” в аптеках по адресам:')
    // The whitespace around "или" may differ between the platforms' layouts, so the pattern
    // accepts any run of it, while `$` demands that the sentence ends with the discount.
    expect(offer).toMatch(/ул\. Профсоюзная, 56\s+или\s+Ленинский пр-т, 99\s+и получите скидку 5% на весь чек\.$/)
    // The box's two texts sit in neighbouring elements, and `text()` joins them without adding a
    // blank.
    expect(wrapper.find('[data-test="moscow-box"]').text()).toBe('Осеньпромокод на скидку 5%')
    await router.push('/promo-msk?promo=dot')
    await flushPromises()
    expect([offerCode(wrapper), boxCode(wrapper)]).toEqual(['Ушка', 'Ушка'])
    await router.push('/promo-msk')
    await flushPromises()
    expect([offerCode(wrapper), boxCode(wrapper)]).toEqual(['Москва', 'Москва'])
  })

  // The view is opened under Kursk, yet both links must start with `/moskva`: the target is built
  // once from the fixed city in `moscow.drugstores`, not from the current route.
  it('the addresses lead to Moscow\'s drugstores page, from any city\'s path', async () => {
    const { wrapper } = await mountWith(View, { platform, started: true, path: '/kursk/promo-msk' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="moscow-box"]').exists()).toBe(true))
    const links = wrapper.findAll('[data-test="moscow-address"]')
    expect(links.map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['ул. Профсоюзная, 56', '/moskva/drugstores'],
      ['Ленинский пр-т, 99', '/moskva/drugstores'],
    ])
    // The two blanks before "в Москве" are expected: the headline piece ".Ушка " ends with one and
    // the next piece begins with another, and `text()` trims only the ends.
    expect(wrapper.find('[data-test="moscow-headline"]').text()).toBe('Открытие новых аптек Лекар.Ушка  в Москве')
    expect(wrapper.text()).toContain('Спешите — акция действует до 6.10.2024!')
  })
})

describe('Moscow promotion: what differs by platform', () => {
  it('phone: the header "Промокод для Москвы", whose arrow opens Moscow\'s home even from another city', async () => {
    // A history length of 3 makes a step back possible. The page before this one is `/kursk/`, so
    // ending at `/moskva/` shows that the arrow goes to its fixed target instead of back.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3)
    const { wrapper, router } = await mountWith(PromoMskMobile, { platform: 'mobile', started: true, path: '/kursk/' })
    await router.push('/kursk/promo-msk')
    await vi.waitFor(() => expect(wrapper.find('[data-test="promo-back"]').exists()).toBe(true))
    expect(wrapper.find('h1').text()).toBe('Промокод для Москвы')
    // The phone header already holds the page's `h1`, so the headline goes one level down; on
    // desktop, which has no such header, it is the `h1` itself.
    expect(wrapper.find('[data-test="moscow-headline"]').element.tagName).toBe('H2')
    const img = wrapper.find('[data-test="promo-msk-picture"]')
    expect([img.attributes('src'), img.attributes('loading')]).toEqual(['/promo-msk/promo.svg', 'lazy'])
    await wrapper.find('[data-test="promo-back"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/moskva/'))
  })

  it('desktop: the headline is the main heading; no arrow, no picture; the offer breaks its lines', async () => {
    const { wrapper } = await mountWith(PromoMskDesktop, { platform: 'desktop', started: true, path: '/promo-msk' })
    expect(wrapper.find('h1').attributes('data-test')).toBe('moscow-headline')
    expect(wrapper.find('[data-test="promo-back"]').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="moscow-offer"] br')).toHaveLength(2)
  })
})

// The last column is the tag that wraps the code in the third step, which differs by platform. `as
// const` keeps each row a tuple with literal types, so `platform` stays "mobile" or "desktop"
// instead of widening to a string.
describe.each([
  ['mobile', PromocodeMobile, '/interface/promocode_mobile.png', 'b'],
  ['desktop', PromocodeDesktop, '/interface/promocode_desktop.png', 'span'],
] as const)('first-order discount, %s', (platform, View, banner, codeTag) => {
  it('the banner, the steps with the code between « and », the four rules, the dates and the hotline', async () => {
    const { wrapper } = await mountWith(View, { platform, started: true, path: '/kursk/1' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="first-order"]').exists()).toBe(true))
    const img = wrapper.find('[data-test="promo-banner"]')
    expect([img.attributes('src'), img.attributes('alt'), img.attributes('title'), img.attributes('loading')]).toEqual([
      banner,
      'Баннер скидка -15%',
      'Эксклюзивная скидка -15% - не упустите выгоду!',
      'lazy',
    ])
    // Only the presence of a width is checked here; the numbers themselves live in
    // `firstOrder.banners`.
    expect(img.attributes('width')).toBeTruthy()
    const text = wrapper.find('[data-test="first-order"]')
    expect(text.findAll('h2').map((h) => h.text())).toEqual(['Как воспользоваться промокодом?', 'Познакомьтесь с правилами применениями промокода'])
    expect(text.findAll('ol > li')).toHaveLength(3)
    // The third step is stored as two strings around the code, so this checks that the view joins
    // them as « + code + » with no blank between.
    expect(text.findAll('ol > li')[2]!.text()).toContain('«ПЕРВЫЙ»')
    expect(text.find('[data-test="first-order-code"]').element.tagName.toLowerCase()).toBe(codeTag)
    expect(text.findAll('ul > li')).toHaveLength(4)
    expect(text.text()).toContain('с 10 октября 2022 года по 31 октября 2022 года')
    expect(text.text()).toContain('«Забрать сегодня»')
    const tel = text.find('[data-test="first-order-hotline"]')
    // The expected address keeps the digits alone: a hotline written "1-23" would have to give
    // `tel:123`.
    expect([tel.text(), tel.attributes('href')]).toEqual([settings.hotline, `tel:${settings.hotline.replace(/\D/g, '')}`])
  })
})

describe('first-order discount, phone header', () => {
  // `back` chooses by `window.history.length`: above 1 it steps back, otherwise it replaces the
  // address with the city's home. The mocked 3 selects the first branch, and the push from the
  // basket gives the router a real entry to return to.
  it('"Персональная скидка"; the arrow goes one step back', async () => {
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3)
    const { wrapper, router } = await mountWith(PromocodeMobile, { platform: 'mobile', started: true, path: '/kursk/basket' })
    await router.push('/kursk/1')
    await vi.waitFor(() => expect(wrapper.find('[data-test="promo-back"]').exists()).toBe(true))
    expect(wrapper.find('h1').text()).toBe('Персональная скидка')
    await wrapper.find('[data-test="promo-back"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/kursk/basket'))
  })
})

describe('page titles', () => {
  it.each([
    ['/1', Promocode, 'Персональная скидка'],
    ['/promo-msk', PromoMskPage, 'Скидки и промокоды'],
  ] as const)('%s: "%s" and its description', async (path, page, title) => {
    // Quasar's `QPage` has to stand inside a `QLayout` and a `QPageContainer`, so the page is
    // mounted within both. The cast gives `h` one component type for the two different pages.
    const InLayout = defineComponent({ render: () => h(QLayout, { view: 'hHh lpR fFf' }, () => h(QPageContainer, () => h(page as Component))) })
    await mountWith(InLayout, { platform: 'desktop', started: true, path })
    await vi.waitFor(() => expect(document.title).toBe(title))
    expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(`${title}.`)
    // Lets pending promises run first, so that a request started late would already be in the list
    // when it is compared with the empty one.
    await flushPromises()
    expect(backend.calls).toEqual([])
  })
})

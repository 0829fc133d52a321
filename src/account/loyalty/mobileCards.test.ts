import { describe, expect, it, vi } from 'vitest'
import { createAppStore, signedInStore } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import type { AppStore } from 'src/core/store'
import { qrPicture } from 'src/platform/qr'
import { iconMapFn } from 'src/shell/icons'
import { quickCards } from './mobileCardsRules'
import MobileCards from './MobileCards.vue'

vi.mock('src/platform/qr', async (original) => {
  const real = await original<typeof import('src/platform/qr')>()
  return { ...real, qrPicture: vi.fn(async (text: string) => `data:image/png;base64,${text}`) }
})

const KURSK = { id: 'k', name: 'Курск', slug: 'kursk' }
const GUEST_CARDS = ['Бесплатная доставка', 'Ваши рецепты', 'Избранные товары', 'Адреса аптек', 'Акции и скидки', 'Kelmo для бизнеса', 'Наши проекты']

describe('which cards show', () => {
  it.each([
    ['a guest', { signedIn: false, activeOrders: 0, promocodes: null }, GUEST_CARDS.map((t) => [t, null])],
    [
      'a customer with two active orders and three promo codes',
      { signedIn: true, activeOrders: 2, promocodes: 3 },
      [['Заказы', 2], ['Карта покупателя', null], ['Бесплатная доставка', null], ['Ваши рецепты', null], ['Активные промокоды', 3], ...GUEST_CARDS.slice(2).map((t) => [t, null])],
    ],
    [
      'a customer without active orders or promo codes',
      { signedIn: true, activeOrders: 0, promocodes: 0 },
      [['Карта покупателя', null], ['Бесплатная доставка', null], ['Ваши рецепты', null], ['Активные промокоды', null], ...GUEST_CARDS.slice(2).map((t) => [t, null])],
    ],
    ['a customer whose counts are not loaded', { signedIn: true, activeOrders: null, promocodes: null }, expect.arrayContaining([['Активные промокоды', null]])],
  ])('%s', (_who, input, shown) => {
    const cards = quickCards({ ...input, city: null })
    expect(cards.map((c) => [c.title, c.count ?? null])).toEqual(shown)
  })

  it('every icon is one the app can draw: a symbol of the sprite or a picture badge', () => {
    const icons = quickCards({ signedIn: true, activeOrders: 1, promocodes: 1, city: null }).flatMap((c) => (c.icon ? [c.icon] : []))
    expect(icons).toHaveLength(8)
    for (const icon of icons) {
      if (icon.startsWith('img:')) expect(icon, icon).toBe('img:/icons/rx_e.svg')
      else expect(iconMapFn(icon)?.icon, icon).toMatch(/^svguse:/)
    }
  })

  it.each([
    ['the default city', null, ''],
    ['another city', KURSK, '/kursk'],
  ])('in %s every target starts with its prefix, the orders card too', (_city, city, prefix) => {
    const links = quickCards({ signedIn: true, activeOrders: 1, promocodes: 1, city })
      .filter((c) => c.type === 'link')
      .map((c) => c.link)
    expect(links).toEqual(['/o', '/catalog-list-mobile?freeDelivery=true', '/recipes', '/promocodes', '/favorites', '/drugstores', '/marketing-list', '/partneram', '/projects'].map((p) => prefix + p))
  })
})

describe('the strip', () => {
  function customer(): AppStore {
    const store = signedInStore()
    store.commit('user/SET_USER_DATA', { client_card: '2000 1234 5678 9012' })
    store.commit('user/SET_COUNT_OF_ACTIVE_ORDERS', 2)
    store.commit('basketNew/SET_USER_PROMOCODES', [
      { id: 1, code: 'A', description: '' },
      { id: 2, code: 'B', description: '' },
      { id: 3, code: 'C', description: '' },
    ])
    store.commit('cityForm/SET_CITY', KURSK)
    return store
  }
  const popup = () => document.querySelector('[data-test="loyalty-card-popup"]')

  it('a guest gets seven links and no card popup', async () => {
    const { wrapper } = await mountWith(MobileCards, { store: createAppStore(), platform: 'mobile', started: true })
    const cards = wrapper.findAll('[data-test="mobile-card"]')
    expect(cards.map((c) => c.attributes('title'))).toEqual(GUEST_CARDS)
    expect(cards.every((c) => c.element.tagName === 'A')).toBe(true)
    expect(cards[0]!.attributes('href')).toBe('/catalog-list-mobile?freeDelivery=true')
    expect(wrapper.find('[data-test="mobile-card-badge"]').exists()).toBe(false)
  })

  it('a customer gets the orders card with its badge, the card button and live promo-code badges', async () => {
    const store = customer()
    const { wrapper } = await mountWith(MobileCards, { store, platform: 'mobile', started: true })
    const cards = wrapper.findAll('[data-test="mobile-card"]')
    expect(cards[0]!.attributes()).toMatchObject({ href: '/kursk/o', title: 'Заказы' })
    expect(cards[0]!.text()).toBe('2Активные заказы')
    expect(cards[0]!.find('img').attributes()).toMatchObject({ src: '/car.gif', alt: 'Доставка', title: 'Заказ в пути' })
    expect(cards[1]!.element.tagName).toBe('BUTTON')
    expect(cards[1]!.text()).toBe('Карта покупателя')
    const promo = () => wrapper.findAll('[data-test="mobile-card"]').find((c) => c.attributes('title') === 'Активные промокоды')!
    expect(promo().text()).toBe('3Активные промокоды')
    store.commit('basketNew/SET_USER_PROMOCODES', [])
    await settle()
    expect(promo().find('[data-test="mobile-card-badge"]').exists()).toBe(false)
  })

  it('the card opens the popup; closed by a tap outside, it opens again with the same code', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(5_000)
    const { wrapper } = await mountWith(MobileCards, { store: customer(), platform: 'mobile', started: true })
    // nothing of the popup before the first tap
    expect(wrapper.findComponent({ name: 'LoyalityCardPopup' }).exists()).toBe(false)
    const button = wrapper.get('button[data-test="mobile-card"]')
    await button.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test="card-qr"]')).not.toBeNull())
    const first = document.querySelector('[data-test="card-qr"]')!.getAttribute('src')

    now.mockReturnValue(60_000)
    document.querySelector('.q-dialog__backdrop')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
    await vi.waitFor(() => expect(popup()).toBeNull())
    await button.trigger('click')
    await vi.waitFor(() => expect(popup()).not.toBeNull())
    await settle()
    expect(document.querySelector('[data-test="card-qr"]')!.getAttribute('src')).toBe(first)
    expect(vi.mocked(qrPicture)).toHaveBeenCalledTimes(1)
    expect(JSON.parse(atob(vi.mocked(qrPicture).mock.calls[0]![0])).date).toBe(5_000)
  })
})

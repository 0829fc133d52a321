import { defineComponent, h } from 'vue'
import { QLayout, QPageContainer } from 'quasar'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createAppStore, signedInStore } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import type { AppStore } from 'src/core/store'
import { qrPicture } from 'src/platform/qr'
import { RULES_FILE, cardNumberOf, cardPayload, cityNameOf, pageMeta, registrationView, rulesHref } from './loyaltyRules'
import LoyalityCardPopup from './LoyalityCardPopup.vue'
import LoyaltyCard from './LoyaltyCard.vue'
import LoyaltyDesktop from './LoyaltyDesktop.vue'
import LoyaltyMobile from './LoyaltyMobile.vue'
import LoyaltyRegistrationPage from '../pages/LoyaltyRegistrationPage.vue'
import LoyaltyPage from '../pages/LoyaltyPage.vue'

// the drawing is the library's; what is drawn, at which size, is ours
vi.mock('src/platform/qr', async (original) => {
  const real = await original<typeof import('src/platform/qr')>()
  return { ...real, qrPicture: vi.fn(async (text: string, size: number) => `data:image/png;base64,${size}-${text}`) }
})

const CARD = '2000 1234 5678 9012'
const decoded = (payload: string) => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))))

function customer(card: unknown = CARD): AppStore {
  const store = signedInStore()
  store.commit('user/SET_USER_DATA', { client_card: card as string, info: { name: 'Алина' } as never })
  return store
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const drawn = () => vi.mocked(qrPicture).mock.calls

beforeAll(async () => {
  await Promise.all([import('src/account/loyalty/LoyaltyCard.vue'), import('src/account/loyalty/LoyaltyMobile.vue'), import('src/account/loyalty/LoyaltyDesktop.vue'), import('src/account/loyalty/LoyaltyRegistrationComplite.vue')])
})
afterEach(() => vi.mocked(qrPicture).mockClear())

describe('rules', () => {
  it.each([
    ['a scanned link, signed in', 'x', true, 'card'],
    ['a scanned link, a guest', 'spring', false, 'programme'],
    ['no link, signed in', '', true, 'welcome'],
    ['no link, a guest', '', false, null],
  ] as const)('registration landing: %s shows %s', (_case, campaign, signedIn, view) => {
    expect(registrationView(campaign, signedIn)).toBe(view)
  })

  it('the card code holds Base64 of the compact record, number first, time in whole milliseconds', () => {
    const payload = cardPayload(CARD, 1_700_000_000_123.7)
    expect(atob(payload)).toBe('{"client_card":"2000 1234 5678 9012","date":1700000000123}')
    expect(payload).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // UTF-8 bytes, not UTF-16 units
    expect(decoded(cardPayload('№ 5', 1))).toEqual({ client_card: '№ 5', date: 1 })
  })

  it.each([
    [CARD, CARD],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [12345, null],
  ])('a profile card number %j counts as %j', (value, number) => {
    expect(cardNumberOf(value)).toBe(number)
  })

  it('the rules link is an encoded path from the root, the same under any city page', () => {
    const href = rulesHref()
    expect(href.startsWith('/')).toBe(true)
    expect(href).not.toMatch(/[\s\u0400-\u04FF]/)
    expect(decodeURIComponent(href)).toBe(`/${RULES_FILE}`)
    expect(new URL(href, 'https://shop.example/kursk/loyalty').pathname).toBe(new URL(href, 'https://shop.example/personal-area').pathname)
  })

  it.each([
    [null, 'Белгород'],
    ['', 'Белгород'],
    [{ id: 'k', name: 'Курск', slug: 'kursk' }, 'Курск'],
  ] as const)('titles end with the city: %j', (city, name) => {
    expect(pageMeta.loyaltyTitle(cityNameOf(city))).toBe(`Программа лояльности | Онлайн-аптека «Лекарушка» | ${name}`)
    expect(pageMeta.registrationTitle(cityNameOf(city))).toBe(`Карта покупателя | ${name}`)
    expect(pageMeta.description(cityNameOf(city))).toMatch(new RegExp(`программы лояльности\\. \\| ${name}$`))
  })
})

describe('the card popup', () => {
  const Host = defineComponent({
    props: { show: Boolean },
    emits: ['hide'],
    setup(props, { emit }) {
      return () => h(LoyalityCardPopup, { show: props.show, onHide: () => emit('hide') })
    },
  })

  it('draws nothing while closed; at the first opening it draws the card at 500 px, made once', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000)
    const { wrapper } = await mountWith(Host, { store: customer(), platform: 'mobile', props: { show: false } })
    await settle()
    expect(drawn()).toEqual([])
    now.mockReturnValue(2_000)
    await wrapper.setProps({ show: true })
    await vi.waitFor(() => expect(q('[data-test="card-qr"]')).not.toBeNull())
    expect(drawn()).toHaveLength(1)
    const [payload, size] = drawn()[0]!
    expect(size * 2).toBe(500)
    expect(decoded(payload)).toEqual({ client_card: CARD, date: 2_000 })
    expect(q('[data-test="card-qr"]')!.getAttribute('src')).toBe(`data:image/png;base64,250-${payload}`)
    expect(q('[data-test="loyalty-card-popup"]')!.textContent).toContain('Покажите QR-код на кассе в аптеке и получите свою скидку*')

    // closed and opened again later: the same code
    now.mockReturnValue(9_000)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    expect(drawn()).toHaveLength(1)
    expect(q('[data-test="card-qr"]')!.getAttribute('src')).toContain(payload)
  })

  it('a new card number makes a new code', async () => {
    const store = customer()
    await mountWith(Host, { store, platform: 'mobile', props: { show: true } })
    await vi.waitFor(() => expect(drawn()).toHaveLength(1))
    store.commit('user/SET_USER_DATA', { client_card: '2000 0000 0000 0001' })
    await vi.waitFor(() => expect(drawn()).toHaveLength(2))
    expect(decoded(drawn()[1]![0]).client_card).toBe('2000 0000 0000 0001')
  })

  it.each([
    ['no number', null],
    ['an empty number', ''],
  ])('with %s it draws no code and says the number is missing', async (_case, card) => {
    await mountWith(Host, { store: customer(card), platform: 'mobile', props: { show: true } })
    await settle()
    await new Promise((r) => setTimeout(r, 30))
    expect(drawn()).toEqual([])
    expect(q('[data-test="card-qr"]')).toBeNull()
    expect(q('[data-test="card-missing"]')!.textContent).toContain('Номер вашей карты пока не найден')
    expect(q('[data-test="loyalty-card-popup"]')!.textContent).not.toContain('Покажите QR-код')
  })

  it('the cross and a tap outside report "hide"', async () => {
    const { wrapper } = await mountWith(Host, { store: customer(), platform: 'mobile', props: { show: true } })
    await settle()
    q('[data-test="loyalty-card-popup"] [aria-label="Закрыть"]')!.click()
    expect(wrapper.emitted('hide')).toHaveLength(1)
    q('.q-dialog__backdrop')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
    await vi.waitFor(() => expect(wrapper.emitted('hide')).toHaveLength(2))
  })
})

describe('the programme bodies', () => {
  it('all four answers are open at first; closing one leaves the others open', async () => {
    const { wrapper } = await mountWith(LoyaltyMobile, { store: createAppStore(), platform: 'mobile', started: true })
    const answers = () => wrapper.findAll('[data-test="faq-answer"]').map((a) => (a.element as HTMLElement).style.display !== 'none')
    expect(answers()).toEqual([true, true, true, true])
    const toggles = wrapper.findAll('[data-test="faq-toggle"]')
    expect(toggles[1]!.find('img').attributes()).toMatchObject({ alt: 'Закрыть', title: 'Закрыть', src: '/interface/loyality/expantion_open.svg' })
    await toggles[1]!.trigger('click')
    await vi.waitFor(() => expect(answers()).toEqual([true, false, true, true]))
    expect(toggles[1]!.find('img').attributes()).toMatchObject({ alt: 'Открыть', src: '/interface/loyality/expantion_close.svg' })
    expect(wrapper.text()).toContain('горячей линии 8 800 000-00-00')
  })

  it.each([
    ['a guest', true, () => createAppStore()],
    ['a customer', false, () => customer()],
  ])('on a phone, is %s offered the sign-up: %s', async (_who, offered, make) => {
    const { wrapper, store } = await mountWith(LoyaltyMobile, { store: make(), platform: 'mobile', started: true })
    const button = wrapper.find('[data-test="loyalty-signup"]')
    expect(button.exists()).toBe(offered)
    if (!offered) return
    expect(button.text()).toBe('Зарегистрироваться')
    await button.trigger('click')
    expect(store.getters['auth/ENTRY_AUTH']).toBe('signup')
  })

  it.each([
    ['phone', LoyaltyMobile],
    ['desktop', LoyaltyDesktop],
  ] as const)('the %s body downloads the rules from the root, not beside the page', async (_platform, view) => {
    const { wrapper } = await mountWith(view, { started: true, path: '/kursk/loyalty' })
    const link = wrapper.get('[data-test="loyalty-rules"]')
    expect(link.text()).toBe('Ознакомиться с полными правилами программы лояльности можно здесь')
    expect(link.attributes()).toMatchObject({ href: rulesHref(), rel: 'nofollow' })
    expect(link.attributes('download')).toBeDefined()
  })

  it('the low-vision mode leaves the desktop banner out, not the phone one', async () => {
    const store = createAppStore()
    store.commit('styles/SET_ACTIV', true)
    const desktop = await mountWith(LoyaltyDesktop, { store, started: true })
    expect(desktop.wrapper.find('[data-test="loyalty-banner"]').exists()).toBe(false)
    expect(desktop.wrapper.find('h1').text()).toBe('Программа лояльности')
    expect(desktop.wrapper.text()).toContain('FAQ по участию')
    const phone = await mountWith(LoyaltyMobile, { store, started: true })
    expect(phone.wrapper.find('[data-test="loyalty-banner"]').attributes()).toMatchObject({ loading: 'lazy', width: '1200', height: '300' })
  })
})

describe('the card page', () => {
  it('shows the card at 210 px and links to the programme in the city', async () => {
    const store = customer()
    store.commit('cityForm/SET_CITY', { id: 'k', name: 'Курск', slug: 'kursk' })
    const { wrapper } = await mountWith(LoyaltyCard, { store, platform: 'mobile', started: true })
    await vi.waitFor(() => expect(wrapper.find('[data-test="card-qr"]').exists()).toBe(true))
    expect(drawn()).toHaveLength(1)
    expect(drawn()[0]![1]).toBe(210)
    expect(decoded(drawn()[0]![0]).client_card).toBe(CARD)
    expect(wrapper.text()).toContain('Покажите QR-код на кассе в аптеке')
    expect(wrapper.get('[data-test="loyalty-card-about"]').attributes()).toMatchObject({ href: '/kursk/loyalty', title: 'Информация о программе лояльности' })
  })

  it('without a number it says so and draws nothing', async () => {
    const { wrapper } = await mountWith(LoyaltyCard, { store: customer(null), platform: 'mobile', started: true })
    await settle()
    expect(drawn()).toEqual([])
    expect(wrapper.find('[data-test="card-missing"]').exists()).toBe(true)
  })
})

describe('the pages', () => {
  const inPage = (page: object) =>
    defineComponent({ render: () => h(QLayout, { view: 'hhh lpR fff' }, () => h(QPageContainer, () => h(page))) })

  it.each([
    ['/loyalty-registration?utm_campaign=qr', true, 'loyalty-card'],
    ['/loyalty-registration?utm_campaign=qr', false, 'loyalty-mobile'],
    ['/loyalty-registration', true, 'loyalty-done'],
    ['/loyalty-registration', false, null],
    ['/loyalty-registration?utm_campaign=', false, null],
  ])('%s, signed in %s, shows %s, on a desktop too', async (path, signedIn, shown) => {
    const { wrapper } = await mountWith(inPage(LoyaltyRegistrationPage), { store: signedIn ? customer() : createAppStore(), path, platform: 'desktop', started: true })
    await settle()
    const views = ['loyalty-card', 'loyalty-mobile', 'loyalty-done', 'loyalty-desktop'].filter((v) => wrapper.find(`[data-test="${v}"]`).exists())
    expect(views).toEqual(shown ? [shown] : [])
    await vi.waitFor(() => expect(document.title).toBe('Карта покупателя | Белгород'))
  })

  it('"Перейти к покупкам" leads to the city\'s start page', async () => {
    const store = customer()
    store.commit('cityForm/SET_CITY', { id: 'k', name: 'Курск', slug: 'kursk' })
    const { wrapper, router } = await mountWith(inPage(LoyaltyRegistrationPage), { store, path: '/kursk/loyalty-registration', platform: 'mobile', started: true })
    await settle()
    expect(wrapper.get('[data-test="loyalty-done"]').text()).toContain('Регистрация прошла успешно!Добро пожаловать в программу лояльности')
    await wrapper.get('[data-test="loyalty-to-shopping"] button, button[data-test="loyalty-to-shopping"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/kursk/'))
  })

  it.each([
    ['desktop', 'loyalty-desktop'],
    ['mobile', 'loyalty-mobile'],
  ] as const)('the programme page on a %s shows its own body', async (platform, shown) => {
    const store = createAppStore()
    store.commit('cityForm/SET_CITY', { id: 'k', name: 'Курск', slug: 'kursk' })
    const { wrapper } = await mountWith(inPage(LoyaltyPage), { store, path: '/kursk/loyalty', platform, started: true })
    await vi.waitFor(() => expect(wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true))
    await vi.waitFor(() => expect(document.title).toBe('Программа лояльности | Онлайн-аптека «Лекарушка» | Курск'))
  })
})

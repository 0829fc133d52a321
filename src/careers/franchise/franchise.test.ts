/*
 * Checks the franchise section from its pure rules up to mounted components: page heads, the
 * advantages carousel, the request form on both devices and the mobile header. The first group
 * calls the rule functions and reads the content constants directly; the later ones mount through
 * mountWith and act as a visitor would, by clicking and typing. Requests of the form go to one
 * mocked backend, whose recorded calls show what was sent, while notices show what the visitor was
 * told. Each mounted step has to settle before its result is read.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { QLinearProgress } from 'quasar'
import { http, HttpResponse, mockBackend } from '../../../test/store-harness'
import { mountWith, settle, settleFake, type TestWrapper } from '../../../test/mount'
import { createAppStore } from 'src/core/store'
import HeaderMobileFranchise from 'src/shell/header-mobile/HeaderMobileFranchise.vue'
import FranchiseMain from '../pages/FranchiseMain.vue'
import FranchiseNewPage from '../pages/FranchiseNewPage.vue'
import FranchiseRebrandPage from '../pages/FranchiseRebrandPage.vue'
import FranchiseMailDesktop from './FranchiseMailDesktop.vue'
import FranchiseMailMobile from './FranchiseMailMobile.vue'
import { advantageProgress, advantageSlideAfter, emailRules, franchiseBody, franchiseMeta, mailTexts } from './franchiseRules'
import AdvantagesCarousel from './main/AdvantagesCarousel.vue'
import { cooperationCards, desktopSlides, loyaltyDesktop, loyaltyMobile } from './main/mainContent'
import { newDesktop, newMobile, rebrandDesktop, rebrandMobile } from './offer/offerContent'

/**
 * Recorded calls are compared by their full href, so the origin is part of the address.
 */
const SEND = `${window.location.origin}/franchise_send`
const backend = mockBackend()
/**
 * A function, not a constant, because the calls grow during a test. The exact counts below rely on
 * each test starting with no recorded sends.
 */
const sends = () => backend.calls.filter((c) => c.url.href === SEND)

/**
 * A two-word name in which both words change in the prepositional case, so a head that declines
 * only one of them fails.
 */
const MASLOVA = { id: 'm', name: 'Маслова Пристань', slug: 'maslova-pristan' }

describe('rules', () => {
  // presses as the two round buttons make them: +1 right, -1 left
  it.each([
    [[1], 0.66],
    [[1, 1], 0.99],
    [[1, 1, 1], 0.33],
    [[-1], 0.99],
    [[-1, -1], 0.66],
    [[-1, -1, -1], 0.33],
    [[1, -1, -1, 1, 1, 1, -1], 0.66],
  ] as const)('presses %j leave the bar on %s', (presses, bar) => {
    // Typed as a plain string because the rule accepts any; an unknown name would be treated as
    // the first slide.
    let slide: string = 'first_slide'
    const seen: number[] = []
    for (const step of presses) {
      slide = advantageSlideAfter(slide, step)
      seen.push(advantageProgress(slide))
    }
    // Checked after each press, not just at the end. The last row walks 0.66, 0.33, 0.99, 0.33,
    // 0.66, 0.99, 0.66, crossing both ends.
    expect(seen.every((v) => [0.33, 0.66, 0.99].includes(v))).toBe(true)
    expect(seen.at(-1)).toBe(bar)
  })

  it.each([
    ['never typed', undefined, '{"email_address":"a1@mail.ru"}'],
    ['typed, then cleared', '', '{"username":"","email_address":"a1@mail.ru"}'],
    ['typed as is, blanks kept', ' Иван ', '{"username":" Иван ","email_address":"a1@mail.ru"}'],
  ])('the body with a name %s', (_, name, body) => {
    // The comparison is on the JSON text, so key order counts: username comes before
    // email_address, and is absent only when the name is undefined.
    expect(franchiseBody(name, 'a1@mail.ru')).toBe(body)
  })

  it.each([
    ['', mailTexts.emailMissing],
    [null, mailTexts.emailMissing],
    ['ivan@Mail.ru', false],
    ['Ivan.@mail.ru', false],
    ['IVANivan@mail.ru', true],
    ['ivan@mail.RU.ru', true],
    ['ivan@mail.ru', true],
  ])('the e-mail %j: %s', (value, want) => {
    // Takes the first rule result that isn't true: a string is a message, false is the bare error
    // state. The fallback uses ?? because || would turn a found false into true and hide a refused
    // address.
    const first = emailRules.map((rule) => (rule as (v: unknown) => unknown)(value)).find((r) => r !== true) ?? true
    expect(first).toBe(want)
  })

  it('the cards and lists keep their order and wording differences', () => {
    expect(cooperationCards(false)[0].figures[2]).toBe('Доход от 100 000 ₽ в месяц')
    expect(cooperationCards(true)[0].figures[2]).toBe('Личный доход от 100 000 ₽ в месяц')
    expect(cooperationCards(true).map((c) => c.path)).toEqual(['/franchise-new', '/franchise-rebrand'])
    // The phone swaps the second and third items; the texts are the same.
    expect(loyaltyMobile).toEqual([loyaltyDesktop[0], loyaltyDesktop[2], loyaltyDesktop[1]])
    // Compares file names only, so the base path put before each picture doesn't matter.
    const name = (p: { src: string }) => p.src.split('/').pop()
    expect(desktopSlides.map((s) => [name(s.first_img), name(s.second_img)])).toEqual([
      ['slide_1.webp', 'slide_2.webp'],
      ['slide_2.webp', 'slide_3.webp'],
      ['slide_3.webp', 'slide_4.webp'],
      ['slide_4.webp', 'slide_1.webp'],
    ])
  })

  it('the offer pages: their rows per page and device', () => {
    const amounts = (o: { investments: readonly { description: string }[] }) => o.investments.map((i) => i.description)
    expect(amounts(rebrandDesktop)).toEqual(['200 000₽', '90 000₽', '10 000₽'])
    expect(amounts(rebrandMobile)).toEqual(amounts(rebrandDesktop))
    // Desktop and phone are pinned separately because they differ: the second row in its first
    // letter's case, the fourth in its amount, 35 000₽ against 50 000₽.
    expect(amounts(newDesktop)).toEqual(['200 000₽', 'Приобретается самостоятельно', '10 000₽', '35 000₽', '90 000₽'])
    expect(amounts(newMobile)).toEqual(['200 000₽', 'приобретается самостоятельно', '10 000₽', '50 000₽', '90 000₽'])
    // Counts the text lines in each stage, so moving a line from one stage to another fails even
    // when the total stays the same.
    expect([rebrandDesktop, newDesktop].map((o) => o.stages.map((s) => s.lines.length))).toEqual([
      [4, 3, 5],
      [2, 3, 6],
    ])
    expect(newMobile.benefits.map((b) => b.icon)).toEqual(['file-pdf', 'graph', 'loading', 'union', 'paintcan', 'mortar-board'])
    // The two last figures differ only in the space before the rouble sign, so sharing one
    // constant between the devices would break one of these checks.
    expect(newDesktop.figures.at(-1)!.figure).toBe('от 100 000 ₽')
    expect(newMobile.figures.at(-1)!.figure).toBe('от 100 000₽')
  })

  it('the descriptions end with the bar and the city in the nominative', () => {
    // Two forms of the city go in: the title takes the prepositional one, the description ends
    // with the nominative.
    const main = franchiseMeta('main', 'x.ru', 'Курск', 'Курске')
    expect(main.title).toBe('Откройте собственную аптеку в Курске')
    expect(main.description).toMatch(/^Онлайн-аптека x\.ru \(партнер Лекарушка\) - это аптеки, .* Проекты: Франшиза\. \| Курск$/)
    expect(franchiseMeta('rebrand', 'x.ru', 'Курск', 'Курске').description).toMatch(/^Мы предлагаем ребрендинг вашей аптеки\. Онлайн-аптека x\.ru .*обслуживания\. \| Курск$/)
    expect(franchiseMeta('new', 'x.ru', 'Курск', 'Курске').description).toMatch(/^Откройте аптеку по франшизе в вашем городе\. Онлайн-аптека x\.ru/)
  })
})

describe('page heads', () => {
  const PAGES = [
    ['main', FranchiseMain, 'Откройте собственную аптеку в'],
    ['new', FranchiseNewPage, 'Откройте аптеку по франшизе в'],
    ['rebrand', FranchiseRebrandPage, 'Ребрендинг вашей аптеки в'],
  ] as const
  // the views are not under test here
  const stubs = { franchiseMainDesktop: true, franchiseNewDesktop: true, franchiseRebrandDesktop: true }

  // Crosses three pages with three city states into nine cases; the key serves only the test's
  // title.
  it.each(PAGES.flatMap(([key, page, start]) => (['null', 'empty', 'maslova'] as const).map((city) => [key, city, page, start] as const)))(
    '%s with the city %s',
    async (_, city, page, start) => {
      const store = createAppStore()
      if (city === 'null') store.commit('cityForm/SET_CITY', { id: 'b', name: 'Белгород', slug: 'belgorod' } as never)
      if (city === 'maslova') store.commit('cityForm/SET_CITY', MASLOVA as never)
      // Pins the starting state. Choosing Белгород makes the getter return null, while a store
      // with no choice returns an empty string; both must lead to the same default city in the
      // head.
      expect(store.getters['cityForm/CITY']).toEqual(city === 'null' ? null : city === 'empty' ? '' : MASLOVA)
      await mountWith(page, { store, platform: 'desktop', started: true, stubs })
      const [cityIn, nominative] = city === 'maslova' ? ['Масловой Пристани', 'Маслова Пристань'] : ['Белгороде', 'Белгород']
      // Retries until the title appears, so the test doesn't depend on how soon after mounting the
      // head is written.
      await vi.waitFor(() => expect(document.title).toBe(`${start} ${cityIn}`))
      expect(document.querySelector('meta[name="description"]')!.getAttribute('content')!.endsWith(` | ${nominative}`)).toBe(true)
      // written once: a later change of the city leaves it
      store.commit('cityForm/SET_CITY', { id: 'k', name: 'Курск', slug: 'kursk' })
      // Gives a reaction to the new city time to run; without the wait the title check would pass
      // before any change could show.
      await settle()
      expect(document.title).toBe(`${start} ${cityIn}`)
    },
  )
})

describe('the advantages carousel', () => {
  // Reads the value handed to the progress bar, not its drawn width.
  const bar = (w: TestWrapper) => w.findComponent(QLinearProgress).props('value') as number
  // Settles after the click so that the bar and the slide are read in their new state.
  const press = async (w: TestWrapper, which: 'next' | 'previous') => {
    await w.get(`[data-test="advantages-${which}"]`).trigger('click')
    await settle()
  }

  it.each([
    [['next', 'next', 'next'], [0.66, 0.99, 0.33], 'first_slide'],
    [['previous'], [0.99], 'thrid_slide'],
    [['previous', 'previous', 'previous', 'previous'], [0.99, 0.66, 0.33, 0.99], 'thrid_slide'],
    [['next', 'previous', 'previous', 'next', 'next'], [0.66, 0.33, 0.99, 0.33, 0.66], 'second_slide'],
  ] as const)('presses %j: the bar shows %j and the slide is %s', async (presses, bars, slide) => {
    const { wrapper } = await mountWith(AdvantagesCarousel, { platform: 'desktop' })
    // The carousel opens on the first slide; each expected row is counted from there.
    expect(bar(wrapper)).toBe(0.33)
    const seen: number[] = []
    for (const which of presses) {
      await press(wrapper, which)
      seen.push(bar(wrapper))
    }
    expect(seen).toEqual(bars)
    const shown = wrapper.get('.q-carousel__slide').text()
    // A slide is recognised by its opening text, which is the first label of the matching column
    // in desktopAdvantages. The keys must be spelled as in ADVANTAGE_SLIDES.
    const first = { first_slide: 'Собственная клиентская служба', second_slide: 'Собственная IT-платформа', thrid_slide: 'Продуманная ценовая политика' }[slide]
    expect(shown.startsWith(first)).toBe(true)
  })
})

// Both forms go through the same tests; the e-mail field's placeholder differs, so it is passed in
// and used to find the input.
describe.each([
  ['desktop', FranchiseMailDesktop, 'Ваша электронная почта'],
  ['mobile', FranchiseMailMobile, 'Ваш email'],
] as const)('the request form, %s', (platform, Form, emailPlaceholder) => {
  const input = (w: TestWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
  async function type(w: TestWrapper, placeholder: string, text: string) {
    await input(w, placeholder).setValue(text)
    await settle()
  }
  // Settles twice, giving the reply a further round after the click itself has been handled.
  async function press(w: TestWrapper) {
    await w.get('[data-test="franchise-mail-send"]').trigger('click')
    await settle()
    await settle()
  }

  it('an empty address: the message, nothing sent; then each reply its notice, the texts kept', async () => {
    // One reply per accepted press, taken in order: success, 429, 500, then a network failure.
    // Presses stopped by validation send nothing and so use none up.
    const replies = [HttpResponse.json({}), new HttpResponse(null, { status: 429 }), new HttpResponse(null, { status: 500 }), HttpResponse.error()]
    backend.use(http.post(SEND, () => replies.shift()!))
    const { wrapper, notices } = await mountWith(Form, { platform })
    expect(wrapper.attributes('id')).toBe(platform === 'desktop' ? 'consultation' : undefined)
    await press(wrapper)
    expect(wrapper.text()).toContain('* Укажите корректный e-mail')
    expect(sends()).toEqual([])

    // Not empty, but its domain has a capital letter, so this reaches the second rule and is still
    // held back.
    await type(wrapper, emailPlaceholder, 'ivan@Mail.ru')
    await press(wrapper)
    expect(sends()).toEqual([])

    await type(wrapper, emailPlaceholder, 'ivan@mail.ru')
    // Each press is awaited before the next, which keeps replies and notices in the same order.
    for (let i = 0; i < 4; i++) await press(wrapper)
    await vi.waitFor(() => expect(notices()).toHaveLength(4))
    expect(notices()).toEqual(['Заявка успешно отправлена', 'Ваша заявка уже отправлена. Ожидайте ответа', 'Произошла ошибка, повторите позже', 'Произошла ошибка, повторите позже'])
    // Four equal bodies show that the address survives success and failure alike. There is no
    // username because the name field was never touched.
    expect(sends().map((c) => c.body)).toEqual(Array(4).fill('{"email_address":"ivan@mail.ru"}'))
    expect(sends()[0]!.headers['content-type']).toBe('application/json')
    expect(sends()[0]!.headers.accept).toBe('application/json')
    expect((input(wrapper, emailPlaceholder).element as HTMLInputElement).value).toBe('ivan@mail.ru')
  })

  it('no reply within 10 s tells the failure; a form left while waiting tells nothing', async () => {
    // the request travels on the real event loop; only the page's timers are faked
    const sent = async (n: number) => {
      // Polls with setImmediate, which is left real, for up to 500 turns. A wait built on
      // setTimeout would hang here, since that one is faked.
      for (let i = 0; i < 500 && sends().length < n; i++) await new Promise((r) => setImmediate(r))
      expect(sends()).toHaveLength(n)
    }
    // the host takes the request and never answers
    backend.use(http.post(SEND, () => new Promise<Response>(() => {})))
    const first = await mountWith(Form, { platform })
    await type(first.wrapper, emailPlaceholder, 'ivan@mail.ru')
    // Faking starts after mounting and typing but before the click, so the time limit set by the
    // click runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await first.wrapper.get('[data-test="franchise-mail-send"]').trigger('click')
      // The request must have reached the backend before the clock moves.
      await sent(1)
      await vi.advanceTimersByTimeAsync(9_900)
      expect(first.notices()).toEqual([])
      // 9,900 ms brought no notice; 200 more make 10,100, just past the 10 s limit.
      await vi.advanceTimersByTimeAsync(200)
      await settleFake()
      expect(first.notices()).toEqual(['Произошла ошибка, повторите позже'])

      await first.wrapper.get('[data-test="franchise-mail-send"]').trigger('click')
      await sent(2)
      // Leaves the form while the second request is pending. Then 20 s, twice the limit, go by,
      // and the list must still hold only the first notice.
      first.wrapper.unmount()
      await vi.advanceTimersByTimeAsync(20_000)
      await settleFake()
      expect(first.notices()).toEqual(['Произошла ошибка, повторите позже'])
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake timers.
      vi.useRealTimers()
    }
  })

  it.each([
    ['never typed', null, '{"email_address":"ivan@mail.ru"}'],
    ['typed, then cleared', '', '{"username":"","email_address":"ivan@mail.ru"}'],
    ['typed', 'Иван', '{"username":"Иван","email_address":"ivan@mail.ru"}'],
  ])('a name %s', async (_, name, body) => {
    backend.use(http.post(SEND, () => HttpResponse.json({})))
    const { wrapper } = await mountWith(Form, { platform })
    // null leaves the field untouched, so the name stays undefined. The other rows type "Ив"
    // first: clearing needs something to clear, or the empty string might never count as a change.
    if (name !== null) {
      await type(wrapper, 'Ваше имя', 'Ив')
      await type(wrapper, 'Ваше имя', name)
    }
    await type(wrapper, emailPlaceholder, 'ivan@mail.ru')
    await press(wrapper)
    // Comparing the whole list also proves that exactly one request went out.
    expect(sends().map((c) => c.body)).toEqual([body])
  })

  it.each([
    [null, '/policy'],
    [{ id: 'b', name: 'Белгород', slug: 'belgorod' }, '/policy'],
    [{ id: 'm', name: 'Москва', slug: 'moskva' }, '/moskva/policy'],
  ])('the policy link in the city %j: %s, in a new window', async (city, href) => {
    // With no city chosen or with Белгород the link has no prefix; Москва puts its slug in front,
    // giving /moskva/policy.
    const store = createAppStore()
    if (city) store.commit('cityForm/SET_CITY', city as never)
    const { wrapper } = await mountWith(Form, { platform, store })
    const link = wrapper.get('[data-test="franchise-mail-policy"]')
    expect([link.attributes('href'), link.attributes('target'), link.text()]).toEqual([href, '_blank', 'Политикой конфиденциальности'])
  })
})

describe('HeaderMobileFranchise', () => {
  // Wraps the header in a render function so that slots and props can be given per case while
  // mountWith still gets a single component.
  const Filled = (slots: Record<string, () => unknown>, props: Record<string, unknown> = {}) =>
    defineComponent({ setup: () => () => h(HeaderMobileFranchise, props, slots) })

  it.each([
    ['no slot', {}, {}, false],
    ['only the title', { title: () => h('h1', 'Главная') }, {}, true],
    ['no slot but catalogCategory', {}, { catalogCategory: true }, true],
  ] as const)('%s: the slot row has its top margin: %s', async (_, slots, props, margin) => {
    const { wrapper } = await mountWith(Filled(slots, props), { platform: 'mobile' })
    // The margin appears when a slot is filled or catalogCategory is set; the first row shows that
    // with neither it is absent.
    expect(wrapper.get('[data-test="header-mobile-franchise-slots"]').classes().includes('q-mt-sm')).toBe(margin)
  })

  it('the logo leads to /franchise, also under a city; no menu or search', async () => {
    // Starts under a city path so that the final /franchise proves the logo drops the city prefix.
    const { wrapper, router } = await mountWith(Filled({}), { platform: 'mobile', path: '/moskva/franchise-new' })
    const logo = wrapper.get('a[title="Франшиза"]')
    expect(logo.attributes('href')).toBe('/franchise')
    expect(logo.get('img').attributes('src')).toMatch(/interface\/franchise\/logo_franchise\.svg$/)
    expect(wrapper.findAll('button')).toHaveLength(0)
    await logo.trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/franchise')
  })
})

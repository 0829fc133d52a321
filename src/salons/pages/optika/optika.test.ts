/*
 * Checks the optics salons page in two layers: first its rules and content as plain values, then
 * the desktop and phone views mounted with a store and a router. Each mount gets a new store,
 * signed in or not, while one mocked back end serves the whole file. The booking flow is replaced
 * through the shared bookingParts object, set before mounting and cleared after each test. What
 * both views have in common runs once per platform; layout, navigation and the delayed scrolling
 * of the phone's table of contents are checked separately.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockBackend, TEST_TOKEN } from '../../../../test/store-harness'
import { mountWith, settle } from '../../../../test/mount'
import { createAppStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import { bookingParts } from 'src/salons/booking/bookingParts'
import { bookingAction, columns } from 'src/salons/salon-page/salonPage'
import OptikaDesktop from './OptikaDesktop.vue'
import OptikaMobile from './OptikaMobile.vue'
import { advantages, citySalons, frames, goodGlasses, lenses, partnersParagraphs, regionSalons } from './optikaContent'
import { BOOKING_PATH, SCROLL_DELAY_MS, bookingCard, botName, content, pageMeta, pictures } from './optikaRules'

/**
 * Installed once for the file; its record of calls lets a test prove that showing a view sends no
 * request.
 */
const backend = mockBackend()

/**
 * Both texts are written out rather than imported, so a changed wording fails the rule's test as
 * well as the mounted views' tests.
 */
const GUEST_TEXT = 'Чтобы записаться на прием к врачу-офтальмологу, Вам необходимо пройти процесс авторизации или регистрации.'
const SIGNED_IN_TEXT = 'Проверка зрения длится около 30 минут и включает в себя все необходимые тесты. Выберите ближайший салон и удобное время!'

/**
 * The token is committed before the view is mounted, so a signed-in view starts that way instead
 * of switching after its first render.
 */
function store(signedIn: boolean) {
  const s = createAppStore()
  if (signedIn) s.commit('user/SET_TOKEN', TEST_TOKEN)
  return s
}

// The scroll tests fake the timers and spy on window, and the flow stub sits in a module-wide
// object. Left in place, they would give a later test a clock that stands still or another test's
// stub.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  bookingParts.AppointmentMobile = null
})

describe('rules', () => {
  it('the meta names the domain and no city', () => {
    const meta = pageMeta('example.ru')
    expect(meta.title).toBe('Салоны оптики | Проекты интернет-аптеки example.ru (партнер Лекарушка)')
    expect(meta.description).toBe(
      'Онлайн-аптека example.ru (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров для мамы и малыша ' +
        'с широким ассортиментом по минимальным ценам и высоким качеством обслуживания. Проекты: Салоны оптики',
    )
  })

  // The heading comes in two parts because the views join them differently: the desktop puts a
  // line break between them, the phone a blank.
  it.each([
    [false, { heading: ['Запись на консультацию к', 'врачу-офтальмологу'], text: GUEST_TEXT, button: 'Войти' }],
    [true, { heading: ['Запись на консультацию к', 'врачу-офтальмологу'], text: SIGNED_IN_TEXT, button: 'Выберите адрес салона' }],
  ])('the card, signed in %s', (signedIn, card) => {
    expect(bookingCard(signedIn)).toEqual(card)
  })

  // A guest is sent to sign in on either screen. Once signed in, the screen decides: a desktop
  // gets a route, prefixed with the city if there is one, and a phone gets the map in place. So
  // "kursk" gives /kursk/appointment-optics on a desktop, "" gives /appointment-optics, and on a
  // phone the city plays no part in the action.
  it.each([
    [false, 'desktop', '', { kind: 'signin' }],
    [false, 'mobile', '', { kind: 'signin' }],
    [true, 'desktop', '', { kind: 'route', path: '/appointment-optics' }],
    // the booking page in the city the shopper is in, as on the orthopaedics page
    [true, 'desktop', 'kursk', { kind: 'route', path: '/kursk/appointment-optics' }],
    [true, 'mobile', 'kursk', { kind: 'map' }],
  ] as const)('the booking button, signed in %s on %s in "%s": %j', (signedIn, screen, city, action) => {
    expect(bookingAction(signedIn, screen, city, BOOKING_PATH)).toEqual(action)
  })

  it('the table of contents: six entries in order, their titles as written', () => {
    // The ids double as element ids in the phone view, where a tap on an entry looks for its
    // target, so an id changed here has to change there too.
    expect(content.map((e) => [e.title, e.id])).toEqual([
      ['Как подойти к выбору очков', 'pick'],
      ['Цена ошибки', 'fail'],
      ['Очковые линзы', 'linzy'],
      ['Оправы', 'frames'],
      ['Преимущества оптики в Лекарушке', 'advantages'],
      ['Адреса салонов в Белгороде', 'addresses'],
    ])
  })

  // A Telegram address is shortened to @ and the bot's name, with or without a trailing slash;
  // another site's address or a bare name comes back unchanged.
  it.each([
    ['https://t.me/kelmo_orders_bot', '@kelmo_orders_bot'],
    ['https://t.me/kelmo_orders_bot/', '@kelmo_orders_bot'],
    ['https://example.ru/', 'https://example.ru/'],
    ['kelmo_bot', 'kelmo_bot'],
  ])('the bot %s is written %s', (address, name) => {
    expect(botName(address)).toBe(name)
  })

  it('six salons in the city, seven in the towns of the region in their order', () => {
    expect(citySalons).toHaveLength(6)
    expect(citySalons.every((a) => a.startsWith('г. Белгород, '))).toBe(true)
    // The town is what stands between "г. " and the next comma. An address without that form gives
    // undefined and fails the comparison; a town with two salons appears twice.
    const towns = regionSalons.map((a) => /г\. ([^,]+),/.exec(a)?.[1])
    expect(towns).toEqual(['Строитель', 'Шебекино', 'Старый Оскол', 'Старый Оскол', 'Губкин', 'Валуйки', 'Алексеевка'])
    expect(regionSalons.every((a) => a.startsWith('Белгородская обл., '))).toBe(true)
    // 6 + 7 = 13 distinct addresses: one repeated within a list or across the two would make the
    // set smaller.
    expect(new Set([...citySalons, ...regionSalons]).size).toBe(13)
    // The sizes add up to the lengths of the lists, 2 + 2 + 2 = 6 and 4 + 3 = 7, so no address is
    // left over. A salon added to a list needs its column sizes looked at too.
    expect(columns(citySalons, [2, 2, 2]).map((c) => c.length)).toEqual([2, 2, 2])
    expect(columns(regionSalons, [4, 3]).map((c) => c.length)).toEqual([4, 3])
  })

  it('the article keeps its form', () => {
    expect([lenses.values, lenses.index, lenses.material, lenses.plastic].every((p) => p.lead && p.text)).toBe(true)
    expect(frames.points).toHaveLength(4)
    // Compared by identity: the last point is the shared goodGlasses object itself. The desktop
    // view has no frames section but shows the same text as a paragraph, so an edit reaches both.
    expect(frames.points.at(-1)).toBe(goodGlasses)
    // The phone number is passed in, not fixed in the content, and has to turn up in the last of
    // the five points.
    const points = advantages('8 800 000-00-00')
    expect(points).toHaveLength(5)
    expect(points[4]).toContain('8 800 000-00-00')
  })
})

/** A stand-in booking flow that reports the `showMap` and `direction` it is given and can emit `hide`. */
function flowStub(seen: (showMap: boolean, direction: string | undefined) => void) {
  return defineComponent({
    name: 'AppointmentMobile',
    props: { direction: { type: String, default: undefined }, showMap: { type: Boolean, default: false } },
    emits: ['hide'],
    setup(props, { emit }) {
      // The props are reported from inside the render function, so each change of showMap is
      // recorded by a new call. The last recorded call therefore tells whether the flow is open
      // now; a report made in setup would run once and miss later changes.
      return () => {
        seen(props.showMap, props.direction)
        // The stub doesn't close itself: a click just emits hide, and the page has to answer by
        // passing showMap as false.
        return h('button', { 'data-test': 'flow', onClick: () => emit('hide') }, String(props.showMap))
      }
    },
  })
}

/**
 * The texts come in document order and trimmed, so one comparison covers the wording, the number
 * and the order of the elements.
 */
const texts = (wrapper: { findAll: (s: string) => Array<{ text: () => string }> }, selector: string) => wrapper.findAll(selector).map((e) => e.text())

describe.each(['desktop', 'mobile'] as const)('%s view', (platform) => {
  const View = platform === 'desktop' ? OptikaDesktop : OptikaMobile

  it('its banner and the three pictures, sized; only the banner loads at once', async () => {
    const { wrapper } = await mountWith(View, { store: store(false), platform, started: true })
    const imgs = wrapper.findAll('img.article-picture').map((i) => i.element as HTMLImageElement)
    const banner = platform === 'desktop' ? pictures.bannerDesktop : pictures.bannerMobile
    const expected = [banner, pictures.lenses, pictures.glass, pictures.advantages]
    // Attributes hold strings, hence the conversion of the sizes. With width and height given, a
    // browser can reserve the space before a lazy picture loads, so the text below doesn't jump.
    expect(imgs.map((i) => [i.getAttribute('src'), i.alt, i.getAttribute('width'), i.getAttribute('height')])).toEqual(
      expected.map((p) => [p.src, p.alt, String(p.width), String(p.height)]),
    )
    expect(imgs[0]!.title).toBe('Оптика: Видите мир яснее с нашими услугами и продукцией')
    expect(imgs.map((i) => i.getAttribute('loading'))).toEqual(['eager', 'lazy', 'lazy', 'lazy'])
    // nothing was asked of the back end
    expect(backend.calls).toEqual([])
  })

  it('the ways to book and the thirteen addresses, plain text led by the green marker', async () => {
    const { wrapper } = await mountWith(View, { store: store(false), platform, started: true })
    const ways = wrapper.findAll('[data-test="ways-to-book"] li')
    expect(ways).toHaveLength(4)
    const hotline = ways[2]!.get('a')
    // The link keeps just the digits of the number: "8 800 000-00-00" would become
    // tel:88000000000. It has no target, since a call needs no new tab.
    expect([hotline.text(), hotline.attributes('href'), hotline.attributes('target')]).toEqual([settings.hotline, `tel:${settings.hotline.replace(/\D/g, '')}`, undefined])
    const bot = ways[3]!.get('a')
    // The bot opens in a new tab, and noopener keeps that page from reaching this one through
    // window.opener.
    expect([bot.text(), bot.attributes('href'), bot.attributes('target'), bot.attributes('rel')]).toEqual([
      botName(settings.orderTrackingBot),
      settings.orderTrackingBot,
      '_blank',
      'noopener noreferrer',
    ])
    expect(ways[3]!.find('b').exists()).toBe(true)

    const city = wrapper.findAll('[data-test="city-salons"] [data-test="salon-address"]')
    const region = wrapper.findAll('[data-test="region-salons"] [data-test="salon-address"]')
    expect(city.map((a) => a.text())).toEqual(citySalons)
    expect(region.map((a) => a.text())).toEqual(regionSalons)
    expect(wrapper.findAll('[data-test="salon-address"] a')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="salon-address"] .q-icon.text-positive')).toHaveLength(13)
    const columnSizes = (test: string) => wrapper.findAll(`[data-test="${test}"] ul`).map((u) => u.findAll('li').length)
    // Each column is a list element of its own. The desktop splits the addresses as the columns
    // rule does; the phone keeps each group in one list, hence the single sizes 6 and 7.
    if (platform === 'desktop') {
      expect([columnSizes('city-salons'), columnSizes('region-salons')]).toEqual([[2, 2, 2], [4, 3]])
    } else {
      expect([columnSizes('city-salons'), columnSizes('region-salons')]).toEqual([[6], [7]])
    }
  })

  it('a guest: the guest text and "Войти", which opens the sign-in dialog and goes nowhere', async () => {
    const flow = vi.fn()
    // Set on both platforms: the desktop run proves that the flow is never rendered there, the
    // phone run that it is mounted but stays closed after a guest's tap.
    bookingParts.AppointmentMobile = flowStub(flow)
    const { wrapper, store: s, router } = await mountWith(View, { store: store(false), platform, started: true, path: '/optika-article' })
    expect(wrapper.get('[data-test="booking-text"]').text()).toBe(GUEST_TEXT)
    expect(wrapper.get('[data-test="booking-button"]').text()).toBe('Войти')
    await wrapper.get('[data-test="booking-button"]').trigger('click')
    await settle()
    // The dialog is opened through the store, so its getter is what tells that the tap worked; the
    // unchanged path below shows that nothing navigated.
    expect(s.getters['auth/ENTRY_AUTH']).toBe('signin')
    expect(router.currentRoute.value.fullPath).toBe('/optika-article')
    // the optics flow is the phone's default: the page names no direction
    if (platform === 'mobile') expect(flow.mock.calls.at(-1)).toEqual([false, undefined])
    else expect(flow).not.toHaveBeenCalled()
  })

  it('the card follows a sign-in at once', async () => {
    const { wrapper, store: s } = await mountWith(View, { store: store(false), platform, started: true })
    // The token arrives after the mount, so the card has to be derived from the store reactively;
    // a value read once during setup would keep the guest's text.
    s.commit('user/SET_TOKEN', TEST_TOKEN)
    await settle()
    expect(wrapper.get('[data-test="booking-text"]').text()).toBe(SIGNED_IN_TEXT)
    expect(wrapper.get('[data-test="booking-button"]').text()).toBe('Выберите адрес салона')
  })
})

describe('the desktop view', () => {
  it('no table of contents, no anchors, no frames section; the two paragraphs phones leave out', async () => {
    const { wrapper } = await mountWith(OptikaDesktop, { store: store(false), platform: 'desktop', started: true })
    expect(wrapper.find('[data-test="optika-contents"]').exists()).toBe(false)
    for (const { id } of content) expect(wrapper.find(`#${id}`).exists()).toBe(false)
    // A line break element adds no text, so the two parts of the first heading run together as
    // "кврачу"; the break itself is counted below.
    expect(texts(wrapper, 'h1, h2')).toEqual([
      'Запись на консультацию кврачу-офтальмологу',
      'Как подойти к выбору очков',
      'Цена ошибки',
      'Очковые линзы',
      'Преимущества',
      'Адреса салонов оптики в городе Белгород',
      'Адреса салонов оптики по Белгородской области',
    ])
    // the card's heading breaks after "к"
    expect(wrapper.get('[data-test="booking-heading"]').findAll('br')).toHaveLength(1)
    const paragraphs = texts(wrapper, 'p')
    for (const text of partnersParagraphs) expect(paragraphs).toContain(text)
    expect(paragraphs).toContain(`${goodGlasses.lead} ${goodGlasses.text}`)
    expect(wrapper.findAll('[data-test="advantages"] li')).toHaveLength(5)
  })

  // The city comes from the path the shopper is on and is kept in the target. The map parameter,
  // which opens the flow on a phone, is not carried over to the booking page.
  it.each([
    ['/optika-article', '/appointment-optics'],
    ['/optika-article?map=open', '/appointment-optics'],
    ['/kursk/optika-article', '/kursk/appointment-optics'],
  ])('signed in at %s: the button leads to %s', async (from, to) => {
    const { wrapper, router } = await mountWith(OptikaDesktop, { store: store(true), platform: 'desktop', started: true, path: from })
    await wrapper.get('[data-test="booking-button"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(to)
  })

  it('the trail: "Главная", "Проекты" to the projects page in the city, then the page unlinked', async () => {
    const { wrapper } = await mountWith(OptikaDesktop, { store: store(false), platform: 'desktop', started: true, path: '/kursk/optika-article' })
    const crumbs = wrapper.findAll('.q-breadcrumbs__el')
    expect(crumbs.map((c) => c.text())).toEqual(['Главная', 'Проекты', 'салоны оптики в Лекарушке'])
    // The home crumb leaves the city out while the projects crumb keeps it. The page's own crumb
    // has no href, and that undefined is turned into null for the comparison.
    expect(crumbs.map((c) => c.attributes('href') ?? null)).toEqual(['/', '/kursk/projects', null])
  })
})

describe('the phone view', () => {
  it('the header, the headings and the anchors; the desktop-only paragraphs are left out', async () => {
    const { wrapper } = await mountWith(OptikaMobile, { store: store(false), platform: 'mobile', started: true })
    // The header may appear later than the article, so it is waited for before its parts are read.
    await vi.waitFor(() => expect(wrapper.find('.header-mobile h1').exists()).toBe(true))
    expect(wrapper.get('.header-mobile h1').text()).toBe('Салоны оптики в Лекарушке')
    expect(wrapper.get('[data-test="back-header-arrow"]').classes()).toContain('text-positive')
    // These are not the titles of the table of contents: its "Оправы" leads to a section headed
    // "Оправа". The ids tie the two together, not the wording.
    expect(texts(wrapper, '.optika-mobile__article h2')).toEqual(['Как подойти к выбору очков', 'Цена ошибки', 'Очковые линзы', 'Оправа', 'Преимущества'])
    expect(texts(wrapper, '.salon-address-list h2')).toEqual(['Адреса салонов оптики в городе Белгород', 'Адреса салонов оптики по населенным пунктам'])
    for (const { id } of content) expect(wrapper.find(`#${id}`).exists()).toBe(true)
    // the first anchor is the paragraph under the table of contents
    expect(wrapper.get('#pick').element.tagName).toBe('P')
    expect(wrapper.get('#frames h2').text()).toBe('Оправа')
    expect(wrapper.get('#linzy img').attributes('src')).toBe(pictures.lenses.src)
    expect(wrapper.get('#advantages img').attributes('src')).toBe(pictures.advantages.src)
    expect(wrapper.findAll('#addresses [data-test="salon-address"]')).toHaveLength(13)
    const paragraphs = texts(wrapper, 'p')
    for (const text of partnersParagraphs) expect(paragraphs).not.toContain(text)
    expect(wrapper.get('[data-test="booking-heading"]').text()).toBe('Запись на консультацию к врачу-офтальмологу')
  })

  it('signed in: the button opens the flow in place, `hide` closes it, the button opens it again', async () => {
    const flow = vi.fn()
    bookingParts.AppointmentMobile = flowStub(flow)
    const { wrapper, router } = await mountWith(OptikaMobile, { store: store(true), platform: 'mobile', started: true, path: '/kursk/optika-article' })
    // mounted with the page, closed
    expect(flow.mock.calls.at(-1)).toEqual([false, undefined])
    // Two rounds, because the second tap can open the flow again only if hide has put showMap back
    // to false; the path must stay the same, as the flow opens inside the page.
    for (let round = 0; round < 2; round++) {
      await wrapper.get('[data-test="booking-button"]').trigger('click')
      await settle()
      expect(flow.mock.calls.at(-1)).toEqual([true, undefined])
      expect(router.currentRoute.value.fullPath).toBe('/kursk/optika-article')
      await wrapper.get('[data-test="flow"]').trigger('click')
      await settle()
      expect(flow.mock.calls.at(-1)).toEqual([false, undefined])
    }
  })

  // The value has to be "open": "closed" or no parameter leaves the flow shut. Being signed in
  // makes no difference here, so a guest with such a link sees the flow at once, although the
  // guest's button leads to the sign-in dialog.
  it.each([
    [false, '/optika-article?map=open', true],
    [true, '/optika-article?map=open', true],
    [false, '/optika-article?map=closed', false],
    [true, '/optika-article', false],
  ])('signed in %s at %s: the flow opens at once: %s', async (signedIn, path, shown) => {
    const flow = vi.fn()
    bookingParts.AppointmentMobile = flowStub(flow)
    await mountWith(OptikaMobile, { store: store(signedIn), platform: 'mobile', started: true, path })
    expect(flow.mock.calls.at(-1)).toEqual([shown, undefined])
  })
})

describe('the table of contents', () => {
  /** Mounts the phone view with the window scrolled to `scrollY` and each anchor at a top of its own. */
  async function mounted(scrollY: number, tops: Record<string, number>) {
    // The mount comes first, as the anchors must exist before their positions can be replaced. A
    // test DOM does no layout, so without the replaced values each top would be 0.
    const m = await mountWith(OptikaMobile, { store: store(false), platform: 'mobile', started: true })
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(scrollY)
    for (const [id, top] of Object.entries(tops)) {
      vi.spyOn(document.getElementById(id)!, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect)
    }
    const scrolls = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    // Faked after the mount, which may itself wait on real timers, and limited to the two
    // functions the delayed scroll needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tap = async (id: string) => {
      m.wrapper.get(`[data-test="contents-${id}"]`).element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      // Advancing by 0 ms lets pending promises and timers already due run without using up any of
      // the scroll delay.
      await vi.advanceTimersByTimeAsync(0)
    }
    return { ...m, scrolls, tap }
  }

  // An anchor's top is measured from the window's upper edge, so the scrolled distance is added:
  // 1800 + 300 = 2100. An anchor above the window has a negative top, and -400 + 5000 = 4600
  // scrolls back up.
  it.each([
    ['frames', 1800, 300, 2100],
    ['pick', 620, 0, 620],
    ['addresses', -400, 5000, 4600],
  ])('a tap on %s scrolls, 200 ms later, to the anchor\'s top edge (%i in a window scrolled %i): %i', async (id, top, scrollY, target) => {
    const { scrolls, tap } = await mounted(scrollY, { [id]: top })
    await tap(id)
    // One millisecond short of the delay nothing may have moved; the next one must bring the
    // single scroll.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1)
    expect(scrolls).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(scrolls.mock.calls).toEqual([[{ top: target, behavior: 'smooth' }]])
  })

  it('two quick taps give two scrolls, 200 ms after each; the later one wins', async () => {
    const { scrolls, tap } = await mounted(0, { fail: 900, advantages: 3000 })
    await tap('fail')
    // On the fake clock the taps fall at 0 and 50 ms and the scrolls at 200 and 250 ms. The second
    // tap doesn't cancel the first timer; its scroll simply comes last and so sets where the page
    // ends up.
    await vi.advanceTimersByTimeAsync(50)
    await tap('advantages')
    await vi.advanceTimersByTimeAsync(150)
    expect(scrolls.mock.calls).toEqual([[{ top: 900, behavior: 'smooth' }]])
    await vi.advanceTimersByTimeAsync(50)
    expect(scrolls.mock.calls).toEqual([[{ top: 900, behavior: 'smooth' }], [{ top: 3000, behavior: 'smooth' }]])
  })

  it('a tap leaves the table as it was; leaving the page within the 200 ms scrolls nothing', async () => {
    const { wrapper, scrolls, tap } = await mounted(0, { linzy: 1200 })
    // Read afresh from the class list at each call, since the table's state is compared before
    // opening, after opening and after a tap on an entry.
    const open = () => wrapper.get('[data-test="optika-contents"]').classes().includes('q-expansion-item--expanded')
    expect(open()).toBe(false)
    await wrapper.get('[data-test="optika-contents"] .q-item').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(open()).toBe(true)
    await tap('linzy')
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)
    expect(open()).toBe(true)
    await tap('linzy')
    // Unmounted with the second tap's timer still pending. The div added next gives a late timer
    // something to find; without it the lookup would come back empty and the test could pass even
    // if the timer still ran.
    wrapper.unmount()
    // the next page happens to hold an element of that id
    const next = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'linzy' }))
    await vi.advanceTimersByTimeAsync(1000)
    next.remove()
    // The one scroll is the first tap's; a second would mean that the timer outlived the page.
    expect(scrolls).toHaveBeenCalledTimes(1)
  })
})

/*
 * Checks the contacts page at two levels: the pure text rules are called directly, then the
 * desktop and phone views are mounted against a mock backend. The backend answers the city and
 * drugstore requests from fixed records, and a single test may override the list reply. Map and
 * window state lives in globals shared by the tests, so it is reset after each one. The view tests
 * query the markup by its data-test attributes, and they wait where the content depends on
 * replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, createAppStore, http, mockBackend } from '../../../../test/store-harness'
import { flushPromises, mountCard } from 'src/products/testing'
import { settings } from 'src/core/settings'
import { BELGOROD, drugstore, noRegions, standInMaps } from 'src/drugstores/map/mapTesting'
import ContactsDesktop from './ContactsDesktop.vue'
import ContactsMobile from './ContactsMobile.vue'
import { companyLines, organizationLdJson, pageDescription, pageTitle, telHref } from './contactsRules'

/**
 * One ordinary drugstore and one parcel locker: the contacts map is expected to show both, so a
 * filter on isParcelAutomat added here would lose pa-9.
 */
const list = [drugstore('ds-1', 'ул. Попова, 36', 50.5977, 36.5858), drugstore('pa-9', 'ул. Пушкина, 4 (постамат)', 50.5962, 36.5881, { isParcelAutomat: true })]
const backend = mockBackend(
  standInMaps(),
  noRegions(),
  http.get(`${API}/v1/search/pharmacies/all`, () => HttpResponse.json(list)),
  http.get(`${API}/v1/points/cities/:id`, () => HttpResponse.json(BELGOROD)),
)

// Without this reset the stubbed innerWidth of one phone test would still be in force in the tests
// after it.
afterEach(() => {
  window.__maps = []
  vi.unstubAllGlobals()
})

/**
 * The name carries a closing script tag, so plain JSON.stringify output would contain "<" and fail
 * the escaping test.
 */
const company = { ...settings.company, name: 'ООО «Тест</script><script>alert(1)</script>»' }

describe('rules', () => {
  it('the company lines, the phone in international form', () => {
    expect(companyLines(settings.company)).toEqual([
      settings.company.name,
      `ИНН: ${settings.company.inn} / ОГРН: ${settings.company.ogrn}`,
      `Юридический адрес: ${settings.company.postcode}, ${settings.company.region}, ${settings.company.district}, ${settings.company.settlement}, ${settings.company.street}`,
    ])
  })

  it.each([
    ['8 800 000-00-00', 'tel:+78000000000'],
    ['+7 (4722) 20-10-01', 'tel:+74722201001'],
  ])('%s dials %s', (phone, href) => {
    // The first number strips to 88000000000: eleven digits starting with 8, so the 8 becomes 7.
    // The second strips to 74722201001 and only gains the plus sign.
    expect(telHref(phone)).toBe(href)
  })

  it('titles name the city in the prepositional case, Белгород by default', () => {
    expect(pageTitle(undefined, 'kelmo.example')).toBe('Контакты в Белгороде | Интернет-аптека kelmo.example (партнер Лекарушка)')
    expect(pageDescription('Курск', 'kelmo.example', '8 800')).toBe(
      'Контактная информация аптек kelmo.example (партнер Лекарушка) в Курске. Вы всегда можете связаться с нами, написав на электронную почту или позвонив на горячую линию онлайн-аптеки 8 800',
    )
  })

  it('the Organization record cannot close its script element', () => {
    const text = organizationLdJson(company)
    expect(text).not.toContain('<')
    expect(JSON.parse(text)).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'Organization',
      name: company.name,
      address: { '@type': 'PostalAddress', addressCountry: 'Россия', addressLocality: company.settlement, addressRegion: `${company.region}, ${company.district}`, postalCode: company.postcode, streetAddress: company.street },
      email: company.email,
      telephone: company.phone,
      faxNumber: company.phone,
    })
  })
})

describe('the desktop view', () => {
  it('shows the company, the heading and the map with the parcel lockers', async () => {
    const { wrapper } = await mountCard(ContactsDesktop)
    expect(wrapper.find('h1').text()).toBe('Наши контакты')
    expect(wrapper.find('[data-test="company"]').text()).toContain(`ИНН: ${settings.company.inn}`)
    const links = wrapper.findAll('[data-test="company"] a')
    // The phone number is expected twice, first and last, around the e-mail and settings.vkPage. A
    // link without a rel gives undefined here and fails the comparison.
    expect(links.map((a) => [a.attributes('href'), a.attributes('rel')?.includes('nofollow')])).toEqual([
      ['tel:+78000000000', true],
      [`mailto:${settings.company.email}`, true],
      [settings.vkPage, true],
      ['tel:+78000000000', true],
    ])
    expect(wrapper.text()).toContain('Как проехать в аптеку')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="drugstore-row"]').map((r) => r.attributes('data-id'))).toEqual(['ds-1', 'pa-9']))
  })

  it('a city without drugstores keeps the heading without a map', async () => {
    // An empty list still settles the load, but mapReady also needs at least one record, so the
    // map stays out.
    backend.use(http.get(`${API}/v1/search/pharmacies/all`, () => HttpResponse.json([])))
    const { wrapper } = await mountCard(ContactsDesktop)
    await flushPromises()
    expect(wrapper.text()).toContain('Как проехать в аптеку')
    expect(wrapper.find('[data-test="base-map"]').exists()).toBe(false)
  })
})

describe('the phone view', () => {
  it.each([
    [360, 'before'],
    [390, 'after'],
  ])('a %i px screen breaks the order line %s the number', async (width, where) => {
    // The widths lie on either side of NARROW_SCREEN (375): 360 is narrower, 390 is not. The stub
    // comes before mounting so the first render already sees it.
    vi.stubGlobal('innerWidth', width)
    const { wrapper } = await mountCard(ContactsMobile)
    const html = wrapper.find('[data-test="order-line"]').html().replace(/\s+/g, ' ')
    // Both positions are checked for each width, so a break on both sides of the number fails as
    // surely as none.
    expect(/<br> ?<a href="tel:/.test(html)).toBe(where === 'before')
    expect(/<\/a> ?<br>/.test(html)).toBe(where === 'after')
  })

  it('"Как проехать в аптеку" keeps the chosen city', async () => {
    const store = createAppStore()
    store.commit('cityForm/SET_CITY', { id: 'k', name: 'Курск', slug: 'kursk' })
    const { wrapper } = await mountCard(ContactsMobile, { store })
    expect(wrapper.find('[data-test="route"]').attributes('href')).toBe('/kursk/drugstores')
    // This second mount is given no store with a chosen city, so the link has no city segment.
    const plain = await mountCard(ContactsMobile)
    expect(plain.wrapper.find('[data-test="route"]').attributes('href')).toBe('/drugstores')
  })
})

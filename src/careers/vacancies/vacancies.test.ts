/*
 * Checks the vacancies page at two levels. The rules are called directly on small hand-built
 * replies and regions, then the desktop and phone views are mounted over a mocked backend.
 * Handlers go in before the mount, because the page asks for its regions as it starts, and the
 * tests wait for it to settle before they read the DOM, the recorded calls, the store or
 * LocalStorage. The order of requests is itself checked: regions, then the first region's
 * vacancies, then the job-site sign-in.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, mockBackend } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import { settings } from 'src/core/settings'
import { LocalStorage } from 'quasar'
import type { VacancyReply } from 'src/core/store/vacancy/types'
import VacanciesDesktop from './VacanciesDesktop.vue'
import VacanciesMobile from './VacanciesMobile.vue'
import { cardProps, hhLoginPath, salaryText, townChips, vacancyList, withoutCode, type RegionOption } from './vacanciesRules'

/**
 * Taken from the settings, so the mocked routes follow the configured address of the job site.
 */
const JOBS = settings.jobSiteApi
const OWN = window.location.origin

/**
 * Builds a vacancy whose name carries its id, so a card's position text tells which vacancy it
 * shows. A null salary stays null, while a given one without an upper bound gets `to: null`.
 */
const vacancy = (id: string, town: string, salary: { from: number | null; to?: number | null } | null = null) => ({
  id,
  name: `Должность ${id}`,
  area: { id: `a-${town}`, name: town },
  salary: salary && { from: salary.from, to: salary.to ?? null, currency: 'RUR' },
  alternate_url: `https://jobs.example/vacancy/${id}`,
  schedule: { id: 'shift', name: 'Сменный график' },
  experience: { id: 'no', name: 'Нет опыта' },
  snippet: { requirement: 'Требование', responsibility: 'Обязанность' },
})
const reply = (...items: ReturnType<typeof vacancy>[]): VacancyReply => ({ items, found: items.length, pages: 1, page: 0, per_page: 100 })
/**
 * Town ids come from the index, so a town listed twice gets two different ids (R-0 and R-1). One
 * chip for it therefore proves that names are compared, not ids.
 */
const region = (label: string, ...towns: string[]): RegionOption => ({ label, value: label, cities: towns.map((name, i) => ({ id: `${label}-${i}`, name })) })

describe('rules', () => {
  // Zero is a real lower bound and must not fall into the "by agreement" text, so the rule tests
  // for a number and not for truthiness. The amount is printed without digit grouping.
  it.each([
    [50000, 'от 50000 руб.'],
    [1234567, 'от 1234567 руб.'],
    [0, 'от 0 руб.'],
    [null, 'По договоренности'],
    [undefined, 'По договоренности'],
  ])('the salary from %s reads "%s"', (from, text) => {
    expect(salaryText(from)).toBe(text)
  })

  // The chips come from walking the region's towns. With vacancies in Б, А, В and a region listing
  // А, В, Б, Г, the result is А, В, Б: the region sets the order and Г drops out for want of a
  // vacancy.
  it.each([
    ['repeated names give one chip', reply(vacancy('1', 'Курск'), vacancy('2', 'Курск')), region('R', 'Курск'), ['Курск']],
    ['names match exactly', reply(vacancy('1', 'курск'), vacancy('2', 'Курск ')), region('R', 'Курск'), []],
    ['the region’s order, not the reply’s', reply(vacancy('1', 'Б'), vacancy('2', 'А'), vacancy('3', 'В')), region('R', 'А', 'В', 'Б', 'Г'), ['А', 'В', 'Б']],
    ['a region listing a town twice', reply(vacancy('1', 'А')), region('R', 'А', 'А'), ['А']],
    ['no match', reply(vacancy('1', 'Москва')), region('R', 'Курск'), []],
    ['no reply held', null, region('R', 'Курск'), []],
  ])('chips: %s', (_, held, reg, names) => {
    expect(townChips(held, reg).map((c) => c.name)).toEqual(names)
  })

  // The empty string means that no town is chosen, so it lifts the filter instead of matching
  // vacancies with an empty town name.
  it('the list: the chosen town’s vacancies in reply order, all of them with no town', () => {
    const held = reply(vacancy('1', 'А'), vacancy('2', 'Б'), vacancy('3', 'А'))
    expect(vacancyList(held, 'А').map((v) => v.id)).toEqual(['1', '3'])
    expect(vacancyList(held, '').map((v) => v.id)).toEqual(['1', '2', '3'])
    expect(vacancyList(null, 'А')).toEqual([])
  })

  // Each pair is parsed on its own just to read its key, so `co%64e` counts as `code` and goes.
  // Pairs that stay are joined back as written: `%D0%BA+1` is not re-encoded. `promocode` is
  // another key, and a `code` after the # belongs to the hash.
  it.each([
    ['/vacancies?code=a', '/vacancies'],
    ['/vacancies?code=a&x=1', '/vacancies?x=1'],
    ['/vacancies?x=1&code=a#h', '/vacancies?x=1#h'],
    ['/vacancies?promocode=a', '/vacancies?promocode=a'],
    ['/vacancies?promocode=a&code=b', '/vacancies?promocode=a'],
    ['/kursk/vacancies?a=%D0%BA+1&code=x&b=2#top', '/kursk/vacancies?a=%D0%BA+1&b=2#top'],
    ['/vacancies?code=a&code=b', '/vacancies'],
    ['/vacancies?co%64e=a&x=1', '/vacancies?x=1'],
    ['/vacancies#code=a', '/vacancies#code=a'],
    ['/vacancies', '/vacancies'],
  ])('without the code, %s is %s', (path, left) => {
    expect(withoutCode(path)).toBe(left)
  })

  // A relative address makes the URL constructor throw and ends as ''. The javascript: and data:
  // addresses do parse, and are turned down by the check for http or https.
  it.each([
    ['https://jobs.example/vacancy/1', 'https://jobs.example/vacancy/1'],
    ['http://127.0.0.1:8080/stand-in/job-site/vacancy/1', 'http://127.0.0.1:8080/stand-in/job-site/vacancy/1'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/relative', ''],
    [null, ''],
  ])('the job site’s page %s links to "%s"', (address, href) => {
    // The cast lets the null row through the type check.
    expect(cardProps({ ...vacancy('1', 'А'), alternate_url: address } as never).alternate_url).toBe(href)
  })

  it('a vacancy’s texts are shown as text, never as markup', async () => {
    const { default: Vacancy } = await import('./Vacancy.vue')
    const { wrapper } = await mountWith(Vacancy, { props: { position: '<img src=x onerror=alert(1)>', city: '<b>Курск</b>', requirements: '<script>x</script>', alternate_url: '' } })
    await wrapper.find('[data-test="vacancy-toggle"]').trigger('click')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>')
    // An empty `alternate_url` is what cardProps gives for an address it refuses, and the card
    // must then have no link at all.
    expect(wrapper.find('a').exists()).toBe(false)
  })

  // With no city the segment is left out whole, so the path does not start with two slashes.
  it.each([
    ['', '/hh-login'],
    ['kursk', '/kursk/hh-login'],
  ])('the sign-in under the city "%s" is %s', (city, path) => {
    expect(hhLoginPath(city)).toBe(path)
  })
})

/**
 * Shared by the mounting tests below: `use` installs handlers, and `calls` records the requests in
 * the order they were made.
 */
const backend = mockBackend()
/**
 * Курск stands before Железногорск here. The mount test replies with them the other way round to
 * show that the chips keep this order.
 */
const KURSK = { id: 'r-kursk', name: 'Курская область', cities: [{ id: 'k1', name: 'Курск', slug: 'kursk' }, { id: 'k2', name: 'Железногорск', slug: 'zheleznogorsk' }] }
const MOSCOW = { id: 'r-moscow', name: 'Москва и Московская область', cities: [{ id: 'm1', name: 'Москва', slug: 'moskva' }] }

/**
 * Installs both handlers the page needs to start. Vacancies and delays (in milliseconds) are keyed
 * by region id, and a region not listed answers at once with an empty reply. A second call within
 * a test puts new answers in place of the earlier ones.
 */
function jobSite(byRegion: Record<string, ReturnType<typeof vacancy>[]>, delays: Record<string, number> = {}) {
  backend.use(
    http.get(`${OWN}/api/v1/points/regions`, () => HttpResponse.json({ results: [KURSK, MOSCOW] })),
    http.get(`${JOBS}/vacancies`, async ({ request }) => {
      // The page sends the option's value, which is the region's id, not its label.
      const id = new URL(request.url).searchParams.get('region') ?? ''
      await new Promise((r) => setTimeout(r, delays[id] ?? 0))
      return HttpResponse.json(reply(...(byRegion[id] ?? [])))
    }),
  )
}

/**
 * Puts the active chip in square brackets, so one array comparison checks the texts, their order
 * and the choice together.
 */
const chipTexts = (w: { findAll: (s: string) => Array<{ text: () => string; classes: () => string[] }> }) =>
  w.findAll('[data-test="town-chip"]').map((c) => (c.classes().includes('town-chips__chip--active') ? `[${c.text()}]` : c.text()))

describe('the page’s mount sequence', () => {
  it('the first region, its chips with the first one chosen, and its list', async () => {
    jobSite({ 'r-kursk': [vacancy('1', 'Железногорск'), vacancy('2', 'Курск'), vacancy('3', 'Курск', { from: null, to: 40000 })] })
    const { wrapper } = await mountWith(VacanciesDesktop, { platform: 'desktop' })
    await settle()
    const asked = backend.calls.find((c) => c.url.pathname.endsWith('/vacancies'))!
    // Compares the whole query, so an extra parameter fails the test just as a missing one does.
    expect(Object.fromEntries(asked.url.searchParams)).toEqual({ employer_id: settings.jobSiteEmployerId, per_page: '100', region: 'r-kursk' })
    expect(chipTexts(wrapper)).toEqual(['[Курск]', 'Железногорск'])
    expect(wrapper.findAll('[data-test="vacancy"] .vacancy__position').map((p) => p.text())).toEqual(['Должность 2', 'Должность 3'])
    // Vacancy 2 has no salary and vacancy 3 only an upper bound of 40000. Only the lower bound is
    // ever shown, so both read the same.
    expect(wrapper.findAll('[data-test="vacancy-salary"]').map((p) => p.text())).toEqual(['По договоренности', 'По договоренности'])
    // Choosing a town sends no request: the list is a computed filter over the reply already held.
    await wrapper.findAll('[data-test="town-chip"]')[1]!.trigger('click')
    expect(chipTexts(wrapper)).toEqual(['Курск', '[Железногорск]'])
    expect(wrapper.findAll('[data-test="vacancy"]').length).toBe(1)
  })

  // Moscow is asked for first and answers after 80 ms, while the return to Kursk is answered
  // without delay. By the time Moscow's reply lands, the `latest` counter has moved on, so that
  // call returns before it touches the chips or the chosen town.
  it('a late reply for an earlier region never shows', async () => {
    jobSite({ 'r-kursk': [vacancy('1', 'Курск')], 'r-moscow': [vacancy('9', 'Москва')] }, { 'r-kursk': 0 })
    const { wrapper } = await mountWith(VacanciesMobile, { platform: 'mobile' })
    await settle()
    expect(chipTexts(wrapper)).toEqual(['[Курск]'])
    // Moscow first (answered at once), then Kursk again, slow: the page stays on Kursk's
    jobSite({ 'r-kursk': [vacancy('1', 'Курск'), vacancy('2', 'Курск')], 'r-moscow': [vacancy('9', 'Москва')] }, { 'r-moscow': 80 })
    await wrapper.find('[data-test="region-toggle"]').trigger('click')
    await settle()
    // Looked up on the document afresh at each call, since the dialog is opened twice and its
    // buttons may be new elements the second time.
    const entries = () => document.querySelectorAll<HTMLButtonElement>('[data-test="region-entry"]')
    entries()[1]!.click()
    await settle()
    await wrapper.find('[data-test="region-toggle"]').trigger('click')
    await settle()
    // the first region stays marked, whichever is shown
    expect([...entries()].map((e) => e.classList.contains('vacancies__regions-entry--first'))).toEqual([true, false])
    entries()[0]!.click()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="vacancy"]').length).toBe(2))
    // Outlasts Moscow's 80 ms, so its late reply has come in before the checks below.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(wrapper.find('[data-test="region-toggle"]').text()).toBe('Курская область')
    expect(chipTexts(wrapper)).toEqual(['[Курск]'])
    // The cards are filtered from the reply in the store, not from the chips. Had Moscow's reply
    // replaced Kursk's there, the filter by Курск would leave no cards.
    expect(wrapper.findAll('[data-test="vacancy"] .vacancy__city').map((c) => c.text())).toEqual(['Курск', 'Курск'])
  })

  it('the return leg: the code is exchanged, the résumés load, the code leaves the address and the rest stays', async () => {
    jobSite({ 'r-kursk': [vacancy('1', 'Курск')] })
    backend.use(
      http.post(`${OWN}/hh-auth`, () => HttpResponse.json({ access_token: 'tok-1', expires_in: 60 })),
      http.get(`${JOBS}/resumes/mine`, () => HttpResponse.json({ items: [{ id: 'r1', title: 'Фармацевт' }] })),
    )
    const { router } = await mountWith(VacanciesDesktop, { platform: 'desktop', path: '/vacancies?code=abc&utm_source=x#top' })
    await settle()
    const paths = backend.calls.map((c) => `${c.method} ${c.url.pathname}`)
    // The filter leaves out the regions call. The order matters: the vacancies load before the
    // code is exchanged, and the résumés are asked for only after the exchange.
    expect(paths.filter((p) => /hh-auth|resumes|vacancies$/.test(p))).toEqual(['GET /stand-in/job-site/vacancies', 'POST /hh-auth', 'GET /stand-in/job-site/resumes/mine'])
    expect(router.currentRoute.value.fullPath).toBe('/vacancies?utm_source=x#top')
    // The record is stored as a JSON string under `hh-access`, hence the parse.
    expect(JSON.parse(LocalStorage.getItem('hh-access') as string).token).toBe('tok-1')
  })

  it('a refused code: logged, no token read, the code still leaves the address', async () => {
    jobSite({ 'r-kursk': [] })
    // The record has a minute left, so expiry cannot be the reason for the null token below: after
    // a refused code the stored record is not read.
    LocalStorage.set('hh-access', JSON.stringify({ token: 'old', expirationDate: Date.now() + 60_000 }))
    backend.use(http.post(`${OWN}/hh-auth`, () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router, store } = await mountWith(VacanciesDesktop, { platform: 'desktop', path: '/kursk/vacancies?code=bad' })
    await settle()
    expect(store.getters['user/TOKEN_HH']).toBeNull()
    expect(backend.calls.some((c) => c.url.pathname.endsWith('resumes/mine'))).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/kursk/vacancies')
  })

  // The regions call is the first step of `start`. When it rejects, no vacancies are asked for and
  // the sign-in step is not reached, which the unexpired record shows by staying unread.
  it('a failed regions call: the phone tells the error, no list and no sign-in read', async () => {
    backend.use(http.get(`${OWN}/api/v1/points/regions`, () => HttpResponse.json({}, { status: 502 })))
    LocalStorage.set('hh-access', JSON.stringify({ token: 'old', expirationDate: Date.now() + 60_000 }))
    const { wrapper, notices, store } = await mountWith(VacanciesMobile, { platform: 'mobile' })
    await settle()
    expect(notices()).toEqual(['Request failed with status code 502'])
    expect(wrapper.find('[data-test="vacancy-list"]').exists()).toBe(false)
    expect(store.getters['user/TOKEN_HH']).toBeNull()
  })
})

describe('the low-vision mode', () => {
  // The title uses the row's index (%#), as a component would not print readably.
  it.each([
    [VacanciesDesktop, 'desktop', false],
    [VacanciesMobile, 'mobile', true],
  ] as const)('hides the open vacancies on the desktop only (%#)', async (view, platform, shown) => {
    jobSite({ 'r-kursk': [vacancy('1', 'Курск')] })
    const store = (await import('src/core/store')).createAppStore()
    // Set before the mount, so the page renders in this mode from the start.
    store.commit('styles/SET_ALL_SETTINGS', { isActiv: true })
    const { wrapper } = await mountWith(view, { platform, store })
    await settle()
    expect(wrapper.find('[data-test="vacancy-list"]').exists()).toBe(shown)
    expect(wrapper.find('[data-test="hr-contacts"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="send-resume"]').exists()).toBe(true)
  })
})

describe('"Откликнуться"', () => {
  // Replaced by an empty function, so no navigation happens and the target can be read from the
  // call.
  const assign = () => vi.spyOn(window.location, 'assign').mockImplementation(() => {})

  // A record that ran out one millisecond ago counts the same as none: both lead to the sign-in,
  // under the city taken from the page's path.
  it.each([
    ['nothing stored', null, '/kursk/hh-login'],
    ['an expired record', { token: 't', expirationDate: Date.now() - 1 }, '/kursk/hh-login'],
  ])('%s: the job-site sign-in under the city', async (_, stored, target) => {
    jobSite({ 'r-kursk': [vacancy('1', 'Курск')] })
    if (stored) LocalStorage.set('hh-access', JSON.stringify(stored))
    const go = assign()
    const { wrapper } = await mountWith(VacanciesDesktop, { platform: 'desktop', path: '/kursk/vacancies' })
    await settle()
    await wrapper.find('[data-test="vacancy-respond"]').trigger('click')
    expect(go).toHaveBeenCalledWith(target)
  })
})

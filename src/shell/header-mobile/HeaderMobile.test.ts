/*
 * Mounts the mobile header in a test app and checks its first row, its second row and the side
 * menu that its menu button opens. Most tests go through openMenu, which clicks the button and
 * waits until the menu and its links are drawn. The menu is looked up in document and not in the
 * wrapper, because it is drawn outside the header's own elements. The native bridge and the list
 * of sent goals live on window, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../../test/store-harness'
import { createAppStore } from 'src/core/store'
import { sentGoals } from 'src/platform/analytics'
import { flushPromises, mountWith, type MountOptions } from '../../../test/mount'
import { regionsReply } from '../city/testing'
import HeaderMobile from './HeaderMobile.vue'

// Answers the regions request for every test here; the city line of the menu takes its text from
// the chooser that reads it.
mockBackend(http.get(`${API}/v1/points/regions`, () => HttpResponse.json(regionsReply())))

// A bridge left on window would make the next test run as the phone app, where the store links are
// absent, and old goals would mix with new ones.
afterEach(() => {
  delete window.kelmoNative
  delete window.__sentGoals
})

const MOSKVA = { id: 'c-moskva', name: 'Москва', slug: 'moskva' }

/**
 * With sections false it returns as soon as the menu itself is in the document, before its links
 * are; a caller that reads links needs the default.
 */
async function openMenu(opts: MountOptions = {}, sections = true) {
  const m = await mountWith(HeaderMobile, opts)
  await m.wrapper.get('[data-test="header-menu"]').trigger('click')
  await vi.waitFor(() => expect(document.querySelector('[data-test="side-menu"]')).not.toBeNull())
  if (sections) await sectionsShown()
  return m
}

/** The sections follow the opening by a task, the links folded in them by one more. */
const sectionsShown = () =>
  vi.waitFor(() => expect(document.querySelector('[data-test="side-menu"] [data-test="side-group"] [data-test="side-link"]')).not.toBeNull())

/**
 * Pairs of title and address, ready for Object.fromEntries. Two links with the same title would
 * leave only the later one there.
 */
const menuLinks = () =>
  [...document.querySelectorAll<HTMLAnchorElement>('[data-test="side-menu"] a')].map((a) => [a.textContent?.trim(), a.getAttribute('href')])

describe('HeaderMobile', () => {
  it.each([
    [null, '/', '/drugstores', '/catalog-list-mobile'],
    [MOSKVA, '/moskva/', '/moskva/drugstores', '/moskva/catalog-list-mobile'],
  ])('city %o: logo %s, links %s and %s', async (city, logo, drugstores, catalog) => {
    const store = createAppStore()
    // The same menu entry gets its city segment from the store: '/drugstores' stays so without a
    // city and becomes '/moskva/drugstores' with this one.
    store.commit('cityForm/SET_CITY', city)
    // the user's city agrees, as on a real page, so the chooser's regions keep it
    if (city) store.commit('user/SET_USER_CITY_ID', city.id)
    const { wrapper } = await openMenu({ store })
    expect(wrapper.get('[data-test="header-logo"]').attributes('href')).toBe(logo)
    expect(wrapper.get('[data-test="header-logo"]').attributes('title')).toBe('Главная')
    await sectionsShown()
    const links = Object.fromEntries(menuLinks())
    expect(links['Адреса аптек']).toBe(drugstores)
    expect(links['Каталог']).toBe(catalog)
  })

  it.each([
    [{}, false],
    [{ sort: '<i>s</i>' }, true],
    [{ title: '<h1>Аптеки</h1>' }, true],
  ])('slots %o give the second row a margin: %s', async (slots, margin) => {
    // Either slot alone is enough for the margin; with none of them the second row stays but has
    // no margin.
    const { wrapper } = await mountWith(HeaderMobile, { slots })
    expect(wrapper.get('[data-test="header-second"]').classes('q-mt-md')).toBe(margin)
  })

  // Neither showHumburg nor showSearchButton set to false takes its button away, so a page that
  // passes them must still expect both.
  it('catalogCategory gives the margin without slots; showHumburg false still shows the menu button', async () => {
    const { wrapper } = await mountWith(HeaderMobile, { props: { catalogCategory: true, showHumburg: false, showSearchButton: false } })
    expect(wrapper.get('[data-test="header-second"]').classes('q-mt-md')).toBe(true)
    expect(wrapper.find('[data-test="header-menu"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="search-button"]').exists()).toBe(true)
  })

  it('hands its placeholder to the search button and its class and colour to the first row', async () => {
    const { wrapper } = await mountWith(HeaderMobile, { props: { searchPlaceholder: 'йод', class: 'extra-row', bgColor: '#FBFAFA' } })
    expect(wrapper.get('[data-test="search-button"]').text()).toContain('йод')
    const top = wrapper.get('.header-mobile__top')
    expect(top.classes()).toContain('extra-row')
    // Only the property name is compared, because the DOM may write the colour in another form
    // than the '#FBFAFA' passed in.
    expect(top.attributes('style')).toContain('background-color')
  })
})

describe('SideMenuMobile', () => {
  it('in a browser shows the four app stores; in the phone app none', async () => {
    await openMenu()
    const stores = document.querySelectorAll<HTMLAnchorElement>('[data-test="side-menu-stores"] a')
    expect([...stores].map((a) => a.title)).toEqual(['Google Play', 'App Store', 'AppGallery', 'RuStore'])
    expect([...stores].every((a) => a.target === '_blank' && a.rel.includes('nofollow'))).toBe(true)
  })

  it('inside the phone app has no app-store block', async () => {
    // The bridge has to be on window before the header mounts. Its call resolves to nothing and
    // its on returns an empty unsubscribe function.
    window.kelmoNative = { platform: 'android', ready: true, call: async () => undefined, on: () => () => {} }
    await openMenu()
    expect(document.querySelector('[data-test="side-menu-stores"]')).toBeNull()
  })

  it('shows the city line of the chooser', async () => {
    await openMenu()
    await vi.waitFor(() => expect(document.querySelector('[data-test="side-menu-city"]')?.textContent).toContain('Белгород'))
  })

  // The arrows share one flag instead of following their own groups. Opening the first group turns
  // both green; opening and then closing the second turns both grey, although the first is still
  // open.
  it('one flag colours the expand arrows: opening a group sets it, closing any clears it', async () => {
    await openMenu()
    const groups = [...document.querySelectorAll<HTMLElement>('[data-test="side-group"]')]
    const arrows = () => [...document.querySelectorAll('.q-expansion-item__toggle-section')].map((e) => e.classList.contains('text-positive'))
    expect(groups).toHaveLength(2)
    const header = (g: HTMLElement) => g.querySelector<HTMLElement>('.q-item')!
    header(groups[0]!).click()
    await flushPromises()
    // Only the first group was clicked, yet both arrows must be green.
    await vi.waitFor(() => expect(arrows()).toEqual([true, true]))
    header(groups[1]!).click()
    await flushPromises()
    header(groups[1]!).click()
    await vi.waitFor(() => expect(arrows()).toEqual([false, false]))
  })

  it('the tracking bot opens in a new window, records goal 19 and closes the menu', async () => {
    await openMenu()
    const bot = [...document.querySelectorAll<HTMLAnchorElement>('[data-test="side-menu"] a')].find((a) => a.textContent?.includes('Отследить заказ'))!
    expect(bot.target).toBe('_blank')
    expect(bot.rel).toContain('nofollow')
    // Stops the browser's own step of opening the address, while the click handlers of the link
    // still run.
    bot.addEventListener('click', (e) => e.preventDefault())
    bot.click()
    await flushPromises()
    // The goal is looked for among the sent ones, so other goals recorded on the way do not
    // matter.
    expect(sentGoals()).toContainEqual({ kind: 'matomo', name: 19 })
    await vi.waitFor(() => expect(document.querySelector('[data-test="side-menu"]')).toBeNull())
  })

  it('a link navigates and closes the menu', async () => {
    const { router } = await openMenu()
    document.querySelector<HTMLAnchorElement>('[data-test="side-menu"] a[href="/drugstores"]')!.click()
    await flushPromises()
    // The click has to reach the router: the path changes inside the test app without a page load.
    expect(router.currentRoute.value.path).toBe('/drugstores')
    await vi.waitFor(() => expect(document.querySelector('[data-test="side-menu"]')).toBeNull())
  })

  it('the close cross closes it', async () => {
    await openMenu()
    document.querySelector<HTMLElement>('[data-test="side-menu-close"]')!.click()
    await vi.waitFor(() => expect(document.querySelector('[data-test="side-menu"]')).toBeNull())
  })
})

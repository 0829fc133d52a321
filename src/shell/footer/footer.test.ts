/*
 * Mounts the desktop footer and the franchise header with a real app store and router, and checks
 * what a visitor gets from them: column layout, city-aware links, recorded goals and history
 * steps. The chosen city is committed to the store before mounting. Window width and the goal list
 * live on `window`, so tests set them explicitly.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createAppStore } from 'src/core/store'
import { sentGoals } from 'src/platform/analytics'
import { flushPromises, mountPart } from 'src/shell/header/testing'
import FooterDesktop from './FooterDesktop.vue'
import HeaderFranchise from './HeaderFranchise.vue'

const MOSKVA = { id: 'm', name: 'Москва', slug: 'moskva' }
const savedWidth = window.innerWidth

function setWidth(width: number) {
  // Defined as configurable and writable so that later calls, and the restoring one in
  // `afterEach`, can set it again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true })
}

afterEach(() => setWidth(savedWidth))

describe('FooterDesktop', () => {
  it.each([
    [1279, 'column'],
    [1280, 'row'],
  ])('mounted at %i px the link columns stand in a %s, and resizing keeps them', async (width, layout) => {
    setWidth(width)
    const { wrapper } = await mountPart(FooterDesktop)
    const groups = () => wrapper.get('[data-test="footer-groups"]').classes()
    expect(groups()).toContain(layout)
    // Each resize crosses the 1280 px boundary, 1279 to 1600 and 1280 to 900, so a layout worked
    // out again on resize would flip and fail.
    setWidth(width === 1279 ? 1600 : 900)
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(groups()).toContain(layout)
  })

  it.each([
    [null, '/contacts'],
    [MOSKVA, '/moskva/contacts'],
  ])('under %j "Контакты" links to %s', async (city, href) => {
    const store = createAppStore()
    store.commit('cityForm/SET_CITY', city)
    const { wrapper } = await mountPart(FooterDesktop, { store })
    const contacts = wrapper.findAll('[data-test="footer-link"]').find((a) => a.text() === 'Контакты')!
    expect(contacts.attributes('href')).toBe(href)
    expect(contacts.attributes('title')).toBe('Контакты')
  })

  it('tells the store that scripts run, and only the messenger icon records goal 19', async () => {
    // The list sits on `window`, so it is emptied to leave only the goals of this test.
    window.__sentGoals = []
    // the test window opens no outside pages
    const stay = (e: Event) => e.preventDefault()
    // Listening in the capture phase cancels the navigation before the link sees the click, yet
    // the event still travels on, so the link's own handlers run.
    document.addEventListener('click', stay, true)
    // Registered here rather than at the end of the test, so the listener goes even when an
    // assertion fails.
    onTestFinished(() => document.removeEventListener('click', stay, true))
    const store = createAppStore()
    const { wrapper } = await mountPart(FooterDesktop, { store })
    expect(store.getters['device/NOJS']).toBe(false)
    const bot = wrapper.findAll('[data-test="footer-link"]').find((a) => a.text() === 'Отследить заказ')!
    expect(bot.attributes()).toMatchObject({ target: '_blank', rel: 'nofollow noopener' })
    await bot.trigger('click')
    // The text link shares its address with the icon but must record nothing; checking before the
    // icon is clicked tells the two apart.
    expect(sentGoals()).toEqual([])
    await wrapper.get('[data-test="social-bot"]').trigger('click')
    expect(sentGoals().map((g) => g.name)).toEqual([19])
    expect(wrapper.get('[data-test="social-bot"]').attributes('href')).toBe(bot.attributes('href'))
  })

  it('draws the partners item on two lines without markup from data', async () => {
    const { wrapper } = await mountPart(FooterDesktop)
    const partners = wrapper.findAll('[data-test="footer-link"]').find((a) => a.attributes('title') === 'Зарабатывайте с Kelmo')!
    // Comment nodes that Vue may leave are stripped, and the `br` may carry attributes; the rest
    // must match whole.
    expect(partners.element.innerHTML.replace(/<!--.*?-->/g, '')).toMatch(/^Зарабатывайте с<br[^>]*>Kelmo$/)
  })
})

describe('HeaderFranchise', () => {
  it.each([
    ['/franchise-new', null, 'Новая аптека', '/franchise'],
    ['/moskva/franchise', MOSKVA, 'Форматы сотрудничества', '/moskva/franchise'],
  ])('on %s the current link is bold and the logo opens the franchise page', async (path, city, bold, logo) => {
    const store = createAppStore()
    store.commit('cityForm/SET_CITY', city)
    const { wrapper } = await mountPart(HeaderFranchise, { store, path, inLayout: true })
    const links = wrapper.findAll('[data-test="franchise-link"]')
    // The whole list is compared because `/franchise` is a prefix of `/franchise-new`: matching by
    // prefix would mark two links.
    expect(links.filter((a) => a.classes('header-franchise__link--current')).map((a) => a.text())).toEqual([bold])
    expect(wrapper.get('[data-test="franchise-logo"]').attributes('href')).toBe(logo)
  })

  it('the back button steps back in the history', async () => {
    const { wrapper, router } = await mountPart(HeaderFranchise, { path: '/faq', inLayout: true })
    // Gives the history a second entry, so that there is a page to step back to.
    await router.push('/franchise')
    await wrapper.get('[data-test="franchise-back"]').trigger('click')
    // Going back through the history completes asynchronously, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/faq'))
  })
})

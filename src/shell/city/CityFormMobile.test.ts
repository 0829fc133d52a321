/*
 * Mounts the mobile city chooser in each of its variants and follows a pick from its sheet to the
 * storage, the path and the reload, which is a spy here. Flags choose which triggers are drawn,
 * and each variant's last trigger is clicked to open the sheet. Unlike the desktop chooser,
 * mounting it on another city's page changes nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend } from '../../../test/store-harness'
import { deviceStorage } from 'src/core/storage'
import { reloadApp } from 'src/platform/reload'
import CityFormMobile from './CityFormMobile.vue'
import { flushPromises, mountWith } from '../../../test/mount'
import { regionsReply } from './testing'

vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

mockBackend(http.get(`${API}/v1/points/regions`, () => HttpResponse.json(regionsReply())))

beforeEach(() => vi.mocked(reloadApp).mockClear())

/**
 * Looks through the whole document, since the sheet need not lie inside the wrapper.
 */
const items = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

describe('CityFormMobile', () => {
  // `menu` is on unless switched off, which is why the other variants below pass `menu: false`
  // with their own flag.
  it('without properties shows the marker line; with menu false and no flag nothing', async () => {
    const menu = await mountWith(CityFormMobile)
    expect(menu.wrapper.get('[data-test="city-menu"]').text()).toContain('Белгород')
    menu.wrapper.unmount()
    const bare = await mountWith(CityFormMobile, { props: { menu: false } })
    expect(bare.wrapper.text()).toBe('')
    bare.wrapper.unmount()
  })

  // keyboards and screen readers reach only real buttons: a click on a span names nothing
  it.each([
    ['menu', {}, ['Белгород']],
    ['basket', { menu: false, basket: true }, ['Белгород']],
    ['home', { menu: false, home: true }, ['Белгород']],
    ['"Нет, другой"', { menu: false, button: true }, ['Нет, другой']],
    ['drugstores', { menu: false, drugstores: true }, ['Белгородская область', 'Белгород']],
    ['index', { menu: false, index: true }, ['Населенный пункт:Белгород']],
    ['index page', { menu: false, indexPage: true }, ['Белгород']],
    ['index card', { menu: false, indexCard: true }, ['Ваш населенный пункт Белгород?Изменить']],
  ])('the %s triggers are named buttons that open the sheet', async (_what, props, names) => {
    const { wrapper } = await mountWith(CityFormMobile, { props })
    const triggers = wrapper.findAll('[aria-haspopup="dialog"]')
    // Tag, full text, number and order are compared together, so an extra trigger or a span in
    // place of a button fails the row.
    expect(triggers.map((t) => [t.element.tagName, t.text()])).toEqual(names.map((n) => ['BUTTON', n]))
    // The drugstores row has two triggers, region and city; only the last, the city, is clicked.
    await triggers.at(-1)!.trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="city-sheet"]')).not.toBeNull()
    wrapper.unmount()
  })

  // The path names Курск, yet the store keeps the default city's id and no reload follows.
  it('never aligns the city with the path', async () => {
    const { wrapper, store } = await mountWith(CityFormMobile, { path: '/kursk/drugstores' })
    expect(reloadApp).not.toHaveBeenCalled()
    expect(store.getters['user/USER_CITY_ID']).toBe('17c304fd-27c4-11e6-a3e4-001e6784c60c')
    wrapper.unmount()
  })

  it('a city picked in the sheet is stored, put in the path and the app reloads', async () => {
    // The stored city matches the path, so the region shown before the pick is Курская область.
    deviceStorage.set('USER_CITY_ID', 'c-kursk')
    const { wrapper, router } = await mountWith(CityFormMobile, { props: { menu: false, drugstores: true }, path: '/kursk/drugstores' })
    expect(wrapper.get('[data-test="city-drugstores"]').text()).toContain('Курская область')
    await wrapper.get('[data-test="city-drugstores"] .cursor-pointer').trigger('click')
    await flushPromises()
    // Part of the text is enough for the region, whose full name is longer; the settlement below
    // has to match exactly.
    items('city-region').find((e) => e.textContent?.includes('Москва'))!.click()
    await flushPromises()
    items('city-option').find((e) => e.textContent?.trim() === 'Москва')!.click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/moskva/drugstores')
    expect(deviceStorage.get('USER_CITY_ID')).toBe('c-moskva')
    expect(reloadApp).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

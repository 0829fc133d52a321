/*
 * Mounts the search button and the mobile search layer over a real store whose suggestion request
 * is replaced by a fixed reply. Clicks, typing and Enter go through the components, and the tests
 * then read the page's DOM, the router's current route, the emitted hide events and the analytics
 * events recorded on window. That event list outlives a test, so it is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Dispatch } from 'vuex'
import type { SearchSuggestions } from 'src/core/store/search/types'
import { createAppStore, type AppStore } from 'src/core/store'
import { appMetricaEvents } from 'src/platform/appmetrica'
import { flushPromises, mountWith } from '../../../test/mount'
import SearchButton from './SearchButton.vue'
import SearchMobile from './SearchMobile.vue'

/**
 * The price of 0 matters: priceText treats it as no price, which is why the tapped list shows "нет
 * в наличии".
 */
const reply: SearchSuggestions = {
  suggest: ['аспирин'],
  products: [{ id: 7, url: 'aspirin-cardio', name: 'Аспирин Кардио', subtitleShort: 'таб. 100 мг', manufacture: 'Байер', price: 0 }],
}

function storeAnswering(): { store: AppStore; asked: string[] } {
  const store = createAppStore()
  const asked: string[] = []
  // Bound before the spy is installed, so that other action types reach the real dispatch. Calling
  // store.dispatch inside the mock would run the mock again without end.
  const real = store.dispatch.bind(store) as Dispatch
  vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: { query: string }) => {
    if (type !== 'search/NEW_SUGGESTION') return real(type, payload)
    asked.push(payload!.query)
    return Promise.resolve(reply)
  }) as AppStore['dispatch'])
  return { store, asked }
}

/**
 * Searches the whole document instead of the mounted wrapper.
 */
const inBody = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

afterEach(() => {
  delete window.__appMetricaEvents
})

describe('SearchButton', () => {
  it.each([
    ['', 'Поиск', []],
    ['йод', 'йод', ['йод']],
  ])('placeholder "%s" shows "%s" and the opened layer asks for %j', async (placeholder, shown, asked) => {
    const s = storeAnswering()
    const { wrapper } = await mountWith(SearchButton, { store: s.store, props: { searchPlaceholder: placeholder } })
    expect(wrapper.get('[data-test="search-button"]').text()).toContain(shown)
    await wrapper.get('[data-test="search-button"]').trigger('click')
    await vi.waitFor(() => expect(inBody('search-mobile')).not.toBeNull())
    await flushPromises()
    // An empty placeholder must send no request at all, while "йод" is asked exactly once.
    expect(s.asked).toEqual(asked)
    expect((inBody('search-mobile-field') as HTMLInputElement).value).toBe(placeholder)
    inBody('search-mobile-cancel')!.click()
    await flushPromises()
    await vi.waitFor(() => expect(inBody('search-mobile')).toBeNull())
  })
})

describe('SearchMobile', () => {
  it('Enter reports the typed text, converts it and closes when already on the search page', async () => {
    const s = storeAnswering()
    const { wrapper, router } = await mountWith(SearchMobile, { store: s.store, path: '/search?query=x' })
    const input = inBody('search-mobile-field') as HTMLInputElement
    // The report keeps the raw keys while the route gets the converted text: G→П, h→р, b→и, d→в,
    // t→е, n→т gives "Привет".
    input.value = 'Ghbdtn'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(appMetricaEvents()).toEqual([{ name: 'Переход в результаты поиска', params: { Подсказка: 'Ghbdtn' } }])
    expect(router.currentRoute.value.query).toEqual({ query: 'Привет', limit: '20', noTerm: 'true' })
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  // The last number is how often hide is emitted: once when one product page leads to another, not
  // at all when the home page leads to the search page.
  it.each([
    ['/product/other', 'search-product', '/product/aspirin-cardio', 1, { name: 'Переход из подсказки поиска в карточку товара', params: { 'Наименование товара': 'Аспирин Кардио + таб. 100 мг' } }],
    ['/', 'search-suggest', '/search', 0, { name: 'Переход по подсказке поиска в результаты поиска', params: { Подсказка: 'аспирин' } }],
  ])('on %s a tap on %s opens %s and hides %i times', async (from, test, to, hides, event) => {
    const s = storeAnswering()
    // Three characters are needed here, because useSuggestions keeps products only for texts
    // longer than two.
    const { wrapper, router } = await mountWith(SearchMobile, { store: s.store, path: from, props: { value: 'асп' } })
    await vi.waitFor(() => expect(inBody(test)).not.toBeNull())
    expect(inBody('search-price')?.textContent).toBe('нет в наличии')
    inBody(test)!.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(to)
    expect(appMetricaEvents()).toEqual([event])
    expect(wrapper.emitted('hide') ?? []).toHaveLength(hides)
  })
})

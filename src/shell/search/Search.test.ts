/*
 * Drives the search box through native DOM events and checks the suggestion panel, the keyboard
 * walk, the address opened on submit and the examples line. Most tests use a store whose
 * suggestion requests stay open in `pending` until the test settles them, so replies can arrive
 * late, out of order or as failures. The usual order is to type, settle a request, flush, then
 * read the document. Each test unmounts its box, because the text helper searches the whole
 * document and would find leftovers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Dispatch } from 'vuex'
import type { SearchSuggestions } from 'src/core/store/search/types'
import { createAppStore, type AppStore } from 'src/core/store'
import { flushPromises, mountWith } from '../../../test/mount'
import Search from './Search.vue'

/**
 * One suggestion request in flight, with the functions that settle its promise, so a test decides
 * when and how it ends.
 */
interface Pending {
  query: string
  resolve: (reply: SearchSuggestions) => void
  reject: (err: Error) => void
}

/** A store whose suggestion call waits until the test answers it. */
function storeWithSuggestions() {
  const store: AppStore = createAppStore()
  const pending: Pending[] = []
  // Taken before the spy replaces `dispatch`; otherwise passing other actions on would call the
  // mock again without end.
  const real = store.dispatch.bind(store) as Dispatch
  vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: { query: string }) => {
    if (type !== 'search/NEW_SUGGESTION') return real(type, payload)
    // Requests are appended in the order they were sent, so `shift()` answers the oldest one still
    // open.
    return new Promise<SearchSuggestions>((resolve, reject) => pending.push({ query: payload!.query, resolve, reject }))
  }) as AppStore['dispatch'])
  return { store, pending }
}

/**
 * Products are numbered from 1, so the first gets the url `p-1`, which a later test expects in the
 * address.
 */
const reply = (suggest: string[], names: string[] = []): SearchSuggestions => ({
  suggest,
  products: names.map((name, i) => ({ id: i + 1, url: `p-${i + 1}`, name, subtitleShort: 'таб. 500 мг', manufacture: 'Фармстандарт', price: 1234 })),
})

/**
 * Reads the whole document, so entries are found wherever the panel is attached. Runs of white
 * space become one plain space; `\s` also matches the no-break spaces of formatted prices, which
 * is why `1 234 ₽` can be compared as typed.
 */
const texts = (test: string) => [...document.querySelectorAll(`[data-test="${test}"]`)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
const fieldOf = (wrapper: { get: (s: string) => { element: Element } }) => wrapper.get('input[data-test="search-field"]').element as HTMLInputElement

async function type(input: HTMLInputElement, text: string) {
  // Setting `value` from code fires no event, so the `input` event is dispatched by hand.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function key(input: HTMLInputElement, name: string) {
  input.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }))
  await flushPromises()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('Search suggestions', () => {
  it('two letters give suggestions only; three add the products under "Товары" with prices', async () => {
    const { store, pending } = storeWithSuggestions()
    const { wrapper } = await mountWith(Search, { store })
    const input = fieldOf(wrapper)
    await type(input, 'ас')
    // The reply does carry a product, so the missing heading shows that the box itself holds
    // products back at two letters.
    pending.shift()!.resolve(reply(['аспирин'], ['Аспирин']))
    await flushPromises()
    expect(texts('search-suggest')).toEqual(['аспирин'])
    expect(texts('search-heading')).toEqual([])

    await type(input, 'асп')
    expect(pending.map((p) => p.query)).toEqual(['асп'])
    pending.shift()!.resolve(reply(['аспирин', 'аспаркам'], ['Аспирин Кардио']))
    await flushPromises()
    expect(texts('search-heading')).toEqual(['Товары'])
    expect(texts('search-product')[0]).toContain('Аспирин Кардио')
    expect(texts('search-price')).toEqual(['1 234 ₽'])
    wrapper.unmount()
  })

  it('the reply to the latest text wins over a late reply to an earlier one', async () => {
    const { store, pending } = storeWithSuggestions()
    const { wrapper } = await mountWith(Search, { store })
    const input = fieldOf(wrapper)
    await type(input, 'асп')
    await type(input, 'аспи')
    const [older, newer] = pending
    // Answers the second request first. The older reply, with two other suggestions, then arrives
    // last and must not replace the list.
    newer!.resolve(reply(['аспирин']))
    await flushPromises()
    older!.resolve(reply(['аспаркам', 'асперо']))
    await flushPromises()
    expect(texts('search-suggest')).toEqual(['аспирин'])
    wrapper.unmount()
  })

  it('a reply that comes after the field was cleared is dropped, and the panel stays closed', async () => {
    const { store, pending } = storeWithSuggestions()
    const { wrapper } = await mountWith(Search, { store })
    await type(fieldOf(wrapper), 'асп')
    // The request is still open when the field is cleared; its reply comes only afterwards.
    await wrapper.get('[data-test="search-clear"]').trigger('click')
    pending.shift()!.resolve(reply(['аспирин'], ['Аспирин']))
    await flushPromises()
    expect(fieldOf(wrapper).value).toBe('')
    expect(texts('search-suggest')).toEqual([])
    expect(document.querySelector('[data-test="search-panel"]')).toBeNull()
    wrapper.unmount()
  })

  it('a failed request shows nothing and stops the progress mark', async () => {
    const { store, pending } = storeWithSuggestions()
    const { wrapper } = await mountWith(Search, { store })
    await type(fieldOf(wrapper), 'асп')
    // Checked while the request is open, so that its absence after the failure means something.
    expect(wrapper.find('.q-field--loading, .q-spinner').exists()).toBe(true)
    pending.shift()!.reject(new Error('offline'))
    await flushPromises()
    expect(texts('search-suggest')).toEqual([])
    expect(wrapper.find('.q-spinner').exists()).toBe(false)
    wrapper.unmount()
  })

  it('an emptied field sends no request', async () => {
    const { store, pending } = storeWithSuggestions()
    const { wrapper } = await mountWith(Search, { store })
    await type(fieldOf(wrapper), 'а')
    await type(fieldOf(wrapper), '')
    // A single letter does send a request; emptying the field adds no second one.
    expect(pending.map((p) => p.query)).toEqual(['а'])
    wrapper.unmount()
  })
})

describe('Search submit and keyboard', () => {
  it('Enter converts the Latin layout and opens the search page with noTerm', async () => {
    const { store } = storeWithSuggestions()
    const { wrapper, router } = await mountWith(Search, { store })
    // These are the keys of «Привет» typed with the Latin layout on: G gives П, h gives р, b gives
    // и, and so on.
    await type(fieldOf(wrapper), 'Ghbdtn')
    await key(fieldOf(wrapper), 'Enter')
    expect(router.currentRoute.value.path).toBe('/search')
    expect(router.currentRoute.value.query).toEqual({ query: 'Привет', limit: '20', noTerm: 'true' })
    wrapper.unmount()
  })

  it('a chosen city prefixes the targets; the field follows the route query', async () => {
    const { store } = storeWithSuggestions()
    store.commit('cityForm/SET_CITY', { id: 'm', name: 'Москва', slug: 'moskva' })
    // The encoded query is «йод», which the field must show at mount, before anything is typed.
    const { wrapper, router } = await mountWith(Search, { store, path: '/moskva/search?query=%D0%B9%D0%BE%D0%B4' })
    expect(fieldOf(wrapper).value).toBe('йод')
    await type(fieldOf(wrapper), 'fcgbhby')
    await key(fieldOf(wrapper), 'Enter')
    expect(router.currentRoute.value.fullPath).toBe('/moskva/search?query=%D0%B0%D1%81%D0%BF%D0%B8%D1%80%D0%B8%D0%BD&limit=20&noTerm=true')
    // The Latin text typed above is replaced by the converted query, because the field takes its
    // text from the new route.
    expect(fieldOf(wrapper).value).toBe('аспирин')
    wrapper.unmount()
  })

  it('arrows walk the entries over the heading; Enter on a product searches for its name', async () => {
    const { store, pending } = storeWithSuggestions()
    const { wrapper, router } = await mountWith(Search, { store })
    const input = fieldOf(wrapper)
    await type(input, 'fcg')
    pending.shift()!.resolve(reply(['аспирин'], ['Aspirin']))
    await flushPromises()
    // The walk has two stops, the suggestion and then the product, with the heading between them
    // skipped. The third press down wraps from the product to the suggestion, and the press up
    // wraps back to the product.
    await key(input, 'ArrowDown')
    expect(input.value).toBe('аспирин')
    await key(input, 'ArrowDown')
    expect(input.value).toBe('Aspirin')
    await key(input, 'ArrowDown')
    expect(input.value).toBe('аспирин')
    await key(input, 'ArrowUp')
    expect(input.value).toBe('Aspirin')
    await key(input, 'Enter')
    // The product's Latin name goes through the same layout conversion as typed text: A gives Ф, s
    // gives ы, p gives з, and so on to «Фызшкшт».
    expect(router.currentRoute.value.query.query).toBe('Фызшкшт')
    wrapper.unmount()
  })

  it('a click on a suggestion takes the highlighted product instead', async () => {
    const { store, pending } = storeWithSuggestions()
    const { wrapper, router } = await mountWith(Search, { store })
    const input = fieldOf(wrapper)
    await type(input, 'асп')
    pending.shift()!.resolve(reply(['аспирин'], ['Аспирин Кардио']))
    await flushPromises()
    // With nothing highlighted yet, ArrowUp leaves the typed text alone. The two presses down that
    // follow then end on the product.
    await key(input, 'ArrowUp')
    expect(input.value).toBe('асп')
    await key(input, 'ArrowDown')
    await key(input, 'ArrowDown')
    document.querySelector<HTMLElement>('[data-test="search-suggest"]')!.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/product/p-1')
    expect(input.value).toBe('Аспирин Кардио')
    wrapper.unmount()
  })

  it('a picked suggestion opens the search page unconverted and without noTerm', async () => {
    const { store, pending } = storeWithSuggestions()
    const { wrapper, router } = await mountWith(Search, { store })
    // The suggestion below is in Latin letters on purpose: a conversion would turn it into
    // «аспирин», so finding it unchanged in the query proves that none took place.
    await type(fieldOf(wrapper), 'fcg')
    pending.shift()!.resolve(reply(['fcgbhby']))
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="search-suggest"]')!.click()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ query: 'fcgbhby', limit: '20' })
    wrapper.unmount()
  })

  it('the blur after a pick is dropped when the box goes away first', async () => {
    const { store, pending } = storeWithSuggestions()
    const { wrapper } = await mountWith(Search, { store })
    await type(fieldOf(wrapper), 'асп')
    pending.shift()!.resolve(reply(['аспирин']))
    await flushPromises()
    // Switched on only now, after the reply has been flushed, but before the click, so that the
    // timer the pick sets is a fake one and can be counted.
    vi.useFakeTimers()
    document.querySelector<HTMLElement>('[data-test="search-suggest"]')!.click()
    // Makes sure a timer is really waiting; without it the final count of zero would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    // Fires whatever the unmounted box left waiting, but not timers set in the course of that run,
    // so the count below would show any new one.
    vi.runOnlyPendingTimers()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('Search examples line', () => {
  // The line appears only when neither flag is set; either one alone is enough to hide it.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('scrollHide %s, low vision %s: shown %s', async (scrollHide, lowVision, shown) => {
    const store = createAppStore()
    if (lowVision) store.commit('styles/SET_ACTIV', true)
    const { wrapper } = await mountWith(Search, { store, props: { scrollHide } })
    const line = wrapper.find('[data-test="search-examples"]')
    expect(line.exists()).toBe(shown)
    if (shown) {
      expect(line.text().replace(/\s+/g, ' ')).toBe('Например: детравенол, вольтарен, энзистал, гилан')
      // The two ends of the line differ in their links: the last example, «гилан», carries
      // `noTerm=true`, while the first, «детравенол», does not.
      const last = line.findAll('a').at(-1)!
      expect(last.attributes('href')).toBe('/search?query=%D0%B3%D0%B8%D0%BB%D0%B0%D0%BD&limit=20&noTerm=true')
      expect(line.findAll('a')[0]!.attributes('href')).toBe('/search?query=%D0%B4%D0%B5%D1%82%D1%80%D0%B0%D0%B2%D0%B5%D0%BD%D0%BE%D0%BB&limit=20')
    }
    wrapper.unmount()
  })
})

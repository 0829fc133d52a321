/*
 * Drives the phone list through its further pages, with the store's dispatch replaced so that each
 * test decides the replies and sees the calls. Once mounted, the list asks for the next page by
 * itself and goes on until a reply, a failure or a replaced products prop stops it; settle waits
 * for that chain to run out. The path decides the source: search, category, promotion, tag and
 * free-delivery pages differ in their payloads and in how a reply names its products. The later
 * groups cover failed and outdated replies and the empty, loading and appended views.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore, type AppStore } from 'src/core/store'
import type { ProductPreview } from 'src/core/store/products/types'
import ProductListMobile from './ProductListMobile.vue'
import { deferred, flushPromises, mountAt, products } from './listTesting'
import { renderCounter } from './renderCount'

type Answer = (type: string, payload: unknown) => unknown

/** A store whose listing actions answer through `answer`; every call is kept. */
function listStore(answer: Answer) {
  const store = createAppStore()
  const calls: Array<[string, unknown]> = []
  // Only dispatch is replaced; commits and getters still work on the real store, which is how the
  // tests plant a cursor and read the new one. The wrapper is async, so an `answer` that throws
  // becomes a rejected promise, and the call is noted first, so failed ones count too.
  vi.spyOn(store, 'dispatch').mockImplementation((async (type: string, payload: unknown) => {
    calls.push([type, payload])
    return answer(type, payload)
  }) as AppStore['dispatch'])
  return { store, calls }
}

/**
 * A reply as search and category listings give it: page 2 of 9 unless `fields` says otherwise, so
 * by default the page numbers do not end the list.
 */
const page = (list: ProductPreview[], fields: Record<string, unknown> = {}) => ({ products: list, totalPages: 9, page: 2, scrollId: 'next-cursor', ...fields })
const names = (w: VueWrapper) => w.findAll('[data-test="preview-mobile"]').length
const settle = async () => {
  // One reply can lead to the next request, so a single flush would stop in the middle of the
  // chain.
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('ProductListMobile pages', () => {
  // The first row is short because the address sets the limit itself: 12 of 20 means there is no
  // more. The second has nothing to continue from, with or without a limit.
  it.each<[string, string, number]>([
    ['a first page short of the address\'s limit asks nothing', '/search?query=a&limit=20', 12],
    ['an empty first page asks nothing', '/search?query=a', 0],
  ])('%s', async (_, at, n) => {
    const { store, calls } = listStore(() => page([]))
    await mountAt(ProductListMobile, at, { store, props: { propProducts: products(n) } })
    await settle()
    expect(calls).toHaveLength(0)
  })

  it('without a limit the next search page goes with size 20 and the held cursor, and an empty one ends it', async () => {
    const { store, calls } = listStore(() => page([]))
    // Planted before the mount, because the list sends its first request without waiting for any
    // click.
    store.commit('search/SET_SEARCH_SCROLL_ID', 'held-cursor')
    await mountAt(ProductListMobile, '/search?query=аспирин&noTerm=true&m=X&m=Y&sort=price_asc&freeDelivery=true', { store, props: { propProducts: products(12) } })
    await settle()
    // The 12 cards are fewer than 20, yet a page is asked for, as the address sets no limit.
    // noTerm picks the typed search, the repeated m sends its first value X alone, and
    // freeDelivery goes as an ordinary filter because the search does not reserve it.
    expect(calls).toEqual([
      [
        'search/NEW_SEARCH',
        {
          query: 'аспирин',
          page: 2,
          size: 20,
          scrollId: 'held-cursor',
          data: { filter: { filters: [{ key: 'm', value: 'X' }, { key: 'freeDelivery', value: 'true' }] }, sort: { sort: 'price_asc' } },
        },
      ],
    ])
    // The reply's cursor is stored even though its page was empty.
    expect(store.getters['search/SCROLL_ID']).toBe('next-cursor')
  })

  it('a new products array of 20 clears the end flag; 19 and 21 set it', async () => {
    const { store, calls } = listStore(() => page([]))
    const { wrapper } = await mountAt(ProductListMobile, '/search?query=a', { store, props: { propProducts: products(20) } })
    await settle()
    expect(calls).toHaveLength(1)
    // The second number is the total of calls so far. The first set of 20 brings it from 1 to 2,
    // the sets of 19 and 21 count as complete and add none, and the next 20 clears the flag and
    // makes it 3.
    for (const [n, asked] of [[20, 2], [19, 2], [21, 2], [20, 3]] as const) {
      await wrapper.setProps({ propProducts: products(n, 1000 * n) })
      await settle()
      // A new array replaces the cards rather than being appended to them.
      expect(names(wrapper)).toBe(n)
      expect(calls).toHaveLength(asked)
    }
  })

  it('the last search page is appended and nothing more is asked', async () => {
    // The reply is page 2 of 2, so the list ends on the page numbers, although it came with a full
    // 20 products.
    const { store, calls } = listStore(() => page(products(20, 21), { totalPages: 2 }))
    const { wrapper } = await mountAt(ProductListMobile, '/search?query=a', { store, props: { propProducts: products(20) } })
    await settle()
    expect(calls).toHaveLength(1)
    expect(names(wrapper)).toBe(40)
  })

  it('a category page asks 20 with the catalog cursor and ends at the reply\'s last page', async () => {
    let n = 0
    // n is raised while the products are built, before `page` is read: the first reply is page 2
    // with products from 100, the second page 3 with products from 200, which is the last.
    const { store, calls } = listStore(() => page(products(20, 100 * ++n), { page: n + 1, totalPages: 3 }))
    store.commit('catalog/SET_CATALOG_SCROLL_ID', 'cat-cursor')
    const { wrapper } = await mountAt(ProductListMobile, '/kursk/catalog/vitaminy?freeDelivery=true&limit=40', { store, props: { propProducts: products(40) } })
    await settle()
    expect(calls.map(([t, p]) => [t, (p as { page: number }).page, (p as { limit: number }).limit, (p as { id: string }).id])).toEqual([
      ['catalog/GET_PREVIEWS_BY_NCATEGORY', 2, 20, 'vitaminy'],
      ['catalog/GET_PREVIEWS_BY_NCATEGORY', 3, 20, 'vitaminy'],
    ])
    expect((calls[0]![1] as { scrollId: string }).scrollId).toBe('cat-cursor')
    // The first page had 40 by the address's limit, while further pages are asked with 20 each: 40
    // + 20 + 20.
    expect(names(wrapper)).toBe(80)
  })

  it('a promotion of 2 pages asks page 2 of the app channel and stops', async () => {
    // A promotion nests its products under products.result and takes its payload as one string,
    // unlike the listings.
    const { store, calls } = listStore(() => ({ products: { result: products(5, 50), totalCount: 25 }, totalPages: 2 }))
    const { wrapper } = await mountAt(ProductListMobile, '/marketing/77', { store, props: { propProducts: products(20), totalPages: 2 } })
    await settle()
    expect(calls).toEqual([['advertisement/FETCH_ADVERTISMENT_BY_ID', '77?channel=app&page=2&size=20']])
    expect(names(wrapper)).toBe(25)
  })

  it('tag pages come in order, each product once, and stop after the last', async () => {
    let held = products(20)
    const host: { wrapper?: VueWrapper } = {}
    // The list already asks for page 2 while it is mounting, when there is no wrapper to hand
    // props to. Replies wait for this promise until host.wrapper is set.
    const mounted = deferred<void>()
    const { store, calls } = listStore(async (_, payload) => {
      await mounted.promise
      const n = (payload as { page: number }).page
      const reply = { products: products(20, n * 100), page: n, totalPages: 3 }
      // the store appends the page to the tag record, and the tag page hands the longer list back
      held = [...held, ...reply.products]
      // Not awaited, so the longer prop is handed over before the reply itself returns. The same
      // products thus reach the list twice, once by each way.
      void host.wrapper!.setProps({ propProducts: held })
      return reply
    })
    const { wrapper } = await mountAt(ProductListMobile, '/tags/vitamin-c', { store, props: { propProducts: held } })
    host.wrapper = wrapper
    mounted.resolve()
    await settle()
    expect(calls).toEqual([
      ['catalog/GET_TAG_DETAIL', { slug: 'vitamin-c', page: 2, showMore: true }],
      ['catalog/GET_TAG_DETAIL', { slug: 'vitamin-c', page: 3, showMore: true }],
    ])
    const ids = wrapper.findAll('[data-test="card-link"]').map((a) => a.attributes('href'))
    // 20 first cards and two pages of 20; appending both the prop and the reply would give more
    // than 60 links.
    expect(ids).toHaveLength(60)
    expect(new Set(ids).size).toBe(60)
  })

  it('free-delivery pages follow one another until an empty one, though the page hands back only the last', async () => {
    const host: { wrapper?: VueWrapper } = {}
    const mounted = deferred<void>()
    const { store, calls } = listStore(async (_, payload) => {
      await mounted.promise
      const n = (payload as { page: number }).page
      // Pages 2 and 3 are full and page 4 is empty; no page count comes with the reply, so the
      // empty page is what ends the list.
      const results = n < 4 ? products(20, n * 100) : []
      // The prop holds just the page that came last, and in the end nothing, yet the 60 cards
      // gathered so far must stay.
      void host.wrapper!.setProps({ propProducts: results })
      return { results }
    })
    const { wrapper } = await mountAt(ProductListMobile, '/free-catalog', { store, props: { propProducts: products(20) } })
    host.wrapper = wrapper
    mounted.resolve()
    await settle()
    expect(calls.map(([, p]) => p)).toEqual([{ page: 2 }, { page: 3 }, { page: 4 }])
    expect(names(wrapper)).toBe(60)
  })
})

describe('ProductListMobile faults', () => {
  it('a failed next page clears the spinner, keeps the cards and asks the same page again on "Повторить"', async () => {
    let fail = true
    const { store, calls } = listStore(() => {
      if (fail) throw new Error('500')
      return page(products(20, 21), { totalPages: 2 })
    })
    const { wrapper } = await mountAt(ProductListMobile, '/search?query=a', { store, props: { propProducts: products(20) } })
    await settle()
    expect(wrapper.find('[data-test="list-more-spinner"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="list-failed"]').text()).toContain('Произошла ошибка. Повторите попытку позже')
    expect(names(wrapper)).toBe(20)
    // A failure stops the chain: nothing more is asked until the button is pressed.
    expect(calls).toHaveLength(1)
    fail = false
    await wrapper.find('[data-test="list-retry"]').trigger('click')
    await settle()
    // The retry asks for page 2 again, so the failed request did not move the page on.
    expect(calls.map(([, p]) => (p as { page: number }).page)).toEqual([2, 2])
    expect(wrapper.find('[data-test="list-failed"]').exists()).toBe(false)
    expect(names(wrapper)).toBe(40)
  })

  it('a late reply for a result set replaced meanwhile is dropped', async () => {
    const late = deferred<unknown>()
    let first = true
    // The first call hangs on `late`, which keeps a request open while the products are replaced.
    const { store } = listStore(() => {
      if (first) {
        first = false
        return late.promise
      }
      return page([])
    })
    const { wrapper } = await mountAt(ProductListMobile, '/search?query=a', { store, props: { propProducts: products(20) } })
    await settle()
    expect(wrapper.find('[data-test="list-more-spinner"]').exists()).toBe(true)
    // A set of 19 counts as complete and starts no request of its own, so whatever changes
    // afterwards can come from the late reply alone.
    await wrapper.setProps({ propProducts: products(19, 500) })
    late.resolve(page(products(20, 21)))
    await settle()
    expect(names(wrapper)).toBe(19)
    expect(wrapper.find('[data-test="list-more-spinner"]').exists()).toBe(false)
  })
})

describe('ProductListMobile view', () => {
  it('appending a page renders only the new cards', async () => {
    const { counts, plugin } = renderCounter('PreviewMobile')
    const { store } = listStore(() => page(products(20, 21), { totalPages: 2 }))
    await mountAt(ProductListMobile, '/search?query=a', { store, props: { propProducts: products(20), isVertical: true }, plugins: [plugin] })
    await settle()
    // 20 cards at the mount and 20 from the appended page, with none of the first ones drawn
    // again.
    expect(counts).toEqual({ mounted: 40, updated: 0 })
  })

  it('an empty search with filters offers the reset, keeping the city and the text', async () => {
    const { store } = listStore(() => page([]))
    const { wrapper } = await mountAt(ProductListMobile, '/kursk/search?query=a&m=X&sort=name_asc', { store, props: { propProducts: [] } })
    expect(wrapper.text()).toContain('Ничего не нашлось')
    // The reset drops the filter m and the sort, keeps the city prefix and the text, and adds a
    // limit of 20.
    expect(wrapper.find('[data-test="list-reset"] a').attributes('href')).toBe('/kursk/search?query=a&limit=20')
    expect(wrapper.text()).toContain('Предложения по лучшим ценам')
    expect(wrapper.find('[data-test="product-slider-mobile"]').exists()).toBe(false)
  })

  it('an empty category without filters asks to check the name; its reset would empty the query', async () => {
    const { store } = listStore(() => page([]))
    const { wrapper } = await mountAt(ProductListMobile, '/catalog/vitaminy?sort=name_asc', { store, props: { propProducts: [] } })
    // sort is a reserved key and no filter, so the list counts as unfiltered and gives the advice
    // on the name instead of a reset link.
    expect(wrapper.text()).toContain('Убедитесь, что название товара написано правильно')
    expect(wrapper.find('[data-test="list-reset"]').exists()).toBe(false)
  })

  it('the skeleton stands in for the list while the first page loads', async () => {
    const { store } = listStore(() => page([]))
    // Products are there as well, so this shows that the loading flag wins over them.
    const { wrapper } = await mountAt(ProductListMobile, '/search?query=a', { store, props: { propProducts: products(3), propLoading: true } })
    expect(wrapper.find('[data-test="skeleton-mobile"]').exists()).toBe(true)
    expect(names(wrapper)).toBe(0)
  })
})

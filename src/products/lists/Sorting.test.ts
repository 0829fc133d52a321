/*
 * Checks how the chosen sort order travels between the route's query and the two selectors. The
 * query function is tested on its own first, then each selector is mounted on an in-memory router,
 * opened, and clicked by option index. Results are read back from the router and from the label.
 * Options are searched for in the whole document, not the wrapper, so a selector has to be opened
 * before they can be found.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { sortedQuery } from '../listing/sorting'
import SortingDesktop from './SortingDesktop.vue'
import SortingMobile from './SortingMobile.vue'
import { flushPromises, mountAt } from './listTesting'

const label = (w: VueWrapper) => w.find('[data-test="sorting-label"]').text()
/**
 * Gives -1 when no option has a tick, and also when no options are in the document, so the menu
 * must be open for the result to mean anything.
 */
const ticked = () => [...document.querySelectorAll('[data-test="sorting-option"]')].findIndex((o) => o.querySelector('[data-test="sorting-tick"]'))
const radio = () => [...document.querySelectorAll('[data-test="sorting-option"]')].findIndex((o) => o.getAttribute('aria-checked') === 'true')

async function openDesktop(w: VueWrapper) {
  await w.find('[data-test="sorting-desktop"]').trigger('click')
  await flushPromises()
}
async function openMobile(w: VueWrapper) {
  await w.find('[data-test="sorting-mobile"]').trigger('click')
  await flushPromises()
}
/**
 * An index past the last option yields undefined despite the assertion, and the click on it then
 * throws.
 */
const option = (i: number) => document.querySelectorAll<HTMLElement>('[data-test="sorting-option"]')[i]!

describe('the sort query', () => {
  // Each row holds the starting query, the option index and the expected query. In the last row
  // both name_sort and price_sort are present, and index 4 removes name_sort but keeps price_sort.
  it.each<[string, Record<string, string | null>, number, Record<string, string | null>]>([
    ['price up on page 3', { query: 'a', page: '3' }, 1, { query: 'a', sort: 'price_asc' }],
    ['"Популярное" leaves the key alone', { query: 'a', sort: 'name_asc' }, 0, { query: 'a', sort: null }],
    ['only the first older key goes', { name_sort: 'x', price_sort: 'y', m: 'X' }, 4, { price_sort: 'y', m: 'X', sort: 'name_desc' }],
  ])('%s', (_, query, i, next) => {
    // toEqual ignores undefined keys but not null ones, so the second row needs sort present with
    // null.
    expect(sortedQuery(query, i)).toEqual(next)
  })
})

describe('SortingDesktop', () => {
  it('choosing price up on page 3 writes the sort, drops the page and closes the menu', async () => {
    const { wrapper, router } = await mountAt(SortingDesktop, '/search?query=a&page=3')
    await openDesktop(wrapper)
    option(1).click()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ query: 'a', sort: 'price_asc' })
    expect(label(wrapper)).toBe('По цене')
    await openDesktop(wrapper)
    // "По цене" is the label for both price directions, so the tick at index 1 is what tells them
    // apart.
    expect(ticked()).toBe(1)
  })

  it('"Популярное" leaves the key without a value', async () => {
    const { wrapper, router } = await mountAt(SortingDesktop, '/catalog/vitaminy?sort=name_asc')
    await openDesktop(wrapper)
    option(0).click()
    await flushPromises()
    // The router writes a null query value as a bare key, hence "?sort" without an equals sign.
    expect(router.currentRoute.value.fullPath).toBe('/catalog/vitaminy?sort')
    expect(label(wrapper)).toBe('Популярное')
  })

  it('follows the address and starts over for a new text or category', async () => {
    const { wrapper, router } = await mountAt(SortingDesktop, '/search?query=a&sort=name_desc')
    expect(label(wrapper)).toBe('от Я - а')
    await router.push('/search?query=a&sort=name_desc&m=X')
    expect(label(wrapper)).toBe('от Я - а')
    // The sort leaves the address but the text is still "a", so the earlier choice stays on the
    // label.
    await router.push('/search?query=a&m=X')
    expect(label(wrapper)).toBe('от Я - а')
    await router.push('/search?query=b')
    await openDesktop(wrapper)
    expect(label(wrapper)).toBe('Популярное')
    // The default label shows, yet no option is ticked; the phone sheet marks index 0 instead.
    expect(ticked()).toBe(-1)
  })
})

describe('SortingMobile', () => {
  it('a new category selects "Популярное"; the option already current leaves the sheet open', async () => {
    const { wrapper, router } = await mountAt(SortingMobile, '/catalog/vitaminy?sort=price_desc')
    expect(label(wrapper)).toBe('По цене')
    await router.push('/catalog/gigiena')
    expect(label(wrapper)).toBe('Популярное')
    await openMobile(wrapper)
    expect(radio()).toBe(0)
    option(0).click()
    await flushPromises()
    expect(document.querySelector('[data-test="sorting-sheet"]')).not.toBeNull()
    // No bare "?sort" is added, which shows that clicking the current option did not write the
    // query.
    expect(router.currentRoute.value.fullPath).toBe('/catalog/gigiena')
  })

  it('choosing another option writes it and closes the sheet', async () => {
    const { wrapper, router } = await mountAt(SortingMobile, '/search?query=a&page=2&noTerm=true')
    await openMobile(wrapper)
    option(3).click()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ query: 'a', noTerm: 'true', sort: 'name_asc' })
    expect(label(wrapper)).toBe('от А - я')
    // the sheet slides out
    await vi.waitFor(() => expect(document.querySelector('[data-test="sorting-sheet"]')).toBeNull())
  })
})

/*
 * Checks three plain rules of the filter dialog, then drives the mounted sheet through clicks and
 * reads the chips, the badge and the router's query. Chosen values stay in the sheet until an
 * apply or a reset; the apply writes the address after a delay, which applyNow skips with a faked
 * clock. Tests that start with chosen filters go through mountFilters, so that the store and the
 * checked values agree with the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FilterGroup } from 'src/core/store/search/types'
import { appliedQuery, chosenFromReply, pricePlaceholders } from '../listing/filterDialog'
import FiltersMobile from './FiltersMobile.vue'
import { createAppStore } from 'src/core/store'
import { flushPromises, mountAt } from './listTesting'

const value = (title: string, isChecked = false) => ({ title, isChecked, show: true })
/**
 * `checked` maps a group's key to the one title to mark; the group's own isChecked stays false
 * even then. The price group holds its range as a single value, lowest and highest joined by a
 * comma, and the last group has no values at all.
 */
const groups = (checked: Record<string, string> = {}): FilterGroup[] => [
  { key: 'price_range', title: 'Цена', isChecked: false, values: [value('50,900')] },
  { key: 'manufacture.raw', title: 'Производитель', isChecked: false, values: ['Фармстрой', 'Озон'].map((t) => value(t, checked['manufacture.raw'] === t)) },
  { key: 'country', title: 'Страна', isChecked: false, values: ['Россия', 'Индия'].map((t) => value(t, checked.country === t)) },
  { key: 'empty', title: 'Пусто', isChecked: false, values: [] },
]

/**
 * Searched in the whole document, so nodes rendered outside the mounted wrapper are found too.
 */
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(`[data-test="${sel}"]`)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]
const chips = () => all('filters-chip').map((c) => c.querySelector('.q-chip__content')?.textContent?.trim())
const badge = () => q('filters-badge')?.textContent?.trim() ?? null

async function click(el: HTMLElement | null) {
  el!.click()
  await flushPromises()
}
async function openSheet() {
  await click(q('filters-trigger'))
}
async function pick(groupTitle: string, valueTitle: string) {
  // The group is matched by part of its text, the value by its exact trimmed title; a title that
  // is not there makes click fail on null.
  await click(all('filters-group').find((g) => g.textContent?.includes(groupTitle)) ?? null)
  await click(all('filters-value').find((v) => v.textContent?.trim() === valueTitle) ?? null)
}
async function removeChip(text: string) {
  const chip = all('filters-chip').find((c) => c.textContent?.includes(text))
  await click(chip!.querySelector<HTMLElement>('.q-chip__icon--remove'))
}
async function applyNow() {
  // The fake clock must be in place before the click, because the click starts the wait; a timer
  // started earlier would run on the real clock and not be moved by the 1000 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await click(q('filters-apply'))
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  await flushPromises()
}

afterEach(() => {
  // Puts the real clock back even when a test failed between faking and restoring it.
  vi.useRealTimers()
})

/** The sheet on the page `at`, whose pre-fetch held `checked` and whose reply marks them. */
function mountFilters(at: string, checked: Record<string, string> = {}) {
  const store = createAppStore()
  // The store holds a list of values per key while the groups take a single title, so { country:
  // 'Индия' } is held as { country: ['Индия'] }.
  const held = Object.fromEntries(Object.entries(checked).map(([k, v]) => [k, [v]]))
  // Committed before the mount, because the sheet takes its chosen values at start; search and
  // catalog each hold their own record.
  store.commit(at.startsWith('/search') ? 'search/SET_FILTERS_FROM_URL' : 'catalog/SET_FILTERS_FROM_URL', held)
  return mountAt(FiltersMobile, at, { store, props: { propFilters: groups(checked) } })
}

describe('filter sheet rules', () => {
  it('the placeholders come from the reply\'s range', () => {
    expect(pricePlaceholders(groups()[0])).toEqual(['50', '900'])
    expect(pricePlaceholders(undefined)).toEqual(['', ''])
  })

  it('an apply keeps the query, takes the chosen values and drops removed keys not chosen again', () => {
    const query = { query: 'a', page: '2', m: 'X', c: ['Y', 'Z'], d: 'D' }
    // m and c are both removed. m was not chosen again and goes; c was, so W replaces its whole
    // list Y, Z. d was not touched and stays, n is added, and page=2 is kept.
    expect(appliedQuery(query, [{ key: 'c', value: 'W' }, { key: 'n', value: 'N' }], [{ key: 'm', value: 'X' }, { key: 'c', value: 'Y' }])).toEqual({ query: 'a', page: '2', c: 'W', d: 'D', n: 'N' })
  })

  it('of several checked values in a group the last counts', () => {
    const reply: FilterGroup[] = [{ key: 'm', title: 'M', isChecked: true, values: [value('X', true), value('Y', true)] }]
    // A key carries one value here, so X gives way to Y, the later one in the reply's order.
    expect(appliedQuery({}, chosenFromReply(reply), [])).toEqual({ m: 'Y' })
  })
})

describe('FiltersMobile', () => {
  it('a second value replaces the first: one chip, one count, and the new value is sent', async () => {
    // The address names Озон, but neither the store nor the groups mark it, so the chips come from
    // the picks alone. The apply still has to overwrite that value, and page=2 stays.
    const { router } = await mountAt(FiltersMobile, '/catalog/vitaminy?manufacture.raw=Озон&page=2', { props: { propFilters: groups(), currentCategory: 'vitaminy' } })
    await openSheet()
    await pick('Производитель', 'Фармстрой')
    await pick('Производитель', 'Озон')
    await pick('Производитель', 'Фармстрой')
    expect(chips()).toEqual(['Фармстрой'])
    expect(badge()).toBe('1')
    await applyNow()
    expect(router.currentRoute.value.query).toEqual({ 'manufacture.raw': 'Фармстрой', page: '2' })
  })

  it('the held filters of the page are chosen at start; "Применить" without a change only closes', async () => {
    const { router, wrapper } = await mountFilters('/search?query=a&country=Индия', { country: 'Индия' })
    expect(wrapper.find('[data-test="filters-badge"]').text()).toBe('1')
    await openSheet()
    expect(chips()).toEqual(['Индия'])
    const before = router.currentRoute.value.fullPath
    await click(q('filters-apply'))
    expect(router.currentRoute.value.fullPath).toBe(before)
  })

  it('two chips removed drop both keys', async () => {
    const { router } = await mountFilters('/catalog/vitaminy?manufacture.raw=Озон&country=Россия', { 'manufacture.raw': 'Озон', country: 'Россия' })
    await openSheet()
    expect(chips()).toEqual(['Озон', 'Россия'])
    await removeChip('Озон')
    await removeChip('Россия')
    // With no filter left the badge is gone, rather than showing 0.
    expect(badge()).toBeNull()
    await applyNow()
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('a chip removed and the group chosen again keeps the key with the new value', async () => {
    const { router } = await mountFilters('/catalog/vitaminy?country=Россия', { country: 'Россия' })
    await openSheet()
    // The key is now both removed and chosen again; the choice must win, or the apply would drop
    // country.
    await removeChip('Россия')
    await pick('Страна', 'Индия')
    await applyNow()
    expect(router.currentRoute.value.query).toEqual({ country: 'Индия' })
  })

  it('only "От" typed sends it with the group\'s highest price', async () => {
    const { router } = await mountAt(FiltersMobile, '/search?query=a', { props: { propFilters: groups() } })
    await openSheet()
    const input = q<HTMLInputElement>('filters-price-low')!
    // Setting the value by script fires no event, so input and change are both sent by hand.
    input.value = '120'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    // The missing upper bound is filled from the group's '50,900', so 120 becomes 120,900.
    expect(chips()).toEqual(['120,900'])
    await applyNow()
    expect(router.currentRoute.value.query).toEqual({ query: 'a', price_range: '120,900' })
  })

  it('"Отмена" keeps the chips: reopening shows them and the badge counts them', async () => {
    const { router } = await mountAt(FiltersMobile, '/search?query=a', { props: { propFilters: groups() } })
    await openSheet()
    await pick('Страна', 'Индия')
    await pick('Производитель', 'Озон')
    await click(q('filters-cancel'))
    // The sheet may take a moment to leave the document, so its absence is polled for.
    await vi.waitFor(() => expect(q('filters-sheet')).toBeNull())
    expect(badge()).toBe('2')
    await openSheet()
    // The chips follow the order of the groups, not of the picks: Производитель stands before
    // Страна although Индия was picked first.
    expect(chips()).toEqual(['Озон', 'Индия'])
    expect(router.currentRoute.value.query).toEqual({ query: 'a' })
  })

  it('"Сбросить" on a search keeps the text only, with the first page of 20', async () => {
    const { router } = await mountFilters('/search?query=a&noTerm=true&sort=name_asc&country=Россия&page=3', { country: 'Россия' })
    await openSheet()
    await click(q('filters-reset'))
    // noTerm and sort go along with the filter, although both are reserved keys that
    // resetQueryFilters leaves in place.
    expect(router.currentRoute.value.query).toEqual({ page: '1', limit: '20', query: 'a' })
    expect(q('filters-sheet')).not.toBeNull()
  })

  it('"Сбросить" on a category drops freeDelivery too', async () => {
    const { router } = await mountFilters('/catalog/vitaminy?freeDelivery=true&country=Россия', { country: 'Россия' })
    await openSheet()
    await click(q('filters-reset'))
    // freeDelivery is reserved on category pages, so dropping the filter keys alone would leave it
    // in the address.
    expect(router.currentRoute.value.fullPath).toBe('/catalog/vitaminy?page=1&limit=20')
  })

  it('a product opened while the apply waits stays open', async () => {
    const { router } = await mountAt(FiltersMobile, '/search?query=a', { props: { propFilters: groups() } })
    await openSheet()
    await pick('Страна', 'Индия')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(q('filters-apply'))
    // The path changes while the write is still pending; a write that ran afterwards would pull
    // the shopper back to the search.
    await router.push('/product/aspirin')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/product/aspirin')
  })

  it('a new reply rebuilds the chips from its checked values', async () => {
    const { wrapper } = await mountAt(FiltersMobile, '/search?query=a', { props: { propFilters: groups() } })
    // The groups come wrapped in an object here, where the other tests pass the bare list; the
    // sheet takes both shapes.
    await wrapper.setProps({ propFilters: { filters: groups({ country: 'Россия', 'manufacture.raw': 'Озон' }) } })
    expect(wrapper.find('[data-test="filters-badge"]').text()).toBe('2')
  })
})

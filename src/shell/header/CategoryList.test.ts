/*
 * Mounts the desktop category menu open, under a city, and checks what it draws from the category
 * tree in the store. The current section lives in the store too: a click on an entry changes it
 * there, and the active entry and its second level follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from 'src/core/store'
import type { Category } from 'src/core/store/categories/types'
import CategoryList from './CategoryList.vue'
import { flushPromises, mountPart } from './testing'

/**
 * Each section has one child of its own, so the second level shown tells which section is current.
 */
const tree: Category[] = [
  { code: '000000001', name: 'Лекарства', slug_name: 'lekarstva=000000001', categories: [{ code: '000000002', name: 'Простуда', slug_name: 'prostuda=000000002' }] },
  { code: '000000569', name: 'Оптика', slug_name: 'optika=000000569', categories: [{ code: '000000570', name: 'Линзы', slug_name: 'linzy=000000570' }] },
]

/**
 * Searches the document, because the opened list is not inside the mounted wrapper.
 */
const inMenu = (selector: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="category-list"] ${selector}`)]

/**
 * With held false the store gets no tree, and there are no section links to wait for.
 */
async function openMenu(held = true) {
  const store = createAppStore()
  store.commit('cityForm/SET_CITY', { id: 'm', name: 'Москва', slug: 'moskva' })
  if (held) store.commit('categories/SET_NCATEGORIES', tree)
  const mounted = await mountPart(CategoryList, { store, props: { value: true } })
  await flushPromises()
  // the sections follow the opening by a task, the chosen section's links by one more
  if (held) await vi.waitFor(() => expect(inMenu('[data-test="category-subs"] a').length).toBeGreaterThan(0))
  return mounted
}

describe('CategoryList', () => {
  it('follows the current section: the active entry and its second level, under the city', async () => {
    const { store } = await openMenu()
    const active = () => inMenu('.category-list__entry--active').map((e) => e.textContent?.trim())
    const subs = () => inMenu('[data-test="category-subs"] a').map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('title')])
    // Nothing has been picked yet, so the first section of the tree is the active one.
    expect(active()).toEqual(['Лекарства'])
    // The link's text is the name, while its title is the slug_name that also ends the address.
    expect(subs()).toEqual([['Простуда', '/moskva/catalog/prostuda=000000002', 'prostuda=000000002']])
    inMenu('[data-test="category-entry"]')[1]!.click()
    await flushPromises()
    expect(store.getters['categories/CURRENT_CATEGORY']).toBe('000000569')
    expect(active()).toEqual(['Оптика'])
    expect(subs()).toEqual([['Линзы', '/moskva/catalog/linzy=000000570', 'linzy=000000570']])
  })

  it('the free-delivery entry has no city segment, clears the catalog section and asks to close', async () => {
    const { store, wrapper } = await openMenu()
    // A section is set first, so that the null read after the click proves the entry cleared it.
    store.commit('categories/SET_CURRENT_CATALOG_CATEGORY', tree[0]!)
    const entry = inMenu('[data-test="free-delivery-entry"]')[0]!
    // The city is Moscow here, yet the address starts at the root, unlike the section links.
    expect(entry.getAttribute('href')).toBe('/catalog-page?freeDelivery=true')
    entry.click()
    await flushPromises()
    expect(store.getters['categories/CURRENT_CATALOG_CATEGORY']).toBeNull()
    // the pick asks itself; the change of page may ask once more
    expect(wrapper.emitted('hide')?.length).toBeGreaterThanOrEqual(1)
  })

  it('without a tree shows the free-delivery entry alone', async () => {
    await openMenu(false)
    // This entry does not come from the tree, so it stays when the tree is absent.
    expect(inMenu('[data-test="free-delivery-entry"]')).toHaveLength(1)
    expect(inMenu('[data-test="category-entry"]')).toHaveLength(0)
    expect(inMenu('[data-test="category-subs"]')).toHaveLength(0)
  })
})

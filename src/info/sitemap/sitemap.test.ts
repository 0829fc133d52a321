/*
 * Checks the pure functions that turn sections, categories and tags into sitemap links, with and
 * without a chosen city. Nothing is mounted: small hand-made inputs go in and whole link objects
 * are compared, so a changed key, title or path shows up.
 */
import { describe, expect, it } from 'vitest'
import type { Category } from 'src/core/store/categories/types'
import { categoryGroups, sectionLinks, SITEMAP, tagLinks, withCity } from './sitemapRules'

const moskva = { id: 'm', name: 'Москва', slug: 'moskva' }

describe('sitemap links', () => {
  // Without a city the path has no prefix; with one its slug comes first.
  it.each([
    [null, '/drugstores'],
    [moskva, '/moskva/drugstores'],
  ])('in %j the first section leads to %s', (city, first) => {
    const links = sectionLinks(city)
    expect(links).toHaveLength(SITEMAP.length)
    expect(links[0]!.href).toBe(first)
  })

  it('shows a category and its children, never the grandchildren; no children gives an empty list', () => {
    // Three levels deep, so that the third can be seen to drop out. The blank in a slug tests
    // encoding, while "=" is expected to stay as it is.
    const tree = [
      { code: '1', name: 'Лекарства', slug_name: 'lekarstva=1', categories: [{ code: '2', name: 'От простуды', slug_name: 'ot prostudy', categories: [{ code: '3', name: 'Глубже', slug_name: 'x' }] }] },
      { code: '4', name: 'Оптика', slug_name: 'optika' },
    ] as Category[]
    expect(categoryGroups(moskva, tree)).toEqual([
      { key: '1', title: 'Лекарства', href: '/moskva/catalog/lekarstva=1', children: [{ key: '2', title: 'От простуды', href: '/moskva/catalog/ot%20prostudy' }] },
      { key: '4', title: 'Оптика', href: '/moskva/catalog/optika', children: [] },
    ])
    expect(categoryGroups(null, null)).toEqual([])
  })

  // The third row shows that one placeholder is filled and the next left alone. The fourth keeps
  // "$&" in the text literally.
  it.each([
    ['Средства от простуды в {}', 'Белых Берегах', 'Средства от простуды в Белых Берегах'],
    ['Скидки недели', 'Белгороде', 'Скидки недели'],
    ['{} и {}', 'Курске', 'Курске и {}'],
    ['цена $& в {}', 'Курске', 'цена $& в Курске'],
  ])('%j with the city %j reads %j', (title, cityIn, text) => {
    expect(withCity(title, cityIn)).toBe(text)
  })

  // The slash becomes %2F, so the slug cannot split into two segments, and the numeric id becomes
  // a string key.
  it('a tag page leads to its slug as one segment in the city', () => {
    expect(tagLinks(moskva, { results: [{ id: 1, slug: 'a/b', title: 'Тег в {}' }] }, 'Москве')).toEqual([{ key: '1', title: 'Тег в Москве', href: '/moskva/tags/a%2Fb' }])
  })
})

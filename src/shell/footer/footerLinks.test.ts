/*
 * Checks the footer's link table and the helpers that turn its entries into paths and labels, so
 * that a change to a column, its order or a label's line break shows up here.
 */
import { describe, expect, it } from 'vitest'
import { footerGroups, franchiseLinks, labelLines, plainLabel, routePath } from './footerLinks'

describe('footer links', () => {
  // The slug `belgorod` gives the same bare path as no city, while `moskva` becomes a prefix.
  it.each([
    [null, 'contacts', '/contacts'],
    [{ id: 'b', name: 'Белгород', slug: 'belgorod' }, 'contacts', '/contacts'],
    [{ id: 'm', name: 'Москва', slug: 'moskva' }, 'contacts', '/moskva/contacts'],
    [{ id: 'm', name: 'Москва', slug: 'moskva' }, 'franchise', '/moskva/franchise'],
  ])('under %j the route %s is %s', (city, route, path) => {
    expect(routePath(city, route)).toBe(path)
  })

  it('draws the partners label on two lines and names it in one', () => {
    const item = footerGroups.services.items.find((i) => i.route === 'partneram')!
    expect(labelLines(item.label)).toEqual(['Зарабатывайте с', 'Kelmo'])
    expect(plainLabel(item.label)).toBe('Зарабатывайте с Kelmo')
  })

  it('keeps the columns, their order and the one outside link', () => {
    // `Object.values` follows the order of declaration, so this comparison pins the column order
    // along with each title, item count and social-links flag.
    expect(Object.values(footerGroups).map((g) => [g.label, g.items.length, !!g.slot])).toEqual([
      ['О компании', 6, false],
      ['Покупателю', 8, false],
      ['Правовая информация', 5, true],
    ])
    // An entry without a route must bring its own absolute address.
    const outside = Object.values(footerGroups).flatMap((g) => g.items).filter((i) => !i.route)
    expect(outside.map((i) => i.label)).toEqual(['Отследить заказ'])
    expect(outside[0]!.link).toMatch(/^https:\/\//)
    expect(franchiseLinks.map((l) => l.route)).toEqual(['franchise', 'franchise-new', 'franchise-rebrand'])
  })
})

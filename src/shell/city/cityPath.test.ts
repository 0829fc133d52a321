import { describe, expect, it } from 'vitest'
import { cityPath } from './cityPath'

describe('cityPath', () => {
  it.each([
    ['/kursk/catalog', 'kursk', 'belgorod', '/catalog'],
    ['/catalog', '', 'moskva', '/moskva/catalog'],
    ['/kursk', 'kursk', 'moskva', '/moskva'],
    ['/kursk', 'kursk', 'belgorod', '/'],
    ['/kursk/', 'kursk', 'belgorod', '/'],
    ['/', '', 'moskva', '/moskva/'],
    ['/', '', 'belgorod', '/'],
    ['/catalog/antibiotics', '', 'kursk', '/kursk/catalog/antibiotics'],
    ['/orel/product/aspirin', 'orel', 'kursk', '/kursk/product/aspirin'],
    ['/kursk/basket', 'kursk', 'belgorod', '/basket'],
    // only the leading segment is the city, even when the slug comes again later
    ['/kursk/catalog/kursk/', 'kursk', 'orel', '/orel/catalog/kursk/'],
    // a segment that merely begins like the slug is not the city
    ['/kurskaya-akciya', 'kursk', 'orel', '/orel/kurskaya-akciya'],
  ])('%s (city %s) to %s gives %s', (path, oldSlug, newSlug, expected) => {
    expect(cityPath(path, oldSlug, newSlug)).toBe(expected)
  })
})

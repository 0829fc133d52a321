/*
 * Pins down, table by table, the paths and link targets built from cities, slugs, route values and
 * configured addresses. The functions hold no state, so the cases can run in any order. The city
 * prefix comes early because the start, not-found, product and category paths are all built on it;
 * a wrong prefix fails those tables too.
 */
import { describe, expect, it } from 'vitest'
import { defaultCity } from './store/cityForm/cities'
import { categoryPath, cityHome, cityPath, cityPrefix, firstValue, notFoundPath, pathInCity, productPath, routeParam, safeHref, slugSegment, telHref, type ChosenCity } from './links'

const KURSK = { id: 'c-kursk', name: 'Курск', slug: 'kursk' }
const MOSKVA = { id: 'c-msk', name: 'Москва', slug: 'moskva' }
/**
 * A copy, not the same object: the default city is recognised by its slug.
 */
const BELGOROD = { ...defaultCity }

describe('the first value of a route parameter or query entry', () => {
  // Only the first entry of a list counts: `[null, 'x']` gives '' and the search does not go on to
  // 'x'.
  it.each([
    ['kursk', 'kursk'],
    [['kursk', 'orel'], 'kursk'],
    [undefined, ''],
    [null, ''],
    [[], ''],
    [[null, 'x'], ''],
  ])('%j gives %j', (value, first) => {
    expect(firstValue(value)).toBe(first)
  })

  it('tells an absent value from an empty one when asked', () => {
    // An empty string is still a value, so only undefined and null give way to the fallback.
    expect([firstValue(undefined, null), firstValue(null, null), firstValue('', null)]).toEqual([null, null, ''])
  })

  it.each([
    [{ city: ['kursk', 'x'] }, 'kursk'],
    [{ city: '' }, ''],
    [{}, ''],
  ])('route parameters %j give the city %j', (params, city) => {
    expect(routeParam({ params }, 'city')).toBe(city)
  })
})

describe('the city prefix of a path', () => {
  // The record of the default city and the text of its slug differ on purpose: BELGOROD gives ''
  // while 'belgorod' gives '/belgorod'. A slash inside a segment is encoded, so 'a/b' cannot
  // become two segments.
  it.each<[ChosenCity | string, string]>([
    [KURSK, '/kursk'],
    [BELGOROD, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    // a route segment stands as it is, even the default city's or one that names no city
    ['abc', '/abc'],
    ['belgorod', '/belgorod'],
    ['a/b', '/a%2Fb'],
  ])('%j has the prefix %j', (city, prefix) => {
    expect(cityPrefix(city)).toBe(prefix)
  })

  // A path without a leading slash gets one ('faq' becomes '/moskva/faq'). Only the city is
  // encoded, so a query in the path passes through unchanged.
  it.each<[ChosenCity, string, string]>([
    [null, '/basket', '/basket'],
    ['', '/basket', '/basket'],
    [undefined, '/', '/'],
    [BELGOROD, '/basket', '/basket'],
    [MOSKVA, '/basket', '/moskva/basket'],
    [MOSKVA, '/', '/moskva/'],
    [MOSKVA, 'faq', '/moskva/faq'],
    [MOSKVA, '/personal-area?tab=orders', '/moskva/personal-area?tab=orders'],
  ])('%j + %s → %s', (city, path, expected) => {
    expect(cityPath(city, path)).toBe(expected)
  })
})

describe("the city's start page and not-found page", () => {
  it.each<[ChosenCity | string, string, string]>([
    ['', '/', '/404'],
    ['kursk', '/kursk/', '/kursk/404'],
    ['a/b', '/a%2Fb/', '/a%2Fb/404'],
    [null, '/', '/404'],
    [KURSK, '/kursk/', '/kursk/404'],
  ])('city %j: home %s, not found %s', (city, home, notFound) => {
    expect(cityHome(city)).toBe(home)
    expect(notFoundPath(city)).toBe(notFound)
  })

  // A route without the parameter and one with an empty parameter lead to the same pages.
  it.each([
    [{}, '/', '/404'],
    [{ city: '' }, '/', '/404'],
    [{ city: 'kursk' }, '/kursk/', '/kursk/404'],
  ])('route parameters %j: home %s, not found %s', (params, home, notFound) => {
    expect(cityHome(routeParam({ params }, 'city'))).toBe(home)
    expect(notFoundPath(routeParam({ params }, 'city'))).toBe(notFound)
  })
})

describe('the product path', () => {
  // Encoding turns '/' into %2F and '?' into %3F but leaves dots alone, so '.' and '..' have to be
  // refused outright.
  it.each<[ChosenCity, unknown, string | null]>([
    [null, 'aspirin-500', '/product/aspirin-500'],
    ['', 'aspirin-500', '/product/aspirin-500'],
    [KURSK, 'aspirin-500', '/kursk/product/aspirin-500'],
    [MOSKVA, 'aspirin-500', '/moskva/product/aspirin-500'],
    // an odd slug stays one path segment
    [null, '../basket?x=1', '/product/..%2Fbasket%3Fx%3D1'],
    [MOSKVA, 'a/../../basket', '/moskva/product/a%2F..%2F..%2Fbasket'],
    // a slug that cannot be a segment has no page
    [MOSKVA, '..', null],
    [MOSKVA, '.', null],
    [MOSKVA, '', null],
    [null, undefined, null],
  ])('city %j, slug %j → %s', (city, slug, path) => {
    expect(productPath(city, slug)).toBe(path)
  })
})

describe('the same page in another city', () => {
  // The old city is cut off first, then the new one put in front. '/kursk' leaves an empty rest,
  // which gives '/moskva' without a trailing slash but '/' for the default city; '/kursk/' leaves
  // '/'.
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
    expect(pathInCity(path, oldSlug, newSlug)).toBe(expected)
  })
})

describe('the tel: link', () => {
  // Spaces are trimmed before the plus is looked for, or the third number would lose it.
  it.each([
    ['8 800 000-00-00', 'tel:88000000000'],
    ['+7 (900) 123 45 67', 'tel:+79001234567'],
    ['  +7 900 1234567 ', 'tel:+79001234567'],
    // only a leading plus is kept
    ['8 800 +123', 'tel:8800123'],
  ])('%j dials %s', (number, href) => {
    expect(telHref(number)).toBe(href)
  })
})

describe('the category page', () => {
  it.each([
    ['optika=000000569', 'optika=000000569'],
    ['krasota-i-u\u0445od=000000199', 'krasota-i-u\u0445od=000000199'],
    ['../../basket', '..%2F..%2Fbasket'],
    ['a?b#c d', 'a%3Fb%23c%20d'],
    [null, ''],
  ])('a slug %j stays one path segment: %s', (slug, segment) => {
    expect(slugSegment(slug)).toBe(segment)
    expect(categoryPath(null, slug)).toBe(`/catalog/${segment}`)
    expect(categoryPath(KURSK, slug)).toBe(`/kursk/catalog/${segment}`)
  })
})

describe('a configured address as a link', () => {
  // Parsing puts the scheme in lower case, so 'JavaScript:' is refused whatever its spelling. An
  // address without a scheme does not parse and gives null. The result is the trimmed text, not
  // the parsed form, which would add a slash after the host.
  it.each([
    ['https://partner.example/x', undefined, 'https://partner.example/x'],
    [' https://partner.example ', undefined, 'https://partner.example'],
    ['http://partner.example', undefined, null],
    ['javascript:alert(1)', undefined, null],
    ['JavaScript:alert(1)', ['https:', 'mailto:', 'tel:'], null],
    ['//partner.example', undefined, null],
    ['partner.example', undefined, null],
    ['', undefined, null],
    ['mailto:b2b@shop.example', ['mailto:'], 'mailto:b2b@shop.example'],
    ['mailto:b2b@shop.example', undefined, null],
    ['tel:+78000000010', ['tel:'], 'tel:+78000000010'],
  ] as const)('%s with %j → %s', (address, schemes, href) => {
    expect(safeHref(address, schemes)).toBe(href)
  })
})

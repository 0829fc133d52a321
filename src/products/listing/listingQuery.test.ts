/*
 * Pins how a listing address becomes filters, a request body, a page size and a store call, and
 * when a scroll cursor may be reused. Search and category read the same kind of query but reserve
 * different keys: `freeDelivery` filters a search and is ignored by a category. That difference
 * runs through the filter record, the calls and the cursor checks, so a change to the reserved
 * keys shows up in several groups here.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryCall,
  categoryKeepsScrollId,
  categoryPageSize,
  filtersFromQuery,
  listingRequest,
  queryLimit,
  queryPage,
  resetQueryFilters,
  searchCall,
  searchKeepsScrollId,
  searchReservedKeys,
  type ListingQuery,
} from './listingQuery'

describe('filtersFromQuery', () => {
  // An undefined second argument selects the default reserved keys, those of a category; the
  // search passes its own list. Values always come out as arrays, even a single one or a null.
  it.each<[string, ListingQuery, readonly string[] | undefined, Record<string, string[]>]>([
    ['a repeated key keeps all its values', { query: 'a', page: '2', 'manufacture.raw': ['X', 'Y'] }, undefined, { 'manufacture.raw': ['X', 'Y'] }],
    ['a single value is wrapped', { brand: 'B', sort: 'price_asc', limit: '20' }, undefined, { brand: ['B'] }],
    ['freeDelivery is no filter of a category', { freeDelivery: 'true', noTerm: 'true' }, undefined, {}],
    ['freeDelivery is a filter of the search', { freeDelivery: 'true', noTerm: 'true' }, searchReservedKeys, { freeDelivery: ['true'] }],
    ['precise is never a filter', { precise: 'anything' }, searchReservedKeys, {}],
    ['keys keep the order of the address', { b: '2', a: '1' }, undefined, { b: ['2'], a: ['1'] }],
    ['a key without a value reads as empty text', { a: null }, undefined, { a: [''] }],
  ])('%s', (_, query, reserved, record) => {
    // The text taken before the call shows that reading filters leaves the caller's query
    // unchanged.
    const before = JSON.stringify(query)
    const got = filtersFromQuery(query, reserved)
    expect(got).toEqual(record)
    // `toEqual` ignores the order of keys, so the order is compared separately; the cursor check
    // depends on it.
    expect(Object.keys(got)).toEqual(Object.keys(record))
    expect(JSON.stringify(query)).toBe(before)
  })
})

describe('resetQueryFilters', () => {
  it('drops the filters of the same object and keeps the page', () => {
    const query = { query: 'a', page: '3', 'manufacture.raw': 'X' }
    // `toBe` demands the same object back: unlike `filtersFromQuery`, this function changes the
    // query it is given, so a caller must pass one it may alter.
    expect(resetQueryFilters(query)).toBe(query)
    expect(query).toEqual({ query: 'a', page: '3' })
  })

  it('on the search it drops freeDelivery too', () => {
    expect(resetQueryFilters({ query: 'a', freeDelivery: 'true', sort: 'name_asc' }, searchReservedKeys)).toEqual({ query: 'a', sort: 'name_asc' })
  })
})

describe('the listing body', () => {
  // The body takes one value per key, so X and Y under one key send only X, although the filter
  // record keeps both. An empty or null sort leaves out the `sort` part altogether, while
  // `filters` is present even when empty.
  it.each<[string, ListingQuery, unknown]>([
    ['only the first of a repeated key', { query: 'a', page: '2', 'manufacture.raw': ['X', 'Y'] }, { filter: { filters: [{ key: 'manufacture.raw', value: 'X' }] } }],
    ['no sort for a key without a value', { sort: null, brand: 'B' }, { filter: { filters: [{ key: 'brand', value: 'B' }] } }],
    ['no sort for an empty one', { sort: '' }, { filter: { filters: [] } }],
    ['a sort with a value', { sort: 'price_desc' }, { filter: { filters: [] }, sort: { sort: 'price_desc' } }],
    ['the first of a repeated sort', { sort: ['name_asc', 'price_asc'] }, { filter: { filters: [] }, sort: { sort: 'name_asc' } }],
  ])('%s', (_, query, body) => {
    expect(listingRequest(query)).toEqual(body)
  })
})

describe('limit and page from the address', () => {
  // Whole numbers from 1 to 100 are taken as they are, and 500 is cut to 100. Zero, negatives,
  // fractions and text fall back to 20 instead of being clamped, and a repeated key reads its
  // first value, 40.
  it.each<[unknown, number]>([
    [undefined, 20],
    ['20', 20],
    ['30', 30],
    ['1', 1],
    ['100', 100],
    ['500', 100],
    ['0', 20],
    ['-5', 20],
    ['abc', 20],
    ['2.5', 20],
    ['', 20],
    [null, 20],
    [['40', '10'], 40],
  ])('limit %j reads as %i', (limit, n) => {
    expect(queryLimit({ limit } as ListingQuery)).toBe(n)
  })

  // Anything that is not a positive page number reads as page 1.
  it.each<[unknown, number]>([
    [undefined, 1],
    ['3', 3],
    ['x', 1],
    ['0', 1],
  ])('page %j reads as %i', (page, n) => {
    expect(queryPage({ page } as ListingQuery)).toBe(n)
  })
})

describe('the listing calls', () => {
  it('a typed search goes to the plain search, a suggested one to the term search', () => {
    // `noTerm` chooses the action and does not travel as a filter, whereas `freeDelivery` does.
    // The limit of 500 arrives as size 100.
    const typed = searchCall({ query: 'аспирин', noTerm: 'true', page: '2', limit: '500', freeDelivery: 'true' }, null)
    expect(typed).toEqual({
      action: 'search/NEW_SEARCH',
      args: { query: 'аспирин', page: 2, size: 100, scrollId: null, data: { filter: { filters: [{ key: 'freeDelivery', value: 'true' }] } } },
    })
    expect(searchCall({ query: 'a' }, 'cursor-1').action).toBe('search/NEW_SEARCH_TERM')
    // The third argument sets the page itself when the address names none.
    expect(searchCall({ query: 'a' }, 'cursor-1', 4).args).toMatchObject({ page: 4, size: 20, scrollId: 'cursor-1' })
  })

  it('a category call sends 20 a page unless told otherwise; robots get 1000', () => {
    // The same `freeDelivery` that a search sends as a filter is dropped here, leaving only the
    // brand.
    expect(categoryCall('vitaminy', { freeDelivery: 'true', brand: 'B' }, undefined).args).toEqual({
      id: 'vitaminy',
      page: 1,
      limit: 20,
      scrollId: null,
      data: { filter: { filters: [{ key: 'brand', value: 'B' }] } },
    })
    // All three agents begin alike, so it is the robot's name inside the text that raises the size
    // to 1000.
    expect(categoryPageSize('Mozilla/5.0 (compatible; YandexBot/3.0)')).toBe(1000)
    expect(categoryPageSize('Mozilla/5.0 (compatible; GoogleBot/2.1)')).toBe(1000)
    expect(categoryPageSize('Mozilla/5.0 (X11; Linux x86_64) Chrome/140')).toBe(20)
  })
})

describe('the search cursor', () => {
  // The held record has the text and filters of the last search but no sort or `noTerm`, so
  // changes of those two can only be seen against the previous query, `from`.
  const held = { searchQuery: 'a', filtersFromURL: { m: ['X'], c: ['Y'] } }
  const from: ListingQuery = { query: 'a', m: 'X', c: 'Y', page: '1' }
  // A cursor belongs to one exact result list. Page and page size may change, but text, sort, kind
  // of search and filters may not. Filters must match in order too: c before m drops the cursor
  // even with equal values.
  it.each<[string, ListingQuery, ListingQuery | undefined, boolean]>([
    ['the next page keeps it', { query: 'a', m: 'X', c: 'Y', page: '2' }, from, true],
    ['another page size keeps it', { query: 'a', m: 'X', c: 'Y', limit: '40' }, from, true],
    ['an empty sort equals no sort', { query: 'a', m: 'X', c: 'Y', sort: null }, from, true],
    ['an added filter drops it', { query: 'a', m: 'X', c: 'Y', b: 'Z' }, from, false],
    ['a removed filter drops it', { query: 'a', m: 'X' }, from, false],
    ['reordered filters drop it', { query: 'a', c: 'Y', m: 'X' }, from, false],
    ['another value order drops it', { query: 'a', m: ['X', 'W'], c: 'Y' }, from, false],
    ['a new text drops it', { query: 'b', m: 'X', c: 'Y' }, from, false],
    ['a new sort drops it', { query: 'a', m: 'X', c: 'Y', sort: 'price_asc' }, from, false],
    ['typed after suggested drops it', { query: 'a', m: 'X', c: 'Y', noTerm: 'true' }, from, false],
    ['freeDelivery is a filter of the search', { query: 'a', m: 'X', c: 'Y', freeDelivery: 'true' }, from, false],
  ])('%s', (_, to, prev, kept) => {
    expect(searchKeepsScrollId(held, to, prev)).toBe(kept)
  })

  it('the first search of the run starts a new cursor', () => {
    // An empty text must not pass for the null held before any search, or the first search would
    // reuse a cursor that does not exist.
    expect(searchKeepsScrollId({ searchQuery: null, filtersFromURL: null }, { query: '' }, undefined)).toBe(false)
  })
})

describe('the category cursor', () => {
  const held = { catalogId: 'vitaminy', filtersFromURL: { m: ['X'] } }
  // The slug is compared with the held `catalogId`, so equal filters in another category still
  // start afresh. Adding `freeDelivery` keeps the cursor, the opposite of the search, because it
  // never enters a category's filters.
  it.each<[string, string, ListingQuery, boolean]>([
    ['the next page keeps it', 'vitaminy', { m: 'X', page: '2' }, true],
    ['freeDelivery is no filter here', 'vitaminy', { m: 'X', freeDelivery: 'true' }, true],
    ['another category drops it', 'gigiena', { m: 'X' }, false],
    ['another filter drops it', 'vitaminy', { m: 'Y' }, false],
    ['a new sort drops it', 'vitaminy', { m: 'X', sort: 'name_desc' }, false],
  ])('%s', (_, slug, to, kept) => {
    expect(categoryKeepsScrollId(held, slug, to, { m: 'X' })).toBe(kept)
  })
})

/*
 * Checks the rules of the free-delivery catalog: when the carousel arrows show, where section
 * links lead, and which sections a selection or the phone sheet lists. The link and fold tests
 * share one small three-level tree, its category map, and two lookups between section ids and
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { buildCategoryMap } from 'src/core/store/categories/categoryTreeUtils'
import { CAROUSEL_STEP, childrenOf, freeCategoryTarget, nextPosition, nextShown, previousPosition, previousShown, sheetFolds } from './freeCatalogRules'

import type { CategoryNode } from 'src/core/store/categories/types'

const node = (id: string, nested?: CategoryNode[]): CategoryNode => ({ section_id: id, name: `n${id}`, url: `u${id}`, free_delivered_count: 1, nested_categories: nested })
/**
 * Section 1 holds 11 and 12, and 11 holds 111; section 2 holds 21.
 */
const tree = [node('1', [node('11', [node('111')]), node('12')]), node('2', [node('21')])]
const map = buildCategoryMap(tree)
const idToUrl = { '1': 'u1', '11': 'u11', '111': 'u111', '12': 'u12', '2': 'u2', '21': 'u21' }
/**
 * The exact inverse of `idToUrl`, which works because each address occurs once.
 */
const urlToId = Object.fromEntries(Object.entries(idToUrl).map(([k, v]) => [v, k]))

describe('free-delivery carousel', () => {
  it('moves 978 px a press; the previous arrow shows above 0 only', () => {
    expect(CAROUSEL_STEP).toBe(978)
    expect(nextPosition(0)).toBe(978)
    expect(previousPosition(978)).toBe(0)
    expect([previousShown(0), previousShown(-978), previousShown(1)]).toEqual([false, false, true])
  })

  // The limit is exclusive: the arrow still shows at 0.989 and is gone at 0.99, just before the
  // very end.
  it.each([
    [0, true],
    [0.5, true],
    [0.989, true],
    [0.99, false],
    [1, false],
  ])('scrolled to a share of %f the next arrow shows: %s', (share, shown) => {
    expect(nextShown(share)).toBe(shown)
  })
})

describe('free-delivery links and folds', () => {
  it.each([
    [null, '11', { path: '/catalog/u11', query: { freeDelivery: 'true' } }],
    [{ id: 'k', name: 'Курск', slug: 'kursk' }, '21', { path: '/kursk/catalog/u21', query: { freeDelivery: 'true' } }],
    [null, 'unknown', null],
  ])('in %j section %s leads to %j', (city, id, target) => {
    // An id without an address gives null, not a link to a broken path.
    expect(freeCategoryTarget(city, id, idToUrl)).toEqual(target)
  })

  it('lists the children of the selected top-level section, none for an id that is not one', () => {
    expect(childrenOf(map, '1').map((n) => n.section_id)).toEqual(['11', '12'])
    // Section 11 does have a child, 111, but it isn't top-level, so the result is empty.
    expect(childrenOf(map, '11')).toEqual([])
  })

  it('the sheet folds the top level, or the children of the route category', () => {
    expect(sheetFolds(map, '', urlToId).map((n) => n.section_id)).toEqual(['1', '2'])
    expect(sheetFolds(map, 'u1', urlToId).map((n) => n.section_id)).toEqual(['11', '12'])
    // Unlike `childrenOf`, the sheet also opens a nested section: "u11" maps to 11, whose child is
    // 111.
    expect(sheetFolds(map, 'u11', urlToId).map((n) => n.section_id)).toEqual(['111'])
    expect(sheetFolds(null, '', urlToId)).toEqual([])
  })
})

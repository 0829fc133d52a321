/*
 * These tests pin the look-up maps built from a category tree: the nested map with its subtree
 * paths, the two flat url maps, and the search that follows the paths. Small trees are built by a
 * helper, turned into maps, and compared with results worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { buildCategoryMap, findCategoryById, mapCategoryIdToUrl, mapCategoryUrlToId } from './categoryTreeUtils'
import type { CategoryNode } from './types'

/**
 * The children key is added only when `kids` is given, so a leaf really lacks it.
 */
const n = (id: string, kids?: CategoryNode[]): CategoryNode => ({ section_id: id, name: `N${id}`, url: `u-${id}`, free_delivered_count: 1, ...(kids ? { nested_categories: kids } : {}) })
// A with children B (child C) and D; E alone
const TREE = [n('A', [n('B', [n('C')]), n('D')]), n('E')]

describe('buildCategoryMap', () => {
  // Paths grow from the leaves up: C gives "C", B gives "B:C", and A joins itself, B's path and D
  // to "A:B:C:D".
  const map = buildCategoryMap(TREE)

  it.each([
    [['A'], 'A:B:C:D', null],
    [['A', 'B'], 'B:C', 'A'],
    [['A', 'B', 'C'], 'C', 'B'],
    [['A', 'D'], 'D', 'A'],
    [['E'], 'E', null],
  ])('node %j has path %s and parent %s', (trail, path, parent) => {
    let node = map[trail[0]!]
    // The trail ['A', 'B', 'C'] starts at the top-level A and steps down one nested map per id.
    for (const id of trail.slice(1)) node = node!.nested_categories![id]
    expect(node!.path).toBe(path)
    expect(node!.parent_section_id).toBe(parent)
    expect(node!.free_delivered_count).toBe(1)
  })

  it('leaves nested_categories out on leaves and lets a later twin win', () => {
    expect('nested_categories' in map.E!).toBe(false)
    // The later A replaces the first one whole: its path is just "A", so the child B is gone and
    // not merged in.
    expect(buildCategoryMap([n('A', [n('B')]), { ...n('A'), name: 'second' }]).A).toMatchObject({ name: 'second', path: 'A' })
    expect(buildCategoryMap(null)).toEqual({})
  })
})

describe('flat url maps', () => {
  it('cover every level', () => {
    expect(mapCategoryUrlToId(TREE)).toEqual({ 'u-A': 'A', 'u-B': 'B', 'u-C': 'C', 'u-D': 'D', 'u-E': 'E' })
    expect(mapCategoryIdToUrl(TREE)).toEqual({ A: 'u-A', B: 'u-B', C: 'u-C', D: 'u-D', E: 'u-E' })
  })

  it('let a later entry replace an earlier one', () => {
    // A parent is visited before its children, so the inner A writes last.
    expect(mapCategoryIdToUrl([n('A', [{ ...n('A'), url: 'inner' }])])).toEqual({ A: 'inner' })
  })
})

describe('findCategoryById', () => {
  // Ids of equal length joined by ":" can't match across a border, which the substring search
  // relies on.
  const codes = buildCategoryMap([
    n('000000001', [n('000000002', [n('000000003')]), n('000000010')]),
    n('000000496', [n('000000497')]),
  ])

  it.each([
    ['000000001', '000000001:000000002:000000003:000000010'],
    ['000000003', '000000003'],
    ['000000010', '000000010'],
    ['000000497', '000000497'],
  ])('finds %s', (id, path) => {
    expect(findCategoryById(id, codes)?.path).toBe(path)
  })

  // The empty id needs its own guard, because every path contains the empty string.
  it.each([['000000999'], [''], [null]])('gives nothing for %s', (id) => {
    expect(findCategoryById(id, codes)).toBeUndefined()
  })

  it('returns a top-level node itself, without descending', () => {
    expect(findCategoryById('000000496', codes)).toBe(codes['000000496'])
  })
})

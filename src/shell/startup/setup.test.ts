/*
 * Checks the canonical address built from a route's name, parameters and path. Cases come in
 * pairs, with and without a city segment, because that segment decides between the route's name
 * and its own path.
 */
import { describe, expect, it } from 'vitest'
import { canonicalHref } from './setup'

const ORIGIN = 'https://shop.example'

describe('canonical link', () => {
  // Articles are tested first, so one under `kursk` keeps its slug, while product 77 under
  // `moskva` shrinks to `/Product`. In the last row encoding turns the slash and question mark
  // into `%2F` and `%3F`, which keeps the slug one segment.
  it.each([
    ['an article under a city', { name: 'article', params: { city: 'kursk', slug: 'vitamins' }, path: '/kursk/article/vitamins' }, '/article/vitamins'],
    ['an article of the default city', { name: 'article', params: { city: '', slug: 'vitamins' }, path: '/article/vitamins' }, '/article/vitamins'],
    ['a catalog page under a city', { name: 'catalog', params: { city: 'kursk', category_id: 'vitaminy=12' }, path: '/kursk/catalog/vitaminy=12' }, '/catalog'],
    ['a product under a city', { name: 'Product', params: { city: 'moskva', productId: '77' }, path: '/moskva/product/77' }, '/Product'],
    ['a product of the default city', { name: 'Product', params: { city: '', productId: '77' }, path: '/product/77' }, '/product/77'],
    ['the not-found page under a city', { name: 'NotFound', params: { city: 'abc' }, path: '/abc/404' }, '/NotFound'],
    ['the not-found page', { name: 'NotFound', params: {}, path: '/404' }, '/404'],
    ['a slug that tries to leave its segment', { name: 'article', params: { city: '', slug: '../x?y' }, path: '/article/..%2Fx%3Fy' }, '/article/..%2Fx%3Fy'],
  ])('%s', (_name, route, tail) => {
    expect(canonicalHref(route, ORIGIN)).toBe(ORIGIN + tail)
  })
})

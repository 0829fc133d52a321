/*
 * Checks where a press on a promotion leads, from the filter on addresses up to the full target.
 * `inAppPath` decides whether a promotion's own url may be used, and `bannerTarget` falls back to
 * the promotion page when it may not. `listTarget` differs on a phone for the free-delivery url.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget, inAppPath, listTarget, promotionPagePath } from './targets'

const kursk = { id: 'k', name: 'Курск', slug: 'kursk' }

describe('promotion targets', () => {
  // An address that starts with a slash can still leave the site: // names another host, and
  // browsers read /\ the same way. Such values give null instead of a path.
  it.each([
    ['an in-app path', '/catalog/a=1', '/catalog/a=1'],
    ['a path with a query', '/catalog-page?freeDelivery=true', '/catalog-page?freeDelivery=true'],
    ['another host', '//evil.example/x', null],
    ['a scheme', 'https://evil.example/x', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['a backslash a browser reads as a slash', '/\\evil.example', null],
    ['a control character', '/a\nb', null],
    ['a relative path', 'catalog/a=1', null],
    ['nothing', null, null],
  ])('%s: %s', (_what, url, path) => {
    expect(inAppPath(url)).toBe(path)
  })

  // The url wins over the token when it is an in-app path. The city's slug goes in front of either
  // kind of target.
  it.each([
    ['url', { id: 1, url: '/catalog/a=1', token: 't1' }, null, '/catalog/a=1'],
    ['url in a city', { id: 1, url: '/catalog/a=1' }, kursk, '/kursk/catalog/a=1'],
    ['token', { id: 2, token: 't2' }, null, '/marketing/2?token=t2'],
    ['token in a city', { id: 2, token: 't2' }, kursk, '/kursk/marketing/2?token=t2'],
    ['plain', { id: 3 }, null, '/marketing/3'],
    ['an outside url falls through to the token', { id: 4, url: 'https://x.example', token: 't4' }, null, '/marketing/4?token=t4'],
    ['"//" falls through to the page', { id: 5, url: '//x.example' }, null, '/marketing/5'],
  ])('banner: %s', (_what, ad, city, target) => {
    expect(bannerTarget(ad, city)).toBe(target)
  })

  it.each([
    [true, null, '/catalog-list-mobile?freeDelivery=true'],
    [true, kursk, '/kursk/catalog-list-mobile?freeDelivery=true'],
    [false, null, '/catalog-page?freeDelivery=true'],
    [false, kursk, '/kursk/catalog-page?freeDelivery=true'],
  ])('the list sends the free-delivery url on a phone (%s) in %j to %s', (phone, city, target) => {
    expect(listTarget({ id: 107, url: '/catalog-page?freeDelivery=true', token: 't' }, city, phone)).toBe(target)
  })

  // The phone's replacement is bound to the url, not to the device alone. An empty token adds no
  // query.
  it('the list keeps other targets on a phone', () => {
    expect(listTarget({ id: 9, token: 'x' }, null, true)).toBe('/marketing/9?token=x')
    expect(promotionPagePath({ id: 9, token: '' })).toBe('/marketing/9')
  })
})

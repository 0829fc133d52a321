/*
 * Checks the content security policy built from the settings, then the headers that the middleware
 * puts on responses. Policies are parsed into maps, so the tests compare directives and sources
 * without depending on the order of directives. The table cases measure what a setting adds
 * against the policy built with no settings, so each row lists additions alone. The last group
 * sends requests through a small Hono app and compares whole header values.
 */
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { contentSecurityPolicy, securityHeaders, STAND_IN_POLICY, type BuildEnv } from './securityHeaders'

/** The policy as a map of directive to its sources. */
function parse(policy: string): Record<string, string[]> {
  // `img-src 'self' data:` becomes the key `img-src` with `'self'` and `data:` as its sources. If
  // a directive occurred twice, the later one would replace the earlier in the map.
  return Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]))
}

describe('the page policy', () => {
  it('without settings allows the site itself alone, with no inline code and no framing by others', () => {
    // The whole map is compared, so an extra directive fails the test just as a missing one does.
    // The order of sources within a directive counts too.
    expect(parse(contentSecurityPolicy({}))).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'"],
      'connect-src': ["'self'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'self'"],
    })
  })

  // Each outside service adds its origins to the directives it needs, and only once set.
  it.each<[string, BuildEnv, Record<string, string[]>]>([
    ['the back end', { VITE_API_ORIGIN: 'https://api.kelmo.example/' }, { 'connect-src': ['https://api.kelmo.example'], 'img-src': ['https://api.kelmo.example'] }],
    [
      'analytics',
      { VITE_MATOMO_HOST: 'https://stats.kelmo.example' },
      { 'script-src': ['https://stats.kelmo.example'], 'connect-src': ['https://stats.kelmo.example'], 'img-src': ['https://stats.kelmo.example'] },
    ],
    [
      'Yandex ID, two scripts',
      { VITE_YANDEX_ID_CLIENT_ID: 'id', VITE_YANDEX_ID_SCRIPTS: 'https://a.ya.example/s1.js, https://b.ya.example/s2.js' },
      { 'script-src': ['https://a.ya.example', 'https://b.ya.example'], 'frame-src': ['https://a.ya.example', 'https://b.ya.example'] },
    ],
    ['Yandex ID scripts without a client id', { VITE_YANDEX_ID_SCRIPTS: 'https://a.ya.example/s1.js' }, {}],
    ['T-ID', { VITE_T_ID_CLIENT_ID: 'id', VITE_T_ID_WIDGET_SCRIPT: 'https://t.example/w.js' }, { 'script-src': ['https://t.example'], 'frame-src': ['https://t.example'] }],
    ['T-ID without a client id', { VITE_T_ID_WIDGET_SCRIPT: 'https://t.example/w.js' }, {}],
    [
      'VK ID',
      { VITE_VK_ID_APP_ID: '123' },
      { 'frame-src': ['https://id.vk.ru'], 'connect-src': ['https://id.vk.ru', 'https://login.vk.ru', 'https://oauth.vk.ru', 'https://api.vk.ru'] },
    ],
    ['VK ID off', { VITE_VK_ID_APP_ID: '0' }, {}],
    [
      'maps',
      { VITE_MAPS_SCRIPT: 'https://maps.example/v3/?lang=ru', VITE_MAPS_API_KEY: 'k' },
      {
        'script-src': ['https://maps.example', 'https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://yastatic.net', 'https://suggest-maps.yandex.ru', "'unsafe-eval'"],
        'style-src': ['https://maps.example', 'https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://yastatic.net'],
        'img-src': ['https://maps.example', 'https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://*.maps.yandex.net', 'https://yastatic.net'],
        'connect-src': ['https://maps.example', 'https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://*.maps.yandex.net', 'https://suggest-maps.yandex.ru'],
      },
    ],
    ['maps without a key: the stand-in map needs nothing', { VITE_MAPS_SCRIPT: 'https://maps.example/v3/' }, {}],
    [
      'the chat widget',
      { VITE_CHAT_WIDGET_SCRIPT: 'https://crm.example/loader.js' },
      Object.fromEntries(['script-src', 'style-src', 'img-src', 'font-src', 'connect-src', 'frame-src'].map((d) => [d, ['https://crm.example']])),
    ],
    [
      'the services the app only calls',
      { VITE_IP_ECHO_URL: 'https://ip.example/', VITE_JOB_SITE_API: 'https://api.jobs.example', VITE_ADDRESS_SUGGEST_URL: 'https://suggest.example/api' },
      { 'connect-src': ['https://ip.example', 'https://api.jobs.example', 'https://suggest.example'] },
    ],
    ['settings that are not addresses', { VITE_MATOMO_HOST: 'stats', VITE_IP_ECHO_URL: 'javascript:alert(1)', VITE_CHAT_WIDGET_SCRIPT: '' }, {}],
  ])('%s', (_name, env, added) => {
    const base = parse(contentSecurityPolicy({}))
    const policy = parse(contentSecurityPolicy(env))
    // Subtracts the base sources from each directive and drops those left empty. For the back-end
    // row, `connect-src` holds `'self'` and the API origin; removing `'self'` leaves the origin. A
    // directive the base lacks, such as `frame-src`, keeps all its sources through the `?? []`.
    const extra = Object.fromEntries(
      Object.entries(policy)
        .map(([d, values]) => [d, values.filter((v) => !(base[d] ?? []).includes(v))] as const)
        .filter(([, values]) => values.length > 0),
    )
    expect(extra).toEqual(added)
    // nothing of the strict base is lost
    for (const [d, values] of Object.entries(base)) expect(policy[d]).toEqual(expect.arrayContaining(values))
  })

  it('admits workers from the site alone whatever the services add to the scripts', () => {
    // Sets several services together, so that the script sources are widened from more than one
    // side while the worker rule is examined.
    const every: BuildEnv = {
      VITE_API_ORIGIN: 'https://api.kelmo.example',
      VITE_MATOMO_HOST: 'https://stats.kelmo.example',
      VITE_YANDEX_ID_CLIENT_ID: 'id',
      VITE_YANDEX_ID_SCRIPTS: 'https://a.ya.example/s1.js',
      VITE_T_ID_CLIENT_ID: 'id',
      VITE_T_ID_WIDGET_SCRIPT: 'https://t.example/w.js',
      VITE_VK_ID_APP_ID: '123',
      VITE_MAPS_API_KEY: 'k',
      VITE_CHAT_WIDGET_SCRIPT: 'https://crm.example/loader.js',
    }
    const policy = parse(contentSecurityPolicy(every))
    // Proves that the settings did widen `script-src`; otherwise the worker check below would pass
    // even if they had been ignored.
    expect(policy['script-src']!.length).toBeGreaterThan(1)
    expect(policy['worker-src']).toEqual(["'self'"])
    // without its own directive a worker would be judged by child-src, then script-src
    expect(policy['child-src']).toBeUndefined()
  })

  it('names an origin once however many settings share it', () => {
    // The two settings differ in path but share an origin. The exact array comparison below would
    // fail if that origin were listed twice.
    const policy = parse(contentSecurityPolicy({ VITE_API_ORIGIN: 'https://kelmo.example', VITE_ADDRESS_SUGGEST_URL: 'https://kelmo.example/stand-in/address' }))
    expect(policy['connect-src']).toEqual(["'self'", 'https://kelmo.example'])
  })
})

describe('the headers on every response', () => {
  const app = new Hono()
  // Registered ahead of the routes because Hono runs matching handlers in order of registration; a
  // route placed earlier would answer without passing through the middleware.
  app.use('*', securityHeaders({ VITE_API_ORIGIN: 'https://api.kelmo.example' }))
  app.get('/stand-in/bank/pay/1', (c) => c.html('<style>b{}</style>'))
  app.get('/api/v1/points/regions', (c) => c.json([]))
  // The catch-all comes last, so it answers paths such as `/kursk/catalog` and leaves the two
  // specific routes above to their own handlers.
  app.get('*', (c) => c.html('<!doctype html>'))

  it.each([
    ['a page of the app', '/kursk/catalog', contentSecurityPolicy({ VITE_API_ORIGIN: 'https://api.kelmo.example' })],
    ['a back-end reply', '/api/v1/points/regions', contentSecurityPolicy({ VITE_API_ORIGIN: 'https://api.kelmo.example' })],
    ['a stand-in page of an outside service', '/stand-in/bank/pay/1', STAND_IN_POLICY],
  ])('%s', async (_name, path, policy) => {
    // `app.request` calls the app in-process, so no server or port is needed.
    const res = await app.request(path)
    expect(res.headers.get('content-security-policy')).toBe(policy)
    // This header and the next are expected on the JSON reply and on both HTML pages alike,
    // whichever policy applies.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })
})

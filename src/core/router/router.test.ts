/*
 * Runs the pre-fetch runner and the route table through real vue-router instances over memory
 * history, so no address bar takes part. The runner cases share a small tree of layouts and pages
 * whose pre-fetches are supplied case by case; they push an address, then look at where the router
 * ended, how often the loading-bar hooks ran and in which order things happened. The route-table
 * cases use hand-made loaders to watch code loading, and the application's own router for
 * matching, refusing and scrolling. Cases that navigate build a router of their own, so no route
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { defineComponent, h } from 'vue'
import { installPreFetch, type PreFetchContext, type PreFetchFn } from './prefetch'
import { createAppRouter } from './index'
import { preloadRouteCode, shopChildren } from './routes'
import { createAppStore } from '../store'

function comp(name: string, preFetch?: PreFetchFn) {
  return defineComponent({ name, preFetch, render: () => h('div', name) })
}

/**
 * Home and Basket share `pageFetch`, while Other has none, which makes it a redirect target that
 * cannot run the page pre-fetch a second time.
 */
function harness(layoutFetch: PreFetchFn, pageFetch: PreFetchFn, notFoundFetch?: PreFetchFn) {
  const routes: RouteRecordRaw[] = [
    { path: '/:city?', component: comp('Layout', layoutFetch), children: [
      { path: '', component: comp('Home', pageFetch) },
      { path: 'basket', component: comp('Basket', pageFetch) },
      { path: 'other', component: comp('Other') },
    ] },
    { path: '/:city?/404', component: comp('NotFoundLayout'), children: [
      { path: '', name: 'NotFound', component: comp('NotFound', notFoundFetch) },
    ] },
  ]
  const router = createRouter({ history: createMemoryHistory(), routes })
  const events: string[] = []
  // The hooks write into the same list as a case's own pre-fetches, so one comparison shows how
  // they interleave.
  const hooks = { onStart: vi.fn(() => events.push('bar on')), onEnd: vi.fn(() => events.push('bar off')) }
  installPreFetch(router, createAppStore(), hooks)
  // With no error handler registered vue-router logs a failed navigation itself; this one keeps
  // the output quiet, and `push` still rejects.
  router.onError(() => {})
  return { router, hooks, events }
}

describe('pre-fetch runner', () => {
  it('runs the layout before the page, awaiting each, on every navigation', async () => {
    const order: string[] = []
    // The 20 ms wait makes the layout the slower of the two: a runner that did not await it would
    // record the page first.
    const { router } = harness(
      async ({ currentRoute }) => { await new Promise((r) => setTimeout(r, 20)); order.push(`layout ${currentRoute.path}`) },
      ({ currentRoute }) => { order.push(`page ${currentRoute.path}`) },
    )
    await router.push('/kursk')
    await router.push('/kursk/basket')
    expect(order).toEqual(['layout /kursk', 'page /kursk', 'layout /kursk/basket', 'page /kursk/basket'])
  })

  it('runs the loading bar while the page pre-fetch runs, not the layout\'s', async () => {
    // `/other` has no page pre-fetch, so its navigation adds just the last `layout` and no bar
    // events.
    const { router, events } = harness(() => { events.push('layout') }, async () => { events.push('page') })
    await router.push('/basket')
    await router.push('/other')
    expect(events).toEqual(['layout', 'bar on', 'page', 'bar off', 'layout'])
  })

  it('stops at the first redirect and follows it', async () => {
    const page = vi.fn()
    // The redirect depends on the path because the layout's pre-fetch runs again for `/other`;
    // without the condition it would ask for a redirect there too.
    const { router } = harness(({ currentRoute, redirect }) => { if (currentRoute.path === '/basket') redirect('/other') }, page)
    await router.push('/basket')
    expect(router.currentRoute.value.path).toBe('/other')
    expect(page).not.toHaveBeenCalled()
  })

  const boom = () => { throw new Error('boom') }
  const missing = async () => ({ code: 404 })

  // The city of the address is kept: `/kursk/basket` ends at `/kursk/404`. `/basket` matches the
  // page rather than a city called basket, so it ends at plain `/404`.
  it.each([
    ['throws', boom, '/kursk/basket', '/kursk/404'],
    ['throws', boom, '/basket', '/404'],
    ['throws', boom, '/kursk', '/kursk/404'],
    ['ends with a 404 result', missing, '/kursk/basket', '/kursk/404'],
    ['ends with a 404 result', missing, '/basket', '/404'],
  ])('a page pre-fetch that %s sends %s to the not-found page %s', async (_what, page, from, to) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router, hooks } = harness(() => {}, page)
    await router.push(from)
    expect(router.currentRoute.value.fullPath).toBe(to)
    expect(router.currentRoute.value.name).toBe('NotFound')
    // One start and one end: the bar is closed after a failure too, and the not-found page, having
    // no pre-fetch here, does not start it again.
    expect([hooks.onStart.mock.calls.length, hooks.onEnd.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    ['throws', ({ redirect }: PreFetchContext) => { redirect('/other'); throw new Error('boom') }],
    ['ends with a 404 result', ({ redirect }: PreFetchContext) => { redirect('/kursk/other'); return { code: 404 } }],
  ])('a redirect asked for still wins when the page pre-fetch then %s', async (_what, page) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router } = harness(() => {}, page)
    await router.push('/kursk/basket')
    expect(router.currentRoute.value.path).toMatch(/\/other$/)
  })

  // Only a `code` equal to the number 404 turns a page away here; the string `'404'` and a null
  // result let it open.
  it.each([null, { code: 200 }, { code: '404' }, 'done'])('a page pre-fetch ending with %j opens its page', async (result) => {
    const { router } = harness(() => {}, () => result)
    await router.push('/kursk/basket')
    expect(router.currentRoute.value.fullPath).toBe('/kursk/basket')
  })

  it('the not-found page opens even when its own pre-fetch fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Wrapped in a mock to count the calls: a single one shows that the failing not-found page is
    // not sent to itself again.
    const notFound = vi.fn(boom)
    const { router } = harness(() => {}, boom, notFound)
    await router.push('/kursk/basket')
    expect(router.currentRoute.value.fullPath).toBe('/kursk/404')
    expect(notFound).toHaveBeenCalledOnce()
  })

  it('a layout that stops skips the page pre-fetch and the navigation goes on', async () => {
    const page = vi.fn()
    const { router, hooks } = harness(({ stop }) => stop(), page)
    await router.push('/kursk/basket')
    expect(router.currentRoute.value.fullPath).toBe('/kursk/basket')
    expect(page).not.toHaveBeenCalled()
    expect(hooks.onStart).not.toHaveBeenCalled()
  })

  it('a layout that throws fails the navigation without starting the loading bar', async () => {
    const page = vi.fn()
    const { router, hooks } = harness(boom, page)
    // Unlike a page's error, a layout's is not turned into the not-found page; it reaches the
    // caller of `push`.
    await expect(router.push('/basket')).rejects.toThrow('boom')
    expect(page).not.toHaveBeenCalled()
    expect(hooks.onStart).not.toHaveBeenCalled()
  })
})

describe('route table', () => {
  it('starts loading the code of the layout and page an address opens, and of nothing else', async () => {
    const loaded: string[] = []
    // The name is noted when the loader is called, not when its promise settles, so a load that
    // fails is listed as well.
    const loader = (name: string, fails = false) => () => {
      loaded.push(name)
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve({ default: comp(name) })
    }
    const routes: RouteRecordRaw[] = [
      { path: '/:city?', component: loader('Layout'), children: [
        { path: '', component: loader('Home') },
        { path: 'basket', component: loader('Basket', true) },
      ] },
      { path: '/:city?/404', component: loader('NotFoundLayout') },
    ]
    const router = createRouter({ history: createMemoryHistory(), routes })
    // a chunk that fails to load is left for the router to report when it needs it
    preloadRouteCode(router, '/kursk/basket?x=1')
    // Lets the rejected Basket load settle before the case ends.
    await new Promise((r) => setTimeout(r, 0))
    expect(loaded).toEqual(['Layout', 'Basket'])
  })

  it('has the 74 shop pages with unique names and their exact paths', () => {
    expect(shopChildren).toHaveLength(74)
    // A repeated name would make the set smaller than the array; vue-router lets a later record
    // replace an earlier one of the same name.
    expect(new Set(shopChildren.map((r) => r.name)).size).toBe(74)
    const path = (name: string) => shopChildren.find((r) => r.name === name)?.path
    expect([path('clients-acticle'), path('promocode'), path('orders-mobile'), path('drugs'), path('Home')]).toEqual(['clients-article', '1', 'o', 'drugs/letter-:letter', ''])
  })

  it.each([
    ['/basket', 'Basket', {}],
    ['/kursk/BASKET/', 'Basket', { city: 'kursk' }],
    ['/abc', 'Home', { city: 'abc' }],
    ['/404', 'NotFound', {}],
    ['/abc/404', 'NotFound', { city: 'abc' }],
    ['/kursk/error-404', 'error-404', { city: 'kursk' }],
    ['/moskva/drugs/letter-А', 'drugs', { city: 'moskva', letter: 'А' }],
  ])('%s resolves to %s', (path, name, params) => {
    // `resolve` only matches and runs no guards, so the made-up city `abc` is accepted without
    // asking the back end.
    const r = createAppRouter(createMemoryHistory()).resolve(path)
    expect(r.name).toBe(name)
    expect(r.params).toMatchObject(params)
  })

  // `%2E` is an encoded dot, so these addresses carry `.` or `..` as a segment. The city is
  // dropped too: `/kursk/article/%2E%2E` ends at `/404`.
  it.each(['/kursk/article/%2E%2E', '/tags/%2E', '/%2E%2E/basket'])('refuses the dot segment of %s', async (path) => {
    const router = createAppRouter(createMemoryHistory())
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe('/404')
  })

  it('scrolls to the top when the path changes and keeps the position when only the query does', async () => {
    const router = createAppRouter(createMemoryHistory())
    const scroll = router.options.scrollBehavior!
    const at = (p: string) => router.resolve(p) as never
    // For vue-router `false` means leaving the scroll position alone; the null stands for no saved
    // position.
    expect(await scroll(at('/kursk/catalog?page=2'), at('/kursk/catalog?page=1'), null)).toBe(false)
    expect(await scroll(at('/kursk/basket'), at('/kursk/catalog?page=1'), null)).toEqual({ left: 0, top: 0 })
  })
})

import { describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { defineComponent, h } from 'vue'
import { installPreFetch, type PreFetchFn } from './prefetch'
import { createAppRouter } from './index'
import { shopChildren } from './routes'
import { createAppStore } from '../store'

function comp(name: string, preFetch?: PreFetchFn) {
  return defineComponent({ name, preFetch, render: () => h('div', name) })
}

function harness(layoutFetch: PreFetchFn, pageFetch: PreFetchFn) {
  const routes: RouteRecordRaw[] = [
    { path: '/:city?', component: comp('Layout', layoutFetch), children: [
      { path: '', component: comp('Home', pageFetch) },
      { path: 'basket', component: comp('Basket', pageFetch) },
      { path: 'other', component: comp('Other') },
    ] },
  ]
  const router = createRouter({ history: createMemoryHistory(), routes })
  const hooks = { onStart: vi.fn(), onEnd: vi.fn() }
  installPreFetch(router, createAppStore(), hooks)
  router.onError(() => {})
  return { router, hooks }
}

describe('pre-fetch runner', () => {
  it('runs the layout before the page, awaiting each, on every navigation', async () => {
    const order: string[] = []
    const { router } = harness(
      async ({ currentRoute }) => { await new Promise((r) => setTimeout(r, 20)); order.push(`layout ${currentRoute.path}`) },
      ({ currentRoute }) => { order.push(`page ${currentRoute.path}`) },
    )
    await router.push('/kursk')
    await router.push('/kursk/basket')
    expect(order).toEqual(['layout /kursk', 'page /kursk', 'layout /kursk/basket', 'page /kursk/basket'])
  })

  it('stops at the first redirect and follows it', async () => {
    const page = vi.fn()
    const { router } = harness(({ currentRoute, redirect }) => { if (currentRoute.path === '/basket') redirect('/other') }, page)
    await router.push('/basket')
    expect(router.currentRoute.value.path).toBe('/other')
    expect(page).not.toHaveBeenCalled()
  })

  it('ends the loading bar and fails the navigation when a pre-fetch throws', async () => {
    const { router, hooks } = harness(() => {}, () => { throw new Error('boom') })
    await expect(router.push('/basket')).rejects.toThrow('boom')
    expect(hooks.onStart).toHaveBeenCalled()
    expect(hooks.onEnd).toHaveBeenCalled()
  })
})

describe('route table', () => {
  it('has the 74 shop pages with unique names and their exact paths', () => {
    expect(shopChildren).toHaveLength(74)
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
    const r = createAppRouter(true).resolve(path)
    expect(r.name).toBe(name)
    expect(r.params).toMatchObject(params)
  })

  it.each(['/kursk/article/%2E%2E', '/tags/%2E', '/%2E%2E/basket'])('refuses the dot segment of %s', async (path) => {
    const router = createAppRouter(true)
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe('/404')
  })

  it('scrolls to the top when the path changes and keeps the position when only the query does', async () => {
    const router = createAppRouter(true)
    const scroll = router.options.scrollBehavior!
    const at = (p: string) => router.resolve(p) as never
    expect(await scroll(at('/kursk/catalog?page=2'), at('/kursk/catalog?page=1'), null)).toBe(false)
    expect(await scroll(at('/kursk/basket'), at('/kursk/catalog?page=1'), null)).toEqual({ left: 0, top: 0 })
  })
})

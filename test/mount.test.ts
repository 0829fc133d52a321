import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { routes } from 'src/core/router/routes'
import { mountWith, testRouter } from './mount'

/**
 * Sorting by path keeps the order of registration out of the comparison; a nameless record counts
 * as null.
 */
const table = (router: Router) => router.getRoutes().map((r) => [r.name ?? null, r.path, r.meta]).sort((a, b) => String(a[1]).localeCompare(String(b[1])))

describe('the test router', () => {
  it('holds every record of the app route table, by name, path and meta', () => {
    // Neither router navigates here, so no guard or page of the real table runs.
    expect(table(testRouter())).toEqual(table(createRouter({ history: createMemoryHistory(), routes })))
  })

  it.each([
    ['/kursk/basket', 'Basket'],
    ['/product/aspirin', 'Product'],
    ['/abc/404', 'NotFound'],
  ])('%s reaches %s, whose stand-in page names it', async (path, name) => {
    const { wrapper, router } = await mountWith(defineComponent({ render: () => h(RouterView) }), { path })
    expect(router.currentRoute.value.name).toBe(name)
    expect(wrapper.get('h1').text()).toBe(name)
  })
})

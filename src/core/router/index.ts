import { createRouter, createWebHistory, createMemoryHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { isDotSegment } from '../links'

/** Path parameters are single segments: "." and ".." never reach a page. */
function hasDotSegment(params: Record<string, string | string[]>): boolean {
  return Object.values(params).some((v) => (Array.isArray(v) ? v : [v]).some(isDotSegment))
}

export function createAppRouter(memory = false): Router {
  const router = createRouter({
    history: memory ? createMemoryHistory() : createWebHistory(''),
    routes,
    scrollBehavior(to, from, saved) {
      if (to.path !== from.path) return { left: 0, top: 0 }
      return saved ?? false
    },
  })
  router.beforeEach((to) => (hasDotSegment(to.params) ? '/404' : true))
  return router
}

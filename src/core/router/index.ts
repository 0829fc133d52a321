import { createRouter, createWebHistory, type Router, type RouterHistory } from 'vue-router'
import { routes } from './routes'
import { isDotSegment } from '../links'

/** Path parameters are single segments: "." and ".." never reach a page. */
function hasDotSegment(params: Record<string, string | string[]>): boolean {
  return Object.values(params).some((v) => (Array.isArray(v) ? v : [v]).some(isDotSegment))
}

/** The app's router; tests hand it a memory history (kept out of the built app). */
export function createAppRouter(history: RouterHistory = createWebHistory('')): Router {
  const router = createRouter({
    history,
    routes,
    scrollBehavior(to, from, saved) {
      if (to.path !== from.path) return { left: 0, top: 0 }
      return saved ?? false
    },
  })
  router.beforeEach((to) => (hasDotSegment(to.params) ? '/404' : true))
  return router
}

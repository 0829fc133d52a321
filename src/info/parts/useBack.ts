import { useRoute, useRouter } from 'vue-router'
import { cityHome, routeParam } from 'src/core/links'

/**
 * The phone header's back step: one step back in the history; a page opened on its own
 * (nothing to go back to) goes to its city's home page instead of leaving the site.
 */
export function useBack(): () => void {
  const router = useRouter()
  const route = useRoute()
  return () => void (window.history.length > 1 ? router.back() : router.replace(cityHome(routeParam(route, 'city'))))
}

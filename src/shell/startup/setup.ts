import { Notify } from 'quasar'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { routeParam } from 'src/core/links'

/**
 * The page's canonical address: articles by their slug; pages under a city segment by the
 * route's name (all product pages of a city share one); other pages by their own path.
 */
export function canonicalHref(route: Pick<RouteLocationNormalizedLoaded, 'name' | 'params' | 'path'>, origin: string): string {
  const param = (name: string) => routeParam(route, name)
  if (route.name === 'article' && param('slug')) return `${origin}/article/${encodeURIComponent(param('slug'))}`
  if (param('city') && typeof route.name === 'string') return `${origin}/${encodeURIComponent(route.name)}`
  return `${origin}${route.path}`
}

/** Notifications keep the kit's place on the desktop and come from the top elsewhere. */
export function setNotifyPosition(desktop: boolean): void {
  if (!desktop) Notify.setDefaults({ position: 'top' })
}

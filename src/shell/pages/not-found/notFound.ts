// The not-found page's data and addresses.
import { computed } from 'vue'
import { LoadingBar } from 'quasar'
import { useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { useStore, type AppStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { ProductPreview } from 'src/core/store/products/types'

/** Campaigns are asked for again once the stamp is this old. */
export const CAMPAIGNS_MAX_AGE = 900000

function cityParam(route: Pick<RouteLocationNormalizedLoaded, 'params'>): string {
  const v = route.params.city
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

/** The city's start page, or "/" without a city segment. */
export function homePath(route: Pick<RouteLocationNormalizedLoaded, 'params'>): string {
  const city = cityParam(route)
  return city ? `/${encodeURIComponent(city)}/` : '/'
}

/** What both not-found pages show and do: the best-price products and the way home. */
export function useNotFoundPage() {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const offers = computed(() => (store.getters['advertisement/DISCOUNT'] as ProductPreview[] | undefined) ?? [])
  const goHome = () => router.push(homePath(route))
  return { offers, goHome }
}

/** The not-found address of the route's city. */
export function notFoundPath(route: Pick<RouteLocationNormalizedLoaded, 'params'>): string {
  const city = cityParam(route)
  return city ? `/${encodeURIComponent(city)}/404` : '/404'
}

function stamp(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const t = value instanceof Date ? value.getTime() : new Date(value as string | number).getTime()
  return Number.isNaN(t) ? null : t
}

async function campaigns(store: AppStore, channel: string, now: () => number) {
  await store.dispatch('advertisement/FETCH_ADVERTISMENT', channel)
  const at = stamp(store.getters['advertisement/CACHE'])
  if (at === null || now() - at >= CAMPAIGNS_MAX_AGE) {
    store.commit('advertisement/SET_CACHE', new Date(now()))
    await store.dispatch('advertisement/FETCH_ADVERTISMENT', channel)
  }
}

function bar(action: 'start' | 'stop') {
  try {
    LoadingBar[action]?.()
  } catch {
    // no loading bar outside the app (tests)
  }
}

/**
 * Articles, best-price products and campaigns at once. The wait ends with the last of them
 * or the first failure; failures are let go, and the other jobs still fill the store.
 */
export async function notFoundPreFetch(store: AppStore, channel: 'app' | 'web', now: () => number = Date.now): Promise<void> {
  bar('start')
  try {
    await Promise.all([store.dispatch('advertisement/GET_ARTICLES'), store.dispatch('advertisement/GET_MARKERS'), campaigns(store, channel, now)])
  } catch (err) {
    logFailure('not-found page', err)
  } finally {
    bar('stop')
  }
}

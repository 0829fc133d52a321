import { computed, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { settings } from 'src/core/settings'
import { cityHome, routeParam, telHref } from 'src/core/links'
import { moscow, promoCode } from './promoRules'

/** What the first-order discount views show and do. */
export interface FirstOrderPromo {
  /** The customer department's hotline as shown. */
  hotline: string
  /** The hotline as a `tel:` address. */
  hotlineHref: string
  /** One step back in the history; the city's home page when the tab has none. */
  back: () => void
}

export function useFirstOrderPromo(): FirstOrderPromo {
  const route = useRoute()
  const router = useRouter()
  // opened straight from a link, the tab has no page to go back to
  const back = () => void (window.history.length > 1 ? router.back() : router.replace(cityHome(routeParam(route, 'city'))))
  return { hotline: settings.hotline, hotlineHref: telHref(settings.hotline), back }
}

/** What the Moscow promotion views show and do. */
export interface MoscowPromo {
  /** The code the query key `promo` picks, taken anew whenever the query changes. */
  code: ComputedRef<string>
  /** The phone arrow: Moscow's home page, not a step back. */
  goHome: () => void
}

export function useMoscowPromo(): MoscowPromo {
  const route = useRoute()
  const router = useRouter()
  return { code: computed(() => promoCode(route.query.promo)), goHome: () => void router.push(moscow.home) }
}

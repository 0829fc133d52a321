import { computed, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { copyToClipboard } from 'quasar'
import { useStore } from 'src/core/store'
import { cityHome, routeParam } from 'src/core/links'
import { promocodesView, type PromocodesView } from './promocodesRules'

/** What both promo codes views show and do. */
export interface PromocodesState {
  /** The codes the store holds now (the layout loads them), or the empty state. */
  view: ComputedRef<PromocodesView>
  /** Puts the code's text alone on the clipboard; a refused clipboard goes unnoticed. */
  copy: (code: string) => Promise<void>
  /** One step back in the history; the city's home page when the tab has none. */
  back: () => void
}

export function usePromocodes(): PromocodesState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const view = computed(() => promocodesView(store.getters['basketNew/PROMOCODES']))
  const copy = (code: string) => copyToClipboard(code).catch(() => undefined)
  // opened straight from a link, the tab has no page to go back to
  const back = () => void (window.history.length > 1 ? router.back() : router.replace(cityHome(routeParam(route, 'city'))))
  return { view, copy, back }
}

import { computed, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useMeta } from 'quasar'
import { useStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import { cityHome, cityPath, firstValue, type ChosenCity } from 'src/core/links'
import { cityNameOf, faqs, pageMeta, registrationView, rulesHref, type FaqEntry, type RegistrationView } from './loyaltyRules'

/** What the programme's bodies and the registration landing's views show and do. */
export interface LoyaltyState {
  /** A guest: the phone body offers the sign-up. */
  guest: ComputedRef<boolean>
  /** The low-vision mode is on: the desktop body leaves the banner out. */
  lowVision: ComputedRef<boolean>
  /** The four questions, the hotline in their answers. */
  faqs: FaqEntry[]
  /** The rules document's address. */
  rulesHref: string
  /** The programme page in the chosen city. */
  programmePath: ComputedRef<string>
  /** "Зарегистрироваться": the main layout opens the sign-up dialog. */
  signUp: () => void
  /** The phone header's arrow and title: one step back. */
  back: () => void
  /** "Перейти к покупкам": the city's start page. */
  toShopping: () => void
}

export function useLoyalty(): LoyaltyState {
  const store = useStore()
  const router = useRouter()
  const city = () => store.getters['cityForm/CITY'] as ChosenCity
  return {
    guest: computed(() => !store.getters['user/USER_AUTHORIZED']),
    lowVision: computed(() => !!store.getters['styles/isActiv']),
    faqs: faqs(settings.hotline),
    rulesHref: rulesHref(),
    programmePath: computed(() => cityPath(city(), '/loyalty')),
    signUp: () => store.commit('auth/SET_ENTRY_AUTH', 'signup'),
    back: () => router.back(),
    toShopping: () => void router.push(cityHome(city())),
  }
}

/** The title and description of the programme page or the registration landing, ending with the city. */
export function useLoyaltyMeta(page: 'loyalty' | 'registration'): void {
  const store = useStore()
  const city = computed(() => cityNameOf(store.getters['cityForm/CITY'] as ChosenCity))
  const title = page === 'loyalty' ? pageMeta.loyaltyTitle : pageMeta.registrationTitle
  useMeta(() => ({
    title: title(city.value),
    meta: { description: { name: 'description', content: pageMeta.description(city.value) } },
  }))
}

/** The registration landing's view: by the scanned link's `utm_campaign` and the sign-in state. */
export function useRegistrationView(): ComputedRef<RegistrationView> {
  const store = useStore()
  const route = useRoute()
  return computed(() => registrationView(firstValue(route.query.utm_campaign), !!store.getters['user/USER_AUTHORIZED']))
}

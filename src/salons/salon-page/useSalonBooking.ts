import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { cityHome, firstValue, routeParam } from 'src/core/links'
import { bookingAction, mapOpenOnEntry, type Screen } from './salonPage'

/** The booking entry a salon page's views share, for the page's own `use<Page>`. */
export interface SalonBooking {
  /** The visitor is signed in; follows a sign-in at once. */
  signedIn: ComputedRef<boolean>
  /** The city segment the page stands under ('' for the default city). */
  city: ComputedRef<string>
  /** The booking card's button: the booking page, the phone's salon map, or the sign-in dialog. */
  book: () => void
  /** The phone's booking flow shows its salon map. */
  showMap: Ref<boolean>
  /** The flow reported `hide`. */
  hideMap: () => void
  /** The phone header's arrow: one step back, the city's home page when there is none. */
  back: () => void
}

export function useSalonBooking(screen: Screen, bookingPath: string): SalonBooking {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const city = computed(() => routeParam(route, 'city'))
  const signedIn = computed(() => store.getters['user/USER_AUTHORIZED'] === true)
  const showMap = ref(false)

  function book() {
    const action = bookingAction(signedIn.value, screen, city.value, bookingPath)
    if (action.kind === 'signin') store.commit('auth/SET_ENTRY_AUTH', 'signin')
    else if (action.kind === 'map') showMap.value = true
    else void router.push(action.path).catch(() => undefined)
  }

  onMounted(() => {
    if (mapOpenOnEntry(screen, firstValue(route.query.map, null))) showMap.value = true
  })

  return {
    signedIn,
    city,
    book,
    showMap,
    hideMap: () => void (showMap.value = false),
    back: () => void (window.history.length > 1 ? router.back() : router.replace(cityHome(city.value))),
  }
}

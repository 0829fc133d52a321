import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { cityHome, firstValue, routeParam } from 'src/core/links'
import { bookingAction, bookingCard, mapOpenOnEntry, pageCrumbs, type BookingCard, type Screen } from './orthopedicsRules'

/** What both views of the orthopaedics page show and do. */
export interface OrthopedicsState {
  /** The booking card for who is looking, following a sign-in at once. */
  card: ComputedRef<BookingCard>
  /** The card's button: the booking page, the phone's salon map, or the sign-in dialog. */
  book: () => void
  /** The phone's booking flow shows its salon map. */
  showMap: Ref<boolean>
  /** The flow reported `hide`. */
  hideMap: () => void
  /** The call-back dialog is shown. */
  callBack: Ref<boolean>
  /** The dialog has been opened once: from then on it stays, with what was typed. */
  callBackUsed: Ref<boolean>
  /** "Заказать звонок". */
  openCallBack: () => void
  /** The desktop trail after "Главная", in the page's city. */
  crumbs: ComputedRef<Array<{ title: string; link: string }>>
  /** The phone header's arrow: one step back, the city's home page when there is none. */
  back: () => void
}

export function useOrthopedics(screen: Screen): OrthopedicsState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const city = computed(() => routeParam(route, 'city'))
  const signedIn = computed(() => store.getters['user/USER_AUTHORIZED'] === true)
  const showMap = ref(false)
  const callBack = ref(false)
  const callBackUsed = ref(false)

  function book() {
    const action = bookingAction(signedIn.value, screen, city.value)
    if (action.kind === 'signin') store.commit('auth/SET_ENTRY_AUTH', 'signin')
    else if (action.kind === 'map') showMap.value = true
    else void router.push(action.path).catch(() => undefined)
  }

  onMounted(() => {
    if (mapOpenOnEntry(screen, firstValue(route.query.map, null))) showMap.value = true
  })

  return {
    card: computed(() => bookingCard(signedIn.value)),
    book,
    showMap,
    hideMap: () => void (showMap.value = false),
    callBack,
    callBackUsed,
    openCallBack() {
      callBackUsed.value = true
      callBack.value = true
    },
    crumbs: computed(() => pageCrumbs(city.value)),
    back: () => void (window.history.length > 1 ? router.back() : router.replace(cityHome(city.value))),
  }
}

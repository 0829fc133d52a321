import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useSalonBooking } from 'src/salons/salon-page/useSalonBooking'
import type { BookingCard, Screen } from 'src/salons/salon-page/salonPage'
import { BOOKING_PATH, bookingCard, pageCrumbs } from './orthopedicsRules'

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
  const { signedIn, city, book, showMap, hideMap, back } = useSalonBooking(screen, BOOKING_PATH)
  const callBack = ref(false)
  const callBackUsed = ref(false)

  return {
    card: computed(() => bookingCard(signedIn.value)),
    book,
    showMap,
    hideMap,
    callBack,
    callBackUsed,
    openCallBack() {
      callBackUsed.value = true
      callBack.value = true
    },
    crumbs: computed(() => pageCrumbs(city.value)),
    back,
  }
}

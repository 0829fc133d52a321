import { computed, onBeforeUnmount, type ComputedRef, type Ref } from 'vue'
import { settings } from 'src/core/settings'
import { telHref } from 'src/core/links'
import { useSalonBooking } from 'src/salons/salon-page/useSalonBooking'
import type { BookingCard, Screen, WayToBook } from 'src/salons/salon-page/salonPage'
import { advantages, waysToBook } from './optikaContent'
import { BOOKING_PATH, SCROLL_DELAY_MS, anchorOffset, bookingCard, botName, pageCrumbs } from './optikaRules'

/** What both views of the optics page show and do. */
export interface OptikaState {
  /** The booking card for who is looking, following a sign-in at once. */
  card: ComputedRef<BookingCard>
  /** The card's button: the booking page, the phone's booking flow, or the sign-in dialog. */
  book: () => void
  /** The phone's booking flow is open. */
  showMap: Ref<boolean>
  /** The flow reported `hide`. */
  hideMap: () => void
  /** The desktop trail after "Главная", in the page's city. */
  crumbs: ComputedRef<Array<{ title: string; link: string }>>
  /** The phone header's arrow and title: one step back, the city's home page when there is none. */
  back: () => void
  /** A tap on a table-of-contents entry: the window scrolls to its anchor a moment later. */
  scrollTo: (id: string) => void
  /** The ways to book, with the settings' help line and messenger bot. */
  ways: WayToBook[]
  /** The advantages, the last with the help line. */
  advantages: string[]
}

export function useOptika(screen: Screen): OptikaState {
  const { signedIn, city, book, showMap, hideMap, back } = useSalonBooking(screen, BOOKING_PATH)

  // every tap keeps its own timer, so two quick taps scroll twice and the later wins; the
  // timers go with the page, so none scrolls the next one
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function scrollTo(id: string) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      const anchor = document.getElementById(id)
      if (anchor) window.scrollTo({ top: anchorOffset(anchor.getBoundingClientRect().top, window.scrollY), behavior: 'smooth' })
    }, SCROLL_DELAY_MS)
    timers.add(timer)
  }
  onBeforeUnmount(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return {
    card: computed(() => bookingCard(signedIn.value)),
    book,
    showMap,
    hideMap,
    crumbs: computed(() => pageCrumbs(city.value)),
    back,
    scrollTo,
    ways: waysToBook(settings.hotline, telHref(settings.hotline), { name: botName(settings.orderTrackingBot), href: settings.orderTrackingBot }),
    advantages: advantages(settings.hotline),
  }
}

import { computed, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'
import { routeParam } from 'src/core/links'
import type { Direction } from 'src/salons/booking/bookingParts'
import { frameCrumbs, frames, type Crumb, type FrameKind } from './appointmentRules'

/** What a booking page's frame shows. */
export interface AppointmentFrameState {
  /** The trail after "Главная", in the page's city. */
  crumbs: ComputedRef<Crumb[]>
  /** What the booking body books; none gives its default. */
  direction: Direction | undefined
}

export function useAppointmentFrame(kind: FrameKind): AppointmentFrameState {
  const route = useRoute()
  return {
    crumbs: computed(() => frameCrumbs(kind, routeParam(route, 'city'))),
    direction: frames[kind].direction,
  }
}

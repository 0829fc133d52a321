import { defineAsyncComponent, type Component } from 'vue'
import FlowPending from './desktop/FlowPending.vue'

/** The appointment directions the salon pages hand to the booking flows. */
export const DIRECTIONS = { optics: 'Направление оптики', orthopedics: 'Направление ортопедии' } as const

export type Direction = (typeof DIRECTIONS)[keyof typeof DIRECTIONS]

// The two booking flows. They come with code of their own; until it is there each stays null
// and the pages draw nothing in its place. Once given, each is to load on first use (an async
// component), in a chunk of its own; a test may set one to a stand-in.
//   AppointmentDesktop: props `direction` (optics when none is given).
//   AppointmentMobile: props `direction`, `showMap` (opens its salon map); emits `hide` when the
//   map is closed or the flow is left, and the host then sets `showMap` back to false.
export const bookingParts: { AppointmentDesktop: Component | null; AppointmentMobile: Component | null } = {
  AppointmentDesktop: defineAsyncComponent({ loader: () => import('./desktop/AppointmentDesktop.vue'), loadingComponent: FlowPending, delay: 0 }),
  AppointmentMobile: defineAsyncComponent(() => import('./mobile/AppointmentMobile.vue')),
}

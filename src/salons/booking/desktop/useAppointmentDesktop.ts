import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type MaybeRefOrGetter, type Ref } from 'vue'
import { useBookingCore, type BookingCore, type SlotView } from '../core/bookingCore'
import { directionTexts, type DirectionTexts } from './desktopRules'

/** The desktop flow: the booking core with the summary dialog laid over it. */
export interface AppointmentDesktopState {
  /** The booking core: choices, days, slots and the visitor form. */
  core: BookingCore
  /** The headings and the service line the direction picks. */
  texts: ComputedRef<DirectionTexts>
  /** The summary dialog is open. */
  summary: Readonly<Ref<boolean>>
  /** The dialog has been opened once: its code is there and it stays mounted from then on. */
  summaryUsed: Readonly<Ref<boolean>>
  /** The days are being fetched again after a booking: the slots wait, the cross waits. */
  refreshing: Readonly<Ref<boolean>>
  /** A tap on a slot: a vacant one becomes the chosen one and the dialog opens. */
  pickSlot: (slot: SlotView) => void
  /** The dialog's cross: after a booking it stays open until the fresh days are in. */
  close: () => Promise<void>
  /** The dialog is going away by Escape or a click outside it. */
  dismissed: () => void
  /** The dialog has gone from the screen: a booked state ends, the form is filled anew. */
  hidden: () => void
  /** "Записаться" (button or Enter): one booking per press, nothing while one is in flight. */
  book: () => void
}

const KEY: InjectionKey<AppointmentDesktopState> = Symbol('appointment-desktop')

export function provideAppointmentDesktop(direction: MaybeRefOrGetter<string | undefined>): AppointmentDesktopState {
  const core = useBookingCore(direction)
  const { form } = core
  const summary = ref(false)
  const summaryUsed = ref(false)
  const refreshing = ref(false)

  /** The booked state ends when its dialog goes: the next opening is for another slot. */
  function endBooked() {
    if (!form.appointmentCreated.value) return
    form.restore()
    form.endBooked()
  }

  /** After a booking the specialist's days come anew and the first day is chosen again; the
   *  core asks once however many closes wait for it. */
  async function refresh() {
    if (!form.calendarToRefresh.value) return
    refreshing.value = true
    try {
      await core.returnToStrip()
    } finally {
      refreshing.value = false
    }
  }

  const state: AppointmentDesktopState = {
    core,
    texts: computed(() => directionTexts(core.direction.value)),
    summary,
    summaryUsed,
    refreshing,
    pickSlot(slot) {
      if (refreshing.value || !core.slots.chooseSlot(slot)) return
      // a booked state left over (its close not seen) is never shown for this slot
      endBooked()
      summaryUsed.value = true
      summary.value = true
    },
    async close() {
      await refresh()
      summary.value = false
    },
    dismissed() {
      summary.value = false
      void refresh()
    },
    hidden: endBooked,
    book() {
      void form.book()
    },
  }
  provide(KEY, state)
  return state
}

/** The flow's state in the views under `AppointmentDesktop`. */
export function useAppointmentDesktop(): AppointmentDesktopState {
  const state = inject(KEY)
  if (!state) throw new Error('useAppointmentDesktop outside AppointmentDesktop')
  return state
}

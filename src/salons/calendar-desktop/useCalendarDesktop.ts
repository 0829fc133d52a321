import { inject, onBeforeUnmount, onMounted, provide, ref, shallowRef, type InjectionKey, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { Reception } from 'src/core/store/appointment/types'
import { afterCancel, receptionList } from 'src/salons/calendar-rules'
import { calendarEntries, cancelledTitle, findReception, loadedTitle, texts, type CalendarEntry } from './calendarDesktopRules'

/** What the calendar tab's views show and do. */
export interface CalendarDesktopState {
  /** The shopper's appointments as last received; null until the first load ends. */
  appointments: Readonly<Ref<Reception[] | null>>
  /** The grid's entries, one per appointment in the list's order. */
  calendarEvents: Readonly<Ref<CalendarEntry[]>>
  /** The appointment the details dialog shows; kept after the dialogs close. */
  choosenEvent: Ref<Reception | null>
  /** The details dialog is open. */
  showEventDialog: Ref<boolean>
  /** The confirmation is open, over the details. */
  showConfirm: Ref<boolean>
  /** The cancel call runs: "Отменить" takes no second press. */
  cancelling: Readonly<Ref<boolean>>
  /** A click on an entry, with the id the grid hands back: its details dialog. */
  showEvent: (id: unknown) => void
  /** "Отменить": cancels the shown appointment; the reply is the new list. A failure keeps both dialogs. */
  cancelAppointment: () => Promise<void>
}

const key: InjectionKey<CalendarDesktopState> = Symbol('calendar tab')

const notifyFailure = () => void Notify.create({ color: 'negative', message: texts.failure })

/** Made by the tab, read by its dialogs: the one place the tab reaches the store. */
export function useCalendarDesktop(): CalendarDesktopState {
  const store = useStore()
  const appointments = shallowRef<Reception[] | null>(null)
  const calendarEvents = shallowRef<CalendarEntry[]>([])
  const choosenEvent = ref<Reception | null>(null)
  const showEventDialog = ref(false)
  const showConfirm = ref(false)
  const cancelling = ref(false)
  let alive = true

  // the tab is made anew each time it opens: this is its one list call
  onMounted(async () => {
    try {
      const reply: unknown = await store.dispatch('appointment/GET_APPOINSMENTS')
      if (!alive) return
      appointments.value = receptionList(reply)
      calendarEvents.value = calendarEntries(appointments.value, loadedTitle)
    } catch (err) {
      logFailure('calendar tab: appointments', err)
      if (!alive) return
      appointments.value = []
      // an empty month alone would read as "no appointments"
      notifyFailure()
    }
  })
  onBeforeUnmount(() => (alive = false))

  const state: CalendarDesktopState = {
    appointments,
    calendarEvents,
    choosenEvent,
    showEventDialog,
    showConfirm,
    cancelling,
    showEvent(id) {
      const found = findReception(appointments.value, id)
      if (!found) return
      choosenEvent.value = found
      showEventDialog.value = true
    },
    async cancelAppointment() {
      const shown = choosenEvent.value
      if (cancelling.value || !shown) return
      const id = shown.id
      cancelling.value = true
      try {
        const reply: unknown = await store.dispatch('appointment/CANCEL_APPOINSMENT', id)
        if (!alive) return
        appointments.value = afterCancel(appointments.value ?? [], id, reply)
        calendarEvents.value = calendarEntries(appointments.value, cancelledTitle)
        showConfirm.value = false
        showEventDialog.value = false
      } catch (err) {
        logFailure('calendar tab: cancel', err)
        if (alive) notifyFailure()
      } finally {
        cancelling.value = false
      }
    },
  }
  provide(key, state)
  return state
}

/** The state the tab made, for the parts inside it. */
export function calendarDesktopState(): CalendarDesktopState {
  const state = inject(key)
  if (!state) throw new Error('calendarDesktopState() outside the calendar tab')
  return state
}

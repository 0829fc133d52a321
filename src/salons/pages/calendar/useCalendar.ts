import { computed, inject, onBeforeUnmount, onMounted, provide, reactive, ref, shallowRef, watch, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { useSignInGate } from 'src/core/router/useSignInGate'
import type { Reception } from 'src/core/store/appointment/types'
import { afterCancel, calendarMarks, dayReceptions, receptionList, texts, todayPicked, type CalendarMode } from './calendarRules'

/** The two sheets of the page and the appointment they are about. */
export interface CalendarSheets {
  /** The appointment the details sheet shows; forgotten after a cancel. */
  shown: Reception | null
  /** The details sheet is open. */
  details: boolean
  /** The confirmation is open. */
  confirm: boolean
  /** The cancel call runs: "Отменить" waits for it. */
  busy: boolean
}

/** What the calendar's views show and do. */
export interface CalendarState {
  /** "calendar" (the picker and the day's cards) at start, or "list". */
  mode: Ref<CalendarMode>
  /** The chosen day, "YYYY/MM/DD"; today at start. */
  day: Ref<string>
  /** The shopper's appointments in the back end's order; null until the first load ends. */
  list: Readonly<Ref<Reception[] | null>>
  /** The picker's dots: the dates holding an appointment. */
  marks: ComputedRef<string[]>
  /** The chosen day's appointments; they follow a new choice once the picker has drawn it. */
  dayList: ComputedRef<Reception[]>
  /** The details and confirmation sheets. */
  sheets: CalendarSheets
  /** The header's icon: list ↔ calendar; the chosen day stays. */
  toggleMode: () => void
  /** A tap on a list entry: its details sheet. */
  openDetails: (r: Reception) => void
  /** "Отменить запись": remembers the appointment and asks for confirmation. */
  askCancel: (r: Reception) => void
  /** "Отменить": cancels it; the reply is the new list. A failure keeps the confirmation open. */
  cancel: () => Promise<void>
  /** The header's arrow and title: one step back. */
  back: () => void
}

const key: InjectionKey<CalendarState> = Symbol('calendar page')

const notifyFailure = () => void Notify.create({ color: 'negative', message: texts.failure })

/** Made by a view of the page, read by its parts: the one place the page reaches the store. */
export function useCalendar(): CalendarState {
  const store = useStore()
  // the route component's gate has let the shopper in; its way back is the page's
  const { back } = useSignInGate()
  const mode = ref<CalendarMode>('calendar')
  const day = ref(todayPicked())
  const list = shallowRef<Reception[] | null>(null)
  const sheets = reactive<CalendarSheets>({ shown: null, details: false, confirm: false, busy: false })
  let cancelId: Reception['id'] | null = null
  let alive = true

  const marks = computed(() => calendarMarks(list.value ?? []))
  // the picker's change is drawn first and the cards in a task of their own, so no single
  // task does both on a slow phone
  const cardsDay = ref(day.value)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const stopFollowing = () => {
    if (frame) cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = 0
  }
  watch(day, (next) => {
    stopFollowing()
    if (typeof requestAnimationFrame === 'undefined') return void (cardsDay.value = next)
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(() => (cardsDay.value = next))
    })
  })
  const dayList = computed(() => dayReceptions(list.value ?? [], cardsDay.value))

  onMounted(async () => {
    try {
      const reply: unknown = await store.dispatch('appointment/GET_APPOINSMENTS')
      if (alive) list.value = receptionList(reply)
    } catch (err) {
      logFailure('calendar: appointments', err)
      if (!alive) return
      list.value = []
      notifyFailure()
    }
  })
  onBeforeUnmount(() => {
    alive = false
    stopFollowing()
  })

  const state: CalendarState = {
    mode,
    day,
    list,
    marks,
    dayList,
    sheets,
    toggleMode: () => void (mode.value = mode.value === 'calendar' ? 'list' : 'calendar'),
    openDetails(r) {
      sheets.shown = r
      sheets.details = true
    },
    askCancel(r) {
      cancelId = r.id
      sheets.confirm = true
    },
    async cancel() {
      if (sheets.busy || cancelId === null) return
      const id = cancelId
      sheets.busy = true
      try {
        const reply: unknown = await store.dispatch('appointment/CANCEL_APPOINSMENT', id)
        if (!alive) return
        list.value = afterCancel(list.value ?? [], id, reply)
        cancelId = null
        sheets.confirm = false
        sheets.details = false
        sheets.shown = null
      } catch (err) {
        logFailure('calendar: cancel', err)
        if (alive) notifyFailure()
      } finally {
        sheets.busy = false
      }
    },
    back,
  }
  provide(key, state)
  return state
}

/** The state the page's view made, for the parts inside it. */
export function calendarState(): CalendarState {
  const state = inject(key)
  if (!state) throw new Error('calendarState() outside the calendar page')
  return state
}

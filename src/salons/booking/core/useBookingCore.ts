// The booking flows' shared state: the chain salon → specialist → day → slot → form, its
// three queries and the return to the strip. The one place the flows reach the store.
import { computed, onBeforeUnmount, onMounted, readonly, ref, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { appointmentFailureText } from 'src/core/store/appointment'
import type { CalendarDay, Doctor, ReceptionBody, Salon } from 'src/core/store/appointment/types'
import type { UserInfo } from 'src/core/store/user/types'
import type { BookingCore, BookingDays, BookingSlots, DayKey, MonthWhich, SlotView } from './bookingCore'
import { createBookingForm } from './bookingForm'
import {
  OPTICS, dayEntry, firstDay, firstOfNextMonth, lastOfNextMonth, longDate, markedDays, monthLabels, monthOf,
  slotViews, toDayKey, todayKey,
} from './bookingRules'

/** The store calls and the device the core works with; the tests give their own. */
export interface CoreDeps {
  direction: () => string | null | undefined
  getSalons: (query: { direction: string }) => Promise<unknown>
  getDoctors: (query: { direction: string; pharmacy_id: Salon['id'] }) => Promise<unknown>
  getDays: (query: { pharmacy_id: Salon['id']; doctor_id: Doctor['id'] }) => Promise<unknown>
  book: (body: ReceptionBody) => Promise<unknown>
  profile: () => { info: UserInfo | null; phone: { phone_number?: string } | null }
  notify?: (message: string) => void
  now?: () => Date
}

/** A core and the two moments its host drives: the start (mounted) and the end (unmounted). */
export interface CoreHandle {
  core: BookingCore
  /** Asks for the salons, then takes today and fills the form. */
  start: () => Promise<void>
  /** The flow is gone: replies still under way are dropped. */
  stop: () => void
}

const asList = <T>(reply: unknown): T[] | null => (Array.isArray(reply) ? (reply as T[]) : null)
const sameId = (a: { id: unknown }, b: { id: unknown }) => a === b || String(a.id) === String(b.id)

export function createBookingCore(deps: CoreDeps): CoreHandle {
  const now = deps.now ?? (() => new Date())
  const notify = deps.notify ?? ((message: string) => void Notify.create({ color: 'negative', message }))
  const direction = computed(() => deps.direction() || OPTICS)
  let alive = true
  // each reply belongs to the choice that asked for it: a later choice makes it stale
  let salonTurn = 0
  let doctorTurn = 0

  const drugstores = shallowRef<Salon[]>([])
  const choosenDrugstore = shallowRef<Salon | null>(null)
  const currentDoctors = shallowRef<Doctor[] | null>(null)
  const choosenDoctor = shallowRef<Doctor | null>(null)
  const doctorSchedule = shallowRef<CalendarDay[] | null>(null)

  const currentDay = ref<DayKey | null>(null)
  const minDate = ref<DayKey | null>(null)
  const lastDate = ref<DayKey | null>(null)
  const selectedDate = ref<DayKey | null>(null)
  const currentMonth = ref('')
  const nextMonth = ref('')
  const selectedMonth = ref('')
  const calendarKey = ref(0)
  const visable = ref(false)
  const choosenTime = ref<string | null>(null)
  const choosenPrice = ref<number | string | null>(null)

  const todayDoctorSchedule = computed(() => dayEntry(doctorSchedule.value, selectedDate.value))
  const finalDate = computed(() => selectedDate.value)
  const textDate = computed(() => (selectedDate.value ? longDate(selectedDate.value) : null))
  const slots = computed(() => slotViews(todayDoctorSchedule.value, choosenTime.value))
  const marked = computed<ReadonlySet<DayKey>>(() => markedDays(doctorSchedule.value))

  const control = createBookingForm({
    choice: () => {
      const salon = choosenDrugstore.value
      const doctor = choosenDoctor.value
      const day = finalDate.value
      const time = choosenTime.value
      return salon && doctor && day && time !== null ? { salon, doctor, day, time } : null
    },
    profile: deps.profile,
    send: deps.book,
    failureText: appointmentFailureText,
    notify,
    now,
    alive: () => alive,
  })

  function clearTime() {
    choosenTime.value = null
    choosenPrice.value = null
  }

  /** Invariant 2: the days and the slot go with the specialist. */
  function clearDays() {
    doctorTurn++
    doctorSchedule.value = null
    clearTime()
  }

  /** Invariant 1: the specialist and everything after him go with the salon. */
  function clearSalonChain() {
    salonTurn++
    clearDays()
    choosenDoctor.value = null
    currentDoctors.value = null
  }

  function select(day: DayKey) {
    const key = toDayKey(day)
    if (!key) return
    selectedDate.value = key
    if (currentDay.value) selectedMonth.value = monthOf(key, currentDay.value) === 'current' ? currentMonth.value : nextMonth.value
    // invariant 3: the chosen time is always one of the chosen day's
    clearTime()
  }

  /** The first entry's day becomes the chosen one; a day before the strip's start widens it. */
  function chooseFirstDay() {
    const day = firstDay(doctorSchedule.value)
    if (!day) return
    if (minDate.value && currentDay.value && day < minDate.value) {
      minDate.value = day < currentDay.value ? day : currentDay.value
      calendarKey.value++
    }
    select(day)
  }

  async function fetchDays(salon: Salon, doctor: Doctor): Promise<CalendarDay[] | null | 'stale'> {
    const turn = doctorTurn
    let list: CalendarDay[] | null
    try {
      list = asList<CalendarDay>(await deps.getDays({ pharmacy_id: salon.id, doctor_id: doctor.id }))
    } catch {
      list = null
    }
    return alive && turn === doctorTurn ? list : 'stale'
  }

  async function chooseSalon(salon: Salon): Promise<boolean> {
    clearSalonChain()
    choosenDrugstore.value = salon
    const turn = salonTurn
    let list: Doctor[] | null
    try {
      list = asList<Doctor>(await deps.getDoctors({ direction: direction.value, pharmacy_id: salon.id }))
    } catch {
      list = null
    }
    if (!alive || turn !== salonTurn) return false
    currentDoctors.value = list
    return list !== null
  }

  async function chooseDoctor(doctor: Doctor): Promise<boolean> {
    const salon = choosenDrugstore.value
    // invariant 1: only one of the chosen salon's own specialists
    if (!salon || !currentDoctors.value?.some((d) => sameId(d, doctor))) return false
    clearDays()
    choosenDoctor.value = doctor
    selectedDate.value = null
    const list = await fetchDays(salon, doctor)
    if (list === 'stale') return false
    doctorSchedule.value = list
    chooseFirstDay()
    return list !== null
  }

  let returning: Promise<boolean> | null = null
  async function refreshAfterBooking(): Promise<boolean> {
    const salon = choosenDrugstore.value
    const doctor = choosenDoctor.value
    if (!salon || !doctor) {
      control.refreshed()
      return true
    }
    const list = await fetchDays(salon, doctor)
    control.refreshed()
    // another specialist chosen meanwhile has fetched his own days
    if (list === 'stale') return false
    doctorSchedule.value = list
    clearTime()
    chooseFirstDay()
    calendarKey.value++
    return list !== null
  }

  function returnToStrip(): Promise<boolean> {
    if (!control.form.calendarToRefresh.value) return Promise.resolve(true)
    // one days call for the return, however many closes ask for it meanwhile
    returning ??= refreshAfterBooking().finally(() => (returning = null))
    return returning
  }

  const days: BookingDays = {
    currentDay: readonly(currentDay),
    minDate: readonly(minDate),
    lastDate: readonly(lastDate),
    selectedDate: readonly(selectedDate),
    currentMonth: readonly(currentMonth),
    nextMonth: readonly(nextMonth),
    selectedMonth: readonly(selectedMonth),
    calendarKey: readonly(calendarKey),
    visable: readonly(visable),
    marked,
    select,
    switchMonth(which: MonthWhich) {
      const today = currentDay.value
      if (!today) return
      const day = which === 'next' ? firstOfNextMonth(today) : today
      minDate.value = day
      select(day)
      calendarKey.value++
    },
  }

  const slotState: BookingSlots = {
    todayDoctorSchedule,
    finalDate,
    textDate,
    slots,
    choosenTime: readonly(choosenTime),
    choosenPrice: readonly(choosenPrice),
    chooseSlot(slot: SlotView) {
      const listed = slots.value.find((s) => s.time === slot.time)
      if (!listed?.vacant) return false
      choosenTime.value = listed.time
      choosenPrice.value = listed.price
      control.newSlot()
      return true
    },
  }

  const core: BookingCore = {
    direction,
    choices: {
      drugstores,
      choosenDrugstore,
      currentDoctors,
      choosenDoctor,
      doctorSchedule,
      chooseSalon,
      clearSalon() {
        clearSalonChain()
        choosenDrugstore.value = null
      },
      chooseDoctor,
      clearDoctor() {
        clearDays()
        choosenDoctor.value = null
      },
    },
    days,
    slots: slotState,
    form: control.form,
    returnToStrip,
  }

  async function start() {
    let list: Salon[] | null
    try {
      list = asList<Salon>(await deps.getSalons({ direction: direction.value }))
    } catch {
      list = null
    }
    if (!alive) return
    drugstores.value = list ?? []
    const today = todayKey(now())
    const labels = monthLabels(today)
    currentDay.value = today
    lastDate.value = lastOfNextMonth(today)
    minDate.value = today
    currentMonth.value = labels.current
    nextMonth.value = labels.next
    select(today)
    visable.value = true
    control.fill()
    // a profile still loading when the flow opened fills the form once it is there
    stopProfile = watch(deps.profile, control.profileChanged)
  }
  let stopProfile = () => {}

  return {
    core,
    start,
    stop() {
      alive = false
      stopProfile()
    },
  }
}

/** The booking core of a flow: the salons are asked for when the flow is mounted. */
export function useBookingCore(direction?: MaybeRefOrGetter<string | null | undefined>): BookingCore {
  const store = useStore()
  const profile = () => ({
    info: (store.getters['user/USER_INFO'] ?? null) as UserInfo | null,
    phone: (store.getters['user/USER_PHONE'] ?? null) as { phone_number?: string } | null,
  })
  const { core, start, stop } = createBookingCore({
    direction: () => toValue(direction),
    getSalons: (query) => store.dispatch('appointment/GET_DRUGSTORES', query),
    getDoctors: (query) => store.dispatch('appointment/GET_DOCTORS', query),
    getDays: (query) => store.dispatch('appointment/GET_SCHEDULES', query),
    book: (body) => store.dispatch('appointment/CREATE_APPOINTMENT', body),
    profile,
  })
  onMounted(() => void start())
  onBeforeUnmount(stop)
  return core
}

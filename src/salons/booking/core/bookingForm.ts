// The visitor form and the one request that books: its rules, its prefill and a guard that
// lets one press send one booking.
import { computed, reactive, readonly, ref } from 'vue'
import type { Doctor, ReceptionBody, Salon } from 'src/core/store/appointment/types'
import type { UserInfo } from 'src/core/store/user/types'
import type { BookOutcome, BookingFields, BookingForm, DayKey, FieldName } from './bookingCore'
import { bookingTexts, fieldMessage, formValid, profileFields, receptionBody, todayKey } from './bookingRules'

export const FIELD_NAMES: readonly FieldName[] = ['name', 'brithday', 'phone']

/** What a booking needs of the rest of the flow. */
export interface FormDeps {
  /** The chosen salon, specialist, day and time; null when any is missing. */
  choice: () => { salon: Salon; doctor: Doctor; day: DayKey; time: string } | null
  /** The profile the form is filled from; nulls for a guest. */
  profile: () => { info: UserInfo | null; phone: { phone_number?: string } | null }
  /** Sends the body; throws the client's error on a refusal. */
  send: (body: ReceptionBody) => Promise<unknown>
  /** The failure text of a refused or lost booking. */
  failureText: (err: unknown) => string
  /** Shows a negative notice (as text). */
  notify: (message: string) => void
  now: () => Date
  /** The flow is still mounted. */
  alive: () => boolean
}

/** The form, plus what the flow itself drives: the prefill and the slot guard. */
export interface FormControl {
  form: BookingForm
  /** Fills the fields from the profile (at start); the reason is left as it is. */
  fill: () => void
  /** The profile came or changed later: fills the fields again while the visitor has not touched them. */
  profileChanged: () => void
  /** A new slot was chosen: a booking may go out again. */
  newSlot: () => void
  /** The days were fetched anew after a booking. */
  refreshed: () => void
}

export function createBookingForm(deps: FormDeps): FormControl {
  const fields = reactive<BookingFields>({ name: null, brithday: null, phone: null })
  // the fields the visitor has changed since the last fill; only they show their messages
  const changed = reactive<Record<FieldName, boolean>>({ name: false, brithday: false, phone: false })
  const reason = ref<string | null>(null)
  const sending = ref(false)
  const appointmentCreated = ref(false)
  const calendarToRefresh = ref(false)
  // the slot of the last booking: the same form sends nothing more for it
  let bookedSlot: object | null = null
  let slot: object = {}

  const today = () => todayKey(deps.now())
  const errors = computed(() => {
    const day = today()
    const out = {} as Record<FieldName, string>
    for (const name of FIELD_NAMES) out[name] = changed[name] ? fieldMessage(name, fields[name], day) : ''
    return out
  })

  function setField(name: FieldName, value: string | null) {
    fields[name] = value === '' ? null : value
    changed[name] = true
  }

  function fill() {
    const { info, phone } = deps.profile()
    Object.assign(fields, profileFields(info, phone))
    for (const name of FIELD_NAMES) changed[name] = false
  }

  async function book(): Promise<BookOutcome> {
    const choice = deps.choice()
    if (sending.value || !choice || bookedSlot === slot) return 'ignored'
    const changedNames = new Set(FIELD_NAMES.filter((name) => changed[name]))
    if (!formValid(fields, changedNames, today())) {
      deps.notify(bookingTexts.invalid)
      return 'invalid'
    }
    // a reason typed and wiped again is no reason
    const body = receptionBody({ ...choice, fields, reason: reason.value === '' ? null : reason.value })
    const asked = slot
    sending.value = true
    try {
      await deps.send(body)
    } catch (err) {
      if (deps.alive()) deps.notify(deps.failureText(err))
      return 'failed'
    } finally {
      sending.value = false
    }
    if (!deps.alive()) return 'booked'
    calendarToRefresh.value = true
    bookedSlot = asked
    // a slot chosen while the request ran is not the booked one
    if (asked === slot) appointmentCreated.value = true
    return 'booked'
  }

  const form: BookingForm = {
    fields: readonly(fields) as Readonly<BookingFields>,
    reason,
    errors,
    setField,
    clearPerson() {
      for (const name of FIELD_NAMES) setField(name, null)
    },
    restore() {
      fill()
      reason.value = null
    },
    sending: readonly(sending),
    book,
    appointmentCreated: readonly(appointmentCreated),
    endBooked() {
      appointmentCreated.value = false
    },
    calendarToRefresh: readonly(calendarToRefresh),
  }
  return {
    form,
    fill,
    profileChanged() {
      if (!appointmentCreated.value && FIELD_NAMES.every((name) => !changed[name])) fill()
    },
    newSlot() {
      slot = {}
    },
    refreshed() {
      calendarToRefresh.value = false
    },
  }
}

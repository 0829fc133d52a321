// The booking core both flows are built on: what it holds and what it does. The flows lay it
// out; the core alone reaches the store. `useBookingCore(direction)` makes one (in a flow's
// setup); it asks for the salons when the flow is mounted and forgets everything with it.
import type { ComputedRef, Ref } from 'vue'
import type { CalendarDay, Doctor, Salon } from 'src/core/store/appointment/types'

export type { CalendarDay, Doctor, ReceptionBody, ReceptionSlot, Salon } from 'src/core/store/appointment/types'

/**
 * A calendar day as "YYYY-MM-DD" (the back end's `dateMonth` form). It is a date, not an
 * instant: it is never read through `new Date(text)`, so no device zone moves it. Two keys
 * compare in date order as texts.
 */
export type DayKey = string

/** The two month labels over the strip. */
export type MonthWhich = 'current' | 'next'

/** A slot as the list draws it: the vacant ones take taps, the taken ones are grey. */
export interface SlotView {
  /** `receptionTime` exactly as received: shown and sent unchanged. */
  time: string
  /** `receptionPrice` as received. */
  price: number | string | null
  /** true: bookable; false: taken (grey, ignores taps). Slots not offered are left out. */
  vacant: boolean
  /** Its time is the chosen one: drawn filled green with white text. */
  chosen: boolean
}

/** The visitor form; `brithday` holds DD/MM/YYYY. */
export interface BookingFields {
  name: string | null
  brithday: string | null
  phone: string | null
}

export type FieldName = keyof BookingFields

/**
 * What a press of "Записаться" came to. The core has already shown the notice, if any:
 * 'invalid' "Поля заполнены неверно"; 'failed' the back end's `detail` for 404, else the fixed
 * text. 'ignored': nothing was sent (a booking is in flight, or this slot is already booked).
 */
export type BookOutcome = 'booked' | 'invalid' | 'failed' | 'ignored'

/** The chain salon → specialist; going back to a link clears every later one. */
export interface BookingChoices {
  /** The salons of the direction; empty until (and unless) they come. */
  drugstores: Readonly<Ref<Salon[]>>
  /** The chosen salon. */
  choosenDrugstore: Readonly<Ref<Salon | null>>
  /** The chosen salon's specialists; null while none is chosen or their query failed. */
  currentDoctors: Readonly<Ref<Doctor[] | null>>
  /** The chosen specialist: always one of `currentDoctors`. */
  choosenDoctor: Readonly<Ref<Doctor | null>>
  /** The chosen specialist's days; null while none is chosen or their query failed, [] for none. */
  doctorSchedule: Readonly<Ref<CalendarDay[] | null>>
  /** Makes the salon chosen (clearing the specialist and his days) and asks for its specialists;
   *  true once they came for this still chosen salon (the phone opens its list then). */
  chooseSalon: (salon: Salon) => Promise<boolean>
  /** "Изменить" of the salon: clears it and every later choice. */
  clearSalon: () => void
  /** Makes the specialist chosen, asks for his days and chooses the first day; true once they
   *  came for this still chosen specialist (the phone opens its days then). */
  chooseDoctor: (doctor: Doctor) => Promise<boolean>
  /** "Изменить" of the specialist: clears him and his days; the salon's specialists stay. */
  clearDoctor: () => void
}

/** The day strip's window, its marks and the month labels. */
export interface BookingDays {
  /** Today on the device, taken once at the start and never moved; null before. */
  currentDay: Readonly<Ref<DayKey | null>>
  /** The strip's first pickable day: today, or the 1st of next month after that switch. */
  minDate: Readonly<Ref<DayKey | null>>
  /** The strip's last pickable day: the last day of next month. */
  lastDate: Readonly<Ref<DayKey | null>>
  /** The chosen day (the strip's v-model: bind `:model-value` and `@update:model-value="select"`). */
  selectedDate: Readonly<Ref<DayKey | null>>
  /** Today's month name, e.g. "Май"; "" before the start. */
  currentMonth: Readonly<Ref<string>>
  /** The next month's name, e.g. "Июнь" ("Январь" in December). */
  nextMonth: Readonly<Ref<string>>
  /** The label drawn as chosen: `currentMonth` or `nextMonth`. */
  selectedMonth: Readonly<Ref<string>>
  /** Raised whenever the strip must be built anew: use it as the strip's `:key`. */
  calendarKey: Readonly<Ref<number>>
  /** The strip may be shown: set once the start has run. */
  visable: Readonly<Ref<boolean>>
  /** The bookable days: the dates of the specialist's days; the strip marks cells by these. */
  marked: ComputedRef<ReadonlySet<DayKey>>
  /** Chooses a day (a tap on a marked cell); clears the chosen time. */
  select: (day: DayKey) => void
  /** A tap on a month label: next → its 1st, current → today, both chosen; the strip is rebuilt.
   *  (The desktop ignores a tap on the chosen label; the phone runs it.) */
  switchMonth: (which: MonthWhich) => void
}

/** The chosen day's slots and the chosen slot. */
export interface BookingSlots {
  /** The specialist's entry for the chosen day, or null. */
  todayDoctorSchedule: ComputedRef<CalendarDay | null>
  /** The chosen day as YYYY-MM-DD, what goes out; null while none. */
  finalDate: ComputedRef<DayKey | null>
  /** The chosen day as "05 мая 2025 г."; null while none. */
  textDate: ComputedRef<string | null>
  /** The chosen day's slots in the order received, those not offered left out. */
  slots: ComputedRef<SlotView[]>
  /** `receptionTime` of the chosen slot. */
  choosenTime: Readonly<Ref<string | null>>
  /** `receptionPrice` of the chosen slot (show it with `priceText`). */
  choosenPrice: Readonly<Ref<number | string | null>>
  /** A tap on a slot: a vacant one becomes the chosen one (true); a taken one does nothing. */
  chooseSlot: (slot: SlotView) => boolean
}

/** The visitor form and the booking. */
export interface BookingForm {
  /** The three fields; write them through `setField` only. */
  fields: Readonly<BookingFields>
  /** "Причина обращения"; null until typed after the last fill from the profile. Free to v-model. */
  reason: Ref<string | null>
  /** A field's rule message, '' while it holds; a field shows none until its value changes. */
  errors: ComputedRef<Record<FieldName, string>>
  /** A typed (masked) or picked value of a field: from now on its rule message shows. */
  setField: (name: FieldName, value: string | null) => void
  /** "Записать другого человека": empties name, birthday and phone (their messages show); the reason stays. */
  clearPerson: () => void
  /** Fills the fields from the profile again and empties the reason (after a booking). */
  restore: () => void
  /** The booking request is in flight ("Записаться" waits; may show a spinner). */
  sending: Readonly<Ref<boolean>>
  /** "Записаться": checks the fields, sends `ReceptionBody` once, tells a failure. */
  book: () => Promise<BookOutcome>
  /** The reception has been booked: the booked state shows (desktop fields read-only, phone sheet). */
  appointmentCreated: Readonly<Ref<boolean>>
  /** Ends the booked state (the desktop dialog closed, the phone sheet closed); the fields stay. */
  endBooked: () => void
  /** A booking was made: the next `returnToStrip` fetches the days anew. */
  calendarToRefresh: Readonly<Ref<boolean>>
}

/** One booking flow's state and actions. */
export interface BookingCore {
  /** The direction asked for ("Направление оптики" when none is given). */
  direction: ComputedRef<string>
  /** Salon and specialist. */
  choices: BookingChoices
  /** The strip and the month labels. */
  days: BookingDays
  /** The chosen day's slots. */
  slots: BookingSlots
  /** The visitor form and the booking. */
  form: BookingForm
  /**
   * Back to the strip (the desktop dialog closes, the phone form's back arrow): after a booking
   * fetches the specialist's days once more, chooses the first day (clearing the chosen time)
   * and rebuilds the strip. Resolves when done; false when the days could not be fetched
   * (the days and the chosen time are then cleared, so no later slot shows the booked state).
   */
  returnToStrip: () => Promise<boolean>
}

export { useBookingCore } from './useBookingCore'
export {
  bookingTexts, BIRTHDAY_MASK, BIRTHDAY_FORMAT, BIRTHDAY_PLACEHOLDER, PHONE_MASK, PHONE_PLACEHOLDER,
  CALENDAR_PATH_DESKTOP, CALENDAR_PATH_MOBILE, OPTICS, ORTHOPEDICS, isOrthopedics, priceText, salonLine, dateTimeLine,
} from './bookingRules'

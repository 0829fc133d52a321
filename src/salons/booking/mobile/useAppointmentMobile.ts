import { computed, inject, provide, reactive, readonly, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { CALENDAR_PATH_MOBILE, useBookingCore, type BookingCore, type Doctor, type Salon } from '../core/bookingCore'
import { phoneTitles, type PhoneTitles } from './phoneRules'

/** The flow's own full-screen dialogs over the map. */
export interface PhoneDialogs {
  showDoctors: boolean
  showSchedules: boolean
  showFinal: boolean
}

/** The success sheet's ways out. */
export interface BookedSheet {
  /** The sheet is open: the reception has been booked. */
  shown: ComputedRef<boolean>
  /** It went away (its cross or a tap outside): the booked state ends, the form is refilled later. */
  closed: () => void
  /** Its cross: the whole flow closes, the map too, and the form is filled from the profile. */
  cross: () => void
  /** "Перейти в календарь". */
  toCalendar: () => void
}

/** The phone flow: the booking core laid out as a stack of dialogs and a success sheet. */
export interface AppointmentMobileState {
  /** The booking core: choices, days, slots and the visitor form. */
  core: BookingCore
  /** The dialog titles the direction picks. */
  titles: ComputedRef<PhoneTitles>
  /** Which of the specialists, days and form dialogs are open (read-only). */
  dialogs: Readonly<PhoneDialogs>
  /** A salon chosen on the map: its specialists come, then their dialog opens. */
  pickSalon: (salon: Salon) => Promise<void>
  /** A card's "Выбрать дату и время": the specialist's days come, then their dialog opens. */
  pickDoctor: (doctor: Doctor) => Promise<void>
  /** The back arrow of the specialists or the days dialog. */
  close: (dialog: 'showDoctors' | 'showSchedules') => void
  /** "Продолжить": the form dialog opens. */
  proceed: () => void
  /** The days are fetched again after a booking: the form's back arrow waits for them. */
  returning: Readonly<Ref<boolean>>
  /** The form's back arrow: after a booking the fresh days first, then back to the strip. */
  leaveForm: () => Promise<void>
  /** "Записаться": one booking per press; the core tells a failure. */
  book: () => void
  /** The success sheet. */
  sheet: BookedSheet
}

const KEY: InjectionKey<AppointmentMobileState> = Symbol('appointment-mobile')

/** The host's side of the flow: its map is open, and the request to close it. */
export interface PhoneHost {
  /** The appointment direction the page passes. */
  direction: () => string | null | undefined
  /** The page has the map open (`showMap`). */
  mapOpen: () => boolean
  /** Asks the page to close the map (`hide`). */
  hide: () => void
}

export function provideAppointmentMobile(host: PhoneHost): AppointmentMobileState {
  const core = useBookingCore(host.direction)
  const { form } = core
  const router = useRouter()
  const dialogs = reactive<PhoneDialogs>({ showDoctors: false, showSchedules: false, showFinal: false })
  const returning = ref(false)
  // the form is filled again at the next return from it to the strip
  let fieldsRestore = false
  // a second tap on the same salon or specialist while its list is coming asks nothing more
  let pendingSalon: Salon | null = null
  let pendingDoctor: Doctor | null = null

  async function pickSalon(salon: Salon) {
    if (pendingSalon === salon) return
    pendingSalon = salon
    try {
      // a map closed meanwhile gets no dialog over the page
      if ((await core.choices.chooseSalon(salon)) && host.mapOpen()) dialogs.showDoctors = true
    } finally {
      if (pendingSalon === salon) pendingSalon = null
    }
  }

  async function pickDoctor(doctor: Doctor) {
    if (pendingDoctor === doctor) return
    pendingDoctor = doctor
    try {
      if ((await core.choices.chooseDoctor(doctor)) && dialogs.showDoctors) dialogs.showSchedules = true
    } finally {
      if (pendingDoctor === doctor) pendingDoctor = null
    }
  }

  async function leaveForm() {
    if (returning.value || !dialogs.showFinal) return
    if (form.calendarToRefresh.value) {
      returning.value = true
      try {
        await core.returnToStrip()
      } finally {
        returning.value = false
      }
    }
    dialogs.showFinal = false
    if (fieldsRestore) {
      form.restore()
      fieldsRestore = false
    }
  }

  function sheetClosed() {
    if (!form.appointmentCreated.value) return
    form.endBooked()
    fieldsRestore = true
  }

  const state: AppointmentMobileState = {
    core,
    titles: computed(() => phoneTitles(core.direction.value)),
    dialogs: readonly(dialogs),
    pickSalon,
    pickDoctor,
    close(dialog) {
      dialogs[dialog] = false
    },
    proceed() {
      if (core.slots.choosenTime.value !== null) dialogs.showFinal = true
    },
    returning: readonly(returning),
    leaveForm,
    book() {
      void form.book()
    },
    sheet: {
      shown: computed(() => form.appointmentCreated.value),
      closed: sheetClosed,
      cross() {
        host.hide()
        dialogs.showDoctors = false
        dialogs.showSchedules = false
        dialogs.showFinal = false
        form.restore()
        sheetClosed()
      },
      toCalendar() {
        void router.push(CALENDAR_PATH_MOBILE).catch(() => undefined)
      },
    },
  }
  provide(KEY, state)
  return state
}

/** The flow's state in the views under `AppointmentMobile`. */
export function useAppointmentMobile(): AppointmentMobileState {
  const state = inject(KEY)
  if (!state) throw new Error('useAppointmentMobile outside AppointmentMobile')
  return state
}

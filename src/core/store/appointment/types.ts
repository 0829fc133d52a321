// State and record types of the appointment namespace (specialist bookings in the salons).
import type { Pharmacy } from '../basketNew/types'

export const OPTICS_DIRECTION = 'Направление оптики'
export const ORTHOPEDICS_DIRECTION = 'Направление ортопедии'
export type Direction = typeof OPTICS_DIRECTION | typeof ORTHOPEDICS_DIRECTION

/** A salon offering appointments. */
export interface Salon extends Pharmacy {
  isReceptionAvailable: boolean
  /** A children's specialist works there. */
  isBabyDoctor: boolean
  /** Free appointments are offered. */
  isFree: boolean
}

/** A specialist. */
export interface Doctor {
  id: string
  doctorPosition: string
  shortName: string
  surname: string
  name: string
  patronymic: string
  experience: string
  direction: Direction | string
  directionRepresentation: string
  /** Roubles; 0 is free. */
  receptionPrice: number
  isBabyDoctor: boolean
}

/** A bookable time of a day. */
export interface ReceptionSlot {
  receptionTime: string
  receptionPrice: number
  /** null: not offered; false: taken; true: bookable. */
  isVacant: boolean | null
}

/** A bookable day of a specialist. */
export interface CalendarDay {
  /** YYYY-MM-DD */
  dateMonth: string
  receptionTimes: ReceptionSlot[]
}

/** A booked appointment. */
export interface Reception {
  id: string
  /** YYYY-MM-DD */
  dateOfReception: string
  /** HH:MM:SS */
  timeOfReception: string
  receptionRepresentation: string
  name: string
  birthday: string
  phoneNumber: string
  reason: string | null
  doctor: Doctor
  pharmacy: Salon
}

/** The booking body that the booking flow builds. */
export interface ReceptionBody {
  doctorId: string
  pharmacyId: Salon['id']
  /** YYYY-MM-DD */
  dateOfReception: string
  timeOfReception: string
  name: string
  /** YYYY-MM-DD */
  birthday: string
  phoneNumber: string
  reason: string | null
}

export interface AppointmentState {
  drugstore: Salon | null
}

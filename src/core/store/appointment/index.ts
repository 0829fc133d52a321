/*
 * Keeps one salon for the booking flow and picks the text for a failed call. The actions commit
 * nothing, so in this module the salon changes only through `SET_DRUGSTORE`, where null clears it.
 */
import type { Module } from 'vuex'
import { failureDetail, failureStatus } from '../helpers'
import type { RootState } from '../types'
import { deferActions } from '../deferActions'
import type { AppointmentState, Salon } from './types'

export const APPOINTMENT_FAILURE_TEXT = ' Произошла ошибка, попробуйте позже'

/** What the booking flow shows for a failed call: the back end's own text for 404, else the fixed one. */
export function appointmentFailureText(err: unknown): string {
  // `||` also replaces an empty detail, so a 404 with the body {} shows the fixed text.
  if (failureStatus(err) === 404) return failureDetail(err) || APPOINTMENT_FAILURE_TEXT
  return APPOINTMENT_FAILURE_TEXT
}

const appointment = {
  namespaced: true,
  state: (): AppointmentState => ({ drugstore: null }),
  getters: {
    DRUGSTORE: (s) => s.drugstore,
  },
  mutations: {
    SET_DRUGSTORE(state, salon: Salon | null) {
      state.drugstore = salon
    },
  },
  actions: deferActions('appointment', { GET_DRUGSTORES: true, GET_DOCTORS: true, GET_SCHEDULES: true, CREATE_APPOINTMENT: true, GET_APPOINSMENTS: true, CANCEL_APPOINSMENT: true }),
} satisfies Module<AppointmentState, RootState>

export default appointment

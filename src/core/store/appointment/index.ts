import type { ActionContext, Module } from 'vuex'
import { request, type QueryValue } from '../../request'
import { apiUrl } from '../../settings'
import { channelCity, checkToken, failureDetail, failureStatus, segment } from '../helpers'
import type { RootState } from '../types'
import type { AppointmentState, CalendarDay, Doctor, Reception, ReceptionBody, Salon } from './types'

export const APPOINTMENT_FAILURE_TEXT = ' Произошла ошибка, попробуйте позже'

/** What the booking flow shows for a failed call: the back end's own text for 404, else the fixed one. */
export function appointmentFailureText(err: unknown): string {
  if (failureStatus(err) === 404) return failureDetail(err) || APPOINTMENT_FAILURE_TEXT
  return APPOINTMENT_FAILURE_TEXT
}

type Ctx = ActionContext<AppointmentState, RootState>

/** Token check, then one v1 call with the token and the channel and city headers. */
async function call<T>(ctx: Ctx, method: string, path: string, opts: { query?: Record<string, QueryValue>; data?: unknown } = {}) {
  await checkToken(ctx.dispatch)
  return request<T>(method, '', { headers: channelCity(ctx.rootState), token: ctx.rootState.user.token, ...opts }, apiUrl('v1', path))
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
  actions: {
    GET_DRUGSTORES(ctx, query: { direction?: string } = {}) {
      return call<Salon[]>(ctx, 'get', 'doctors/pharmacies', { query: query ?? {} })
    },
    GET_DOCTORS(ctx, query: { direction?: string; pharmacy_id?: Salon['id'] } = {}) {
      return call<Doctor[]>(ctx, 'get', 'doctors/doctors', { query: query ?? {} })
    },
    GET_SCHEDULES(ctx, query: { pharmacy_id?: Salon['id']; doctor_id?: string } = {}) {
      return call<CalendarDay[]>(ctx, 'get', 'doctors/calendar', { query: query ?? {} })
    },
    async CREATE_APPOINTMENT(ctx, body: ReceptionBody) {
      await call(ctx, 'post', 'doctors/reception', { data: body })
    },
    GET_APPOINSMENTS(ctx) {
      return call<Reception[]>(ctx, 'get', 'doctors/receptions')
    },
    async CANCEL_APPOINSMENT(ctx, id: string) {
      return call<Reception[]>(ctx, 'delete', `doctors/reception/${segment(id)}`)
    },
  },
} satisfies Module<AppointmentState, RootState>

export default appointment

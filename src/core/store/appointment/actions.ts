/*
 * Sends the booking calls for salons, doctors, calendar days and receptions. They all go through
 * `call`, which awaits the token check before it reads the token and headers from the root state.
 * Nothing is committed or caught, so callers take the data from the dispatch and handle its
 * rejection themselves.
 */
import type { ActionContext, ActionTree } from 'vuex'
import { request, type QueryValue } from '../../request'
import { apiUrl } from '../../settings'
import { channelCity, checkToken, segment } from '../helpers'
import type { RootState } from '../types'
import type { AppointmentState, CalendarDay, Doctor, Reception, ReceptionBody, Salon } from './types'

type Ctx = ActionContext<AppointmentState, RootState>

/** Token check, then one v1 call with the token and the channel and city headers. */
async function call<T>(ctx: Ctx, method: string, path: string, opts: { query?: Record<string, QueryValue>; data?: unknown } = {}) {
  await checkToken(ctx.dispatch)
  return request<T>(method, '', { headers: channelCity(ctx.rootState), token: ctx.rootState.user.token, ...opts }, apiUrl('v1', path))
}

export const appointmentActions = {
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
    // Awaited but not returned: the caller learns of success or failure, not the reply.
    await call(ctx, 'post', 'doctors/reception', { data: body })
  },
  GET_APPOINSMENTS(ctx) {
    return call<Reception[]>(ctx, 'get', 'doctors/receptions')
  },
  // `async` turns a throw from `segment` into a rejection. The path is built before `call` runs,
  // so a refused id sends nothing.
  async CANCEL_APPOINSMENT(ctx, id: string) {
    return call<Reception[]>(ctx, 'delete', `doctors/reception/${segment(id)}`)
  },
} satisfies ActionTree<AppointmentState, RootState>

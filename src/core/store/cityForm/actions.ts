/*
 * Three city form handlers: two look up a city or a location by id with the channel and city
 * headers, and one saves changed fields on the user's record. Ids pass through `segment` before
 * they enter a path.
 */
import type { ActionTree } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { channelCity, checkToken, logFailure, segment } from '../helpers'
import type { RootState } from '../types'
import type { City, CityFormState } from './types'

// The regions (`GET_LOCATIONS`) stay in the entry: the city guard asks for them first thing.
export const cityFormActions = {
  async GET_CITY_BY_ID({ rootState }, { city_id }: { city_id: string }) {
    return request<City>('get', '', { headers: channelCity(rootState) }, apiUrl('v1', `points/cities/${segment(city_id)}`))
  },
  async GET_LOCATION_BY_ID({ rootState }, id: string) {
    return request('get', `locations/${segment(id)}`, { headers: channelCity(rootState) })
  },
  async UPDATE_CITY_ID({ rootState, dispatch }, fields: Record<string, unknown>) {
    // Must finish before the request is built, because the token is read from the state only
    // afterwards.
    await checkToken(dispatch)
    try {
      await request('patch', `users/${segment(rootState.user.id)}`, { data: fields, token: rootState.user.token })
    } catch (err) {
      // A failed save is logged and the dispatch still resolves, so the caller can't tell it from
      // success.
      logFailure('cityForm/UPDATE_CITY_ID', err)
    }
  },
} satisfies ActionTree<CityFormState, RootState>

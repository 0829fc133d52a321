/*
 * This Vuex module keeps the chosen city, its region and the list of regions. `GET_LOCATIONS`
 * loads the list once, then on each dispatch puts it in display order and applies the user's city
 * from it. Single cities are fetched on demand, with calls in progress shared per store. Saving
 * the city to the user's record is a separate action that does not touch this state.
 */
import type { Module } from 'vuex'
import { request } from '../../request'
import { apiUrl } from '../../settings'
import { channelCity, checkToken, logFailure, segment } from '../helpers'
import type { RootState } from '../types'
import { defaultCity, orderRegionCities } from './cities'
import { regionsCall } from '../startCalls'
import type { City, CityFormState, Region, RegionsReply } from './types'

// the city calls out now, per store
const cityCalls = new WeakMap<CityFormState, Map<string, Promise<City>>>()

const cityForm = {
  namespaced: true,
  state: (): CityFormState => ({ city: '', regionName: '', locations: null }),
  getters: {
    CITY: (s) => s.city,
    REGION_NAME: (s) => s.regionName,
    LOCATIONS: (s) => s.locations,
  },
  mutations: {
    SET_CITY(state, city: City | null | '') {
      // The default city is recognised by slug, not by id, and stored as null, so readers have one
      // case for "no other city chosen".
      state.city = !city || city.slug === defaultCity.slug ? null : city
    },
    SET_REGION_NAME(state, region: Region) {
      state.regionName = region
    },
    SET_LOCATIONS(state, reply: RegionsReply) {
      state.locations = reply
    },
    CHANGE_CITY(state) {
      state.city = 'Шебекино' as unknown as City
    },
  },
  actions: {
    async GET_LOCATIONS({ state, commit, rootState }) {
      let reply = state.locations
      if (!reply) {
        const { url, options } = regionsCall(rootState)
        reply = await request<RegionsReply>('get', '', options, url)
        // Checked before the commit: a malformed reply that got stored would be taken for the held
        // list by each later dispatch.
        if (!Array.isArray(reply?.results)) throw new Error('regions reply holds no results')
        commit('SET_LOCATIONS', reply)
      }
      // Runs for a held list too, so a changed user city is picked up without a new call. If no
      // region holds that city, the city and region name stay as they were.
      for (const region of reply.results) {
        orderRegionCities(region)
        const city = region.cities.find((c) => c.id === rootState.user.city_id)
        if (city) {
          commit('SET_CITY', city)
          commit('SET_REGION_NAME', region)
        }
      }
      return reply
    },
    /** Asked for the same city while a call for it is out (a page and its map), it shares that call. */
    async GET_CITY_BY_ID({ state, rootState }, { city_id }: { city_id: string }) {
      const headers = channelCity(rootState)
      // The city header is part of the key, so the same city asked for under another header value
      // gets its own call.
      const key = `${city_id}\n${headers['x-city-id']}`
      const out = cityCalls.get(state) ?? new Map<string, Promise<City>>()
      cityCalls.set(state, out)
      const pending = out.get(key)
      if (pending) return pending
      // There is no await between the look-up and `set`, so two dispatches in one turn can't both
      // miss. If `segment` throws, nothing has been stored yet.
      const call = request<City>('get', '', { headers }, apiUrl('v1', `points/cities/${segment(city_id)}`))
      out.set(key, call)
      // The entry goes on success and on failure alike, so this shares calls but caches no
      // replies. Handling the rejection here also keeps this side branch from raising an unhandled
      // one; the caller still gets the error from `call`.
      call.then(
        () => out.delete(key),
        () => out.delete(key),
      )
      return call
    },
    async GET_LOCATION_BY_ID({ rootState }, id: string) {
      return request('get', `locations/${segment(id)}`, { headers: channelCity(rootState) })
    },
    async UPDATE_CITY_ID({ rootState, dispatch }, fields: Record<string, unknown>) {
      // Outside the try, so a failure of the token check reaches the caller, while a failed save
      // is only logged.
      await checkToken(dispatch)
      try {
        await request('patch', `users/${segment(rootState.user.id)}`, { data: fields, token: rootState.user.token })
      } catch (err) {
        logFailure('cityForm/UPDATE_CITY_ID', err)
      }
    },
  },
} satisfies Module<CityFormState, RootState>

export default cityForm

import { useStore } from 'src/core/store'
import type { City } from 'src/core/store/cityForm/types'
import { logFailure } from 'src/core/store/helpers'
import type { LatLon } from 'src/platform/maps'
import { cityCentre, DEFAULT_CENTRE } from './mapRules'

/**
 * Where a map opens when it opens on no drugstore: the given city's centre, else the user's city
 * as the back end describes it, else the default centre (a failed call is logged, not shown).
 */
export function useCityStart(): (city: City | null | undefined) => Promise<LatLon> {
  const store = useStore()
  return async (city) => {
    const own = cityCentre(city)
    if (own) return own
    try {
      const fetched = await store.dispatch('cityForm/GET_CITY_BY_ID', { city_id: String(store.getters['user/USER_CITY_ID'] ?? '') })
      return cityCentre(fetched as City) ?? DEFAULT_CENTRE
    } catch (err) {
      logFailure('map city', err)
      return DEFAULT_CENTRE
    }
  }
}

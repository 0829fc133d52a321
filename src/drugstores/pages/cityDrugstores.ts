import { onMounted, ref, shallowRef, toRaw, type Ref, type ShallowRef } from 'vue'
import type { AppStore } from 'src/core/store'
import type { City } from 'src/core/store/cityForm/types'
import type { Drugstore } from 'src/core/store/drugstores/types'
import { logFailure } from 'src/core/store/helpers'

// The list a pre-fetch left in the store, with the city it was asked for: a page opened at
// another city's path sets the user's city only after the pre-fetch has run.
const fetchedFor = new WeakMap<object, string>()

const cityIdOf = (store: AppStore) => String(store.getters['user/USER_CITY_ID'] ?? '')

/** Asks for the city's drugstores and notes the city they are of. */
export async function fetchCityDrugstores(store: AppStore): Promise<Drugstore[] | null> {
  const cityId = cityIdOf(store)
  const list = (await store.dispatch('drugstores/GET_ALL_DRUGSTORES')) as Drugstore[] | null
  if (list && typeof list === 'object') fetchedFor.set(list, cityId)
  return list
}

/** The drugstores of the user's city and the city record with its centre, as both map pages load them. */
export interface CityDrugstores {
  drugstores: ShallowRef<Drugstore[]>
  city: Ref<City | null>
  /** Both calls have settled: the map can start on the city without asking for it again. */
  settled: Ref<boolean>
}

/**
 * The list comes from the store when the page's pre-fetch holds it for the user's city, else
 * it is fetched; then the city. A failed call leaves the list empty or the city unset.
 */
export function useCityDrugstores(store: AppStore): CityDrugstores {
  const drugstores = shallowRef<Drugstore[]>([])
  const city = ref<City | null>(null)
  const settled = ref(false)

  onMounted(async () => {
    try {
      const held = store.getters['drugstores/ALL_DRUGSTORES'] as Drugstore[] | null
      const list = held && fetchedFor.get(toRaw(held)) === cityIdOf(store) ? held : await fetchCityDrugstores(store)
      drugstores.value = Array.isArray(list) ? list : []
    } catch (err) {
      logFailure('drugstores of the city', err)
    }
    try {
      city.value = ((await store.dispatch('cityForm/GET_CITY_BY_ID', { city_id: cityIdOf(store) })) as City) ?? null
    } catch (err) {
      logFailure('city of the drugstores', err)
    }
    settled.value = true
  })

  return { drugstores, city, settled }
}

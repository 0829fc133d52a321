import { computed, type ComputedRef } from 'vue'
import { useStore } from 'src/core/store'
import { cityPath, type ChosenCity } from 'src/core/links'

/** A path of the default city as the chosen city's path; follows a change of city at once. */
export function useCityPath(path: () => string): ComputedRef<string> {
  const store = useStore()
  return computed(() => cityPath(store.getters['cityForm/CITY'] as ChosenCity, path()))
}

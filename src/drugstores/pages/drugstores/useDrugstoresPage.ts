import { computed, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import type { City } from 'src/core/store/cityForm/types'
import type { Drugstore } from 'src/core/store/drugstores/types'
import { useCityDrugstores } from '../cityDrugstores'
import { withoutLockers } from './drugstoresRules'

/** What both drugstores views show and do. */
export interface DrugstoresPageState {
  /** The city's drugstores without parcel lockers; empty until they come or when the call failed. */
  drugstores: ComputedRef<Drugstore[]>
  /** The city record with its centre; null until it came or when it failed. */
  city: Ref<City | null>
  /** The desktop map waits for the city, so it does not ask for it again. */
  mapReady: ComputedRef<boolean>
  /** The phone map's back action: one step back in the history. */
  back: () => void
}

export function useDrugstoresPage(): DrugstoresPageState {
  const store = useStore()
  const router = useRouter()
  const loaded = useCityDrugstores(store)
  const drugstores = computed(() => withoutLockers(loaded.drugstores.value))
  const mapReady = computed(() => loaded.settled.value && drugstores.value.length > 0)
  return { drugstores, city: loaded.city, mapReady, back: () => router.back() }
}

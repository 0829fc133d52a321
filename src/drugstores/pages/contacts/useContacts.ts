import { computed, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { cityPath } from 'src/core/links'
import type { City } from 'src/core/store/cityForm/types'
import type { Drugstore } from 'src/core/store/drugstores/types'
import { useCityDrugstores } from '../cityDrugstores'

/** The map part of the desktop contacts view (the phone view shows no map). */
export interface ContactsMapState {
  /** Every record of the city, parcel lockers included, as the reply gives them. */
  drugstores: Ref<Drugstore[]>
  city: Ref<City | null>
  /** The map waits for the city, so it does not ask for it again; never shown without drugstores. */
  mapReady: ComputedRef<boolean>
}

export function useContactsMap(): ContactsMapState {
  const loaded = useCityDrugstores(useStore())
  const mapReady = computed(() => loaded.settled.value && loaded.drugstores.value.length > 0)
  return { drugstores: loaded.drugstores, city: loaded.city, mapReady }
}

/** What the phone contacts view does. */
export interface ContactsMobileState {
  /** The drugstores page of the chosen city: a path without its segment would switch the city to the default one. */
  drugstoresLink: ComputedRef<string>
  /** One step back in the history. */
  back: () => void
}

export function useContactsMobile(): ContactsMobileState {
  const store = useStore()
  const router = useRouter()
  const drugstoresLink = computed(() => cityPath(store.getters['cityForm/CITY'] as City | null | '', '/drugstores'))
  return { drugstoresLink, back: () => router.back() }
}

import { computed, type ComputedRef } from 'vue'
import { useStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import { useDeclinedCity } from 'src/shell'
import type { PageMeta } from '../parts/infoRules'
import { headCityName, shippingMeta } from './shippingRules'

/** What the shipping page takes from the store. */
export interface ShippingState {
  /** The head, following the chosen city at once. */
  meta: ComputedRef<PageMeta>
}

export function useShipping(): ShippingState {
  const store = useStore()
  const name = computed(() => headCityName(store.getters['cityForm/CITY'] as { name?: string } | null))
  const from = useDeclinedCity(() => name.value, 'from')
  return { meta: computed(() => shippingMeta(from.value || name.value, name.value, settings.storeDomain)) }
}

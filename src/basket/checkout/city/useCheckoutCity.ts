import { computed, onMounted, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { Notify, Platform } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { basketHelpers } from 'src/core/store/basket/actions'
import type { DeliveryCity } from 'src/core/store/basketNew/types'
import { groupByRegion } from './cityRules'

export interface CheckoutCityProps {
  cityDelivery?: DeliveryCity | null
}

/** The delivery-city picker's state. */
export interface CheckoutCity {
  /** The region names, in the order of the reply. */
  regions: ComputedRef<string[]>
  /** The current region's cities. */
  cities: ComputedRef<DeliveryCity[]>
  /** The region whose cities are listed. */
  region: Ref<string | null>
  /** The desktop dialog and the phone sheet are open. */
  dialog: Ref<boolean>
  sheet: Ref<boolean>
  /** Opens this device's picker on the chosen city's region. */
  open(): void
  /** Stores the city, moves the older basket to it and closes the picker. */
  choose(city: DeliveryCity): Promise<void>
}

export function useCheckoutCity(props: CheckoutCityProps): CheckoutCity {
  const store = useStore()
  const groups = shallowRef(new Map<string, DeliveryCity[]>())
  const region = ref<string | null>(null)
  const dialog = ref(false)
  const sheet = ref(false)

  // the picker opens whether or not the list came: without it both lists stay empty
  onMounted(async () => {
    try {
      const reply = (await store.dispatch('basketNew/BASKET_GET_DELIVERY_CITIES')) as { delivery_cities?: DeliveryCity[] } | undefined
      groups.value = groupByRegion(reply?.delivery_cities)
      region.value = reply?.delivery_cities?.[0]?.region_name ?? null
    } catch (err) {
      logFailure('basketNew/BASKET_GET_DELIVERY_CITIES', err)
    }
  })

  return {
    regions: computed(() => [...groups.value.keys()]),
    cities: computed(() => (region.value === null ? [] : (groups.value.get(region.value) ?? []))),
    region,
    dialog,
    sheet,
    open() {
      if (Platform.is.desktop) dialog.value = true
      else sheet.value = true
      if (props.cityDelivery?.region_name) region.value = props.cityDelivery.region_name
    },
    async choose(city) {
      // the whole record is what the older basket keeps
      const record = { ...city }
      store.commit('basket/SET_CITY_DELIVERY', record)
      await basketHelpers.refreshBasketDestinationCity(record, store, Notify)
      dialog.value = false
      sheet.value = false
    },
  }
}

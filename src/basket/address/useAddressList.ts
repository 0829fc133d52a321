import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import type { AppStore } from 'src/core/store'
import type { PagedResults } from 'src/core/store/types'
import type { DeliveryAddress } from 'src/core/store/basketNew/types'
import type { City } from 'src/core/store/cityForm/types'
import type { PreferredAddress } from 'src/core/store/user/types'
import { logFailure } from 'src/core/store/helpers'
import { reloadApp } from 'src/platform/reload'
import { DEFAULT_FORM_CITY, listedEntries, type AddressMode } from './addressRules'

/** How long a preselected receipt place keeps choices from closing the chooser. */
export const CHOICE_GUARD_MS = 1000

export interface AddressList {
  /** The saved entries this mode lists. */
  entries: ComputedRef<DeliveryAddress[]>
  /** The entry whose radio button is on. */
  chosen: Ref<DeliveryAddress | null>
  /** The form's city: name ("белгород" until known) and id. */
  city: Ref<{ name: string; id?: string }>
  /** Loads the city and the entries and preselects the current receipt place. */
  start(): Promise<void>
  /** Radio or row: chooses an entry; true when the receipt-place chooser should close with it. */
  choose(entry: DeliveryAddress): boolean
  /** Deletes an entry (no confirmation) and reloads the page. */
  remove(entry: DeliveryAddress): Promise<void>
  /** Drops the user's receipt place and reloads the page. */
  dropPlace(): Promise<void>
}

export interface AddressListOptions {
  mode: () => AddressMode
  userAddress: () => PreferredAddress | null | undefined
  addressCity: () => Pick<City, 'id' | 'name'> | null | undefined
}

export function useAddressList(store: AppStore, opts: AddressListOptions): AddressList {
  const chosen = ref<DeliveryAddress | null>(null)
  const city = ref<{ name: string; id?: string }>({ name: DEFAULT_FORM_CITY })
  const entries = computed(() => {
    const page = store.getters['basketNew/ADDRESSES'] as PagedResults<DeliveryAddress> | null
    return listedEntries(page?.results, opts.mode())
  })
  // choices made while the guard is on never close the chooser
  let guarded = true
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))

  async function loadCity() {
    const given = opts.addressCity()
    if (given) {
      city.value = { name: given.name, id: given.id }
      return
    }
    try {
      const reply = (await store.dispatch('cityForm/GET_CITY_BY_ID', { city_id: store.getters['user/USER_CITY_ID'] })) as City
      if (reply?.name) city.value = { name: reply.name, id: reply.id }
    } catch (err) {
      logFailure('cityForm/GET_CITY_BY_ID', err)
    }
  }

  async function loadEntries(): Promise<boolean> {
    try {
      await store.dispatch('basketNew/GET_ADDRESSES')
      return true
    } catch (err) {
      logFailure('basketNew/GET_ADDRESSES', err)
      return false
    }
  }

  return {
    entries,
    chosen,
    city,
    async start() {
      const [, loaded] = await Promise.all([loadCity(), loadEntries()])
      const place = opts.userAddress()
      if (loaded && place) {
        chosen.value = entries.value.find((e) => String(e.id) === String(place.address_id)) ?? null
        timer = setTimeout(() => {
          guarded = false
        }, CHOICE_GUARD_MS)
      } else guarded = false
    },
    choose(entry) {
      if (chosen.value && String(chosen.value.id) === String(entry.id)) return false
      chosen.value = entry
      return opts.mode() === 'receipt' && !guarded
    },
    async remove(entry) {
      if (chosen.value && String(chosen.value.id) === String(entry.id)) chosen.value = null
      try {
        await store.dispatch('basketNew/DELETE_ADDRESS', entry.id)
        await store.dispatch('basketNew/GET_ADDRESSES')
      } catch (err) {
        logFailure('basketNew/DELETE_ADDRESS', err)
        return
      }
      const place = store.getters['user/USER_ADDRESS'] as PreferredAddress | null
      if (place && String(place.address_id) === String(entry.id)) store.commit('user/UPDATE_USER_ADDRESS', null)
      reloadApp()
    },
    async dropPlace() {
      try {
        await store.dispatch('user/UPDATE_USER_DATA', { address: { address_id: null } })
      } catch (err) {
        logFailure('user/UPDATE_USER_DATA', err)
      }
      reloadApp()
    },
  }
}

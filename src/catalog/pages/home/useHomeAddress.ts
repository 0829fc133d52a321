import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore, type AppStore } from 'src/core/store'
import { cityPath } from 'src/core/links'
import { deviceStorage } from 'src/core/storage'
import { logFailure } from 'src/core/store/helpers'
import type { City } from 'src/core/store/cityForm/types'
import type { Drugstore } from 'src/core/store/drugstores/types'
import type { PreferredAddress } from 'src/core/store/user/types'
import { reloadApp } from 'src/platform/reload'
import { homeParts } from './homeParts'

/** Device-storage key: the address card was dismissed (the city chooser clears it). */
export const HIDE_PLASH = 'hidePlash'

/** The body that saves a chosen saved address or pick-up point. */
export function chosenAddressBody(record: { id: string | number; isPickup?: boolean }) {
  return { address: { address_id: record.id, is_delivery_address: !record.isPickup } }
}

/** The body that drops the saved address. */
export const DROP_ADDRESS_BODY = { address: { address_id: null } } as const

/** Saves the user's address and reloads, whether the save worked or not (failures are logged). */
export async function saveAddressAndReload(store: AppStore, body: unknown): Promise<void> {
  try {
    await store.dispatch('user/UPDATE_USER_DATA', body as never)
  } catch (err) {
    logFailure('user/UPDATE_USER_DATA', err)
  }
  reloadApp()
}

/** The phone home's address card, address row and its two dialogs. */
export interface HomeAddressState {
  /** The saved address, or none. */
  address: ComputedRef<PreferredAddress | null>
  /** The address row's text: the saved address, else the city's name. */
  rowText: ComputedRef<string>
  /** The invitation card shows. */
  cardShown: ComputedRef<boolean>
  /** "Не сейчас" (and "Добавить"): dismisses the card for good. */
  dismissCard: () => void
  /** The saved-addresses sheet is open. */
  addressDialog: Ref<boolean>
  /** Opens or closes the saved addresses; until the checkout offers its dialog, the basket hosts that choice. */
  toggleAddresses: () => void
  /** The map dialog is open. */
  mapDialog: Ref<boolean>
  /** The drugstores on the map, parcel lockers left out. */
  drugstores: Ref<Drugstore[]>
  /** The four choices of the saved-addresses dialog. */
  handlers: {
    close: (record: { id: string | number; isPickup?: boolean }) => Promise<void>
    dropAddress: () => Promise<void>
    showMap: () => Promise<void>
    hide: () => void
  }
}

export function useHomeAddress(): HomeAddressState {
  const store = useStore()
  const router = useRouter()
  const address = computed(() => (store.getters['user/USER_ADDRESS'] as PreferredAddress | null) ?? null)
  const city = computed(() => store.getters['cityForm/CITY'] as City | null | '')
  const rowText = computed(() => address.value?.address_representation || (city.value ? city.value.name : '') || 'Белгород')
  const dismissed = ref(true)
  const cardShown = computed(() => !!store.getters['user/USER_AUTHORIZED'] && !address.value?.address_id && !dismissed.value)
  const addressDialog = ref(false)
  const mapDialog = ref(false)
  const drugstores = ref<Drugstore[]>([])

  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => {
      if (deviceStorage.get(HIDE_PLASH) !== true) dismissed.value = false
    }, 100)
  })
  onBeforeUnmount(() => clearTimeout(timer))

  function dismissCard() {
    dismissed.value = true
    deviceStorage.set(HIDE_PLASH, true)
  }

  function toggleAddresses() {
    if (!homeParts.DeliveryAddressChoose) {
      void router.push(cityPath(city.value, '/basket'))
      return
    }
    addressDialog.value = !addressDialog.value
  }

  const handlers = {
    close: (record: { id: string | number; isPickup?: boolean }) => saveAddressAndReload(store, chosenAddressBody(record)),
    dropAddress: () => saveAddressAndReload(store, DROP_ADDRESS_BODY),
    async showMap() {
      try {
        const list = (await store.dispatch('drugstores/GET_ALL_DRUGSTORES')) as Drugstore[] | null
        drugstores.value = (Array.isArray(list) ? list : []).filter((d) => !d.isParcelAutomat)
      } catch (err) {
        logFailure('drugstores/GET_ALL_DRUGSTORES', err)
        return
      }
      mapDialog.value = true
    },
    hide: () => {
      addressDialog.value = false
    },
  }

  return { address, rowText, cardShown, dismissCard, addressDialog, toggleAddresses, mapDialog, drugstores, handlers }
}

// The favourite drugstores' state: the list the store holds, the cards' hearts, the desktop
// block's fold and its map.
import { computed, onMounted, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { Pharmacy } from 'src/core/store/basketNew/types'
import type { Drugstore } from 'src/core/store/drugstores/types'
import { asPharmacy, foldedDrugstores, foldsDrugstores, texts } from './favouritesRules'

type Id = string | number

/** The drugstores as the store holds them, in the cards' shape. */
function useList(): ComputedRef<Pharmacy[]> {
  const store = useStore()
  return computed(() => (store.getters['user/USER_FAVOURITE_DRUGSTORES'] ?? []).map(asPharmacy).filter((d): d is Pharmacy => d !== null))
}

/** The phone tab's list. */
export interface FavouriteDrugstores {
  /** The favourite drugstores in the stored order; none for a guest. */
  list: ComputedRef<Pharmacy[]>
}

export function useFavouriteDrugstores(): FavouriteDrugstores {
  return { list: useList() }
}

/** The heart of a favourite drugstore's card. */
export interface DrugstoreHeart {
  /** A removal is on its way: a second tap sends nothing. */
  busy: Ref<boolean>
  /** Removes the favourite on the back end; the card leaves the list only once the back end agreed. */
  remove: () => Promise<void>
}

export function useDrugstoreHeart(id: () => Id): DrugstoreHeart {
  const store = useStore()
  const busy = ref(false)
  async function remove() {
    if (busy.value) return
    busy.value = true
    const key = id()
    try {
      // the action answers false when the call failed
      const reply = await store.dispatch('user/DELETE_FAVOURITE_DRUGSTORE', key)
      if (reply === false) Notify.create({ color: 'negative', message: texts.failure })
      else store.commit('user/DELETE_USER_FAVOURITE_DRUGSTORE', key)
    } finally {
      busy.value = false
    }
  }
  return { busy, remove }
}

/** The desktop tab's drugstores block. */
export interface DrugstoresBlock {
  /** The cards shown: the first two, or every one while unfolded. */
  shown: ComputedRef<readonly Pharmacy[]>
  /** More than two: the toggle shows. */
  folds: ComputedRef<boolean>
  /** Every favourite shows; kept when removals bring the list down to two. */
  showAll: Ref<boolean>
  /** The drugstores of the city, for the map; none until they come. */
  cityDrugstores: ShallowRef<Drugstore[]>
  /** The drugstore the map opens on. */
  mapId: Ref<Id | null>
  /** The map dialog is open. */
  mapOpen: Ref<boolean>
  /** "Показать на карте": the map opens on that drugstore. */
  showMap: (id: Id) => void
}

/**
 * The city's drugstores are asked for when the block is made, on their own: a failure leaves
 * the map empty and stops nothing else. Without favourite drugstores there is no map to open,
 * so nothing is asked.
 */
export function useDrugstoresBlock(): DrugstoresBlock {
  const store = useStore()
  const list = useList()
  const showAll = ref(false)
  const cityDrugstores = shallowRef<Drugstore[]>([])
  const mapId = ref<Id | null>(null)
  const mapOpen = ref(false)

  onMounted(async () => {
    if (!list.value.length) return
    try {
      cityDrugstores.value = (await store.dispatch('drugstores/GET_ALL_DRUGSTORES')) ?? []
    } catch (err) {
      logFailure('favourites map drugstores', err)
    }
  })

  return {
    shown: computed(() => foldedDrugstores(list.value, showAll.value)),
    folds: computed(() => foldsDrugstores(list.value)),
    showAll,
    cityDrugstores,
    mapId,
    mapOpen,
    showMap: (id) => {
      mapId.value = id
      mapOpen.value = true
    },
  }
}

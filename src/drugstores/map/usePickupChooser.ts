import { computed, onMounted, ref, shallowRef, watch, type ComputedRef, type ShallowRef, type WatchSource } from 'vue'
import { useStore } from 'src/core/store'
import type { PickupInventory } from 'src/core/store/basketNew/types'
import type { City } from 'src/core/store/cityForm/types'
import type { ClusterSpec } from 'src/platform/maps'
import { basketBestPrice, basketLook } from './basketMapRules'
import { favouriteIds } from './mapRules'
import { useMapHost, useMapMarkers, type MapHost } from './useMapHost'

export interface PickupChooserCase {
  drugstores: () => readonly PickupInventory[]
  city: () => City | null | undefined
  /** The shown list of the entries under the member's filters and sorts. */
  working: (entries: readonly PickupInventory[], favIds: readonly string[]) => PickupInventory[]
  /** The member's filters: a change rebuilds the list once it was first built. */
  filters: WatchSource[]
  /** The phone draws its badges smaller, with the price text. */
  mobile: boolean
  cluster: ClusterSpec
  mapEl: () => HTMLElement | null
  searchEl: () => HTMLInputElement | null
  /** The member shows no map now (low vision). */
  without?: () => boolean
  /** What the member does when it has no map, before the list is built (the phone turns to its list). */
  noMap?: () => void
}

export interface PickupChooser {
  host: MapHost
  /** The shown entries, in their order. */
  list: ShallowRef<PickupInventory[]>
  /** The selected entry, drawn active. */
  current: ShallowRef<PickupInventory | null>
  isCurrent: (e: PickupInventory) => boolean
  /** Makes an entry current and focuses it. */
  select: (e: PickupInventory) => void
  favIds: ComputedRef<string[]>
  /** "Лучшая цена": the first entry of the user's city in the present order. */
  bestPrice: () => void
}

/** What the basket's two pick-up choosers share: the map, the shown entries, the selection and "Лучшая цена". */
export function usePickupChooser(c: PickupChooserCase): PickupChooser {
  const store = useStore()
  const host = useMapHost()
  const list = shallowRef<PickupInventory[]>([])
  const built = ref(false)
  const favIds = computed(() => favouriteIds(store.getters['user/USER_FAVOURITE_DRUGSTORES']))
  const marks = useMapMarkers(host, list, { record: (e) => e.pharmacy, look: (e, active) => ({ look: basketLook(e, active, c.mobile) }) })

  function build() {
    list.value = c.working(c.drugstores(), favIds.value)
    built.value = true
  }

  function bestPrice() {
    marks.current.value = null
    const best = basketBestPrice(list.value, store.getters['user/USER_CITY_ID'])
    if (best) marks.select(best)
  }

  watch([...c.filters, c.drugstores], () => {
    if (built.value) build()
  })

  onMounted(async () => {
    const map = await host.open({ city: c.city(), el: c.mapEl, cluster: c.cluster, without: c.without })
    if (!map) c.noMap?.()
    build()
    if (!map) return
    marks.draw()
    marks.attachSuggest(c.searchEl())
  })

  return { host, list, current: marks.current, isCurrent: marks.isCurrent, select: marks.select, favIds, bestPrice }
}

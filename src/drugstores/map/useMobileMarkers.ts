import { computed, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useStore } from 'src/core/store'
import { favouriteIds, salonFilters, type Badge, type MapRecord } from './mapRules'
import { NO_FLAGS, badgesFor, buildMobileMarkers, type FilterBox, type MobileFlags } from './mobileMapRules'

export interface MobileMarkerProps {
  drugstores: MapRecord[]
  productPage: boolean
  qDs: boolean
  drugstoreOnly: boolean
  isOrthopedics: boolean
  isOptics: boolean
  appointment: boolean
}

export interface MobileMarkers {
  /** The shown list, in its order. */
  markers: ShallowRef<MapRecord[]>
  /** The filter flags, all off at start. */
  flags: Ref<MobileFlags>
  /** The boxes the filter sheet offers now, in order. */
  boxes: ComputedRef<FilterBox[]>
  /** The favourite drugstore ids. */
  favIds: ComputedRef<string[]>
  /** The product's badge of a drugstore, made anew for each new list. */
  badgeOf: (r: MapRecord) => Badge | undefined
  /** Rebuilds the list; `onRebuilt` learns whether the current drugstore goes and whether it was the first run. */
  build: () => void
  /** Decides the salon boxes from the list the map starts with. */
  decideSalonBoxes: () => void
}

/** The phone map's shown list, its filters and badges. */
export function useMobileMarkers(props: MobileMarkerProps, onRebuilt: (clearCurrent: boolean, first: boolean) => void): MobileMarkers {
  const store = useStore()
  const markers = shallowRef<MapRecord[]>([])
  const flags = ref<MobileFlags>({ ...NO_FLAGS })
  const salonBoxes = ref({ child: false, free: false })
  let runs = 0

  const favIds = computed(() => favouriteIds(store.getters['user/USER_FAVOURITE_DRUGSTORES']))
  const badges = computed(() => (props.productPage ? badgesFor(props.drugstores, props.drugstoreOnly) : new Map<string, Badge>()))

  const boxes = computed<FilterBox[]>(() => {
    const salon = props.appointment
    const all: Array<FilterBox & { shown: boolean }> = [
      { key: 'favourites', label: 'Избранные аптеки', closes: true, shown: !!store.getters['user/USER_AUTHORIZED'] },
      { key: 'inStock', label: 'Есть в наличии', closes: true, shown: props.productPage && props.qDs },
      { key: 'allNight', label: 'Круглосуточно', closes: true, shown: !salon },
      { key: 'sortABC', label: 'От А до Я', closes: true, shown: !salon },
      { key: 'appointmentChild', label: 'Детский врач', closes: false, shown: salon && salonBoxes.value.child },
      { key: 'appointmentFree', label: 'Бесплатный прием', closes: false, shown: salon && salonBoxes.value.free },
    ]
    return all.filter((b) => b.shown).map(({ key, label, closes }) => ({ key, label, closes }))
  })

  function build() {
    const { markers: list, clearCurrent } = buildMobileMarkers(props.drugstores, flags.value, {
      salon: props.appointment,
      isOrthopedics: props.isOrthopedics,
      isOptics: props.isOptics,
      favouriteIds: favIds.value,
    })
    markers.value = list
    onRebuilt(clearCurrent, runs++ === 0)
  }

  const rebuildWhenStarted = () => {
    if (runs > 0) build()
  }
  watch(flags, rebuildWhenStarted)
  watch(() => [props.isOrthopedics, props.isOptics, props.drugstores], rebuildWhenStarted)

  return {
    markers,
    flags,
    boxes,
    favIds,
    badgeOf: (r) => badges.value.get(String(r.id)),
    build,
    decideSalonBoxes: () => (salonBoxes.value = props.appointment ? salonFilters(props.drugstores) : { child: false, free: false }),
  }
}

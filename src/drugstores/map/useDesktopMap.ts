import { computed, onBeforeUnmount, onMounted, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useStore } from 'src/core/store'
import type { City } from 'src/core/store/cityForm/types'
import type { ClusterSpec, ControlSpec, LatLon, PlacemarkSpec } from 'src/platform/maps'
import type { MapRecord } from './mapRules'
import { useMapHost, useMapMarkers } from './useMapHost'

/** What the pages hand to either desktop map (`BaseMap`, `BaseDesktopMap`). */
export interface DesktopMapProps {
  drugstoreId?: string | number | null
  drugstores?: MapRecord[]
  city?: City | null
  currentDrugstore?: boolean
  basket?: boolean
  productPage?: boolean
  preorderAvialable?: boolean
  showList?: boolean
  showMap?: boolean
}

export interface DesktopMapConfig {
  /** The start on a drugstore or salon; null for the city's centre. */
  start: () => { center: LatLon; zoom: number } | null
  city: () => City | null | undefined
  controls: ControlSpec[]
  cluster: ClusterSpec
  /** Look and balloon of a record's placemark. */
  placemark: (r: MapRecord, active: boolean) => Pick<PlacemarkSpec, 'look' | 'balloon'>
  /** What follows the move of a focus: `BaseMap` opens the balloon, the product map raises the placemark. */
  afterFocus: 'balloon' | 'raise'
}

/** The map side of the desktop members: start, service, placemarks, focus and address search. */
export interface DesktopMap {
  /** The start centre and zoom; null until known (the member shows nothing or its spinner). */
  start: Ref<{ center: LatLon; zoom: number } | null>
  /** The service could not be loaded: the member shows its list with a notice. */
  failed: Ref<boolean>
  /** The low-vision mode is on: the list alone, without a map. */
  lowVision: ComputedRef<boolean>
  /** The element the map goes into, and the search field. */
  mapEl: Ref<HTMLElement | null>
  searchEl: Ref<HTMLInputElement | null>
  /** The shown list and the selected record, drawn as placemarks. */
  markers: ShallowRef<MapRecord[]>
  current: ShallowRef<MapRecord | null>
  /** Makes a record current and focuses it. */
  select: (r: MapRecord) => void
  /** Fulfilled once the map is ready (true) or could not be made (false). */
  ready: Promise<boolean>
}

export function useDesktopMap(config: DesktopMapConfig): DesktopMap {
  const store = useStore()
  const host = useMapHost()
  const mapEl = ref<HTMLElement | null>(null)
  const searchEl = ref<HTMLInputElement | null>(null)
  const markers = shallowRef<MapRecord[]>([])
  const marks = useMapMarkers(host, markers, { record: (r) => r, look: config.placemark, afterFocus: config.afterFocus })
  let markReady: (ok: boolean) => void = () => {}
  const ready = new Promise<boolean>((resolve) => (markReady = resolve))

  onMounted(async () => {
    const map = await host.open({ view: config.start(), city: config.city(), el: () => mapEl.value, cluster: config.cluster, controls: config.controls })
    if (!map) return markReady(false)
    marks.draw()
    marks.attachSuggest(searchEl.value)
    markReady(true)
  })
  onBeforeUnmount(() => markReady(false))

  return {
    start: host.start,
    failed: host.failed,
    lowVision: computed(() => !!store.getters['styles/isActiv']),
    mapEl,
    searchEl,
    markers,
    current: marks.current,
    select: marks.select,
    ready,
  }
}

import { onBeforeUnmount, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { City } from 'src/core/store/cityForm/types'
import { logFailure } from 'src/core/store/helpers'
import { loadMaps, type ClusterSpec, type LatLon, type MapHandle, type MapsService } from 'src/platform/maps'
import { RAISED_Z, RAISE_DELAY, START_ZOOM } from './mapRules'
import { useCityStart } from './useCityStart'

/** The standard controls every phone and basket map removes once it is ready. */
export const ALL_CONTROLS = ['geolocationControl', 'searchControl', 'trafficControl', 'typeSelector', 'fullscreenControl', 'zoomControl', 'rulerControl'] as const

export interface StartCase {
  /** The start when the map opens on a drugstore or in salon mode (`startView`); else the city's. */
  view?: { center: LatLon; zoom: number } | null
  city?: City | null
}

export interface MapHost {
  /** The start centre and zoom; empty until known. */
  start: Ref<{ center: LatLon; zoom: number } | null>
  /** The maps service could not be loaded: the member shows its list with a notice. */
  failed: Ref<boolean>
  /** The ready map, once created. */
  map: ShallowRef<MapHandle | null>
  /** Finds the start and loads the service; the member then calls `create`. */
  begin: (startCase: StartCase) => Promise<void>
  /** Creates the map in the element; null when the service failed. */
  create: (el: HTMLElement, cluster: ClusterSpec) => Promise<MapHandle | null>
  /** Moves the map and, 100 ms after the call, raises the placemark. */
  focus: (id: string, target: { center: LatLon; zoom: number; duration: number }) => Promise<void>
}

/** The map state of the phone and basket members: the start, the service, the focus. */
export function useMapHost(): MapHost {
  const cityStart = useCityStart()
  const start = ref<{ center: LatLon; zoom: number } | null>(null)
  const failed = ref(false)
  const map = shallowRef<MapHandle | null>(null)
  let service: Promise<MapsService | null> | null = null
  let raise: ReturnType<typeof setTimeout> | undefined
  let gone = false

  async function begin(c: StartCase) {
    service = loadMaps().catch((err: unknown) => {
      logFailure('maps service', err)
      failed.value = true
      return null
    })
    if (c.view) start.value = c.view
    else start.value = { center: await cityStart(c.city), zoom: START_ZOOM }
    await service
  }

  async function create(el: HTMLElement, cluster: ClusterSpec): Promise<MapHandle | null> {
    const maps = await service
    if (!maps || !start.value || gone) return null
    try {
      const handle = await maps.createMap(el, { center: start.value.center, zoom: start.value.zoom, controls: [], cluster })
      if (gone) {
        handle.destroy()
        return null
      }
      map.value = handle
      return handle
    } catch (err) {
      logFailure('map create', err)
      failed.value = true
      return null
    }
  }

  async function focus(id: string, target: { center: LatLon; zoom: number; duration: number }) {
    const handle = map.value
    if (!handle) return
    clearTimeout(raise)
    raise = setTimeout(() => map.value?.setZIndex(id, RAISED_Z), RAISE_DELAY)
    await handle.setCenter(target.center, target.zoom, target.duration)
  }

  onBeforeUnmount(() => {
    gone = true
    clearTimeout(raise)
    map.value?.destroy()
    map.value = null
  })

  return { start, failed, map, begin, create, focus }
}

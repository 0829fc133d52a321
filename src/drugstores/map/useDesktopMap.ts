import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import type { City } from 'src/core/store/cityForm/types'
import { logFailure } from 'src/core/store/helpers'
import { loadMaps, type ClusterSpec, type ControlSpec, type LatLon, type MapHandle, type PlacemarkSpec } from 'src/platform/maps'
import { addressOf, focusTarget, idOf, locationOf, RAISE_DELAY, RAISED_Z, START_ZOOM, suggestAddresses, type MapRecord } from './mapRules'
import { useCityStart } from './useCityStart'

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
  const cityStart = useCityStart()
  const start = ref<{ center: LatLon; zoom: number } | null>(null)
  const failed = ref(false)
  const mapEl = ref<HTMLElement | null>(null)
  const searchEl = ref<HTMLInputElement | null>(null)
  const markers = shallowRef<MapRecord[]>([])
  const current = shallowRef<MapRecord | null>(null)
  let map: MapHandle | null = null
  let gone = false
  let raise: ReturnType<typeof setTimeout> | undefined
  let suggestAttached = false
  let markReady: (ok: boolean) => void = () => {}
  const ready = new Promise<boolean>((resolve) => (markReady = resolve))

  function draw() {
    if (!map) return
    const active = current.value ? idOf(current.value) : null
    map.setPlacemarks(
      markers.value.flatMap((r) => {
        const coords = locationOf(r)
        if (!coords) return []
        const id = idOf(r)
        return [{ id, coords, hint: addressOf(r), ...config.placemark(r, id === active), onClick: () => select(r) }]
      }),
    )
  }

  function attachSuggest() {
    if (!map || suggestAttached || !searchEl.value) return
    suggestAttached = true
    map.attachSuggest(
      searchEl.value,
      (text, limit) => suggestAddresses(markers.value, text, limit),
      (id) => {
        const r = markers.value.find((m) => idOf(m) === id)
        if (searchEl.value) searchEl.value.value = ''
        if (r) select(r)
      },
    )
  }

  async function focus(r: MapRecord) {
    const target = focusTarget(r)
    if (!map || !target) return
    const id = idOf(r)
    if (config.afterFocus === 'raise') {
      clearTimeout(raise)
      raise = setTimeout(() => map?.setZIndex(id, RAISED_Z), RAISE_DELAY)
    }
    await map.setCenter(target.center, target.zoom, target.duration)
    if (config.afterFocus === 'balloon' && !gone && current.value && idOf(current.value) === id) await map?.openBalloon(id)
  }

  function select(r: MapRecord) {
    current.value = r
    draw()
    void focus(r)
  }

  watch(markers, () => {
    draw()
    attachSuggest()
  })

  onMounted(async () => {
    const service = loadMaps().catch((err: unknown) => {
      logFailure('maps service', err)
      failed.value = true
      return null
    })
    start.value = config.start() ?? { center: await cityStart(config.city()), zoom: START_ZOOM }
    const maps = await service
    await nextTick()
    if (!maps || gone || !mapEl.value) return markReady(false)
    try {
      const handle = await maps.createMap(mapEl.value, { center: start.value.center, zoom: start.value.zoom, controls: config.controls, cluster: config.cluster })
      if (gone) {
        handle.destroy()
        return markReady(false)
      }
      map = handle
      draw()
      attachSuggest()
      markReady(true)
    } catch (err) {
      logFailure('map create', err)
      failed.value = true
      markReady(false)
    }
  })

  onBeforeUnmount(() => {
    gone = true
    clearTimeout(raise)
    map?.destroy()
    map = null
    markReady(false)
  })

  return { start, failed, mapEl, searchEl, markers, current, select, ready }
}

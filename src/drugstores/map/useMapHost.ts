import { nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import type { City } from 'src/core/store/cityForm/types'
import { logFailure } from 'src/core/store/helpers'
import { loadMaps, type ClusterSpec, type ControlSpec, type LatLon, type MapHandle, type MapsService, type PlacemarkSpec } from 'src/platform/maps'
import { addressOf, focusTarget, idOf, locationOf, RAISED_Z, RAISE_DELAY, START_ZOOM, suggestAddresses, type MapRecord } from './mapRules'
import { useCityStart } from './useCityStart'

/** The standard controls every phone and basket map removes once it is ready. */
export const ALL_CONTROLS = ['geolocationControl', 'searchControl', 'trafficControl', 'typeSelector', 'fullscreenControl', 'zoomControl', 'rulerControl'] as const

type View = { center: LatLon; zoom: number }
type FocusTarget = View & { duration: number }

export interface OpenCase {
  /** The start when the map opens on a drugstore or in salon mode (`startView`); else the city's. */
  view?: View | null
  city?: City | null
  /** The element the map goes into, once rendered. */
  el: () => HTMLElement | null
  cluster: ClusterSpec
  /** Controls made with the map (the desktop maps); without them the standard ones are removed once it is ready. */
  controls?: ControlSpec[]
  /** The member shows no map now (low vision): only the start is found. */
  without?: () => boolean
}

export interface MapHost {
  /** The start centre and zoom; empty until known. */
  start: Ref<View | null>
  /** The maps service could not be loaded: the member shows its list with a notice. */
  failed: Ref<boolean>
  /** The ready map, once created. */
  map: ShallowRef<MapHandle | null>
  /** Finds the start, loads the service and makes the map; null when there is none to show. */
  open: (c: OpenCase) => Promise<MapHandle | null>
  /** Moves the map and, unless told not to, raises the placemark 100 ms after the call. */
  focus: (id: string, target: FocusTarget, raise?: boolean) => Promise<void>
}

/** The map state every member shares: the start, the service, the map and the focus. */
export function useMapHost(): MapHost {
  const cityStart = useCityStart()
  const start = ref<View | null>(null)
  const failed = ref(false)
  const map = shallowRef<MapHandle | null>(null)
  let raise: ReturnType<typeof setTimeout> | undefined
  let gone = false

  async function create(maps: MapsService, el: HTMLElement, c: OpenCase, at: View): Promise<MapHandle | null> {
    try {
      const handle = await maps.createMap(el, { center: at.center, zoom: at.zoom, controls: c.controls ?? [], cluster: c.cluster })
      if (gone) {
        handle.destroy()
        return null
      }
      if (!c.controls) handle.removeControls([...ALL_CONTROLS])
      map.value = handle
      return handle
    } catch (err) {
      logFailure('map create', err)
      failed.value = true
      return null
    }
  }

  async function open(c: OpenCase): Promise<MapHandle | null> {
    const service = loadMaps().catch((err: unknown) => {
      logFailure('maps service', err)
      failed.value = true
      return null
    })
    start.value = c.view ?? { center: await cityStart(c.city), zoom: START_ZOOM }
    const maps = await service
    if (!maps || c.without?.()) return null
    // the map's element is drawn once the start is known
    await nextTick()
    const el = c.el()
    return el && start.value && !gone ? create(maps, el, c, start.value) : null
  }

  async function focus(id: string, target: FocusTarget, raiseIt = true) {
    const handle = map.value
    if (!handle) return
    clearTimeout(raise)
    if (raiseIt) raise = setTimeout(() => map.value?.setZIndex(id, RAISED_Z), RAISE_DELAY)
    await handle.setCenter(target.center, target.zoom, target.duration)
  }

  onBeforeUnmount(() => {
    gone = true
    clearTimeout(raise)
    map.value?.destroy()
    map.value = null
  })

  return { start, failed, map, open, focus }
}

export interface MarkerSpec<T> {
  /** The record that gives an entry its id, position and address. */
  record: (item: T) => MapRecord
  /** The look (and balloon) of an entry's placemark. */
  look: (item: T, active: boolean) => Pick<PlacemarkSpec, 'look' | 'balloon'>
  /** Where focusing an entry moves the map; 0.007° south of it at 14 unless told. */
  focus?: (item: T) => FocusTarget | null
  /** What follows the move: the placemark is raised, or (`BaseMap`) the balloon opens. */
  afterFocus?: 'raise' | 'balloon'
  /** The member's own selection, when it needs one before the markers are made. */
  current?: ShallowRef<T | null>
}

export interface MapMarkers<T> {
  /** The selected entry, drawn active. */
  current: ShallowRef<T | null>
  isCurrent: (item: T) => boolean
  /** Makes an entry current and focuses it. */
  select: (item: T) => void
  /** Draws the list as placemarks; the list and the selection redraw by themselves. */
  draw: () => void
  /** Offers the listed addresses in the search field; a choice empties it and goes to `pick` (else `select`). */
  attachSuggest: (input: HTMLInputElement | null, pick?: (item: T) => void) => void
}

/** The placemarks of a member's shown list on its host: drawing, selection, focus and the address search. */
export function useMapMarkers<T>(host: MapHost, list: Ref<readonly T[]>, spec: MarkerSpec<T>): MapMarkers<T> {
  const current = spec.current ?? (shallowRef<T | null>(null) as ShallowRef<T | null>)
  const keyOf = (item: T) => idOf(spec.record(item))
  const isCurrent = (item: T) => !!current.value && keyOf(current.value) === keyOf(item)
  let suggesting = false

  function draw() {
    const map = host.map.value
    if (!map) return
    const active = current.value ? keyOf(current.value) : null
    map.setPlacemarks(
      list.value.flatMap((item) => {
        const r = spec.record(item)
        const coords = locationOf(r)
        if (!coords) return []
        const id = idOf(r)
        return [{ id, coords, hint: addressOf(r), ...spec.look(item, id === active), onClick: () => select(item) }]
      }),
    )
  }

  async function select(item: T) {
    current.value = item
    const target = spec.focus ? spec.focus(item) : focusTarget(spec.record(item))
    if (!target) return
    const id = keyOf(item)
    const balloon = spec.afterFocus === 'balloon'
    await host.focus(id, target, !balloon)
    if (balloon && current.value && keyOf(current.value) === id) await host.map.value?.openBalloon(id)
  }

  function attachSuggest(input: HTMLInputElement | null, pick: (item: T) => void = (item) => void select(item)) {
    const map = host.map.value
    if (!map || !input || suggesting) return
    suggesting = true
    map.attachSuggest(
      input,
      (text, limit) => suggestAddresses(list.value.map(spec.record), text, limit),
      (id) => {
        const item = list.value.find((x) => keyOf(x) === id)
        input.value = ''
        if (item) pick(item)
      },
    )
  }

  watch([list, current], draw)

  return { current, isCurrent, select: (item) => void select(item), draw, attachSuggest }
}

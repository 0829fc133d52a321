// The real maps service (API 2.1), injected once per page life through loadScript.
import { loadScript } from './loadScript'
import { balloonMarkup, lookMarkup, type MapHandle, type MapSpec, type MapsService, type PlacemarkSpec } from './maps'

/* eslint-disable @typescript-eslint/no-explicit-any -- the service's objects are untyped */
interface YMaps {
  /**
   * Must be fulfilled before the constructors below are used; loadRealMaps waits for it.
   */
  ready(): Promise<void>
  Map: new (el: HTMLElement, state: any, options?: any) => any
  Clusterer: new (options: any) => any
  Placemark: new (coords: any, properties: any, options: any) => any
  SuggestView: new (el: HTMLElement, options: any) => any
  templateLayoutFactory: { createClass(template: string): any }
  control: Record<string, new (options: any) => any>
  vow: { resolve<T>(value: T): Promise<T> }
}

declare global {
  interface Window {
    ymaps?: YMaps
  }
}

/**
 * Translates the control names of our interface into the class names under ymaps.control.
 */
const CONTROL_CLASS: Record<string, string> = {
  zoomControl: 'ZoomControl',
  fullscreenControl: 'FullscreenControl',
  geolocationControl: 'GeolocationControl',
  searchControl: 'SearchControl',
  trafficControl: 'TrafficControl',
  typeSelector: 'TypeSelector',
  rulerControl: 'RulerControl',
}

function realMap(ymaps: YMaps, el: HTMLElement, spec: MapSpec): Promise<MapHandle> {
  // Starts with no controls, so that only those in the spec appear, each with its own size and
  // position.
  const map = new ymaps.Map(el, { center: spec.center, zoom: spec.zoom, controls: [] }, { suppressMapOpenBlock: true })
  for (const c of spec.controls) {
    const Control = ymaps.control[CONTROL_CLASS[c.name]!]
    // A control class the service does not offer is skipped, and the map still opens.
    if (Control) map.controls.add(new Control({ options: { size: c.size, position: c.position } }))
  }
  const clusterer = new ymaps.Clusterer({
    preset: spec.cluster.preset,
    clusterIconColor: spec.cluster.color,
    minClusterSize: spec.cluster.minClusterSize,
    zoomMargin: spec.cluster.zoomMargin,
    clusterHideIconOnBalloonOpen: false,
    geoObjectHideIconOnBalloonOpen: false,
  })
  map.geoObjects.add(clusterer)
  // The way from our ids to the service's objects, refilled by every setPlacemarks; later calls by
  // id rely on it.
  const byId = new Map<string, any>()
  const suggests: any[] = []

  // A preset look is drawn by the service from its name and colour. Box and dot looks get a layout
  // class built from our markup plus a clickable rectangle in pixels from the anchor: [[-42, -66],
  // [42, 0]] is 84 wide and 66 high, standing on the point.
  const placemark = (p: PlacemarkSpec) => {
    const props = { markerId: p.id, hintContent: p.hint, balloonContent: p.balloon ? balloonMarkup(p.balloon) : undefined }
    const options: Record<string, unknown> =
      p.look.kind === 'preset'
        ? { preset: p.look.preset, iconColor: p.look.color, hideIconOnBalloonOpen: false }
        : {
            iconLayout: ymaps.templateLayoutFactory.createClass(lookMarkup(p.look)),
            iconShape: { type: 'Rectangle', coordinates: p.look.shape },
          }
    // Left out entirely when not given, so the service's own default applies.
    if (p.zIndex !== undefined) options.zIndex = p.zIndex
    // The hint is shown as text by the service; the balloon markup is escaped above.
    const mark = new ymaps.Placemark(p.coords, props, options)
    if (p.onClick) mark.events.add('click', p.onClick)
    return mark
  }

  const handle: MapHandle = {
    setPlacemarks(list) {
      // The clusterer and the id map are emptied together; otherwise a lookup could return a mark
      // no longer shown.
      clusterer.removeAll()
      byId.clear()
      const marks = list.map((p) => {
        const m = placemark(p)
        byId.set(p.id, m)
        return m
      })
      clusterer.add(marks)
    },
    async setCenter(center, zoom, duration) {
      // Waits for the service's own promise, so callers continue once the move ends, and drops its
      // result.
      await map.setCenter(center, zoom, { duration })
    },
    async openBalloon(id) {
      const m = byId.get(id)
      // An unknown id is passed over quietly.
      if (m?.balloon) await m.balloon.open()
    },
    closeBalloon() {
      map.balloon?.close()
    },
    setZIndex(id, z) {
      byId.get(id)?.options.set('zIndex', z)
    },
    removeControls(names) {
      for (const name of names) map.controls.remove(name)
    },
    attachSuggest(input, provider, onSelect) {
      const view = new ymaps.SuggestView(input, {
        results: 5,
        provider: {
          // The service expects its own kind of promise, hence vow. Each item carries the
          // placemark's id beside the shown name, because the select handler needs the id and two
          // placemarks may share a name.
          suggest: (text: string, options: { results?: number }) =>
            ymaps.vow.resolve(provider(text, options?.results ?? 5).map((s) => ({ displayName: s.name, value: s.name, placemark: s.id }))),
        },
      })
      view.events.add('select', (e: any) => {
        const item = e.get('item')
        // A choice without an id is not reported.
        if (item?.placemark) onSelect(String(item.placemark))
      })
      suggests.push(view)
      return () => view.destroy()
    },
    destroy() {
      // The suggestion views were made on inputs, not added to the map, so they are destroyed
      // separately and before it.
      for (const s of suggests) s.destroy?.()
      map.destroy()
    },
  }
  return Promise.resolve(handle)
}

export async function loadRealMaps(src: string): Promise<MapsService> {
  // A failed load rejects here, and since loadScript forgets failures, a later call can try again.
  await loadScript(src)
  const ymaps = window.ymaps
  // The script can load without setting its global, which would otherwise surface later as an
  // obscure error.
  if (!ymaps) throw new Error('maps service did not start')
  await ymaps.ready()
  return { createMap: (el, spec) => realMap(ymaps, el, spec) }
}

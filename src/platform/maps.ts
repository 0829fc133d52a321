// The maps service behind one small interface that our map components use. With a service
// key the real 2.1 script is loaded; without one (local runs, tests) a stand-in draws every
// placemark as a plain button, so the components and the browser tests see the same calls.
import { settings } from 'src/core/settings'
import './maps.css'

export type LatLon = [number, number]
/** A clickable rectangle: [[left, top], [right, bottom]] in pixels from the anchor point. */
export type Rect = [[number, number], [number, number]]

/** A picture inside a placemark box. */
export interface LookPicture {
  src: string
  width: number
  height: number
  /** 0 to 1; fully opaque when missing. */
  opacity?: number
}

/** How a placemark is drawn. Every text is escaped by this layer. */
export type PlacemarkLook =
  | { kind: 'preset'; preset: string; color: string }
  | {
      kind: 'box'
      /** Border, pointer and text colour. */
      color: string
      radius: number
      picture?: LookPicture
      lines: Array<{ text: string; bold?: boolean }>
      /** The selected placemark: a pulsing dot in the colour. */
      active?: boolean
      shape: Rect
    }
  | { kind: 'dot'; color: string; active?: boolean; shape: Rect }

export interface BalloonContent {
  picture?: LookPicture
  lines: Array<{ text: string; size?: 'large' | 'small' }>
}

export interface PlacemarkSpec {
  /** `markerId`: the record's id. */
  id: string
  coords: LatLon
  /** `hintContent`: the address. */
  hint: string
  look: PlacemarkLook
  balloon?: BalloonContent
  zIndex?: number
  onClick?: () => void
}

export interface ControlSpec {
  name: 'zoomControl' | 'fullscreenControl' | 'geolocationControl' | 'searchControl' | 'trafficControl' | 'typeSelector' | 'rulerControl'
  size?: 'small' | 'large'
  position?: { top?: number; bottom?: number; left?: number; right?: number }
}

export interface ClusterSpec {
  preset: string
  color: string
  minClusterSize: number
  zoomMargin: number
}

export interface MapSpec {
  center: LatLon
  zoom: number
  /** The standard controls to show; none when empty. */
  controls: ControlSpec[]
  cluster: ClusterSpec
}

/** What a suggestion list offers for a typed text. */
export type SuggestProvider = (text: string, limit: number) => Array<{ id: string; name: string }>

export interface MapHandle {
  /** Replaces every placemark (they are made anew whenever the list or the selection changes). */
  setPlacemarks(list: PlacemarkSpec[]): void
  /** Moves the centre; fulfilled when the move ends. */
  setCenter(center: LatLon, zoom: number, duration: number): Promise<void>
  /** Opens the balloon of a placemark, when it has one. */
  openBalloon(id: string): Promise<void>
  closeBalloon(): void
  setZIndex(id: string, z: number): void
  removeControls(names: ControlSpec['name'][]): void
  /** A suggestion list under the input; a choice hands back the placemark's id. Returns its removal. */
  attachSuggest(input: HTMLInputElement, provider: SuggestProvider, onSelect: (id: string) => void): () => void
  destroy(): void
}

export interface MapsService {
  /** Creates a map in the element; fulfilled once the service reports it initialised. */
  createMap(el: HTMLElement, spec: MapSpec): Promise<MapHandle>
}

/** Text made safe for markup and for the service's templates (which read `{{ }}`). */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\{/g, '&#123;')
    .replace(/\}/g, '&#125;')
}

// Colours come from a fixed palette as classes: the page policy allows no inline styles.
const PALETTE: Record<string, string> = {
  '#0ca551': 'green',
  '#22bd77': 'light-green',
  '#1462a9': 'blue',
  '#acacac': 'grey',
  '#f2c037': 'yellow',
  '#f2f2f2': 'pale',
}

export function colourClass(color: string): string {
  return `maps-c-${PALETTE[color.toLowerCase()] ?? 'green'}`
}

function pictureMarkup(p: LookPicture, cls: string): string {
  const faint = p.opacity !== undefined && p.opacity < 1 ? ` ${cls}--faint` : ''
  return `<img class="${cls}${faint}" src="${escapeHtml(p.src)}" width="${Math.round(p.width)}" height="${Math.round(p.height)}" alt="">`
}

/** The markup of a placemark's icon layout (box or dot); the preset looks have none. */
export function lookMarkup(look: PlacemarkLook): string {
  const c = colourClass(look.color)
  if (look.kind === 'preset') return `<span class="maps-preset ${c}"></span>`
  if (look.kind === 'dot') return `<span class="maps-dot ${c}${look.active ? ' maps-dot--active' : ''}"></span>`
  const lines = look.lines.map((l) => `<span class="maps-box__line${l.bold ? ' maps-box__line--bold' : ''}">${escapeHtml(l.text)}</span>`).join('')
  const picture = look.picture ? pictureMarkup(look.picture, 'maps-box__picture') : ''
  const radius = look.radius >= 16 ? 'maps-box--r16' : 'maps-box--r10'
  const pulse = look.active ? '<span class="maps-box__pulse"></span>' : ''
  return `<span class="maps-box ${c} ${radius}${look.active ? ' maps-box--active' : ''}"><span class="maps-box__body">${picture}${lines}</span><span class="maps-box__pointer"></span>${pulse}</span>`
}

/** The plain text a placemark shows (what the stand-in's button reads). */
export function lookText(look: PlacemarkLook): string {
  return look.kind === 'box' ? look.lines.map((l) => l.text).join(' ') : ''
}

export function balloonMarkup(b: BalloonContent): string {
  const picture = b.picture ? pictureMarkup(b.picture, 'maps-balloon__picture') : ''
  const lines = b.lines.map((l) => `<div class="maps-balloon__line maps-balloon__line--${l.size ?? 'large'}">${escapeHtml(l.text)}</div>`).join('')
  return `<div class="maps-balloon">${picture}${lines}</div>`
}

/** The real service's script address: the setting's address with the key, language and coordinate order. */
export function mapsScriptUrl(): string {
  const url = new URL(settings.mapsScript || 'https://api-maps.yandex.ru/2.1/')
  url.searchParams.set('apikey', settings.mapsApiKey)
  url.searchParams.set('lang', 'ru_RU')
  url.searchParams.set('coordorder', 'latlong')
  // the loading that keeps to the service's published page policy (see local-backend's)
  url.searchParams.set('csp', '202512')
  return url.href
}

/** The real service when a key is set, else the stand-in; each module is its own chunk. */
export async function loadMaps(): Promise<MapsService> {
  if (settings.mapsApiKey) {
    const { loadRealMaps } = await import('./mapsReal')
    return loadRealMaps(mapsScriptUrl())
  }
  const { loadOfflineMaps } = await import('./mapsOffline')
  return loadOfflineMaps()
}

// The stand-in maps service for runs without a service key: it asks local-backend for its
// script stand-in first (so a fault there fails the load as a blocked script would), then
// draws a plain map whose state the browser tests read from the page and from window.__maps.
import { balloonMarkup, lookMarkup, lookText, type LatLon, type MapHandle, type MapSpec, type MapsService, type PlacemarkSpec } from './maps'

/** One stand-in map as the tests see it. */
export interface OfflineMapRecord {
  /**
   * Where the map stands now; a move changes it only when its time is up.
   */
  center: LatLon
  zoom: number
  controls: string[]
  /**
   * In the order given to setPlacemarks; zIndex is null when the placemark set none.
   */
  placemarks: Array<{ id: string; hint: string; text: string; zIndex: number | null; kind: string }>
  /**
   * Every requested move, added at the call, even if the map is destroyed before it ends.
   */
  moves: Array<{ center: LatLon; zoom: number; duration: number }>
  /**
   * The id of the placemark whose balloon is open, or null.
   */
  balloon: string | null
  /**
   * The record stays in window.__maps after destroy, so this flag tells a dead map from a live
   * one.
   */
  destroyed: boolean
}

declare global {
  interface Window {
    __maps?: OfflineMapRecord[]
  }
}

// Asked for by every load (it is small and local), so a fault set between maps is seen.
async function standInScript(): Promise<void> {
  // A network failure rejects in fetch itself; an error status does not, hence the check that
  // follows.
  const reply = await fetch(new URL('/stand-in/maps/2.1', window.location.origin).href)
  if (!reply.ok) throw new Error(`maps stand-in answered ${reply.status}`)
}

/**
 * Rounds to six decimals, and the unary plus drops trailing zeros: 36.580000 becomes 36.58.
 */
const fmt = (c: LatLon) => `${+c[0].toFixed(6)},${+c[1].toFixed(6)}`
/**
 * Keeps a marker between 3% and 97%, so one far outside the view sits at the edge and can still be
 * clicked.
 */
const clamp = (v: number) => Math.min(97, Math.max(3, v))

function offlineMap(el: HTMLElement, spec: MapSpec): MapHandle {
  const record: OfflineMapRecord = {
    center: spec.center,
    zoom: spec.zoom,
    controls: spec.controls.map((c) => c.name),
    placemarks: [],
    moves: [],
    balloon: null,
    destroyed: false,
  }
  ;(window.__maps ??= []).push(record)

  const root = document.createElement('div')
  root.className = 'maps-offline'
  root.dataset.testid = 'map'
  el.replaceChildren(root)
  let specs: PlacemarkSpec[] = []
  const buttons = new Map<string, HTMLButtonElement>()
  let balloon: HTMLElement | null = null
  const cleanups: Array<() => void> = []

  // Must run after any change to the centre, the zoom or the list. At zoom 12 the scale is 400,
  // and each zoom step doubles it. With centre 50.6, 36.58, a placemark at 50.61, 36.6 lands at
  // left 50 + 0.02 * 400 = 58% and top 50 - 0.01 * 400 * 1.6 = 43.6%. Latitude is subtracted
  // because it grows upwards while `top` grows downwards.
  const place = () => {
    root.dataset.center = fmt(record.center)
    root.dataset.zoom = String(record.zoom)
    // a flat projection: enough to see the placemarks spread around the centre
    const scale = 400 * 2 ** (record.zoom - 12)
    for (const p of specs) {
      const b = buttons.get(p.id)
      if (!b) continue
      b.style.left = `${clamp(50 + (p.coords[1] - record.center[1]) * scale)}%`
      b.style.top = `${clamp(50 - (p.coords[0] - record.center[0]) * scale * 1.6)}%`
    }
  }

  const handle: MapHandle = {
    setPlacemarks(list) {
      // An open balloon belongs to the old list, so it goes before the specs are replaced.
      handle.closeBalloon()
      for (const b of buttons.values()) b.remove()
      buttons.clear()
      specs = list
      record.placemarks = list.map((p) => ({ id: p.id, hint: p.hint, text: lookText(p.look), zIndex: p.zIndex ?? null, kind: p.look.kind }))
      for (const p of list) {
        const b = document.createElement('button')
        b.type = 'button'
        b.className = `maps-offline__marker maps-offline__marker--${p.look.kind}`
        b.dataset.markerId = p.id
        b.title = p.hint
        b.setAttribute('aria-label', [p.hint, lookText(p.look)].filter(Boolean).join(', '))
        b.innerHTML = lookMarkup(p.look)
        if (p.zIndex !== undefined) b.style.zIndex = String(p.zIndex)
        if (p.onClick) b.addEventListener('click', p.onClick)
        // Ids must be unique within a list, since this map is the only way back to a button for
        // placing, restyling and removal.
        buttons.set(p.id, b)
        root.appendChild(b)
      }
      place()
    },
    setCenter(center, zoom, duration) {
      record.moves.push({ center, zoom, duration })
      return new Promise((resolve) => {
        setTimeout(() => {
          // After destroy the promise is still fulfilled, so a waiting caller does not hang, but
          // the record keeps its last state.
          if (record.destroyed) return resolve()
          record.center = center
          record.zoom = zoom
          place()
          resolve()
        }, duration)
      })
    },
    openBalloon(id) {
      const p = specs.find((s) => s.id === id)
      // An unknown id, or a placemark without a balloon, leaves a balloon that is already open as
      // it is.
      if (!p?.balloon) return Promise.resolve()
      handle.closeBalloon()
      balloon = document.createElement('div')
      balloon.className = 'maps-offline__balloon'
      balloon.dataset.testid = 'balloon'
      balloon.innerHTML = balloonMarkup(p.balloon)
      const close = document.createElement('button')
      close.type = 'button'
      close.className = 'maps-offline__balloon-close'
      close.setAttribute('aria-label', 'Закрыть')
      close.textContent = '×'
      close.addEventListener('click', () => handle.closeBalloon())
      balloon.appendChild(close)
      root.appendChild(balloon)
      record.balloon = id
      return Promise.resolve()
    },
    closeBalloon() {
      balloon?.remove()
      balloon = null
      record.balloon = null
    },
    // Changes the button and the record but not the spec, so the next setPlacemarks starts again
    // from the zIndex values in its list.
    setZIndex(id, z) {
      const b = buttons.get(id)
      if (b) b.style.zIndex = String(z)
      const r = record.placemarks.find((p) => p.id === id)
      if (r) r.zIndex = z
    },
    removeControls(names) {
      record.controls = record.controls.filter((c) => !names.includes(c as never))
    },
    attachSuggest(input, provider, onSelect) {
      let list: HTMLUListElement | null = null
      const hide = () => {
        list?.remove()
        list = null
      }
      const show = () => {
        hide()
        // Trimming only decides whether anything was typed; the provider receives the text as it
        // stands, with a limit of five.
        const items = input.value.trim() ? provider(input.value, 5) : []
        if (!items.length) return
        list = document.createElement('ul')
        list.className = 'maps-offline__suggest'
        list.dataset.testid = 'suggest'
        // The rectangle is relative to the viewport, while the list hangs on the body, so the
        // scroll offsets are added.
        const at = input.getBoundingClientRect()
        list.style.left = `${at.left + window.scrollX}px`
        list.style.top = `${at.bottom + window.scrollY + 4}px`
        list.style.width = `${Math.max(at.width, 240)}px`
        for (const item of items) {
          const li = document.createElement('li')
          li.textContent = item.name
          // before the input's blur, which would hide the list
          li.addEventListener('mousedown', (e) => {
            // Cancelling mousedown keeps the focus in the input.
            e.preventDefault()
            hide()
            onSelect(item.id)
          })
          list.appendChild(li)
        }
        document.body.appendChild(list)
      }
      // The delay leaves time for a choice to arrive first; hiding a list already gone does
      // nothing.
      const onBlur = () => setTimeout(hide, 150)
      input.addEventListener('input', show)
      input.addEventListener('blur', onBlur)
      const remove = () => {
        hide()
        input.removeEventListener('input', show)
        input.removeEventListener('blur', onBlur)
      }
      // The caller may run the removal itself and destroy will run it again, which is harmless: by
      // then there is nothing left to hide or unhook.
      cleanups.push(remove)
      return remove
    },
    destroy() {
      // Set first, because moves still waiting on their timers read this flag.
      record.destroyed = true
      for (const c of cleanups) c()
      root.remove()
    },
  }
  // There are no placemarks yet; this first call writes the starting centre and zoom to the
  // element.
  place()
  return handle
}

export async function loadOfflineMaps(): Promise<MapsService> {
  await standInScript()
  return { createMap: (el, spec) => Promise.resolve(offlineMap(el, spec)) }
}

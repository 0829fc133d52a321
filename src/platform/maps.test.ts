import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { balloonMarkup, escapeHtml, lookMarkup, type MapSpec } from './maps'
import { loadOfflineMaps } from './mapsOffline'

const STAND_IN = `${window.location.origin}/stand-in/maps/2.1`
/**
 * The default answer is a success. Any request without a handler counts as an error, so the tests
 * cannot reach a real network unnoticed.
 */
const server = setupServer(http.get(STAND_IN, () => HttpResponse.json({ version: '2.1' })))
server.listen({ onUnhandledRequest: 'error' })

const spec: MapSpec = {
  center: [50.6, 36.58],
  zoom: 12,
  controls: [{ name: 'zoomControl' }, { name: 'fullscreenControl' }],
  cluster: { preset: 'islands#greenCircleDotIconWithCaption', color: '#22BD77', minClusterSize: 2, zoomMargin: 14 },
}
/**
 * Joins the two forms of injection that matter here: an HTML tag with a handler, and the double
 * braces that the service's templates would evaluate.
 */
const evil = '<img src=x onerror=alert(1)>{{ properties.x }}'

// Emptying window.__maps lets a test find its own map at index 0. Real timers come back even when
// a test fails halfway.
afterEach(() => {
  server.resetHandlers()
  document.body.replaceChildren()
  window.__maps = []
  vi.useRealTimers()
})

describe('markup', () => {
  it('escapes every value, template braces included', () => {
    expect(escapeHtml(evil)).toBe('&lt;img src=x onerror=alert(1)&gt;&#123;&#123; properties.x &#125;&#125;')
    const box = lookMarkup({ kind: 'box', color: '#0CA551', radius: 16, lines: [{ text: evil, bold: true }], shape: [[-1, -1], [1, 1]], picture: { src: '"x" onload="y', width: 52, height: 18 } })
    const balloon = balloonMarkup({ lines: [{ text: evil }] })
    for (const html of [box, balloon]) {
      const host = document.createElement('div')
      host.innerHTML = html
      expect(host.querySelector('[onerror], [onload]')).toBeNull()
      // The box carries a picture of its own, so exactly one image is right there; the balloon has
      // none. One more in either would mean that the text was parsed as a tag.
      expect(host.querySelectorAll('img').length).toBe(html === box ? 1 : 0)
    }
    // The palette is keyed in lower case, so the upper-case #0CA551 must still find its class.
    expect(box).toContain('maps-c-green')
  })
})

describe('the stand-in', () => {
  it('asks local-backend first and fails with it', async () => {
    // With `once`, the override serves a single request, and the second load falls back to the
    // successful default.
    server.use(http.get(STAND_IN, () => HttpResponse.json({}, { status: 500 }), { once: true }))
    await expect(loadOfflineMaps()).rejects.toThrow('500')
    // every load asks again
    await expect(loadOfflineMaps()).resolves.toBeDefined()
  })

  it('draws the map, placemarks, balloon and suggestions, and records them', async () => {
    // Only setTimeout is faked, which is what setCenter waits on; the other timer functions stay
    // real while the load awaits its reply.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const maps = await loadOfflineMaps()
    const host = document.createElement('div')
    document.body.appendChild(host)
    const map = await maps.createMap(host, spec)
    const clicked = vi.fn()
    map.setPlacemarks([
      { id: 'a', coords: [50.59, 36.58], hint: evil, look: { kind: 'preset', preset: 'p', color: '#22BD77' }, balloon: { lines: [{ text: evil }] }, onClick: clicked },
      { id: 'b', coords: [50.61, 36.6], hint: 'ул. Щорса, 45а', look: { kind: 'box', color: '#1462A9', radius: 16, lines: [{ text: '120 р.' }], shape: [[-42, -66], [42, 0]] } },
    ])
    const el = host.querySelector('[data-testid="map"]') as HTMLElement
    expect([el.dataset.center, el.dataset.zoom]).toEqual(['50.6,36.58', '12'])
    const buttons = [...el.querySelectorAll<HTMLButtonElement>('button[data-marker-id]')]
    // The hint comes back unescaped because it is set as a property, not as markup. A preset look
    // has no text, hence the empty string.
    expect(buttons.map((b) => [b.dataset.markerId, b.title, b.textContent])).toEqual([['a', evil, ''], ['b', 'ул. Щорса, 45а', '120 р.']])
    buttons[0]!.click()
    expect(clicked).toHaveBeenCalledOnce()

    const moved = map.setCenter([50.583, 36.58], 14, 350)
    expect(window.__maps![0]!.moves).toEqual([{ center: [50.583, 36.58], zoom: 14, duration: 350 }])
    // The move is recorded at once, but the zoom stays at 12 until the 350 ms have run out.
    expect(el.dataset.zoom).toBe('12')
    vi.advanceTimersByTime(350)
    await moved
    expect([el.dataset.center, el.dataset.zoom]).toEqual(['50.583,36.58', '14'])

    await map.openBalloon('a')
    const balloon = el.querySelector('[data-testid="balloon"]')!
    expect(balloon.textContent).toContain(evil)
    expect(balloon.querySelector('img')).toBeNull()
    map.setZIndex('b', 4000)
    expect(buttons[1]!.style.zIndex).toBe('4000')
    map.removeControls(['zoomControl'])
    expect(window.__maps![0]).toMatchObject({ balloon: 'a', controls: ['fullscreenControl'], placemarks: [{ id: 'a', zIndex: null }, { id: 'b', zIndex: 4000, text: '120 р.' }] })

    const input = document.createElement('input')
    document.body.appendChild(input)
    const chosen = vi.fn()
    map.attachSuggest(input, (text) => (text === 'щорса' ? [{ id: 'b', name: 'ул. Щорса, 45а' }] : []), chosen)
    input.value = 'щорса'
    input.dispatchEvent(new Event('input'))
    const items = document.querySelectorAll('ul[data-testid="suggest"] li')
    expect([...items].map((li) => li.textContent)).toEqual(['ул. Щорса, 45а'])
    // The list listens for mousedown, not click, so a click event alone would choose nothing.
    items[0]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }))
    expect(chosen).toHaveBeenCalledWith('b')
    expect(document.querySelector('[data-testid="suggest"]')).toBeNull()

    map.destroy()
    expect(host.querySelector('[data-testid="map"]')).toBeNull()
  })
})

/*
 * Checks the mapping from icon names to sprite references, and then the assets those references
 * depend on. The mapping suite builds its expected addresses from the same `spriteUrl` that
 * `iconMapFn` uses, so it holds whatever address the build gives the sprite. The `USED` list
 * drives the other two suites: each name needs an SVG file of the right shape and a matching
 * symbol in the sprite's text.
 */
import { describe, expect, it } from 'vitest'
import { spriteFiles, spriteText, spriteUrl } from 'virtual:icon-sprite'
import { iconMapFn } from './icons'

describe('iconMapFn', () => {
  it('draws the kit names the screens use from the sprite', () => {
    for (const name of ['add', 'remove', 'close', 'expand_more']) expect(iconMapFn(name)?.icon).toBe(`svguse:${spriteUrl}#kit-${name}|0 0 24 24`)
  })

  // Two kinds of refusal are told apart: `undefined` leaves a name without the `kelmo:` prefix to
  // the caller, while `none` claims a prefixed name but draws nothing. `no-such-file` is a plain
  // name that the sprite lacks; the names with a slash, and the empty rest after `kelmo:`, already
  // fail the name pattern.
  it.each([
    ['kelmo:cross', { icon: `svguse:${spriteUrl}#cross|0 0 24 24` }],
    ['kelmo:side-mobile_profile', { icon: `svguse:${spriteUrl}#side-mobile_profile|0 0 24 24` }],
    ['kelmo:no-such-file', { icon: 'none' }],
    ['kelmo:../secret', { icon: 'none' }],
    ['kelmo:a/b', { icon: 'none' }],
    ['kelmo:', { icon: 'none' }],
    ['img:/icons/cookie.svg', undefined],
    ['home', undefined],
  ])('%s → %j', (name, expected) => {
    expect(iconMapFn(name)).toEqual(expected)
  })
})

// every `kelmo:` name the shell and sign-in screens use has its file
const USED = [
  'app-gellary', 'app-store', 'arrow_next', 'arrow_prev', 'arrow_up', 'beauty', 'car_delivery', 'chat-round',
  'cloud_chat', 'cross', 'devices', 'dialog', 'dialog_chat', 'done', 'edit', 'edit-mobile', 'glassesAccessibility',
  'google-play', 'heart', 'humburg', 'location-marker', 'marker', 'menu', 'mobile_basket', 'mobile_catalog',
  'mobile_home', 'mobile_orders', 'mobile_profile', 'optics', 'ortoped', 'phone', 'phone_chat', 'phone_white',
  'ru-store', 'ruble', 'side-about', 'side-agreement', 'side-contacts', 'side-delivery', 'side-faq', 'side-how-order',
  'side-locatons', 'side-loyalty', 'side-mobile_catalog', 'side-mobile_profile', 'side-paper', 'side-partners',
  'side-payment', 'side-policy', 'side-sale', 'side-tg', 'side-vacancies', 'telegram', 'virus', 'vitamins', 'vk-round',
  // first-level catalog sections are drawn by their codes
  '000000001', '000000100', '000000200', '000000300', '000000400', '000000496', '000000569',
]

/**
 * Raw file texts keyed by path, loaded eagerly so the tests can look them up without awaiting. A
 * name without a file gives `undefined`, which `toMatch` rejects.
 */
const files = import.meta.glob<string>('/public/icons/*.svg', { query: '?raw', import: 'default', eager: true })

describe('icon files', () => {
  // the <use> reference needs the root id; currentColor lets the icon take its control's colour
  it.each(USED)('%s.svg is a referenceable 24-px currentColor icon', (name) => {
    const svg = files[`/public/icons/${name}.svg`]
    // The pattern fixes the order of the attributes as well: id, then viewBox, then stroke, all
    // within the opening tag.
    expect(svg).toMatch(/^<svg [^>]*id="icon"[^>]*viewBox="0 0 24 24"[^>]*stroke="currentColor"/)
  })
})

describe('icon sprite', () => {
  it('holds every used icon file as a 24-px symbol that keeps its currentColor stroke', () => {
    for (const name of USED) {
      expect(spriteFiles).toContain(name)
      // Names go into the pattern unescaped, which works while they hold only letters, digits, `_`
      // and `-`.
      expect(spriteText).toMatch(new RegExp(`<symbol id="${name}" viewBox="0 0 24 24"[^>]*stroke="currentColor"`))
    }
  })

  it('holds the kit glyphs as symbols of their own, and leaves out the pictures', () => {
    expect(spriteText).toContain('<symbol id="kit-close" viewBox="0 0 24 24"><path d="M0 0h24v24H0z" style="fill:none;"/><path d="M19 6.41')
    expect(spriteFiles).not.toContain('rx')
    // Collects the ids found anywhere in the sprite, not just those on symbols; a repeated one
    // would make a `#name` reference ambiguous.
    const ids = spriteText.match(/id="[^"]+"/g)!
    expect(new Set(ids).size).toBe(ids.length)
  })
})

// What the salon pages share: the booking card's rules, the way in by link, the address
// columns, the pictures and the ways to book. No store, no router.
import { cityPath } from 'src/core/links'

export type Screen = 'desktop' | 'mobile'

export interface BookingCard {
  /** the heading's lines: a desktop breaks it between them, a phone runs them on */
  heading: readonly string[]
  text: string
  button: string
}

/** What the booking card's button does. */
export type BookingAction = { kind: 'route'; path: string } | { kind: 'map' } | { kind: 'signin' }

/**
 * A guest signs in first; a customer books on the desktop booking page, or in place on a
 * phone. The page keeps its city segment: a desktop path without one moves the shopper to the
 * default city.
 */
export function bookingAction(signedIn: boolean, screen: Screen, city: string, bookingPath: string): BookingAction {
  if (!signedIn) return { kind: 'signin' }
  return screen === 'desktop' ? { kind: 'route', path: cityPath(city, bookingPath) } : { kind: 'map' }
}

/** `map=open` opens the phone's booking flow at once, for guests too; the desktop ignores it. */
export function mapOpenOnEntry(screen: Screen, map: string | null): boolean {
  return screen === 'mobile' && map === 'open'
}

/** A list cut into columns of the given lengths. */
export function columns<T>(items: readonly T[], sizes: readonly number[]): T[][] {
  const out: T[][] = []
  let at = 0
  for (const n of sizes) {
    out.push(items.slice(at, at + n))
    at += n
  }
  return out
}

/** A picture of the page with its natural size, so it holds its place before it loads. */
export interface Picture {
  src: string
  alt: string
  title?: string
  width: number
  height: number
}

/** One way to book: text, perhaps a link inside it, perhaps a bold note after it. */
export interface WayToBook {
  /** the text before the link (or all of it) */
  text: string
  link?: { label: string; href: string; outside?: boolean }
  after?: string
  /** a short instruction in bold at the end */
  note?: string
}

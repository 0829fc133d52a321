// The address-suggestion service, called straight from the page. Its key is the public one,
// which the service accepts only from our origins; no cookie of ours goes along.
import { settings } from 'src/core/settings'

/** The fields of a suggestion's `data` that we read; the service sends many more. */
export interface SuggestionData {
  /** Present when the suggestion names a street. */
  street?: string | null
  /** The address level: 4 a city, 6 a settlement, 65 a planning structure… (the service sends text). */
  fias_level?: string | number | null
  [field: string]: unknown
}

export interface Suggestion {
  /** The text to show and to take. */
  value: string
  data?: SuggestionData | null
  [field: string]: unknown
}

/** Where the suggestions are looked for: one record of `locations`. */
export type SuggestLocation = { region: string } & ({ city: string } | { settlement: string })

export interface AddressSuggestClient {
  /** Up to ten street-level suggestions for the text. */
  suggestStreets(token: string, query: string, location: SuggestLocation): Promise<Suggestion[]>
  /** The service's record of an address-register id. */
  findById(token: string, fias: string): Promise<Suggestion[]>
}

/** A client of the service at `base` (the configured address unless given). */
export function addressSuggestClient(base: string = settings.addressSuggestUrl): AddressSuggestClient {
  const root = base.replace(/\/$/, '')
  async function call(path: string, token: string, body: Record<string, unknown>): Promise<Suggestion[]> {
    const res = await fetch(`${root}/suggestions/api/4_1/rs/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Token ${token}` },
      body: JSON.stringify(body),
      credentials: 'omit',
    })
    if (!res.ok) throw new Error(`address suggestions: status ${res.status}`)
    const reply = (await res.json()) as { suggestions?: unknown } | null
    return Array.isArray(reply?.suggestions) ? (reply.suggestions as Suggestion[]) : []
  }
  return {
    suggestStreets: (token, query, location) =>
      call('suggest/address', token, { query, count: 10, bounds: 'street', locations: [location], restrict_value: false }),
    findById: (token, fias) => call('findById/address', token, { query: fias }),
  }
}

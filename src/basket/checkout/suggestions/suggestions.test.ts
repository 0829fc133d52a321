/*
 * Checks the street field in two layers: the plain rules are called with tables of values, while
 * the mounted component is driven through its input, keys and clicks. The component's requests go
 * to a mock backend that answers from `replies`, `held` and `level`, so a test sets these before
 * the action that sends the request. Results are read back from the rows shown, the `setStreet`
 * events and the logged request bodies. `settle` stands between an action and its check, since
 * look-ups and suggestions arrive asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mountWith, settle } from '../../../../test/mount'
import { HttpResponse, http, mockBackend } from '../../../../test/store-harness'
import { settings } from 'src/core/settings'
import type { Suggestion } from 'src/platform/addressSuggest'
import DadataSuggestions from './DadataSuggestions.vue'
import { locationOf, regionOf, stepIndex } from './suggestionRules'

const RS = `${settings.addressSuggestUrl}/suggestions/api/4_1/rs`
/**
 * `data.street` is what makes a suggestion takeable, while `value` is what the field shows and
 * emits: `street('Попова')` gives "г Белгород, ул Попова".
 */
const street = (name: string): Suggestion => ({ value: `г Белгород, ул ${name}`, data: { street: name } })
/**
 * With `street: null` it is listed like the others, but `takeable` refuses it.
 */
const place: Suggestion = { value: 'Белгородская обл, поселок Дубовое', data: { street: null, fias_level: '6' } }

/** Replies by query text; a query in `held` waits until it is released. */
const replies: Record<string, Suggestion[]> = {}
/**
 * A key's presence makes the handler wait; its value becomes the releasing function only once the
 * request has arrived, so release after typing and settling.
 */
const held = new Map<string, () => void>()
/**
 * Read when a look-up arrives; null makes that look-up fail with status 500. It is shared by the
 * tests, so those that change it end with '4' again.
 */
let level: string | null = '4'

const backend = mockBackend(
  http.post(`${RS}/findById/address`, () => (level === null ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ suggestions: [{ value: 'x', data: { fias_level: level } }] }))),
  http.post(`${RS}/suggest/address`, async ({ request }) => {
    const body = (await request.json()) as { query: string }
    // The resolver replaces the placeholder stored under the same query, which lets a test decide
    // when this reply goes out.
    if (held.has(body.query)) await new Promise<void>((r) => held.set(body.query, r))
    return HttpResponse.json({ suggestions: replies[body.query] ?? [] })
  }),
)
/**
 * The tests count and index these calls from zero, so they depend on the log starting empty for
 * each test.
 */
const suggestCalls = () => backend.calls.filter((c) => c.url.pathname.endsWith('suggest/address'))
const bodies = () => suggestCalls().map((c) => JSON.parse(c.body) as Record<string, unknown>)

async function mountField(city = 'Белгород') {
  const m = await mountWith(DadataSuggestions, { props: { token: 'key-1', city, placeholder: 'Улица' } })
  // Lets the look-up started on mounting finish; text typed earlier would be sent with a null
  // level, and so under `city`.
  await settle()
  const input = m.wrapper.find('input')
  const type = async (text: string) => {
    await input.setValue(text)
    await settle()
  }
  const key = async (k: string) => {
    await input.trigger('keydown', { key: k })
    await settle()
  }
  const rows = () => m.wrapper.findAll('[data-test="street-suggestion"]')
  // Gives -1 when no row carries the highlight class.
  const focused = () => rows().findIndex((r) => r.classes('street-list__row--focus'))
  // Keeps the emptying events too: an edit that differs from the last taken text adds ''.
  const streets = () => (m.wrapper.emitted('setStreet') ?? []).map((e) => e[0])
  // True means the field is invalid, so a taken street is expected to give false.
  const inError = () => (m.wrapper.vm as unknown as { validate(): Promise<boolean> }).validate()
  return { ...m, input, type, key, rows, focused, streets, inError }
}

describe('where the streets are looked for', () => {
  it.each([
    [4, { city: 'Белгород', region: 'Белгородская' }],
    [5, { settlement: 'Белгород', region: 'Белгородская' }],
    [6, { settlement: 'Белгород', region: 'Белгородская' }],
    [65, { settlement: 'Белгород', region: 'Белгородская' }],
    [null, { city: 'Белгород', region: 'Белгородская' }],
  ])('a city of level %s', (lvl, location) => {
    expect(locationOf('Белгород', lvl)).toEqual(location)
  })

  // "Нигде" has no settlements entry and shows the fallback region.
  it.each([
    ['Курск', 'Курская'],
    ['Белые Берега', 'Брянская'],
    ['Дубовое', 'Белгородская'],
    ['Нигде', 'Белгородская'],
  ])('%s lies in the region "%s"', (city, region) => {
    expect(regionOf(city)).toBe(region)
  })

  // Up from row 0 of 3 gives -1 % 3 = -1, then (-1 + 3) % 3 = 2; adding the count is needed
  // because JavaScript's remainder keeps the sign. Zero rows give 0 instead of NaN.
  it.each([
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, 1, 3, 2],
    [0, 1, 0, 0],
  ] as const)('from row %i a step of %i among %i rows gives %i', (from, step, count, to) => {
    expect(stepIndex(from, step, count)).toBe(to)
  })
})

describe('the street field', () => {
  it('asks with the token, the level-65 city as `settlement` and its region; the Kursk city as `city`', async () => {
    level = '65'
    const f = await mountField('Новосадовый')
    expect(f.wrapper.find('.q-field').classes()).toContain('cart-shipping-input')
    expect(f.input.attributes('placeholder')).toBe('Улица')
    await f.type('Пар')
    expect(bodies()).toEqual([{ query: 'Пар', count: 10, bounds: 'street', locations: [{ settlement: 'Новосадовый', region: 'Белгородская' }], restrict_value: false }])
    expect(suggestCalls()[0]!.headers.authorization).toBe('Token key-1')

    // Set before the city changes, because that change starts the new look-up at once.
    level = '4'
    await f.wrapper.setProps({ city: 'Курск' })
    await settle()
    await f.type('Лен')
    // Index 1 is the second typed query: changing the city empties the field without asking for
    // suggestions.
    expect(bodies()[1]!.locations).toEqual([{ city: 'Курск', region: 'Курская' }])
  })

  it('a failed or impossible look-up sends `city`', async () => {
    level = null
    const f = await mountField('Дубовое')
    await f.type('Сч')
    expect(bodies()[0]!.locations).toEqual([{ city: 'Дубовое', region: 'Белгородская' }])
    level = '4'
    await f.wrapper.setProps({ city: 'Нигде' })
    await settle()
    // The one call is for "Дубовое"; "Нигде" has no register id, so its look-up ends before any
    // request.
    expect(backend.calls.filter((c) => c.url.pathname.endsWith('findById/address'))).toHaveLength(1)
  })

  it('Down and Up wrap; Enter on a row without a street takes nothing, on a street takes it', async () => {
    // The streetless place comes first, so the initial highlight rests on a row that Enter must
    // refuse.
    replies['По'] = [place, street('Попова'), street('Победы')]
    const f = await mountField()
    await f.type('По')
    expect(f.rows().map((r) => r.text())).toEqual(['Белгородская обл, поселок Дубовое', 'г Белгород, ул Попова', 'г Белгород, ул Победы'])
    expect(f.focused()).toBe(0)
    await f.key('ArrowUp')
    expect(f.focused()).toBe(2)
    await f.key('ArrowDown')
    expect(f.focused()).toBe(0)
    await f.key('Enter')
    // The single '' comes from typing "По"; Enter on the streetless row adds no event.
    expect(f.streets()).toEqual([''])
    expect((f.input.element as HTMLInputElement).value).toBe('По')

    await f.key('ArrowDown')
    await f.key('Enter')
    expect(f.streets()).toEqual(['', 'г Белгород, ул Попова'])
    expect((f.input.element as HTMLInputElement).value).toBe('г Белгород, ул Попова')
    expect(await f.inError()).toBe(false)
  })

  it('a click on a row without a street takes nothing; on a street takes it; one more letter empties the street again', async () => {
    replies['По'] = [place, street('Попова')]
    const f = await mountField()
    await f.type('По')
    await f.rows()[0]!.trigger('click')
    expect(f.streets()).toEqual([''])
    expect(await f.inError()).toBe(true)
    expect(f.wrapper.text()).toContain('* Укажите улицу для доставки')

    await f.rows()[1]!.trigger('mouseover')
    expect(f.focused()).toBe(1)
    await f.rows()[1]!.trigger('click')
    await settle()
    expect(f.streets()).toEqual(['', 'г Белгород, ул Попова'])
    expect(await f.inError()).toBe(false)

    // One added character makes the text differ from the last taken value, which withdraws the
    // street although the text still contains it.
    await f.type('г Белгород, ул Попова 1')
    expect(f.streets()).toEqual(['', 'г Белгород, ул Попова', ''])
    expect(await f.inError()).toBe(true)
  })

  it('a late reply for an older text does not replace the list; clearing asks nothing and empties it', async () => {
    replies['П'] = [street('Парковая'), street('Попова')]
    replies['По'] = [street('Попова')]
    // Only the key matters here; the empty function is overwritten when the request for "П"
    // arrives.
    held.set('П', () => undefined)
    const f = await mountField()
    await f.type('П')
    await f.type('По')
    expect(f.rows().map((r) => r.text())).toEqual(['г Белгород, ул Попова'])
    // Released after the newer reply has filled the list: "П" holds ticket 1 while the latest is
    // 2, so its two streets are dropped. The call must precede `clear`, which discards the
    // resolver.
    held.get('П')!()
    held.clear()
    await settle()
    expect(bodies().map((b) => b.query)).toEqual(['П', 'По'])
    expect(f.rows().map((r) => r.text())).toEqual(['г Белгород, ул Попова'])

    await f.type('')
    expect(suggestCalls()).toHaveLength(2)
    expect(f.rows()).toHaveLength(0)
  })

  it('a new city empties the field, which stays invalid until a street of it is taken', async () => {
    replies['По'] = [street('Попова')]
    const f = await mountField()
    await f.type('По')
    await f.rows()[0]!.trigger('click')
    expect(await f.inError()).toBe(false)
    await f.wrapper.setProps({ city: 'Курск' })
    await settle()
    expect((f.input.element as HTMLInputElement).value).toBe('')
    expect(f.rows()).toHaveLength(0)
    // Only the last event is checked, as typing and taking have already emitted '' and the street.
    expect(f.streets().at(-1)).toBe('')
    expect(await f.inError()).toBe(true)
  })
})

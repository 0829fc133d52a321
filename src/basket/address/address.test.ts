/*
 * Drives the address chooser through its rendered dialog against a mocked backend, then checks two
 * pure address rules directly. Tests click and type as a customer would, let the work settle, and
 * read the outcome from emitted events, recorded requests, notices or the store. The receipt
 * place, checkout and order modes differ in which entries they list and when they close, so the
 * props given to the mount helper decide what each test covers.
 */
import { delay } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { mountWith, settle } from '../../../test/mount'
import type { DeliveryAddress } from 'src/core/store/basketNew/types'
import { reloadApp } from 'src/platform/reload'
import { addressBody, emptyFields, listedEntries } from './addressRules'
import DeliveryAddressChoose from './DeliveryAddressChoose.vue'

// Deleting an entry ends in a page reload, which is replaced by a spy so the test can observe it.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

/**
 * One id is a number and the other a string. The list code compares ids through String, so both
 * kinds must work.
 */
const home: DeliveryAddress = { id: 501, address: 'г Белгород, ул Победы, д 69', cityName: 'Белгород', appartement: '14' }
const shop: DeliveryAddress = { id: 'ds-1', address: 'ул. Попова, 36', cityName: 'Белгород', isPickup: true }
const POPOVA = { value: 'г Белгород, ул Попова, д 36', fiasUid: 'fias-popova-36' }

const backend = mockBackend(
  http.get(`${API}/v1/addresses`, () => HttpResponse.json({ results: [home, shop], page: 1, totalPages: 1, totalCount: 2 })),
  http.get(`${API}/v1/points/cities/:id`, () => HttpResponse.json({ id: 'city-bel', name: 'Белгород', slug: 'belgorod' })),
  http.get(`${API}/v1/addresses/suggestions`, () => HttpResponse.json([POPOVA])),
  http.post(`${API}/v1/addresses`, () => HttpResponse.json({ id: 900 }, { status: 201 })),
)

/**
 * Quasar renders a dialog under the document body, outside the mounted wrapper, so elements are
 * looked up in the document.
 */
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(`.q-dialog ${sel}`)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`.q-dialog ${sel}`)]
const entryTexts = () => all('[data-test="address-entry-text"]').map((e) => e.textContent)
/**
 * The path ending keeps suggestion requests out, and the method keeps out loads of the list.
 */
const posts = () => backend.calls.filter((c) => c.method === 'POST' && c.url.pathname.endsWith('/v1/addresses'))
const suggestCalls = () => backend.calls.filter((c) => c.url.pathname.endsWith('/addresses/suggestions'))

async function choose(props: Record<string, unknown>, platform: 'desktop' | 'mobile' = 'desktop') {
  const mounted = await mountWith(DeliveryAddressChoose, { store: signedInStore(), props: { showAddressChoose: true, ...props }, platform, started: true })
  await settle()
  return mounted
}

/**
 * Setting the value alone notifies nobody; the input event is what makes the field report the
 * change and ask for suggestions.
 */
async function typeStreet(text: string) {
  const input = q<HTMLInputElement>('input[data-test="address-street"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('the chooser by mode', () => {
  // Entry texts are the city name, a comma and the address, so a stored address that already names
  // its city shows it twice. Checkout drops the pick-up point.
  it.each([
    ['receipt place', { addressHeader: true }, 'Выберите адрес доставки', ['Белгород, г Белгород, ул Победы, д 69', 'Белгород, ул. Попова, 36']],
    ['checkout', {}, 'Данные доставки', ['Белгород, г Белгород, ул Победы, д 69']],
  ])('%s: heading and the entries listed', async (_, props, heading, texts) => {
    await choose(props)
    expect(q('h2')!.textContent).toBe(heading)
    expect(entryTexts()).toEqual(texts)
  })

  it('checkout: "Далее" stores the chosen address for the order and closes without a payload', async () => {
    const { wrapper, store } = await choose({})
    all('[data-test="address-entry"]')[0]!.click()
    await settle()
    q<HTMLElement>('[data-test="address-next"]')!.click()
    await settle()
    expect(store.getters['basketNew/DELIVERY_ADDRESS']).toMatchObject({ id: 501 })
    // One close event with no arguments: the chosen address travels through the store instead.
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  it('order: opens on the form in the given city and closes once saved', async () => {
    // A given city is used as it stands, without a lookup, and its id must come back as cityUid in
    // the saved body.
    const { wrapper } = await choose({ order: true, addressCity: { id: 'city-kursk', name: 'Курск' } })
    expect(q('[data-test="address-form-city"]')!.textContent).toBe('Курск')
    // The text has to match a suggestion, otherwise save refuses before sending anything.
    await typeStreet(POPOVA.value)
    q<HTMLInputElement>('input[data-test="address-appartement"]')!.value = '5'
    q<HTMLInputElement>('input[data-test="address-appartement"]')!.dispatchEvent(new Event('input'))
    await settle()
    q<HTMLElement>('[data-test="address-save"]')!.click()
    await settle()
    expect(JSON.parse(posts()[0]!.body)).toMatchObject({ cityUid: 'city-kursk', appartement: '5' })
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  it('receipt place: the current place shows chosen without closing; another choice after the guard closes with it', async () => {
    // The preselected place starts the one-second guard, during which a choice changes the radio
    // but does not close the chooser.
    const { wrapper } = await choose({ addressHeader: true, userAddress: { address_id: 'ds-1', is_delivery_address: false } })
    expect(q<HTMLInputElement>('[role="radio"][aria-checked="true"]')?.getAttribute('aria-label')).toBe('Белгород, ул. Попова, 36')
    expect(wrapper.emitted('close')).toBeUndefined()
    all('[data-test="address-entry"]')[0]!.click()
    await settle()
    expect(wrapper.emitted('close')).toBeUndefined()
    // Waits just past the 1000 ms guard in real time.
    await new Promise((r) => setTimeout(r, 1050))
    // The first click chooses the entry and closes with it; the second finds the same id already
    // chosen and returns false, so one close event is expected.
    all('[data-test="address-entry"]')[1]!.click()
    all('[data-test="address-entry"]')[1]!.click()
    await settle()
    expect(wrapper.emitted('close')).toEqual([[shop]])
  })

  it('deleting the receipt place forgets it, then reloads the page', async () => {
    backend.use(http.delete(`${API}/v1/addresses/:id`, () => HttpResponse.json({ status: true })))
    const { store } = await choose({ addressHeader: true })
    // The string '501' must match the numeric id 501. It is committed before the click because the
    // removal compares the stored place with the deleted entry.
    store.commit('user/UPDATE_USER_ADDRESS', { address_id: '501', is_delivery_address: true })
    q<HTMLElement>('[data-test="address-remove-icon"]')!.click()
    await settle()
    expect(store.getters['user/USER_ADDRESS']).toBeNull()
    expect(reloadApp).toHaveBeenCalled()
  })
})

describe('the street of a new address', () => {
  // With blanks removed, the second text equals the suggestion, so the suggestion's own spelling
  // and id are sent. The first lacks the city and house marker and matches nothing.
  it.each([
    ['a street none of the suggestions names', 'ул Попова 36', null],
    ['a street that differs only in blanks', 'г Белгород,ул  Попова, д36', POPOVA],
  ])('%s', async (_, typed, sent) => {
    const { notices } = await choose({}, 'mobile')
    q<HTMLElement>('[data-test="address-new"]')!.click()
    await settle()
    await typeStreet(typed)
    // Marking a private house lifts the need for a flat number, leaving the street as the one
    // thing that decides the save.
    q<HTMLElement>('[data-test="address-private"]')!.click()
    await settle()
    q<HTMLElement>('[data-test="address-next"]')!.click()
    await settle()
    if (!sent) {
      // The unmatched street yields no body, so save shows the error and returns before any
      // request.
      expect(posts()).toHaveLength(0)
      expect(notices()).toEqual(['Выберите адрес из подсказки'])
      expect(q(".address-form__street")!.textContent).toContain('Выберите адрес из подсказки')
    } else {
      expect(JSON.parse(posts()[0]!.body)).toMatchObject({ address: sent.value, fiasUid: sent.fiasUid, cityUid: 'city-bel' })
      expect(notices()).toEqual([])
    }
  })

  it('asks once per typed change, and a slower older reply does not replace the newer one', async () => {
    let olderAnswered = false
    // The reply for 'Поп' is held for 150 ms, so it arrives after the one for 'Попова'. Its flag
    // is set from a timer, after the handler has gone on to return the response.
    backend.use(
      http.get(`${API}/v1/addresses/suggestions`, async ({ request }) => {
        const query = new URL(request.url).searchParams.get('query')!
        if (query === 'Поп') await delay(150)
        if (query === 'Поп') setTimeout(() => (olderAnswered = true))
        return HttpResponse.json([{ value: `ответ на ${query}`, fiasUid: query }])
      }),
    )
    await choose({ openForm: true })
    await typeStreet('Поп')
    await typeStreet('Попова')
    // the older reply has come in and been dealt with
    await vi.waitFor(() => expect(olderAnswered).toBe(true))
    await settle()
    expect(suggestCalls().map((c) => c.url.searchParams.get('query'))).toEqual(['Поп', 'Попова'])
    q<HTMLInputElement>('input[data-test="address-street"]')!.focus()
    await settle()
    // The late reply carries an outdated request number and is discarded, so the rows still belong
    // to 'Попова'.
    expect(all('[data-test="address-suggestion"]').map((e) => e.textContent?.trim())).toEqual(['ответ на Попова'])
  })
})

describe('address rules', () => {
  it('pick-up points are listed for a receipt place only', () => {
    expect(listedEntries([home, shop], 'order')).toEqual([home])
    // A list that has not loaded counts as empty rather than failing.
    expect(listedEntries(undefined, 'receipt')).toEqual([])
  })

  it('the hidden flat fields of a private house go as typed, the never filled as null', () => {
    // The flat number 7 is sent although a private house hides that field, while untouched fields
    // stay null instead of becoming empty strings.
    const body = addressBody('г Белгород, ул Попова, д 36', [POPOVA], 'c', { ...emptyFields(), appartement: '7' })
    expect(body).toEqual({ fiasUid: POPOVA.fiasUid, cityUid: 'c', address: POPOVA.value, appartement: '7', floor: null, entrance: null, intercom: null, comment: null })
  })
})

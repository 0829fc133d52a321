/*
 * Checks the request bodies for the chosen place of receipt, then sends one through a signed-in
 * store to a mocked back end. The second part reads the PATCH as it was sent and counts the page
 * reloads, for an accepted and a refused save alike.
 */
import { describe, expect, it, vi } from 'vitest'
import { reloadApp } from 'src/platform/reload'
import { API, HttpResponse, http, mockBackend, signedInStore } from '../../../test/store-harness'
import { drugstoreBody, savedAddressBody, savePreferredAddress } from './preferredAddress'

// Vitest hoists this above the imports, so `savePreferredAddress` gets the same mock that the test
// counts.
vi.mock('src/platform/reload', () => ({ reloadApp: vi.fn() }))

const backend = mockBackend()

describe('preferred place of receipt', () => {
  // Ids may be numbers or strings, but the body carries a string: 42 becomes '42'.
  it.each([
    ['a saved delivery address', savedAddressBody({ id: 'addr-1', isPickup: false }), { address_id: 'addr-1', is_delivery_address: true }],
    ['a saved pick-up point', savedAddressBody({ id: 'ds-7', isPickup: true }), { address_id: 'ds-7', is_delivery_address: false }],
    // a drugstore replaces a delivery address: the flag must go with it
    ['a drugstore from the map', drugstoreBody({ id: 42 }), { address_id: '42', is_delivery_address: false }],
  ])('%s', (_name, body, address) => {
    expect(body).toEqual({ address })
  })

  it.each([
    ['saved', 200],
    ['refused', 500],
  ])('is sent whole and the page reloads when the profile %s it', async (_name, status) => {
    // Both rows share one mock; without clearing it, the second row would count two reloads.
    vi.mocked(reloadApp).mockClear()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend.use(
      http.patch(`${API}/v1/users/:id`, () =>
        status === 200 ? HttpResponse.json({ status: true, payload: { address: { address_id: 'ds-7' } }, detail: '' }) : HttpResponse.json({ detail: 'нет' }, { status }),
      ),
    )
    const store = signedInStore()
    await savePreferredAddress(store, drugstoreBody({ id: 'ds-7' }))
    const patch = backend.calls.find((c) => c.method === 'PATCH')!
    expect(JSON.parse(patch.body)).toEqual({ address: { address_id: 'ds-7', is_delivery_address: false } })
    // The reload follows the try/catch, so a refused save reaches it too.
    expect(reloadApp).toHaveBeenCalledTimes(1)
  })
})

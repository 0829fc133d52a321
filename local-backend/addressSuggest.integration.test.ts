/*
 * Runs the address-suggestion client against the backend app over a real local HTTP server and
 * checks what comes back. One server is started before the cases and closed after them, and `base`
 * and `client` are filled in from its address, so they hold nothing useful until `beforeAll` has
 * finished. Plain `fetch` calls cover the refusal statuses, while the client covers lookup by id
 * and street suggestions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createBackend } from './app'
import { ADDRESS_STAND_IN_KEY } from './data/address-stand-in'
import { settings } from 'src/core/settings'
import { settlements } from 'src/shell'
import { addressSuggestClient, type AddressSuggestClient } from 'src/platform/addressSuggest'

const { app } = createBackend()
let server: ServerType
let base = ''
let client: AddressSuggestClient
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the number can be read from `server.address()`
  // only once the listening callback has resolved this promise.
  await new Promise<void>((r) => (server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => r())))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/stand-in/address`
  client = addressSuggestClient(base)
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

const KEY = ADDRESS_STAND_IN_KEY
const belgorod = { city: 'Белгород', region: 'Белгородская' }

describe('the address-suggestion stand-in', () => {
  it('the build default of the key is the stand-in key', () => {
    expect(settings.addressSuggestKey).toBe(KEY)
    expect(settings.addressSuggestKey).toMatch(/^[0-9a-f]{40}$/)
  })

  // The status tells two refusals apart: 401 when the header carries no key under the `Token`
  // scheme, 403 when the scheme is right but the key is unknown.
  it.each([
    ['no authorisation', {}, 401],
    ['an empty key', { Authorization: 'Token ' }, 401],
    ['a bearer token', { Authorization: `Bearer ${KEY}` }, 401],
    ['a key it does not know', { Authorization: `Token ${'0'.repeat(40)}` }, 403],
  ])('refuses a call with %s', async (_, headers, status) => {
    for (const path of ['suggest/address', 'findById/address']) {
      const res = await fetch(`${base}/suggestions/api/4_1/rs/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify({ query: 'Попова' }),
      })
      expect(res.status).toBe(status)
    }
    // The client reports a refusal as a rejection with the status in its message, so a caller can
    // tell it from an empty list of suggestions.
    await expect(client.suggestStreets('', 'Попова', belgorod)).rejects.toThrow('401')
  })

  it.each([
    ['Белгород', '4'],
    ['Дубовое', '6'],
    ['Новосадовый', '65'],
  ])('looks %s up by the id of the settlements table: level %s', async (name, level) => {
    // The rest element collects anything after the first suggestion, so the empty `more` proves
    // that an id gives exactly one.
    const [found, ...more] = await client.findById(KEY, settlements[name]!.fias)
    expect(more).toEqual([])
    expect(found!.data).toMatchObject({ fias_level: level, street: null, region: 'Белгородская' })
  })

  it('an id it does not know gives no suggestion', async () => {
    expect(await client.findById(KEY, '00000000-0000-0000-0000-000000000000')).toEqual([])
  })

  it('streets of the city named by `city`, at most `count`, and settlements without a street', async () => {
    const streets = await client.suggestStreets(KEY, 'Попова', belgorod)
    expect(streets.map((s) => s.value)).toEqual(['г Белгород, ул Попова'])
    expect(streets[0]!.data).toMatchObject({ street: 'Попова', city: 'Белгород' })

    // No count is passed here, so ten is the limit that applies by default.
    expect(await client.suggestStreets(KEY, 'ул', belgorod)).toHaveLength(10)

    // The text can match a settlement's own name as well as a street; such a suggestion has
    // `street: null` and the settlement's level.
    const named = await client.suggestStreets(KEY, 'Дубовое', belgorod)
    expect(named[0]).toMatchObject({ value: 'Белгородская обл, Белгородский р-н, поселок Дубовое', data: { street: null, fias_level: '6' } })
  })

  it('a settlement is found by `settlement`, not by `city`; the region must match', async () => {
    const region = 'Белгородская'
    expect((await client.suggestStreets(KEY, 'Счастливая', { settlement: 'Дубовое', region })).map((s) => s.data?.street)).toEqual(['Счастливая'])
    // The same street and region as the line above, with the name moved from `settlement` to
    // `city`, find nothing.
    expect(await client.suggestStreets(KEY, 'Счастливая', { city: 'Дубовое', region })).toEqual([])
    expect((await client.suggestStreets(KEY, 'Садовая', { city: 'Курск', region: 'Курская' })).map((s) => s.value)).toEqual(['г Курск, ул Садовая'])
    expect(await client.suggestStreets(KEY, 'Садовая', { city: 'Курск', region })).toEqual([])
  })

  it('an empty text gives nothing', async () => {
    expect(await client.suggestStreets(KEY, '  ', belgorod)).toEqual([])
  })
})

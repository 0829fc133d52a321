/*
 * Serves the signed-in customer's saved delivery addresses, the street suggestions they are built
 * from, and the public lists of courier cities and tariffs. A client first searches the
 * suggestions, then posts the chosen fiasUid with the flat details, and addressFrom turns these
 * into the stored fields. The address handlers change the array from addressesOf in place, so they
 * count on it being the stored list itself.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { regions } from '../data/cities'
import { drugstoresOfCity } from '../data/drugstores'
import { cityUidOf, streetSuggestions } from '../data/basket-places'
import type { SavedAddress } from '../data/basket-seeds'
import { addressesOf, takeAddressId } from '../data/basket-state'
import { DELIVERY_TARIFF } from '../data/orders-seed'
import { bodyOf, paged } from '../util'
import { fail } from './basketKit'
import { signedInWith } from './signedIn'

// Courier delivery: the saved delivery addresses with street suggestions, the cities that
// take courier orders and their tariffs.

/** The fields of an address form; a street not taken from the suggestions gives the refusal text. */
async function addressFrom(c: Context): Promise<Omit<SavedAddress, 'id' | 'isPrimary' | 'isPickup'> | string> {
  const body = (await bodyOf(c)) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  // Only the fiasUid is taken from the client to pick the street; the address text and city come
  // from the matching suggestion, so a typed address cannot be saved.
  const street = streetSuggestions().find((s) => s.fiasUid === body.fiasUid)
  if (!street) return 'Выберите адрес из подсказки'
  // Takes the city from the start of the suggestion: "г Казань, ул Баумана" gives "Казань". A
  // value that does not begin this way gives an empty name.
  const city = street.value.match(/^г ([^,]+),/)?.[1] ?? ''
  return {
    address: street.value,
    cityName: city,
    appartement: text(body.appartement),
    floor: text(body.floor),
    entrance: text(body.entrance),
    intercom: text(body.intercom),
    comment: text(body.comment),
    fiasUid: street.fiasUid,
    cityUid: cityUidOf(street.cityId),
  }
}

export function registerBasketAddresses(app: Hono, db: Db) {
  const signedIn = signedInWith(db)

  app.get('/api/v1/addresses/suggestions', signedIn((c) => {
    // Dots and commas become spaces here and in the suggestions, so "Баумана, 5." is searched as
    // "баумана" and "5".
    const words = (c.req.query('query') ?? '').toLowerCase().replace(/[.,]/g, ' ').split(/\s+/).filter(Boolean)
    if (!words.length) return c.json([])
    const found = streetSuggestions().filter((s) => {
      const text = s.value.toLowerCase().replace(/[.,]/g, ' ')
      // Every word must occur somewhere in the text, in any order and also as part of a longer
      // word.
      return words.every((w) => text.includes(w))
    })
    return c.json(found.slice(0, 10).map(({ value, fiasUid }) => ({ value, fiasUid })))
  }))
  app.get('/api/v1/addresses', signedIn((c, me) =>
    c.json(paged(addressesOf(db, me.id), Number(c.req.query('page') ?? 1), Number(c.req.query('size') ?? 20))),
  ))
  app.get('/api/v1/addresses/:id', signedIn((c, me) => {
    const found = addressesOf(db, me.id).find((a) => String(a.id) === c.req.param('id'))
    return found ? c.json(found) : fail(c, 404, 'Адрес не найден')
  }))

  app.post('/api/v1/addresses', signedIn(async (c, me) => {
    const fields = await addressFrom(c)
    if (typeof fields === 'string') return fail(c, 422, fields)
    const list = addressesOf(db, me.id)
    // The first address in an empty list becomes the primary one; later ones do not.
    const saved: SavedAddress = { id: takeAddressId(db), isPrimary: list.length === 0, isPickup: false, ...fields }
    list.push(saved)
    return c.json(saved, 201)
  }))
  app.put('/api/v1/addresses/:id', signedIn(async (c, me) => {
    const list = addressesOf(db, me.id)
    const at = list.findIndex((a) => String(a.id) === c.req.param('id'))
    if (at < 0) return fail(c, 404, 'Адрес не найден')
    const fields = await addressFrom(c)
    if (typeof fields === 'string') return fail(c, 422, fields)
    // The id and the two flags survive from the old record. The form replaces the rest in full, so
    // a floor or comment left out of the body becomes empty.
    list[at] = { ...list[at]!, ...fields }
    return c.json(list[at])
  }))
  app.delete('/api/v1/addresses/:id', signedIn((c, me) => {
    const list = addressesOf(db, me.id)
    const at = list.findIndex((a) => String(a.id) === c.req.param('id'))
    if (at < 0) return fail(c, 404, 'Адрес не найден')
    const [gone] = list.splice(at, 1)
    return c.json({ status: true, id: gone!.id })
  }))

  app.get('/api/v4/delivery/cities', (c) =>
    c.json({
      // Cities with drugstores take courier orders.
      delivery_cities: regions.flatMap((region) =>
        region.cities
          .filter((city) => drugstoresOfCity(city.id).length > 0)
          .map((city) => ({ region_name: region.name, city_id: city.id, city_name: city.name })),
      ),
    }),
  )

  app.get('/api/v4/delivery/tariffs/by-destination/:cityId', (c) => {
    const city = regions.flatMap((r) => r.cities).find((x) => x.id === c.req.param('cityId'))
    // An unknown city gets the same empty list as a city without drugstores, not an error.
    if (!city) return c.json([])
    return c.json(drugstoresOfCity(city.id).length ? [{ id: DELIVERY_TARIFF.id, name: 'Доставка курьером', price: DELIVERY_TARIFF.pricePerDay }] : [])
  })
}

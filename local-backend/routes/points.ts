import type { Hono } from 'hono'
import type { Db } from '../db'
import { regions, allCities } from '../data/cities'
import { drugstoreRecord, drugstoreSeeds } from '../data/drugstores'
import { cityIdOf } from '../util'

// Regions, cities and drugstores (cityForm and drugstores namespaces).
export function registerPoints(app: Hono, _db: Db) {
  app.get('/api/v1/points/regions', (c) =>
    c.json({ results: regions.map((r) => ({ id: r.id, name: r.name, cities: r.cities.map(({ id, name, slug }) => ({ id, name, slug })) })) }),
  )
  app.get('/api/v1/points/cities/:id', (c) => {
    const city = allCities().find((x) => x.id === c.req.param('id'))
    return city ? c.json(city) : c.json({ detail: 'Город не найден' }, 404)
  })
  app.get('/api/v4/locations/:id', (c) => {
    const city = allCities().find((x) => x.id === c.req.param('id'))
    return city ? c.json(city) : c.json({ detail: 'Не найдено' }, 404)
  })
  app.get('/api/v1/search/pharmacies/all', (c) => {
    const cityId = cityIdOf(c)
    return c.json(drugstoreSeeds.filter((s) => s.cityId === cityId).map(drugstoreRecord))
  })
  // The maps stand-in's "script": the app asks for it before drawing a map offline, so a
  // fault put on this path fails the map load as a blocked outside script would.
  app.get('/stand-in/maps/2.1', (c) => c.json({ service: 'maps stand-in', version: '2.1' }))
  app.get('/api/v4/drugstores/:id', (c) => {
    const seed = drugstoreSeeds.find((s) => s.id === c.req.param('id'))
    return seed ? c.json(drugstoreRecord(seed)) : c.json({ detail: 'Аптека не найдена' }, 404)
  })
}

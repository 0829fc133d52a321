// Records and helpers for the desktop map component tests (stand-in maps under happy-dom).
import { http, HttpResponse } from 'msw'
import type { GeoDrugstore } from './mapRules'

export const STAND_IN = `${window.location.origin}/stand-in/maps/2.1`
/** The stand-in script answering, as local-backend does. */
export const standInMaps = () => http.get(STAND_IN, () => HttpResponse.json({ version: '2.1' }))

const week = (start: string | null, end: string | null) =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, dayName: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'][day - 1]!, start, end }))

export interface GeoFields extends Partial<Omit<GeoDrugstore, 'geo'>> {
  address?: string
  cityName?: string
  at?: [number, number]
}

/** A drugstore of Белгород in the geographic shape, without hours or flags; fields override. */
export function geoRecord(id: string, f: GeoFields = {}): GeoDrugstore {
  const { address, cityName, at, ...rest } = f
  return {
    id,
    drugstoreId: id,
    geo: { address: address ?? `ул. ${id}`, cityName: cityName ?? 'Белгород', location: { lat: at?.[0] ?? 50.6, lon: at?.[1] ?? 36.58 } },
    schedule: [],
    scheduleRepresentation: '',
    isDayAndNight: false,
    isParcelAutomat: false,
    isPostamatInside: false,
    isOrthopedics: false,
    isOptics: false,
    ...rest,
  } as GeoDrugstore
}

/** A drugstore of Белгород open every day 08:00–21:00; fields override. */
export function drugstore(id: string, address: string, lat: number, lon: number, fields: Partial<GeoDrugstore> = {}): GeoDrugstore {
  return geoRecord(id, { address, at: [lat, lon], drugstore_id: `legacy-${id}`, schedule: week('08:00', '21:00'), scheduleRepresentation: 'Ежедневно 08:00–21:00', ...fields })
}

export const BELGOROD = { id: '17c304fd-27c4-11e6-a3e4-001e6784c60c', name: 'Белгород', slug: 'belgorod', coordinates: { lat: 50.5954, lon: 36.5873 } }

export const threeDrugstores = (): GeoDrugstore[] => [
  drugstore('ds-1', 'ул. Попова, 36', 50.5977, 36.5858, { isDayAndNight: true, schedule: week('00:00', '23:59') }),
  drugstore('ds-2', 'ул. Щорса, 45а', 50.5735, 36.5726),
  drugstore('ds-3', 'пр-т Славы, 25', 50.6003, 36.6017, { isPostamatInside: true }),
]

/** The one stand-in map drawn so far. */
export const lastMap = () => window.__maps![window.__maps!.length - 1]!

/** Lets a timer-driven move finish under fake timers. */
export async function settle(vi: { advanceTimersByTimeAsync(ms: number): Promise<unknown> }, ms = 400) {
  await vi.advanceTimersByTimeAsync(ms)
}

/** The regions the city chooser asks for. */
export const noRegions = () => http.get(`${window.location.origin}/api/v1/points/regions`, () => HttpResponse.json({ results: [] }))

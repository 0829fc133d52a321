// Records and helpers for the desktop map component tests (stand-in maps under happy-dom).
import { http, HttpResponse } from 'msw'
import type { GeoDrugstore } from './mapRules'

export const STAND_IN = `${window.location.origin}/stand-in/maps/2.1`
/** The stand-in script answering, as local-backend does. */
export const standInMaps = () => http.get(STAND_IN, () => HttpResponse.json({ version: '2.1' }))

const week = (start: string | null, end: string | null) =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, dayName: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'][day - 1]!, start, end }))

/** A drugstore of Белгород in the geographic shape; fields override. */
export function drugstore(id: string, address: string, lat: number, lon: number, fields: Partial<GeoDrugstore> = {}): GeoDrugstore {
  return {
    id,
    drugstoreId: id,
    drugstore_id: `legacy-${id}`,
    geo: { address, cityName: 'Белгород', location: { lat, lon } },
    schedule: week('08:00', '21:00'),
    scheduleRepresentation: 'Ежедневно 08:00–21:00',
    isDayAndNight: false,
    isParcelAutomat: false,
    isPostamatInside: false,
    isOrthopedics: false,
    isOptics: false,
    ...fields,
  }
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

// Pick-up points of the server basket in the flat drugstore shape, the parcel lockers
// that stand inside drugstores, and the streets offered as delivery address suggestions.
import { DEFAULT_CITY_ID, allCities } from './cities'
import { drugstoreSeeds, payBlockedDrugstores, pharmacyRecord } from './drugstores'

type DrugstoreSeed = (typeof drugstoreSeeds)[number]

export { payBlockedDrugstores }

const LOCKER_PREFIX = 'pm-'

/** A drugstore (or a stand-alone parcel locker) as the basket and orders carry it. */
export function basketPharmacy(seed: DrugstoreSeed): Record<string, unknown> {
  return pharmacyRecord(seed)
}

/** The parcel locker inside a drugstore: its own pick-up point, stocked from its drugstore. */
function lockerInside(seed: DrugstoreSeed): Record<string, unknown> {
  return {
    ...basketPharmacy(seed),
    id: `${LOCKER_PREFIX}${seed.id}`,
    address: `${seed.address} (постамат)`,
    scheduleRepresentation: 'Круглосуточно',
    isDayAndNight: true,
    isPostamatInside: false,
    isParcelAutomat: true,
    parcelAutomatId: null,
    isPayBlocked: false,
  }
}

export interface PickupPoint {
  id: string
  /** The drugstore whose stock serves this point. */
  stockFrom: string
  cityId: string
  isParcelAutomat: boolean
  record: Record<string, unknown>
}

/** A drugstore, a stand-alone locker or a locker inside a drugstore, by id. */
export function pickupPoint(id: string): PickupPoint | undefined {
  const hostId = id.startsWith(LOCKER_PREFIX) ? id.slice(LOCKER_PREFIX.length) : id
  const seed = drugstoreSeeds.find((s) => s.id === hostId)
  if (!seed) return undefined
  if (hostId !== id) {
    if (seed.locker !== 'inside') return undefined
    return { id, stockFrom: seed.id, cityId: seed.cityId, isParcelAutomat: true, record: lockerInside(seed) }
  }
  return { id, stockFrom: seed.id, cityId: seed.cityId, isParcelAutomat: seed.locker === 'standalone', record: basketPharmacy(seed) }
}

/** Every pick-up point of a city (drugstores and stand-alone lockers; lockers inside are reached by the switch). */
export function pickupPointsOfCity(cityId: string): PickupPoint[] {
  return drugstoreSeeds.filter((s) => s.cityId === cityId).map((s) => pickupPoint(s.id)!)
}

// ---------------------------------------------------------------- street suggestions

const streetSeeds: Record<string, string[]> = {
  [DEFAULT_CITY_ID]: [
    'ул Попова, д 36', 'ул Попова, д 12', 'ул Попова, д 40а', 'пр-кт Богдана Хмельницкого, д 81',
    'пр-кт Богдана Хмельницкого, д 133', 'ул Щорса, д 45а', 'ул Щорса, д 8', 'ул Губкина, д 17',
    'Народный б-р, д 70', 'ул Есенина, д 9', 'ул Костюкова, д 12б', 'пр-кт Славы, д 25',
    'ул Пушкина, д 4', 'ул Садовая, д 118', 'ул Победы, д 69', 'ул Преображенская, д 42',
  ],
  'a0b1c2d3-27c5-11e6-a3e4-001e6784c601': ['ул Ленина, д 60', 'ул Карла Маркса, д 72', 'пр-кт Победы, д 14'],
  'a0b1c2d3-27c5-11e6-a3e4-001e6784c621': ['ул Профсоюзная, д 56', 'Ленинский пр-кт, д 99', 'ул Маросейка, д 6'],
  '94af0082-27c5-11e6-a3e4-001e6784c60c': ['мкр Олимпийский, д 24', 'ул Ленина, д 38'],
}

function uidOf(text: string): string {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  const hex = (h >>> 0).toString(16).padStart(8, '0')
  return `${hex}-${hex.slice(0, 4)}-4${hex.slice(1, 4)}-8${hex.slice(4, 7)}-${hex}${hex.slice(0, 4)}`
}

export interface StreetSuggestion {
  value: string
  fiasUid: string
  cityId: string
}

/** Every suggestable address, with the city's name in front. */
export function streetSuggestions(): StreetSuggestion[] {
  return Object.entries(streetSeeds).flatMap(([cityId, streets]) => {
    const city = allCities().find((c) => c.id === cityId)?.name ?? ''
    return streets.map((street) => {
      const value = `г ${city}, ${street}`
      return { value, fiasUid: uidOf(value), cityId }
    })
  })
}

export const cityUidOf = (cityId: string) => uidOf(`city:${cityId}`)

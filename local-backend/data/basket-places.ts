// Pick-up points of the server basket in the flat drugstore shape, the parcel lockers
// that stand inside drugstores, and the streets offered as delivery address suggestions.
import { DEFAULT_CITY_ID, allCities } from './cities'
import { drugstoreSeeds } from './drugstores'

type DrugstoreSeed = (typeof drugstoreSeeds)[number]

const DAYS = [
  ['Понедельник', 'Пн'], ['Вторник', 'Вт'], ['Среда', 'Ср'], ['Четверг', 'Чт'],
  ['Пятница', 'Пт'], ['Суббота', 'Сб'], ['Воскресенье', 'Вс'],
] as const

/** Drugstores where online payment is switched off (the basket then offers payment on receipt only). */
export const payBlockedDrugstores = new Set(['ds-0007'])

const LOCKER_PREFIX = 'pm-'

function hours(seed: DrugstoreSeed, day: number): { begin: string | null; end: string | null } {
  switch (seed.hours) {
    case 'allday': return { begin: '00:00:00', end: '23:59:00' }
    case 'long': return { begin: '07:30:00', end: '22:00:00' }
    case 'weekdays': return day >= 6 ? { begin: null, end: null } : { begin: '08:00:00', end: '21:00:00' }
    default: return day === 7 ? { begin: '09:00:00', end: '18:00:00' } : { begin: '08:00:00', end: '21:00:00' }
  }
}

function representation(seed: DrugstoreSeed): string {
  switch (seed.hours) {
    case 'allday': return 'Круглосуточно'
    case 'long': return 'Ежедневно 07:30–22:00'
    case 'weekdays': return 'Пн–Пт 08:00–21:00, Сб–Вс выходной'
    default: return 'Пн–Сб 08:00–21:00, Вс 09:00–18:00'
  }
}

const cityOf = (id: string) => ({ id, name: allCities().find((c) => c.id === id)?.name ?? '' })

/** A drugstore (or a stand-alone parcel locker) as the basket and orders carry it. */
export function basketPharmacy(seed: DrugstoreSeed): Record<string, unknown> {
  return {
    id: seed.id,
    address: seed.address,
    city: cityOf(seed.cityId),
    location: { lat: seed.lat, lon: seed.lon },
    phone: seed.phone,
    schedules: DAYS.map(([, short], i) => ({ dayNumber: i + 1, dayName: { short }, workingTime: hours(seed, i + 1) })),
    scheduleRepresentation: representation(seed),
    isDayAndNight: seed.hours === 'allday',
    isPostamatInside: seed.locker === 'inside',
    isParcelAutomat: seed.locker === 'standalone',
    parcelAutomatId: seed.locker === 'inside' ? `${LOCKER_PREFIX}${seed.id}` : null,
    isPayBlocked: payBlockedDrugstores.has(seed.id),
  }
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
    const city = cityOf(cityId).name
    return streets.map((street) => {
      const value = `г ${city}, ${street}`
      return { value, fiasUid: uidOf(value), cityId }
    })
  })
}

export const cityUidOf = (cityId: string) => uidOf(`city:${cityId}`)

/*
 * Holds a fixed list of drugstores and turns its compact entries into two different record shapes
 * for the rest of the back end. Callers take entries from `drugstoreSeeds` or `drugstoresOfCity`
 * and pass them to `drugstoreRecord` or `pharmacyRecord`. Both builders expand the short `hours`
 * key into a weekly schedule and a readable summary, and look the city name up by id. They differ
 * in how they present a closed day: one keeps null times, the other uses equal ones. The records
 * are built anew on each call, and the list is not modified here.
 */
import { DEFAULT_CITY_ID, allCities } from './cities'

// Drugstores of the chain: weekly schedules, a few round-the-clock ones, parcel lockers
// (inside drugstores and on their own), optics and orthopaedics salons.

const DAY_NAMES = ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье']

/**
 * Compact source form; the flags left out here come out as false in the records.
 */
interface Seed {
  id: string
  cityId: string
  address: string
  lat: number
  lon: number
  /**
   * Picks both the timetable in `schedule` and the text in `representation`. A new key needs a
   * case in both, because each otherwise falls back to the ordinary 'day' hours.
   */
  hours: 'day' | 'long' | 'allday' | 'weekdays' | 'nosunday'
  /**
   * 'inside' is a locker within a drugstore, 'standalone' one on its own. Being a single field, it
   * cannot set both record flags at once.
   */
  locker?: 'inside' | 'standalone'
  optics?: boolean
  orthopedics?: boolean
  phone: string
}

/**
 * Array order is what callers get from `drugstoresOfCity`, and it does not strictly follow the
 * ids. Ids must stay unique and stable, because customers and `payBlockedDrugstores` refer to
 * them.
 */
const seeds: Seed[] = [
  { id: 'ds-0001', cityId: DEFAULT_CITY_ID, address: 'ул. Попова, 36', lat: 50.5977, lon: 36.5858, hours: 'allday', locker: 'inside', phone: '+7 (4722) 20-10-01' },
  { id: 'ds-0002', cityId: DEFAULT_CITY_ID, address: 'пр-т Богдана Хмельницкого, 81', lat: 50.6041, lon: 36.5786, hours: 'long', optics: true, phone: '+7 (4722) 20-10-02' },
  { id: 'ds-0003', cityId: DEFAULT_CITY_ID, address: 'ул. Щорса, 45а', lat: 50.5735, lon: 36.5726, hours: 'day', orthopedics: true, phone: '+7 (4722) 20-10-03' },
  { id: 'ds-0004', cityId: DEFAULT_CITY_ID, address: 'ул. Губкина, 17', lat: 50.5692, lon: 36.5618, hours: 'long', locker: 'inside', phone: '+7 (4722) 20-10-04' },
  { id: 'ds-0005', cityId: DEFAULT_CITY_ID, address: 'Народный бульвар, 70', lat: 50.5953, lon: 36.5964, hours: 'allday', optics: true, orthopedics: true, phone: '+7 (4722) 20-10-05' },
  { id: 'ds-0006', cityId: DEFAULT_CITY_ID, address: 'ул. Есенина, 9', lat: 50.5851, lon: 36.5547, hours: 'weekdays', phone: '+7 (4722) 20-10-06' },
  { id: 'ds-0007', cityId: DEFAULT_CITY_ID, address: 'ул. Костюкова, 12б', lat: 50.5765, lon: 36.5821, hours: 'day', phone: '+7 (4722) 20-10-07' },
  { id: 'ds-0008', cityId: DEFAULT_CITY_ID, address: 'пр-т Славы, 25', lat: 50.6003, lon: 36.6017, hours: 'long', phone: '+7 (4722) 20-10-08' },
  { id: 'pa-0009', cityId: DEFAULT_CITY_ID, address: 'ул. Пушкина, 4 (постамат)', lat: 50.5962, lon: 36.5881, hours: 'allday', locker: 'standalone', phone: '+7 (4722) 20-10-09' },
  { id: 'ds-0010', cityId: DEFAULT_CITY_ID, address: 'ул. Садовая, 118', lat: 50.6138, lon: 36.5849, hours: 'day', phone: '+7 (4722) 20-10-10' },
  { id: 'ds-0011', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601', address: 'ул. Ленина, 60', lat: 51.7377, lon: 36.1905, hours: 'allday', locker: 'inside', phone: '+7 (4712) 30-20-11' },
  { id: 'ds-0012', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601', address: 'ул. Карла Маркса, 72', lat: 51.7536, lon: 36.1872, hours: 'long', optics: true, phone: '+7 (4712) 30-20-12' },
  { id: 'ds-0013', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c601', address: 'пр-т Победы, 14', lat: 51.7094, lon: 36.1491, hours: 'day', phone: '+7 (4712) 30-20-13' },
  { id: 'ds-0014', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c621', address: 'ул. Профсоюзная, 56', lat: 55.6707, lon: 37.5519, hours: 'allday', phone: '+7 (495) 400-30-14' },
  { id: 'ds-0015', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c621', address: 'Ленинский пр-т, 99', lat: 55.6625, lon: 37.5083, hours: 'long', orthopedics: true, phone: '+7 (495) 400-30-15' },
  { id: 'ds-0016', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c621', address: 'ул. Маросейка, 6', lat: 55.7578, lon: 37.6355, hours: 'day', locker: 'inside', phone: '+7 (495) 400-30-16' },
  { id: 'ds-0017', cityId: '94af0082-27c5-11e6-a3e4-001e6784c60c', address: 'мкр. Олимпийский, 24', lat: 51.3107, lon: 37.8916, hours: 'long', phone: '+7 (4725) 40-40-17' },
  { id: 'ds-0018', cityId: '94af0082-27c5-11e6-a3e4-001e6784c60c', address: 'ул. Ленина, 38', lat: 51.2981, lon: 37.8366, hours: 'allday', optics: true, phone: '+7 (4725) 40-40-18' },
  { id: 'ds-0019', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c611', address: 'ул. Ленина, 3', lat: 50.4069, lon: 36.8868, hours: 'day', phone: '+7 (47248) 5-50-19' },
  { id: 'ds-0020', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c631', address: 'пр-т Революции, 33', lat: 51.6657, lon: 39.2033, hours: 'long', phone: '+7 (473) 260-60-20' },
  { id: 'ds-0021', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c614', address: 'ул. Кирова, 21', lat: 51.2839, lon: 37.5425, hours: 'day', phone: '+7 (47241) 7-70-21' },
  // no Sunday entry at all (the back end leaves out days it has no hours for)
  { id: 'ds-0023', cityId: DEFAULT_CITY_ID, address: 'ул. Победы, 89', lat: 50.5893, lon: 36.5702, hours: 'nosunday', phone: '+7 (4722) 20-10-23' },
  { id: 'ds-0022', cityId: 'a0b1c2d3-27c5-11e6-a3e4-001e6784c641', address: 'ул. Комсомольская, 108', lat: 52.9571, lon: 36.0725, hours: 'long', phone: '+7 (4862) 80-80-22' },
]

/**
 * Builds days numbered 1 for Monday to 7 for Sunday. The result has seven entries, except for
 * 'nosunday', which has six.
 */
function schedule(hours: Seed['hours']) {
  const days = DAY_NAMES.map((dayName, i) => {
    const day = i + 1
    // Sunday gets these hours as well at this point, but the slice at the end drops it.
    if (hours === 'nosunday') return { day, dayName, start: '09:00', end: '20:00' }
    if (hours === 'allday') return { day, dayName, start: '00:00', end: '23:59' }
    // The weekend keeps its entries with null times, unlike the missing Sunday of 'nosunday'.
    // Monday to Friday fall through to the last return and get 08:00 to 21:00.
    if (hours === 'weekdays' && day >= 6) return { day, dayName, start: null, end: null }
    if (hours === 'long') return { day, dayName, start: '07:30', end: '22:00' }
    // Reached by 'day' and by the working days of 'weekdays', so changing these hours affects
    // both.
    return { day, dayName, start: day === 7 ? '09:00' : '08:00', end: day === 7 ? '18:00' : '21:00' }
  })
  return hours === 'nosunday' ? days.slice(0, 6) : days
}

/**
 * These texts are written by hand and not derived from `schedule`, so a change of hours must be
 * made in both places.
 */
function representation(hours: Seed['hours']): string {
  switch (hours) {
    case 'allday': return 'Круглосуточно'
    case 'long': return 'Ежедневно 07:30–22:00'
    case 'weekdays': return 'Пн–Пт 08:00–21:00, Сб–Вс выходной'
    case 'nosunday': return 'Пн–Сб 09:00–20:00'
    default: return 'Пн–Сб 08:00–21:00, Вс 09:00–18:00'
  }
}

/**
 * An unknown city id gives an empty name instead of an error.
 */
const cityName = (id: string) => allCities().find((c) => c.id === id)?.name ?? ''

/** The geographic shape of the drugstore list. */
export function drugstoreRecord(s: Seed) {
  // The id appears under three names with the same value. Days closed under 'weekdays' keep null
  // for `start` and `end`, so readers of this shape must handle null.
  return {
    id: s.id,
    drugstoreId: s.id,
    // the older field name, still read where a page knows a drugstore by it (orders)
    drugstore_id: s.id,
    geo: { address: s.address, cityName: cityName(s.cityId), location: { lat: s.lat, lon: s.lon } },
    schedule: schedule(s.hours),
    scheduleRepresentation: representation(s.hours),
    isDayAndNight: s.hours === 'allday',
    isParcelAutomat: s.locker === 'standalone',
    isPostamatInside: s.locker === 'inside',
    isOrthopedics: !!s.orthopedics,
    isOptics: !!s.optics,
    phone: s.phone,
  }
}

/**
 * Must run from Monday in step with `DAY_NAMES`, since it is read with the day number minus one.
 */
const SHORT_DAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']

/** Drugstores where online payment is switched off (payment on receipt only). */
export const payBlockedDrugstores = new Set(['ds-0007'])

/** The flat `Pharmacy` shape used by the basket, orders, favourites and salons. */
export function pharmacyRecord(s: Seed) {
  // Closed days become 00:00 to 00:00, so equal times mean closed, while round-the-clock shops
  // show 00:00 to 23:59. `parcelAutomatId` is made from the shop's id for inside lockers, as in
  // 'pm-ds-0001'; a standalone locker such as 'pa-0009' gets null there and is marked by
  // `isParcelAutomat`.
  return {
    id: s.id,
    address: s.address,
    city: { id: s.cityId, name: cityName(s.cityId) },
    location: { lat: s.lat, lon: s.lon },
    phone: s.phone,
    schedules: schedule(s.hours).map((d) => ({
      dayNumber: d.day,
      dayName: { short: SHORT_DAYS[d.day - 1]!, full: d.dayName },
      // hours and minutes; a closed day begins and ends at the same time
      workingTime: d.start ? { begin: d.start, end: d.end } : { begin: '00:00', end: '00:00' },
    })),
    scheduleRepresentation: representation(s.hours),
    isDayAndNight: s.hours === 'allday',
    isPostamatInside: s.locker === 'inside',
    isParcelAutomat: s.locker === 'standalone',
    parcelAutomatId: s.locker === 'inside' ? `pm-${s.id}` : null,
    isPayBlocked: payBlockedDrugstores.has(s.id),
    isOptics: !!s.optics,
    isOrthopedics: !!s.orthopedics,
  }
}

/**
 * This is the same array and not a copy, so a change made through it is seen by `drugstoresOfCity`
 * too.
 */
export const drugstoreSeeds = seeds
/**
 * Returns a new array holding the same seed objects, empty when the city has no drugstores.
 */
export const drugstoresOfCity = (cityId: string) => seeds.filter((s) => s.cityId === cityId)

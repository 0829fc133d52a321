// Electronic prescriptions of the demo people, their releases and the accesses between them.
import { customers } from './customers'

/**
 * Kept apart from customer accounts: prescriptions and shares name their owner by this id, while a
 * share's requester is named by a customer id.
 */
export interface RecipePerson {
  id: string
  /** the customer account of this person, when there is one */
  customerId: string | null
  phone: string
  snils: string
}

export type RecipeStateCode = 'Registered' | 'PartiallyDispensed' | 'Dispensed' | 'Expired'

/**
 * Typed as a Record over the state codes, so adding a code without a name fails the type check.
 */
export const STATE_NAMES: Record<RecipeStateCode, string> = {
  Registered: 'Зарегистрирован',
  PartiallyDispensed: 'Частично отпущен',
  Dispensed: 'Отпущен',
  Expired: 'Просрочен',
}

export interface SeedRelease {
  medications: Array<{ name: string; count: number }>
  releasedIn: string
  organizationName: string
}

/**
 * The stored form, richer than what recipeRecord returns: the owner, the releases and `mnn` stay
 * behind and have to be read from here.
 */
export interface SeedRecipe {
  id: string
  number: string
  ownerId: string
  state: RecipeStateCode
  createdAt: string
  expiresIn: string
  formType: 'Frm1071U' | 'Frm148'
  doctor: { surname: string; name: string; patronymic: string; position: string }
  medication: { prescriptionName: string; numberDose: string; signature: string; mnn: string }
  releases: SeedRelease[]
}

export interface SeedShare {
  id: string
  /** the customer who asked for access */
  requesterId: string
  /** whose prescriptions it opens */
  ownerId: string
  /**
   * Tells what `shareValue` holds: a prescription number, a phone or a snils.
   */
  shareType: 'recipe' | 'phone' | 'snils'
  shareValue: string
  /**
   * False while the request still awaits confirmation. shareRecord passes the field on under this
   * exact spelling, so renaming it changes the output too.
   */
  isVerifed: boolean
}

export const ACCESS_CODE = '1234'

/**
 * The first two shares repeat these phone and snils values as literals, so a change here has to be
 * made there as well; the carers' shares read them from this list.
 */
export const people: RecipePerson[] = [
  { id: 'pp-alina', customerId: customers[0]!.id, phone: '+79001234567', snils: '11223344595' },
  { id: 'pp-igor', customerId: customers[1]!.id, phone: '+79115551234', snils: '22334455600' },
  // Someone without an account of the shop (an elderly relative, say).
  { id: 'pp-tamara', customerId: null, phone: '+79205553311', snils: '33445566711' },
]

const doctors = [
  { surname: 'Кравцова', name: 'Елена', patronymic: 'Викторовна', position: 'терапевт' },
  { surname: 'Лебедев', name: 'Павел', patronymic: 'Андреевич', position: 'кардиолог' },
  { surname: 'Фомина', name: 'Ирина', patronymic: 'Олеговна', position: 'эндокринолог' },
]

/**
 * The dose text must begin with its number, because recipe() parses the count from it. Keep that
 * number even: a dispensed prescription is split into two equal releases.
 */
const meds = [
  { prescriptionName: 'Лозартан, таблетки 50 мг', numberDose: '30 таб.', signature: 'По 1 таблетке 1 раз в день утром', mnn: 'Лозартан' },
  { prescriptionName: 'Амлодипин, таблетки 5 мг', numberDose: '30 таб.', signature: 'По 1 таблетке 1 раз в день', mnn: 'Амлодипин' },
  { prescriptionName: 'Метформин, таблетки 850 мг', numberDose: '60 таб.', signature: 'По 1 таблетке 2 раза в день во время еды', mnn: 'Метформин' },
  { prescriptionName: 'Бисопролол, таблетки 5 мг', numberDose: '30 таб.', signature: 'По 1 таблетке утром натощак', mnn: 'Бисопролол' },
  { prescriptionName: 'Аторвастатин, таблетки 20 мг', numberDose: '30 таб.', signature: 'По 1 таблетке вечером', mnn: 'Аторвастатин' },
  { prescriptionName: 'Амоксициллин, капсулы 500 мг', numberDose: '20 капс.', signature: 'По 1 капсуле 3 раза в день 7 дней', mnn: 'Амоксициллин' },
  { prescriptionName: 'Мелоксикам, таблетки 15 мг', numberDose: '20 таб.', signature: 'По 1 таблетке после еды', mnn: 'Мелоксикам' },
]

// A medicine that no drugstore of the chain stocks: its prescription matches no product.
const rareMed = {
  prescriptionName: 'Тиотропия бромид, капсулы с порошком для ингаляций 18 мкг',
  numberDose: '30 капс.',
  signature: 'По 1 капсуле 1 раз в день через ингалятор',
  mnn: 'Тиотропия бромид',
}

const drugstoreNames = ['Аптека «Кельмо» на ул. Попова, 36', 'Аптека «Кельмо» на Народном бульваре, 70', 'Аптека «Кельмо» на ул. Губкина, 17']

const pad = (n: number, len: number) => String(n).padStart(len, '0')

/**
 * Derives everything from `i`: dates, doctor, medicine, drugstores, id and number. An index must
 * therefore be used once across recipeSeeds, or two prescriptions would share an id and a number.
 */
function recipe(
  i: number,
  ownerId: string,
  state: RecipeStateCode,
  formType: SeedRecipe['formType'] = 'Frm1071U',
  med: SeedRecipe['medication'] = meds[i % meds.length]!,
): SeedRecipe {
  // Spreads the dates over July to December 2026, with days from 1 to 27, which exist in any
  // month. For i = 8 the month index is 6 + 2 and the day 1 + 56 % 27 = 3, giving 3 September at
  // 09:30 UTC.
  const created = new Date(Date.UTC(2026, 6 + (i % 6), 1 + ((i * 7) % 27), 9, 30))
  // A separate Date, since the setters below change the object in place and would otherwise move
  // the creation date too.
  const expires = new Date(created)
  // Expired ones last 30 days and the rest a year. Prescription 8, created on 3 September, ends on
  // 3 October 2026.
  if (state === 'Expired') expires.setUTCDate(expires.getUTCDate() + 30)
  else expires.setUTCFullYear(expires.getUTCFullYear() + 1)
  // parseInt stops at the first non-digit, so '30 таб.' gives 30.
  const count = Number.parseInt(med.numberDose, 10)
  // A dispensed prescription has two releases of half the count each. A partly dispensed one has
  // one release for even `i` and two for odd, each of a third rounded down, so something is left
  // over: i = 33 with 20 capsules gives 6 + 6 of 20. Releases fall 9 and 18 days after creation.
  const releases: SeedRelease[] =
    state === 'Registered' || state === 'Expired'
      ? []
      : Array.from({ length: state === 'Dispensed' ? 2 : 1 + (i % 2) }, (_, k) => ({
          medications: [{ name: med.prescriptionName, count: state === 'Dispensed' ? count / 2 : Math.max(1, Math.floor(count / 3)) }],
          releasedIn: new Date(created.getTime() + (k + 1) * 9 * 86400_000).toISOString(),
          organizationName: drugstoreNames[(i + k) % drugstoreNames.length]!,
        }))
  // For i = 1 the id is rx-0001 and the number 311007919. `medication` is the shared entry from
  // `meds`, not a copy, so replace it as a whole instead of editing its fields.
  return {
    id: `rx-${pad(i, 4)}`,
    number: `31${pad(1_000_000 + i * 7919, 7)}`,
    ownerId,
    state,
    createdAt: created.toISOString(),
    expiresIn: expires.toISOString(),
    formType,
    doctor: doctors[i % doctors.length]!,
    medication: med,
    releases,
  }
}

/**
 * Mapped to indexes 1 to 14. A fifteenth state would collide with the paper-form prescription,
 * which uses 15.
 */
const alinaStates: RecipeStateCode[] = [
  'Registered', 'PartiallyDispensed', 'Registered', 'Dispensed', 'Registered', 'PartiallyDispensed', 'Registered',
  'Expired', 'Registered', 'PartiallyDispensed', 'Registered', 'Registered', 'Dispensed', 'Registered',
]

/** A long course, dispensed a pack at a time: 23 releases. */
function longCourse(i: number): SeedRecipe {
  // Starts from an ordinary prescription to get its id, number and doctor, then overwrites the
  // dates, dose and releases.
  const r = recipe(i, 'pp-alina', 'PartiallyDispensed', 'Frm1071U', meds[2]!)
  r.createdAt = '2025-12-10T08:15:00.000Z'
  // Counted from the new creation date, so it has to follow the line above: 730 days on is 10
  // December 2027.
  r.expiresIn = new Date(Date.parse(r.createdAt) + 2 * 365 * 86400_000).toISOString()
  // The spread makes a copy first; writing to the field directly would change the dose in `meds`
  // for every prescription that uses this medicine. 1380 is the 23 releases of 60 tablets.
  r.medication = { ...r.medication, numberDose: '1380 таб.' }
  // The first release is on the creation day and the others follow every 14 days, so the last one
  // (k = 22) falls 308 days later, on 14 October 2026. Releases 0, 5, 10, 15 and 20 carry a second
  // medication, so readers cannot assume one entry per release.
  r.releases = Array.from({ length: 23 }, (_, k) => ({
    medications: [
      { name: r.medication.prescriptionName, count: 60 },
      // now and then the drugstore makes up the pack from another maker's tablets
      ...(k % 5 === 0 ? [{ name: 'Метформин-Тева, таблетки 850 мг', count: 30 }] : []),
    ],
    releasedIn: new Date(Date.parse(r.createdAt) + k * 14 * 86400_000).toISOString(),
    organizationName: drugstoreNames[k % drugstoreNames.length]!,
  }))
  return r
}

// Her later prescriptions: enough active ones for three pages of the lists.
const alinaMore: RecipeStateCode[] = [
  'Registered', 'PartiallyDispensed', 'Registered', 'Registered', 'PartiallyDispensed', 'Registered', 'Registered',
  'Registered', 'PartiallyDispensed', 'Registered', 'Registered', 'Registered', 'PartiallyDispensed',
]

/**
 * The order matters at the start: shareSeeds picks prescriptions by position, index 2 for sh-0004
 * and up to index 9 for the carers, and expects them to belong to 'pp-alina'. Add new entries
 * after her first group. Her later ones use indexes 41 to 53.
 */
export const recipeSeeds: SeedRecipe[] = [
  ...alinaStates.map((s, i) => recipe(i + 1, 'pp-alina', s)),
  ...alinaMore.map((s, i) => recipe(i + 41, 'pp-alina', s)),
  longCourse(60),
  recipe(61, 'pp-alina', 'Registered', 'Frm1071U', rareMed),
  // a paper-form prescription that the electronic lists leave out
  recipe(15, 'pp-alina', 'Registered', 'Frm148'),
  recipe(21, 'pp-igor', 'Registered'),
  recipe(22, 'pp-igor', 'PartiallyDispensed'),
  recipe(23, 'pp-igor', 'Dispensed'),
  recipe(31, 'pp-tamara', 'Registered'),
  recipe(32, 'pp-tamara', 'Registered'),
  recipe(33, 'pp-tamara', 'PartiallyDispensed'),
]

/**
 * Each row becomes one share, and its position sets the share id, the requester and, for 'recipe',
 * the prescription. Row 1 gives sh-0006 from carer-02 for the number of recipeSeeds[1].
 */
const alinaAskedBy: Array<[SeedShare['shareType'], boolean]> = [
  ['snils', false], ['recipe', true], ['phone', false], ['snils', true], ['recipe', false], ['recipe', true],
  ['phone', true], ['recipe', false], ['snils', false], ['recipe', true], ['phone', false],
]

/**
 * Has to come after `people` and `recipeSeeds`, both read while the module loads. Ids from the
 * mapped rows start at sh-0005, so a fifth handwritten share needs that offset moved.
 */
export const shareSeeds: SeedShare[] = [
  // Alina sees her mother's prescriptions, and waits for Igor's code.
  { id: 'sh-0001', requesterId: customers[0]!.id, ownerId: 'pp-tamara', shareType: 'phone', shareValue: '+79205553311', isVerifed: true },
  { id: 'sh-0002', requesterId: customers[0]!.id, ownerId: 'pp-igor', shareType: 'snils', shareValue: '22334455600', isVerifed: false },
  // Igor asked for Alina's: one confirmed, one still pending her permission.
  { id: 'sh-0003', requesterId: customers[1]!.id, ownerId: 'pp-alina', shareType: 'phone', shareValue: '+79001234567', isVerifed: true },
  { id: 'sh-0004', requesterId: customers[1]!.id, ownerId: 'pp-alina', shareType: 'recipe', shareValue: recipeSeeds[2]!.number, isVerifed: false },
  // Relatives and carers who asked for Alina's, some let in, some waiting.
  ...alinaAskedBy.map(
    ([type, granted], k): SeedShare => ({
      id: `sh-${String(k + 5).padStart(4, '0')}`,
      requesterId: `carer-${String(k + 1).padStart(2, '0')}`,
      ownerId: 'pp-alina',
      shareType: type,
      shareValue: type === 'phone' ? people[0]!.phone : type === 'snils' ? people[0]!.snils : recipeSeeds[k]!.number,
      isVerifed: granted,
    }),
  ),
]

/** Customers who gave the consent to reading their prescriptions. */
export const consentSeeds: string[] = [customers[0]!.id]

/** The record as the storefront reads it. */
export function recipeRecord(r: SeedRecipe) {
  const d = r.doctor
  // Initials come from the first letters, so name and patronymic must not be empty: the first
  // doctor reads 'Кравцова Е. В., терапевт'. The position appears only inside that text. The form
  // name has two outcomes, so a third form type would need its own branch.
  return {
    id: r.id,
    number: r.number,
    state: { code: r.state, name: STATE_NAMES[r.state] },
    createdAt: r.createdAt,
    expiresIn: r.expiresIn,
    formType: { code: r.formType, name: r.formType === 'Frm1071U' ? 'Форма № 107-1/у' : 'Форма № 148-1/у-88' },
    medicalWorker: {
      representation: `${d.surname} ${d.name[0]}. ${d.patronymic[0]}., ${d.position}`,
      surname: d.surname,
      name: d.name,
      patronymic: d.patronymic,
    },
    medication: { prescriptionName: r.medication.prescriptionName, numberDose: r.medication.numberDose, signature: r.medication.signature },
  }
}

export function shareRecord(s: SeedShare) {
  // Leaves out who asked and whose prescriptions are opened; a caller that needs either has to
  // take it from the seed.
  return { id: s.id, shareType: s.shareType, shareValue: s.shareValue, isVerifed: s.isVerifed }
}

/** "+7 (920) ***-**-11": where the code went, without giving the number away. */
export function maskedPhone(phone: string): string {
  // Keeping the last ten digits drops the country prefix, whether written +7 or 8: '+79205553311'
  // becomes 9205553311, of which only 920 and the final 11 are shown.
  const d = phone.replace(/\D/g, '').slice(-10)
  return `+7 (${d.slice(0, 3)}) ***-**-${d.slice(8)}`
}

import { readonly, shallowRef, watch, type Ref } from 'vue'

// The declension package is loaded with the first text that declines a name the tables
// below do not hold, never with the entry or the header.
type Library = typeof import('lvovich')
let library: Promise<Library> | null = null
const loadLibrary = () => (library ??= import('lvovich'))

/** Fixed prepositional forms ("в …"); matched exactly, capitals and spaces included. */
export const inExceptions: ReadonlyMap<string, string> = new Map([
  ['Маслова Пристань', 'Масловой Пристани'],
  ['Белые Берега', 'Белых Берегах'],
])

/** Fixed genitive forms ("из …"). */
export const fromExceptions: ReadonlyMap<string, string> = new Map([
  ['Маслова Пристань', 'Масловой Пристани'],
  ['Белые Берега', 'Белых Берегов'],
  ['Бирюч', 'Бирюча'],
  ['Валуйки', 'Валуек'],
  ['Ивня', 'Ивни'],
])

/**
 * Names of our cities that the declension library gets wrong (it leaves them as they
 * are or picks the wrong ending), and the default city's. Consulted after the fixed tables,
 * before the library.
 */
export const declensionOverrides: Readonly<Record<string, { in: string; from: string }>> = Object.freeze({
  // the default city, as the library declines it: a start in it needs no library
  Белгород: { in: 'Белгороде', from: 'Белгорода' },
  Ивня: { in: 'Ивне', from: 'Ивни' },
  Бирюч: { in: 'Бирюче', from: 'Бирюча' },
  'Ближняя Игуменка': { in: 'Ближней Игуменке', from: 'Ближней Игуменки' },
  Россошь: { in: 'Россоши', from: 'Россоши' },
  Химки: { in: 'Химках', from: 'Химок' },
  Ливны: { in: 'Ливнах', from: 'Ливен' },
})

const DEFAULT_NAME = 'Белгород'

/** "in": prepositional ("в Курске"); "from": genitive ("из Курска"). */
export type CityCase = 'in' | 'from'

/** The form the fixed tables give, if they hold the name. */
function fixedForm(name: string, grammaticalCase: CityCase): string | undefined {
  const table = grammaticalCase === 'in' ? inExceptions : fromExceptions
  return table.get(name) ?? (Object.hasOwn(declensionOverrides, name) ? declensionOverrides[name]![grammaticalCase] : undefined)
}

/** The city's name in a case. Null means the default city. */
export async function declineCity(name: string | null | undefined, grammaticalCase: CityCase): Promise<string> {
  const city = name ?? DEFAULT_NAME
  const fixed = fixedForm(city, grammaticalCase)
  if (fixed !== undefined) return fixed
  const { cityIn, cityFrom } = await loadLibrary()
  return grammaticalCase === 'in' ? cityIn(city) : cityFrom(city)
}

/** The city's name in the prepositional case: "Курск" → "Курске". Null means the default city. */
export const declineCityIn = (name: string | null | undefined): Promise<string> => declineCity(name, 'in')

/** The city's name in the genitive case: "Курск" → "Курска". Null means the default city. */
export const declineCityFrom = (name: string | null | undefined): Promise<string> => declineCity(name, 'from')

/**
 * The declined name as a text that follows `name`: at once for the names of the tables,
 * once the package has loaded for the others (empty until then). Should the package not
 * load, the name stays undeclined rather than missing.
 */
export function useDeclinedCity(name: () => string | null | undefined, grammaticalCase: CityCase): Readonly<Ref<string>> {
  const text = shallowRef(fixedForm(name() ?? DEFAULT_NAME, grammaticalCase) ?? '')
  let asked = 0
  watch(
    name,
    (current) => {
      const ask = ++asked
      const fixed = fixedForm(current ?? DEFAULT_NAME, grammaticalCase)
      if (fixed !== undefined) {
        text.value = fixed
        return
      }
      declineCity(current, grammaticalCase).then(
        (form) => ask === asked && (text.value = form),
        () => ask === asked && (text.value = current ?? DEFAULT_NAME),
      )
    },
    { immediate: true },
  )
  return readonly(text)
}

export const cityDeclension = { declineCity, declineCityIn, declineCityFrom, useDeclinedCity }

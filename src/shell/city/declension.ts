import { cityFrom, cityIn } from 'lvovich'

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
 * are or picks the wrong ending). Consulted after the fixed tables, before the library.
 */
export const declensionOverrides: Readonly<Record<string, { in: string; from: string }>> = Object.freeze({
  Ивня: { in: 'Ивне', from: 'Ивни' },
  Бирюч: { in: 'Бирюче', from: 'Бирюча' },
  'Ближняя Игуменка': { in: 'Ближней Игуменке', from: 'Ближней Игуменки' },
  Россошь: { in: 'Россоши', from: 'Россоши' },
  Химки: { in: 'Химках', from: 'Химок' },
  Ливны: { in: 'Ливнах', from: 'Ливен' },
})

const DEFAULT_NAME = 'Белгород'

function override(name: string, grammaticalCase: 'in' | 'from'): string | undefined {
  return Object.hasOwn(declensionOverrides, name) ? declensionOverrides[name]![grammaticalCase] : undefined
}

/** The city's name in the prepositional case: "Курск" → "Курске". Null means the default city. */
export function declineCityIn(name: string | null | undefined): string {
  if (name == null) return cityIn(DEFAULT_NAME)
  return inExceptions.get(name) ?? override(name, 'in') ?? cityIn(name)
}

/** The city's name in the genitive case: "Курск" → "Курска". Null means the default city. */
export function declineCityFrom(name: string | null | undefined): string {
  if (name == null) return cityFrom(DEFAULT_NAME)
  return fromExceptions.get(name) ?? override(name, 'from') ?? cityFrom(name)
}

export const cityDeclension = { declineCityIn, declineCityFrom }

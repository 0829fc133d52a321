export const DEFAULT_CITY = 'Белгород'

/** The city a page head names: the chosen one's name, or the default city's. */
export const cityName = (city: { name?: string | null } | null | undefined | ''): string => (city && city.name) || DEFAULT_CITY

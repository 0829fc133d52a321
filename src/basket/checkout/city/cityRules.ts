// The delivery cities grouped by region, as the picker lists them.
import type { DeliveryCity } from 'src/core/store/basketNew/types'

export const cityTexts = {
  yours: 'Ваш город:',
  choose: 'Выбрать город',
  title: 'Выбор города',
  region: 'Регион',
  chooseRegion: 'Выберите регион',
  settlement: 'Населённый пункт',
} as const

/** Regions in the order they first appear in the reply, each with its cities in reply order. */
export function groupByRegion(list: readonly DeliveryCity[] | null | undefined): Map<string, DeliveryCity[]> {
  const groups = new Map<string, DeliveryCity[]>()
  for (const city of list ?? []) {
    const cities = groups.get(city.region_name)
    if (cities) cities.push(city)
    else groups.set(city.region_name, [city])
  }
  return groups
}

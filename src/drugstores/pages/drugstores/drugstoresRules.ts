// The drugstores page's texts and rules: no store, no router.
import { declineCityIn } from 'src/shell'
import type { Drugstore } from 'src/core/store/drugstores/types'

export const DEFAULT_CITY_NAME = 'Белгород'
export const crumbs = [{ title: 'Адреса аптек', link: '' }]

/** Parcel lockers are not drugstores: the page never lists them. */
export function withoutLockers(list: readonly Drugstore[]): Drugstore[] {
  return list.filter((d) => !d.isParcelAutomat)
}

export function pageTitle(cityName: string | null | undefined, domain: string): string {
  return `Адреса аптек | Интернет-аптека ${domain} (партнер Лекарушка) | ${cityName || DEFAULT_CITY_NAME}`
}

export function pageDescription(cityName: string | null | undefined, domain: string): string {
  return (
    `Онлайн-аптека ${domain} (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров ` +
    `для мамы и малыша с широким ассортиментом по минимальным ценам и высоким качеством обслуживания. ` +
    `Адреса и график работы аптек в ${declineCityIn(cityName || DEFAULT_CITY_NAME)}`
  )
}

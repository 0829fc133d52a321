// Small records for the tests of the city choosers and their hosts.
import type { Region } from 'src/core/store/cityForm/types'

const city = (id: string, name: string, slug: string) => ({ id, name, slug })

/** A small regions reply: the default region, Курская область and Москва. */
export function regionsReply(): { results: Region[] } {
  return {
    results: [
      {
        id: 'r-kursk',
        name: 'Курская область',
        cities: [city('c-kursk', 'Курск', 'kursk'), city('c-kurchatov', 'Курчатов', 'kurchatov')],
      },
      {
        id: '6c11e6bf-5649-11eb-9d79-00155d0c026e',
        name: 'Белгородская область',
        cities: [city('c-shebekino', 'Шебекино', 'shebekino'), city('17c304fd-27c4-11e6-a3e4-001e6784c60c', 'Белгород', 'belgorod')],
      },
      { id: 'r-moskva', name: 'Москва и Московская область', cities: [city('c-moskva', 'Москва', 'moskva')] },
    ],
  }
}

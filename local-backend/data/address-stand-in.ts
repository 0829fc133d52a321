// Invented address data of the address-suggestion stand-in: a few settlements of the three
// regions, with the address-register ids the storefront's settlements table carries, and
// some streets in each.

/** The stand-in's key; the storefront's build default of VITE_ADDRESS_SUGGEST_KEY. */
export const ADDRESS_STAND_IN_KEY = '5afe5afe5afe5afe5afe5afe5afe5afe5afe5afe'

export interface StandInSettlement {
  name: string
  region: 'Белгородская' | 'Курская' | 'Брянская'
  /** 4 a city, 6 a settlement, 65 a planning structure */
  level: 4 | 6 | 65
  /** how the register names its kind: "г", "поселок", "мкр" */
  type: string
  /** the district, for the settlements outside a city */
  area?: string
  fias: string
  streets: string[]
}

export const standInSettlements: StandInSettlement[] = [
  {
    name: 'Белгород',
    region: 'Белгородская',
    level: 4,
    type: 'г',
    fias: '02e9c019-ab4d-4fa0-928e-d6c0a41dc256',
    streets: [
      'ул Попова', 'ул Щорса', 'пр-кт Славы', 'ул Преображенская', 'пр-кт Богдана Хмельницкого', 'ул Губкина',
      'ул Победы', 'ул Костюкова', 'ул Мичурина', 'ул Белгородского Полка', 'ул Есенина', 'ул Садовая', 'ул Парковая',
    ],
  },
  { name: 'Старый Оскол', region: 'Белгородская', level: 4, type: 'г', fias: '9f5e86b1-b893-43dc-9dd4-ac66573b17d1', streets: ['ул Ленина', 'ул Комсомольская', 'ул Садовая'] },
  { name: 'Курск', region: 'Курская', level: 4, type: 'г', fias: 'd790c72e-479b-4da2-90d7-842b1712a71c', streets: ['ул Ленина', 'ул Карла Маркса', 'ул Радищева', 'пр-кт Победы', 'ул Садовая'] },
  { name: 'Брянск', region: 'Брянская', level: 4, type: 'г', fias: '414b71cf-921e-4bfc-b6e0-f7395d16aaef', streets: ['пр-кт Ленина', 'ул Фокина', 'ул Красноармейская', 'ул Садовая'] },
  { name: 'Дубовое', region: 'Белгородская', level: 6, type: 'поселок', area: 'Белгородский р-н', fias: '2a458fba-fdfe-403f-a978-65703f649bfb', streets: ['ул Счастливая', 'ул Зеленая', 'ул Садовая'] },
  { name: 'Таврово', region: 'Белгородская', level: 6, type: 'село', area: 'Белгородский р-н', fias: '40e09b51-28c3-4ee9-bb8b-8078b818166f', streets: ['ул Садовая', 'ул Комсомольская'] },
  { name: 'Новосадовый', region: 'Белгородская', level: 65, type: 'мкр', area: 'Белгородский р-н', fias: 'd4862e0e-2924-464a-8479-be6810e67999', streets: ['ул Парковая', 'ул 1-я Садовая'] },
  { name: 'Северный', region: 'Белгородская', level: 65, type: 'мкр', area: 'Белгородский р-н', fias: '4df5d9ca-e718-45d8-b28b-e4b6c6f6ab52', streets: ['ул Березовая', 'ул Олимпийская'] },
]

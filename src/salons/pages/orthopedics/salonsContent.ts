// The ways to book and the salons' addresses: fixed text of the page, the same in every city.

export interface WayToBook {
  /** the text before the link (or all of it) */
  text: string
  link?: { label: string; href: string; outside?: boolean }
  after?: string
}

export const waysHeading = 'Как записаться на изготовление стелек'
export const waysClosing = 'Запись бесплатна, а салон поближе к дому или работе можно выбрать по списку адресов ниже.'

/** The four ways, with the help line and the messenger bot of the settings. */
export function waysToBook(hotline: string, hotlineHref: string, bot: string): WayToBook[] {
  return [
    { text: 'На сайте: выберите адрес салона, специалиста и удобное время.' },
    { text: 'В мобильном приложении: запись к специалисту в разделе салонов.' },
    { text: 'По телефону горячей линии ', link: { label: hotline, href: hotlineHref }, after: '.' },
    { text: 'Через нашего ', link: { label: 'бота в мессенджере', href: bot, outside: true }, after: ': он подскажет свободное время и запишет вас.' },
  ]
}

export const cityHeading = 'Адреса салонов ортопедии в городе Белгород'
export const regionHeading = 'Адреса салонов ортопедии по Белгородской области'

/** The home city's nine salons, three columns of three. */
export const citySalons: string[] = [
  'г. Белгород, пр-т Богдана Хмельницкого, д. 62',
  'г. Белгород, ул. Щорса, д. 45а',
  'г. Белгород, Народный бульвар, д. 70',
  'г. Белгород, ул. Губкина, д. 17в',
  'г. Белгород, пр-т Славы, д. 100',
  'г. Белгород, ул. Есенина, д. 9',
  'г. Белгород, ул. Костюкова, д. 36г',
  'г. Белгород, ул. 5 Августа, д. 31',
  'г. Белгород, ул. Преображенская, д. 89',
]

/** The eleven salons in other towns: ten of the region and one beyond it. */
export const regionSalons: string[] = [
  'Белгородская обл., г. Старый Оскол, мкр. Олимпийский, д. 62',
  'Белгородская обл., г. Старый Оскол, ул. Ленина, д. 28',
  'Белгородская обл., г. Губкин, ул. Дзержинского, д. 94',
  'Белгородская обл., г. Шебекино, ул. Ленина, д. 21',
  'Белгородская обл., г. Алексеевка, ул. Победы, д. 73',
  'Белгородская обл., г. Валуйки, ул. Горького, д. 12',
  'Белгородская обл., Яковлевский р-н, г. Строитель, ул. Ленина, д. 16',
  'Белгородская обл., Белгородский р-н, пгт Разумное, ул. Школьная, д. 4а',
  'Белгородская обл., Белгородский р-н, пос. Дубовое, ул. Лунная, д. 2',
  'Белгородская обл., Корочанский р-н, г. Короча, ул. Интернациональная, д. 30',
  'Курская обл., г. Курск, ул. Карла Маркса, д. 59',
]

/** A list cut into columns of the given lengths. */
export function columns<T>(items: readonly T[], sizes: readonly number[]): T[][] {
  const out: T[][] = []
  let at = 0
  for (const n of sizes) {
    out.push(items.slice(at, at + n))
    at += n
  }
  return out
}

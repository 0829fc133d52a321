// The two promotion pages' fixed content and the city promotion's code: no store, no router.
import { cityHome, cityPath, firstValue } from 'src/core/links'
import type { LocationQueryValue } from 'vue-router'

/** The first-order discount page (path "1"). */
export const firstOrder = {
  title: 'Персональная скидка',
  description: 'Персональная скидка.',
  header: 'Персональная скидка',
  code: 'ПЕРВЫЙ',
  banners: {
    mobile: { src: '/interface/promocode_mobile.png', width: 750, height: 400 },
    desktop: { src: '/interface/promocode_desktop.png', width: 1240, height: 300 },
    alt: 'Баннер скидка -15%',
    title: 'Эксклюзивная скидка -15% - не упустите выгоду!',
  },
  intro: [
    'Дарим дополнительную скидку ',
    '-15%',
    ' на заказ в интернет-магазине при первой покупке по персональному промокоду! Положите товары в корзину и введите промокод при оформлении заказа.',
  ],
  howTo: 'Как воспользоваться промокодом?',
  /** the third step holds the code between « and » */
  steps: ['Зарегистрируйтесь на сайте.', 'Положите в корзину товары на сумму от 500 рублей.', ['При оформлении заказа введите промокод «', '» в поле «Промокод».']],
  rulesHeading: 'Познакомьтесь с правилами применениями промокода',
  rules: [
    'Промокод действует только для авторизованных пользователей.',
    'Промокод можно применить один раз, для заказа на сайте.',
    'Промокод не суммируется с другими акциями и предложениями.',
    'Промокод распространяется только на заказы с типом «Забрать сегодня».',
  ],
  dates: 'Акция проводится с 10 октября 2022 года по 31 октября 2022 года. Промокод действует до 31 октября 2022 года.',
  closing:
    'Исключение составляют товары из перечня ЖНВЛП (жизненно необходимые и важнейшие лекарственные препараты): на них скидка не распространяется. Если промокод не сработал, проверьте товары в корзине. По всем вопросам обращайтесь в клиентский отдел по телефону ',
} as const

/** The city promotion at the new Moscow drugstores. */
export const moscow = {
  title: 'Скидки и промокоды',
  description: 'Скидки и промокоды.',
  header: 'Промокод для Москвы',
  headline: ['Открытие новых аптек ', 'Лекар', '.Ушка ', ' в Москве'],
  opening: 'В честь открытия новых аптек "Лекар.Ушка" в Москве ',
  gift: 'дарим скидку 5%! ',
  sayCode: ['Назовите на кассе промокод “', '” в аптеках по адресам: '],
  addresses: ['ул. Профсоюзная, 56', 'Ленинский пр-т, 99'],
  or: 'или ',
  tail: 'и получите скидку 5% на весь чек.',
  hurry: 'Спешите — акция действует до 6.10.2024!',
  note: ' Акция не распространяется на ЖНВЛП',
  boxLine: 'промокод на скидку 5%',
  picture: { src: '/promo-msk/promo.svg', width: 360, height: 240 },
  /** the arrow opens Moscow's home page, whatever city the page was opened in */
  home: cityHome('moskva'),
  drugstores: cityPath('moskva', '/drugstores'),
} as const

const CODES: Record<string, string> = { autumn: 'Осень', dot: 'Ушка' }

/** The code the query key `promo` picks, compared as exact text; "Москва" for any other value. */
export function promoCode(promo: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const value = firstValue(promo)
  return Object.hasOwn(CODES, value) ? CODES[value]! : 'Москва'
}

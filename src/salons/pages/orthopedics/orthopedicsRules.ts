// The orthopaedics salons page's texts and rules: no store, no router.
import { cityPath } from 'src/core/links'
import type { BookingCard, Picture } from 'src/salons/salon-page/salonPage'

export const texts = {
  /** the phone header's title */
  header: 'Салоны ортопедии в Лекарушке',
  projects: 'Проекты',
  /** the desktop trail's last crumb, written so */
  crumb: 'салоны ортопедии в Лекарушке',
  ctaTitle: 'Подобрать необходимые изделия по индивидуальным размерам совсем не сложно!',
  /** the call to action's line; the desktop breaks it after "и" */
  ctaLine: ['Мы всегда готовы помочь, просто оставьте заявку и', 'Вам перезвонит специалист'],
  ctaButton: 'Заказать звонок',
} as const

/** The window title and description: the store's domain, no city. */
export function pageMeta(domain: string): { title: string; description: string } {
  return {
    title: `Салоны ортопедии | Проекты интернет-аптеки ${domain} (партнер Лекарушка)`,
    description:
      `Онлайн-аптека ${domain} (партнер Лекарушка) - это аптеки, салоны ортопедии, оптики, реабилитации, косметики и товаров ` +
      'для мамы и малыша с широким ассортиментом по минимальным ценам и высоким качеством обслуживания. Проекты: Салоны ортопедии',
  }
}

const card = {
  heading: 'Запись на индивидуальное изготовление стелек',
  signedIn: 'Процесс изготовления длится не менее 40 минут и включает в себя все необходимые процедуры. Выберите ближайший салон и удобное время!',
  guest: 'Чтобы записаться на индивидуальное изготовление стелек, Вам необходимо пройти процесс авторизации или регистрации.',
} as const

/** The booking card for who is looking. */
export function bookingCard(signedIn: boolean): BookingCard {
  return signedIn
    ? { heading: [card.heading], text: card.signedIn, button: 'Выберите адрес салона' }
    : { heading: [card.heading], text: card.guest, button: 'Войти' }
}

export const BOOKING_PATH = '/appointment-orthopedics'

/** The desktop trail after "Главная". */
export function pageCrumbs(city: string): Array<{ title: string; link: string }> {
  return [
    { title: texts.projects, link: cityPath(city, '/projects') },
    { title: texts.crumb, link: '' },
  ]
}

const measureTitle = 'Индивидуальный замер длины стопы: ваш путь к точному подбору стелек'
const bannerTitle = 'Ортопедия: Заботьтесь о своем здоровье с нашими инновационными решениями'

/** The page's pictures with their natural sizes, so each holds its place before it loads. */
export const pictures = {
  bannerDesktop: { src: '/orthopedics/banner-desktop.webp', alt: 'Баннер ортопедия', title: bannerTitle, width: 800, height: 300 },
  bannerMobile: { src: '/orthopedics/banner-mobile.webp', alt: 'Баннер ортопедия', title: bannerTitle, width: 800, height: 400 },
  foot: { src: '/orthopedics/img_1.webp', alt: 'Нормальная стопа', title: 'Забота о комфорте: поддержите нормальную стопу с нашей продукцией', width: 600, height: 400 },
  prints: { src: '/orthopedics/img_2.webp', alt: 'Отпечаток стоп', title: 'Персонализированный комфорт для вашего удобства', width: 600, height: 400 },
  measure: { src: '/orthopedics/img_3.webp', alt: 'Замер длины стоп 1', title: measureTitle, width: 600, height: 400 },
  measureAgain: { src: '/orthopedics/img_4.webp', alt: 'Замер длины стоп 2', title: measureTitle, width: 600, height: 400 },
  orthopedics: { src: '/orthopedics/img_5.webp', alt: 'Ортопедия', title: 'Ортопедия: забота о вашем комфорте и здоровье', width: 600, height: 400 },
} as const satisfies Record<string, Picture>

export type PictureKey = keyof typeof pictures

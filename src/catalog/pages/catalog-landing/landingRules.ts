// The desktop catalog landing's texts and crumbs.
export const LANDING_TITLE = 'Каталог товаров'
export const FREE_LANDING_TITLE = 'Каталог товаров с бесплатной доставкой'

/** Only the presence of a value counts: "false" turns the mode on too. */
export const freeDeliveryMode = (value: unknown) => (Array.isArray(value) ? value.length > 0 && value[0] !== null : value !== undefined && value !== null && value !== '')

export function landingTexts(cityIn: string): { title: string; description: string } {
  return {
    title: `Каталог товаров в ${cityIn}`,
    description: `В Каталоге представлен огромный ассортимент товаров по выгодным ценам. Оформите онлайн заказ на сайте и заберите в ближайшей аптеке Лекарушка в ${cityIn} или закажите доставку на дом.`,
  }
}

// The guide pages' heads, set once when a page is made.
const ORDER_TITLE = 'Как сделать заказ — Онлайн-аптека «Лекарушка»'
const ORDER_DESCRIPTION = 'Информация о том, как сделать заказ в онлайн-аптеке «Лекарушка». Список основных разделов сайта для удобной навигации'
const ALTER = 'Как воспользоваться выгодным предложением'

export interface PageHead {
  title: string
  description: string
}

/** The how-to-order page names the chosen city as it is, undeclined ("Белгород" by default). */
export const howToOrderHead = (city: { name?: string | null } | null | undefined | ''): PageHead => {
  const name = (city && city.name) || 'Белгород'
  return { title: `${ORDER_TITLE} | ${name}`, description: `${ORDER_DESCRIPTION} | ${name}` }
}

export const erpHead: PageHead = { title: ORDER_TITLE, description: ORDER_DESCRIPTION }

export const alterHead: PageHead = { title: ALTER, description: ALTER }

/** A head for the kit's useMeta. */
export const metaOf = (head: PageHead) => ({ title: head.title, meta: { description: { name: 'description', content: head.description } } })

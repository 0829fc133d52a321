import type { PageMeta } from '../parts/infoRules'

/** The page's title, the phone header's too; the same in every city. */
export const PAYMENT_TITLE = 'Способы оплаты'

/** The head: the title only, no description. */
export const paymentMeta: PageMeta = { title: PAYMENT_TITLE }

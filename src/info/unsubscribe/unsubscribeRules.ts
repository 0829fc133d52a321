import type { PageMeta } from '../parts/infoRules'

// The texts are the system's own, spelt as they are.
export const unsubscribeTexts = {
  header: 'Отписка от расслыки',
  done: 'Вы успешно описаны от email рассылки на товары!',
} as const

export const unsubscribeMeta: PageMeta = { title: 'Отписаться от расслыки', description: 'Отписаться от расслыки.' }

/** The phone header leads home, never back: the visitor comes from a mail, not from a page of ours. */
export const UNSUBSCRIBE_BACK = '/'

// The six topic pages: one design, six sets of data.
import { FAQ_DESCRIPTION } from '../faq/faqRules'
import type { FaqQuestion } from '../faq/faqTypes'
import { topicQuestions } from '../faq/questions'

export type TopicName = 'ordering' | 'delivery' | 'exchange' | 'paymentRefund' | 'howToDelete' | 'imageDirectory'

export interface Topic {
  /** The entries' topic key; none on the profile-deletion page. */
  tab: string | null
  /** The header's title, and the middle part of a city title. */
  heading: string
  /** The title names the city (and follows it) or stays fixed. */
  titleForm: 'city' | 'fixed'
  /** The rows, in order. */
  rows: readonly FaqQuestion[]
}

export const topics: Readonly<Record<TopicName, Topic>> = {
  ordering: { tab: 'ordering', heading: 'Оформление заказа', titleForm: 'city', rows: topicQuestions.ordering! },
  delivery: { tab: 'homeShipping', heading: 'Доставка', titleForm: 'city', rows: topicQuestions.homeShipping! },
  exchange: { tab: 'exchange', heading: 'Порядок обмена/возврата товара', titleForm: 'city', rows: topicQuestions.exchange! },
  paymentRefund: { tab: 'paymentRefund', heading: 'Оплата/возврат денежных средств', titleForm: 'fixed', rows: topicQuestions.paymentRefund! },
  howToDelete: { tab: null, heading: 'Как удалить профиль?', titleForm: 'city', rows: [] },
  imageDirectory: { tab: 'imageDirectory', heading: 'Справочник изображений', titleForm: 'fixed', rows: topicQuestions.imageDirectory! },
}

export const FIXED_TITLE = 'Вопросы и ответы | Онлайн-аптека «Лекарушка»'

/** The page's title; `cityIn` is the city in the prepositional case ("Белгороде" by default). */
export function topicTitle(topic: Topic, cityIn: string): string {
  return topic.titleForm === 'fixed' ? FIXED_TITLE : `Вопросы и ответы в ${cityIn} | ${topic.heading} | Онлайн-аптека «Лекарушка»`
}

/** The hub's description without its city. */
export const TOPIC_DESCRIPTION = FAQ_DESCRIPTION

/** The rows the page shows: those of its own topic. */
export const topicRows = (topic: Topic): readonly FaqQuestion[] => topic.rows.filter((r) => r.tab === topic.tab)

import { computed, type ComputedRef } from 'vue'
import { useMeta } from 'quasar'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { useDeclinedCity } from 'src/shell'
import type { FaqQuestion } from '../faq/faqTypes'
import { TOPIC_DESCRIPTION, topicRows, topicTitle, topics, type TopicName } from './topicRules'

export interface TopicPage {
  /** The header's title. */
  heading: string
  /** The rows of the page's topic; none on the profile-deletion page. */
  rows: readonly FaqQuestion[]
  /** The page shows the profile-deletion text instead of rows. */
  deletion: boolean
  /** The title as the head has it. */
  title: ComputedRef<string>
  /** One step back in the history. */
  back(): void
}

/** A topic page's state and head: a city title follows the chosen city while the page is open. */
export function useTopicPage(name: TopicName): TopicPage {
  const store = useStore()
  const router = useRouter()
  const topic = topics[name]
  const cityIn = useDeclinedCity(() => (store.getters['cityForm/CITY'] as { name?: string } | null)?.name || null, 'in')
  const title = computed(() => topicTitle(topic, cityIn.value))
  useMeta(() => ({ title: title.value, meta: { description: { name: 'description', content: TOPIC_DESCRIPTION } } }))
  return { heading: topic.heading, rows: topicRows(topic), deletion: topic.tab === null, title, back: () => router.back() }
}

import { onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { buildIndex, loadSearch, numbered, type FaqIndex } from './faqSearch'
import type { FaqQuestion } from './faqTypes'

export interface FaqSearch {
  /** The search field's text. */
  query: Ref<string>
  /** The entries of the view, numbered by place. */
  questions: readonly FaqQuestion[]
  /** What the last search found, in order of relevance; empty when nothing (or nothing yet). */
  searchList: Readonly<Ref<readonly FaqQuestion[]>>
}

/**
 * A view's search over its entries: built when the view mounts, run on every change of the
 * text, no delay. A text typed before the index is ready is searched once it is.
 */
export function useFaqSearch(entries: readonly FaqQuestion[]): FaqSearch {
  const questions = numbered(entries)
  const query = ref('')
  const searchList = shallowRef<readonly FaqQuestion[]>([])
  let index: FaqIndex | null = null
  let alive = true

  const run = () => {
    searchList.value = index && query.value ? index.search(query.value) : []
  }
  watch(query, run)
  onMounted(() => {
    loadSearch().then(
      (Search) => {
        if (!alive) return
        index = buildIndex(Search, questions)
        run()
      },
      // without its index the page still shows every topic
      () => undefined,
    )
  })
  // a view gone before the chunk came builds nothing
  onBeforeUnmount(() => (alive = false))
  return { query, questions, searchList }
}

// The shared state of the two sort selectors: the current option follows the address, and
// choosing one writes the page query (the page's pre-fetch does the fetching).
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { sortIndexOf, sortOptions, sortStartsOver, sortedQuery, type SortOption } from '../listing/sorting'

export interface SortSelector {
  /** the index of the current option, or null (none ticked, the label reads "Популярное") */
  current: Ref<number | null>
  /** the option shown on the selector */
  shown: ComputedRef<SortOption>
  /** takes option `index` and navigates */
  choose(index: number): void
}

/** `resetTo`: what a new category, a new search text or an empty query makes current. */
export function useSortSelector(resetTo: number | null): SortSelector {
  const route = useRoute()
  const router = useRouter()
  const current = ref<number | null>(0)

  const follow = () => {
    const i = sortIndexOf(route.query)
    if (i !== null) current.value = i
  }
  follow()

  let last = { params: { ...route.params }, query: { ...route.query } }
  watch(
    () => route.fullPath,
    () => {
      const to = { params: { ...route.params }, query: { ...route.query } }
      if (sortStartsOver(to, last)) current.value = resetTo
      if (Object.keys(to.query).length) follow()
      last = to
    },
  )

  function choose(index: number) {
    current.value = index
    void router.push({ path: route.path, query: sortedQuery(route.query, index) })
  }

  const shown = computed(() => sortOptions[current.value ?? 0]!)
  return { current, shown, choose }
}

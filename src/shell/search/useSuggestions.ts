import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { useStore } from 'src/core/store'
import type { SearchSuggestions, SuggestedProduct } from 'src/core/store/search/types'

/**
 * Suggestions for the typed text, asked on every change. Only the reply to the latest
 * text fills the lists: earlier replies that come late, and replies that come after the
 * field was cleared or the box went away, are dropped.
 */
export function useSuggestions() {
  const store = useStore()
  const suggestions = shallowRef<string[]>([])
  const products = shallowRef<SuggestedProduct[]>([])
  const loading = ref(false)
  let latest = 0

  async function fetchFor(text: string) {
    const ticket = ++latest
    loading.value = true
    suggestions.value = []
    products.value = []
    if (!text) {
      loading.value = false
      return
    }
    try {
      const reply = (await store.dispatch('search/NEW_SUGGESTION', { query: text })) as SearchSuggestions | undefined
      if (ticket !== latest) return
      suggestions.value = Array.isArray(reply?.suggest) ? reply.suggest : []
      products.value = text.length > 2 && Array.isArray(reply?.products) ? reply.products : []
    } catch {
      // a failed request shows nothing
    } finally {
      if (ticket === latest) loading.value = false
    }
  }

  /** Empties both lists and drops any reply still on its way. */
  function clear() {
    latest++
    loading.value = false
    suggestions.value = []
    products.value = []
  }

  onBeforeUnmount(() => {
    latest++
  })

  return { suggestions, products, loading, fetchFor, clear }
}

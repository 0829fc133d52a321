import { ref, type Ref } from 'vue'
import type { AppStore } from 'src/core/store'
import type { AddressSuggestion } from 'src/core/store/basketNew/types'

export interface StreetSuggestions {
  /** The address text as the field shows it. */
  text: Ref<string>
  /** The suggestions of the last reply that still counts; matching reads them. */
  suggestions: Ref<AddressSuggestion[]>
  /** Some reply has come: until then the drop-down holds only its hint line. */
  answered: Ref<boolean>
  /** The suggestion rows are shown under the field. */
  shown: Ref<boolean>
  /** The text changed: one request for it, unless suggestions are paused. */
  change(text: string): void
  /** A suggestion taken: its text goes into the field and no request follows. */
  take(suggestion: AddressSuggestion): void
  /** The field is focused again: typing asks anew. */
  resume(): void
  /** Stops asking until `resume` (an edit fills the field with a stored street). */
  pause(): void
  /** Empties the field; the last suggestions stay for matching. */
  clear(): void
}

/**
 * Street suggestions for the typed text. Requests may overlap; only the reply to the latest
 * request is kept, so an older, slower reply never replaces the list for what is typed now.
 */
export function useStreetSuggestions(store: AppStore, onReply: () => void): StreetSuggestions {
  const text = ref('')
  const suggestions = ref<AddressSuggestion[]>([])
  const answered = ref(false)
  const shown = ref(false)
  let paused = false
  let latest = 0

  async function ask(query: string) {
    const mine = ++latest
    try {
      const reply = (await store.dispatch('basketNew/GET_ADDRESS_SUGGEST', { query })) as AddressSuggestion[] | null
      if (mine !== latest) return
      suggestions.value = Array.isArray(reply) ? reply : []
      answered.value = true
      onReply()
    } catch {
      // a failed request leaves the list as it was and says nothing
    }
  }

  function change(next: string) {
    text.value = next ?? ''
    if (paused) return
    shown.value = true
    if (text.value.trim()) void ask(text.value)
  }

  function take(suggestion: AddressSuggestion) {
    text.value = suggestion.value
    paused = true
    shown.value = false
  }

  return {
    text,
    suggestions,
    answered,
    shown,
    change,
    take,
    resume: () => {
      paused = false
    },
    pause: () => {
      paused = true
    },
    clear: () => {
      text.value = ''
      shown.value = false
    },
  }
}

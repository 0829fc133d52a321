import { onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { addressSuggestClient, type Suggestion } from 'src/platform/addressSuggest'
import { fiasOf, levelOf, locationOf, stepIndex, takeable } from './suggestionRules'

/** What the field asks of its drop-down. */
export interface SuggestionListHandle {
  /** Shows the list when it holds suggestions. */
  show(): void
  hide(): void
}

export interface StreetFieldProps {
  token: string
  city?: string | null
}

/** What the street field's view needs. */
export interface StreetField {
  /** The text in the field. */
  text: Ref<string>
  /** The suggestions of the reply for the current text. */
  suggestions: ShallowRef<Suggestion[]>
  /** The highlighted row. */
  highlight: Ref<number>
  /** The text is a suggestion taken since the last edit. */
  taken: Ref<boolean>
  /** Every change of the text. */
  input(value: string): void
  /** Down, Up and Enter; other keys are left alone. */
  key(event: KeyboardEvent): void
  /** The pointer is over a row. */
  point(index: number): void
  /** A row was chosen (by click); only one with a street is taken. */
  take(s: Suggestion): void
  focus(): void
  blur(): void
}

const HIDE_AFTER = 200

/**
 * The street field's state: asks for suggestions on every change of the text, without delay.
 * The requests may overlap; only the reply to the latest one fills the list, so a slow reply
 * for an older text never replaces what belongs to the text in the field.
 */
export function useStreetField(props: StreetFieldProps, setStreet: (street: string) => void, list: () => SuggestionListHandle | null | undefined): StreetField {
  const client = addressSuggestClient()
  const text = ref('')
  const suggestions = shallowRef<Suggestion[]>([])
  const highlight = ref(0)
  const taken = ref(false)
  const level = ref<number | null>(null)
  let lastTaken = ''
  let latestSuggest = 0
  let latestLookup = 0
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  // the list shows itself when a new array with items comes and hides when an empty one does
  function show(reply: Suggestion[]) {
    suggestions.value = reply
  }
  function hideSoon() {
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => list()?.hide(), HIDE_AFTER)
  }

  async function lookUp(city: string | null | undefined) {
    const ticket = ++latestLookup
    level.value = null
    const fias = fiasOf(city)
    if (!fias) return
    try {
      const reply = await client.findById(props.token, fias)
      if (ticket === latestLookup) level.value = levelOf(reply)
    } catch {
      // the level stays empty: the street is looked for under `city`
    }
  }

  async function ask(query: string) {
    const ticket = ++latestSuggest
    try {
      const reply = await client.suggestStreets(props.token, query, locationOf(props.city ?? '', level.value))
      if (ticket === latestSuggest) show(reply)
    } catch {
      // a failed request leaves the list as it was
    }
  }

  function setText(value: string) {
    text.value = value
    highlight.value = 0
    if (value !== lastTaken) {
      setStreet('')
      taken.value = false
    }
  }

  function input(value: string) {
    setText(value)
    if (!value) {
      latestSuggest++
      show([])
      return
    }
    void ask(value)
  }

  function take(s: Suggestion) {
    if (!takeable(s)) return
    text.value = s.value
    lastTaken = s.value
    setStreet(s.value)
    taken.value = true
    hideSoon()
  }

  function key(event: KeyboardEvent) {
    const n = suggestions.value.length
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault()
      highlight.value = stepIndex(highlight.value, event.key === 'ArrowDown' ? 1 : -1, n)
    } else if (event.key === 'Enter') {
      event.preventDefault()
      const s = suggestions.value[highlight.value]
      if (takeable(s)) take(s)
    }
  }

  onMounted(() => void lookUp(props.city))
  watch(
    () => props.city,
    (city) => {
      latestSuggest++
      setText('')
      show([])
      void lookUp(city)
    },
  )
  onBeforeUnmount(() => {
    clearTimeout(hideTimer)
    latestSuggest++
    latestLookup++
  })

  return {
    text,
    suggestions,
    highlight,
    taken,
    input,
    key,
    take,
    point: (i) => void (highlight.value = i),
    focus() {
      clearTimeout(hideTimer)
      list()?.show()
    },
    blur: hideSoon,
  }
}

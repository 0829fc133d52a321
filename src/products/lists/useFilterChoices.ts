// What the phone filter sheet has chosen since the last apply. It lives as long as the list's
// view: set up from the filters the page's pre-fetch held, rebuilt from each new reply's ticks.
import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { useStore } from 'src/core/store'
import { deepClone } from 'src/core/dateUtils'
import type { FilterGroup } from 'src/core/store/search/types'
import type { FilterRecord } from '../listing/listingQuery'
import { PRICE_KEY, chosenFromReply, groupsOf, priceValue, pricePlaceholders, withChoice, type ChosenRecord } from '../listing/filterDialog'

export type FilterGroups = FilterGroup[] | { filters?: FilterGroup[] | null } | null

export interface FilterChoices {
  /** the sheet's own copy of the reply's groups */
  groups: Ref<FilterGroup[]>
  /** the placeholders of the two price fields, from the reply's range */
  placeholders: ComputedRef<[string, string]>
  /** the choices, one per key, in the order made */
  chosen: Ref<ChosenRecord[]>
  /** the lowest-price field as typed */
  low: Ref<string>
  /** the highest-price field as typed */
  high: Ref<string>
  /** "Применить" shows: set by the first choice or removal, never cleared */
  applyShown: Ref<boolean>
  /** chooses a group's value; for the price range the title is ignored and the fields count */
  choose(key: string, title: string): void
  /** takes a chip away */
  remove(key: string): void
  /** the records an apply writes, with the changes ended; null when nothing changed */
  settle(): { chosen: ChosenRecord[]; removed: ChosenRecord[] } | null
  /** empties every choice (the reset) */
  clear(): void
}

export function useFilterChoices(props: { propFilters: FilterGroups }): FilterChoices {
  const store = useStore()
  const route = useRoute()

  const groups = ref<FilterGroup[]>(deepClone(groupsOf(props.propFilters)))
  const chosen = ref<ChosenRecord[]>([])
  const low = ref('')
  const high = ref('')
  const applyShown = ref(false)
  let removed: ChosenRecord[] = []
  let changed = false
  let priceActive = false

  const priceGroup = computed(() => groups.value.find((g) => g.key === PRICE_KEY && g.values?.length))
  const placeholders = computed(() => pricePlaceholders(priceGroup.value))

  function fillPrice() {
    if (!low.value.trim()) low.value = placeholders.value[0]
    if (!high.value.trim()) high.value = placeholders.value[1]
  }

  function choose(key: string, title: string) {
    changed = true
    let value = title
    if (key === PRICE_KEY) {
      priceActive = true
      fillPrice()
      value = priceValue(low.value, high.value, placeholders.value)
    }
    chosen.value = withChoice(chosen.value, { key, value })
    applyShown.value = true
  }

  function remove(key: string) {
    changed = true
    removed = [...removed, ...chosen.value.filter((r) => r.key === key)]
    chosen.value = chosen.value.filter((r) => r.key !== key)
    if (key === PRICE_KEY) {
      priceActive = false
      low.value = ''
      high.value = ''
    }
    applyShown.value = true
  }

  function settle() {
    if (!changed) return null
    if (priceActive) fillPrice()
    else low.value = high.value = ''
    const records = { chosen: chosen.value, removed }
    changed = false
    removed = []
    return records
  }

  function clear() {
    changed = true
    chosen.value = []
    low.value = high.value = ''
  }

  watch(
    () => props.propFilters,
    (filters) => {
      groups.value = deepClone(groupsOf(filters))
      chosen.value = chosenFromReply(groups.value)
    },
  )

  onMounted(() => {
    const name = route.name
    const held = (name === 'search' ? store.getters['search/FILTERS_FROM_URL'] : name === 'catalog' ? store.getters['catalog/FILTERS_FROM_URL'] : null) as FilterRecord | null
    for (const [key, values] of Object.entries(held ?? {})) choose(key, values?.[0] ?? '')
    // "Применить" right away only closes the sheet
    changed = false
    if (priceGroup.value) priceActive = true
  })

  return { groups, placeholders, chosen, low, high, applyShown, choose, remove, settle, clear }
}

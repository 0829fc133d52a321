// The sliders' card list: the slides given, or none, and the keys of their cards.
import { computed, type ComputedRef } from 'vue'
import type { ProductPreview } from 'src/core/store/products/types'
import { useSteppedCount } from 'src/shell'
import { cardKeys } from './cardRules'

/** What a slider hands up when one of its compact cards replaces a product of an order. */
export interface ReorderPayload {
  product: ProductPreview
  reorderedProduct: Record<string, unknown> | null
}

export interface CardList {
  /** Every slide, whether drawn yet or not. */
  list: ComputedRef<ProductPreview[]>
  /** The cards' keys, index for index with `list`. */
  keys: ComputedRef<string[]>
  /** The slides drawn: those in view with the page, the others a few per task after it has painted. */
  shown: ComputedRef<ProductPreview[]>
}

/**
 * A card costs a slow phone tens of milliseconds to set up: a slider draws the cards a shopper
 * sees at once with the page, and those scrolled to two per task once the page has painted,
 * so that no task holds the phone long.
 */
export function useCardList(props: { slides: ProductPreview[] }, inView: () => number): CardList {
  const list = computed(() => (Array.isArray(props.slides) ? props.slides : []))
  const keys = computed(() => cardKeys(list.value))
  const count = useSteppedCount(() => list.value.length, inView, 2)
  const shown = computed(() => (count.value >= list.value.length ? list.value : list.value.slice(0, count.value)))
  return { list, keys, shown }
}

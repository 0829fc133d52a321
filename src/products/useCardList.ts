// The sliders' card list: the slides given, or none, and the keys of their cards.
import { computed } from 'vue'
import type { ProductPreview } from 'src/core/store/products/types'
import { cardKeys } from './cardRules'

/** What a slider hands up when one of its compact cards replaces a product of an order. */
export interface ReorderPayload {
  product: ProductPreview
  reorderedProduct: Record<string, unknown> | null
}

export function useCardList(props: { slides: ProductPreview[] }) {
  const list = computed(() => (Array.isArray(props.slides) ? props.slides : []))
  const keys = computed(() => cardKeys(list.value))
  return { list, keys }
}

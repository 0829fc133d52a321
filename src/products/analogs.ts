import { computed } from 'vue'
import { useStore } from 'src/core/store'
import type { ProductPreview } from 'src/core/store/products/types'
import { cardKeys } from './cardRules'

/** Height of the desktop analogues area for `count` cards in a window `innerHeight` high. */
export function analogsAreaHeight(count: number, innerHeight: number): number {
  if (count < 5) return 460
  if (count <= 8) return innerHeight > 960 ? 920 : 756
  if (innerHeight < 960) return 756
  if (innerHeight < 1070) return 860
  if (innerHeight < 1200) return 970
  return 1024
}

/**
 * What both analogues dialogs show (the list and the title the cards put in the store, and the
 * cards' keys) and how they close: a dismissal of the dialog asks the owner to close it.
 */
export function useAnalogsDialog(close: () => void) {
  const store = useStore()
  const list = computed(() => {
    const held = store.getters['products/PRODUCT_ANALOGS'] as unknown
    return Array.isArray(held) ? (held as ProductPreview[]).filter((p) => p && typeof p === 'object') : []
  })
  const title = computed(() => (store.getters['products/CURRENT_PRODUCT_ANALOGS'] as string | null) ?? '')
  const keys = computed(() => cardKeys(list.value))
  function onModel(open: boolean) {
    if (!open) close()
  }
  return { list, title, keys, onModel }
}

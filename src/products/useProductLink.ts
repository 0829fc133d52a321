import { computed, type ComputedRef } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import type { ProductPreview } from 'src/core/store/products/types'
import type { City } from 'src/core/store/cityForm/types'
import { notFoundPath, productPath } from 'src/core/links'
import { hoverTitle } from './cardRules'

export interface ProductLink {
  /** The product page's path under the chosen city. */
  link: ComputedRef<string>
  /** The same path as the anchor's address. */
  href: ComputedRef<string>
  /** The hover text of the card: name, subtitle, maker and country. */
  title: ComputedRef<string>
  /** The anchor's press: the router follows it; new tabs and windows keep the browser's way. */
  follow: (e: MouseEvent) => void
}

/**
 * Where the card's link leads. A plain anchor that hands its press to the router: a list of
 * hundreds of cards must not resolve every link against the whole route table.
 */
export function useProductLink(props: { data: ProductPreview }): ProductLink {
  const store = useStore()
  const router = useRouter()
  // a slug that cannot be a path has no page to open
  const link = computed(() => {
    const city = store.getters['cityForm/CITY'] as City | null | ''
    return productPath(city, props.data.url) ?? notFoundPath(city)
  })
  const href = computed(() => router.options.history.createHref(link.value))
  const title = computed(() => hoverTitle(props.data))
  function follow(e: MouseEvent) {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return
    e.preventDefault()
    void router.push(link.value)
  }
  return { link, href, title, follow }
}

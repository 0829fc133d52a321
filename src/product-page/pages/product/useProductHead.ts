/*
 * Derives the page head of a product from the store. A computed product feeds a computed record of
 * title, meta texts, addresses and structured data, whose texts come from the functions of
 * `productHead`. The two address getters are called inside the computed, so reactive values read
 * in them refresh the head too.
 */
import { computed, type ComputedRef } from 'vue'
import { useStore } from 'src/core/store'
import type { Product } from 'src/core/store/products/types'
import type { City } from 'src/core/store/cityForm/types'
import { settings } from 'src/core/settings'
import { useDeclinedCity } from 'src/shell'
import { canonicalUrl, jsonLdText, productDescription, productGoalText, productJsonLd, productKeywords, productTitle, type HeadSettings } from './productHead'

export interface ProductHead {
  title: string
  description: string
  keywords: string
  image: string
  url: string
  siteName: string
  canonical: string
  jsonLd: string
  goal: string
}

export interface ProductHeadState {
  /** The record the head is written from; null before the pre-fetch stored one. */
  product: ComputedRef<Product | null>
  /** Title, meta texts, canonical address and structured data of the shown product. */
  head: ComputedRef<ProductHead>
}

const headSettings = (): HeadSettings => ({ origin: settings.siteOrigin, domain: settings.storeDomain, hotline: settings.hotline })

export function useProductHead(fullPath: () => string, slug: () => string): ProductHeadState {
  const store = useStore()
  const product = computed(() => store.getters['products/PRODUCT'] as Product | null)
  // the first drugstore's city; the chosen city when the product names none
  const cityIn = useDeclinedCity(() => {
    const chosen = store.getters['cityForm/CITY'] as City | null | ''
    // `||` rather than `??` lets an empty city name fall through to the chosen city as well. The
    // truthiness test covers both null and the '' that the getter may give.
    return product.value?.inventoryList?.[0]?.geo?.cityName || (chosen ? chosen.name : null)
  }, 'in')
  const head = computed<ProductHead>(() => {
    // Until a product is stored the text functions get this blank record instead of null, so they
    // need no case of their own for it.
    const p = product.value ?? ({ id: '', url: '', name: '' } as Product)
    const s = headSettings()
    return {
      title: productTitle(p, cityIn.value, s),
      description: productDescription(p, cityIn.value, s),
      keywords: productKeywords(p),
      image: String(p.previewImage ?? ''),
      url: s.origin + fullPath(),
      siteName: s.domain,
      canonical: canonicalUrl(slug(), s),
      jsonLd: jsonLdText(productJsonLd(p, fullPath(), s)),
      goal: productGoalText(p),
    }
  })
  return { product, head }
}

import { computed, onMounted, type ComputedRef } from 'vue'
import { useStore } from 'src/core/store'
import type { ChosenCity } from 'src/core/links'
import type { Category } from 'src/core/store/categories/types'
import type { City } from 'src/core/store/cityForm/types'
import { useDeclinedCity } from 'src/shell'
import { categoryGroups, sectionLinks, tagLinks, type SitemapGroup, type SitemapLink } from './sitemapRules'

/** What the sitemap shows. */
export interface SitemapState {
  /** The fixed sections. */
  sections: ComputedRef<SitemapLink[]>
  /** The categories the store holds, two levels deep. */
  categories: ComputedRef<SitemapGroup[]>
  /** The tag pages, their titles with the city in place of "{}". */
  tags: ComputedRef<SitemapLink[]>
}

/** Loads the tag pages on every visit; the category tree is whatever the store holds. */
export function useSitemap(): SitemapState {
  const store = useStore()
  const city = computed(() => store.getters['cityForm/CITY'] as ChosenCity)
  const cityIn = useDeclinedCity(() => (city.value as City | null | '' | undefined || null)?.name ?? null, 'in')
  onMounted(() => {
    // a failure is only logged: the tags held from an earlier visit stay, or none
    store.dispatch('catalog/GET_ALL_TAGS').catch((err: unknown) => console.error('[sitemap] tag pages', (err as Error)?.message ?? err))
  })
  return {
    sections: computed(() => sectionLinks(city.value)),
    categories: computed(() => categoryGroups(city.value, store.getters['categories/NCATEGORIES'] as Category[] | null)),
    tags: computed(() => tagLinks(city.value, store.getters['catalog/ALL_TAGS'], cityIn.value || 'Белгороде')),
  }
}

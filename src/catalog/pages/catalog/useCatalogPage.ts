import { computed, ref, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'
import { useStore } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import { categoryPath, cityPath, routeParam } from 'src/core/links'
import { settings } from 'src/core/settings'
import { logFailure } from 'src/core/store/helpers'
import type { City } from 'src/core/store/cityForm/types'
import type { CategoryDetail } from 'src/core/store/categories/types'
import type { ProductPreview } from 'src/core/store/products/types'
import type { FilterGroup } from 'src/core/store/search/types'
import { declineCityIn } from 'src/shell'
import { chipsOf, type Chip } from 'src/catalog/listing/queryEdits'
import { banners, bannerKind, breadcrumbJson, categoryCanonical, categoryTexts, categoryTree, DEFAULT_CITY_IN, texts, type Banner, type TreeLink } from './catalogRules'

export interface TreeEntry extends TreeLink {
  /** the page of that category, with the free-delivery flag */
  to: { path: string; query: { freeDelivery: string } }
}

/** The current category as the views show it. */
export interface CategoryView {
  name: string
  crumbs: CategoryDetail['bread_crumbs']
  seoContent: string
  tree: { parent: TreeEntry | null; current: TreeEntry | null; children: TreeEntry[] }
  /** the free-delivery mode is on: the column leads back to its catalog */
  freeDelivery: boolean
  freeCatalogPath: string
  /** the appointment banner, with the targets in the chosen city; none for other categories */
  banner: (Banner & { desktopTarget: string; mobileTarget: string }) | null
}

/** What both category views show and do, and the page's texts. */
export interface CatalogPageState {
  /** The current category; null before the first one is held and on an address without one. */
  category: ComputedRef<CategoryView | null>
  /** On an address that names no category: the catalog's own pages, desktop and phone. */
  landing: ComputedRef<{ desktop: string; mobile: string } | null>
  /** Products of the current listing. */
  products: ComputedRef<ProductPreview[]>
  /** The listing's total count. */
  totalCount: ComputedRef<number>
  /** The listing's filter groups; empty when none has values. */
  groups: ComputedRef<FilterGroup[]>
  /** One chip per value of the held filter record ("N" before pack counts). */
  chips: ComputedRef<Chip[]>
  /** The pre-fetch is running. */
  loading: ComputedRef<boolean>
  /** The signed-in user is shown the banner's booking button, a guest "Войти". */
  signedIn: ComputedRef<boolean>
  /** Recently viewed products, for a signed-in user. */
  recentlyViewed: ComputedRef<ProductPreview[]>
  /** Opens the sign-in dialog. */
  signIn: () => void
  /** Title, description, keywords, canonical link and structured data of the page. */
  pageTexts: ComputedRef<{ title: string; description: string; keywords: string; canonical: string; breadcrumbs: string }>
  /** Looks the user's city up for the texts; the default city stays when that fails. */
  lookUpCity: () => Promise<void>
}

const CITY_STORAGE_KEY = 'USER_CITY_ID'

export function useCatalogPage(): CatalogPageState {
  const store = useStore()
  const route = useRoute()
  const getters = store.getters as Record<string, unknown>

  const slug = computed(() => routeParam(route, 'category_id'))
  // a category held from before never stands on an address without one
  const detail = computed(() => (slug.value ? (getters['categories/CURRENT_NCATEGORY'] as CategoryDetail | null) : null))
  const city = computed(() => getters['cityForm/CITY'] as City | null | undefined)
  const freeDelivery = computed(() => !!getters['categories/FREE_DELIVERY'])
  const signedIn = computed(() => !!getters['user/USER_AUTHORIZED'])
  const cityIn = ref(DEFAULT_CITY_IN)

  const entry = (link: TreeLink | null): TreeEntry | null =>
    link && { ...link, to: { path: categoryPath(city.value, link.slug), query: { freeDelivery: String(freeDelivery.value) } } }

  const category = computed((): CategoryView | null => {
    const d = detail.value
    if (!d) return null
    const tree = categoryTree(d)
    const kind = bannerKind(d)
    const banner = kind ? banners[kind] : null
    return {
      name: d.name ?? '',
      crumbs: d.bread_crumbs ?? [],
      seoContent: d.seo_content ?? '',
      tree: { parent: entry(tree.parent), current: entry(tree.current), children: tree.children.map((c) => entry(c)!) },
      freeDelivery: freeDelivery.value,
      freeCatalogPath: cityPath(city.value, '/free-catalog'),
      banner: banner && { ...banner, desktopTarget: cityPath(city.value, banner.desktopPath), mobileTarget: cityPath(city.value, banner.mobilePath) },
    }
  })

  async function lookUpCity() {
    const id = (getters['user/USER_CITY_ID'] as string | null) || deviceStorage.get<string>(CITY_STORAGE_KEY)
    if (!id) return
    try {
      const reply = (await store.dispatch('cityForm/GET_CITY_BY_ID', { city_id: id })) as City | null
      if (reply?.name) cityIn.value = await declineCityIn(reply.name)
    } catch (err) {
      logFailure('category page: city', err)
    }
  }

  return {
    category,
    landing: computed(() => (slug.value ? null : { desktop: cityPath(city.value, '/catalog-page'), mobile: cityPath(city.value, '/catalog-list-mobile') })),
    products: computed(() => (getters['catalog/PRODUCTS'] as ProductPreview[] | null) ?? []),
    totalCount: computed(() => Number(getters['catalog/PRODUCTS_COUNT'] ?? 0) || 0),
    groups: computed(() => (getters['catalog/CATALOG_FILTERS_IS_EMPTY'] ? [] : ((getters['catalog/CATALOG_FILTERS'] as FilterGroup[] | null) ?? []))),
    chips: computed(() => chipsOf(getters['catalog/FILTERS_FROM_URL'] as Record<string, string[]> | null, true)),
    loading: computed(() => !!getters['catalog/LOADING']),
    signedIn,
    recentlyViewed: computed(() => (signedIn.value ? ((getters['advertisement/HISTORY'] as ProductPreview[] | undefined) ?? []) : [])),
    signIn: () => store.commit('auth/SET_ENTRY_AUTH', 'signin'),
    pageTexts: computed(() => {
      const d = detail.value
      const own = categoryTexts(d, cityIn.value)
      return {
        ...(d ? own : { title: texts.catalog, description: '', keywords: '' }),
        canonical: categoryCanonical(slug.value),
        breadcrumbs: d ? breadcrumbJson(settings.siteOrigin, route.fullPath, d.name ?? '') : '',
      }
    }),
    lookUpCity,
  }
}

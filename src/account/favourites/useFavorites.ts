// The favourites screens' state: the one place their views reach the store and the router.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { Notify, scroll } from 'quasar'
import { useStore } from 'src/core/store'
import { cityHome, routeParam } from 'src/core/links'
import { logFailure } from 'src/core/store/helpers'
import type { ProductPreview } from 'src/core/store/products/types'
import type { FavouritesPage } from 'src/core/store/user/profileTypes'
import { cardKeys } from 'src/products/cardRules'
import {
  asPharmacy, catalogListPath, idsText, nextPage, pagingRow, phoneTabs, placeholderCards, tabBlocks, texts,
  type PagingRow, type PhoneTab, type TabBlocks,
} from './favouritesRules'
import { useGrowingCount } from './useGrowingCount'

/** The phone list asks for its next page this close to its end (px). */
export const END_OFFSET = 150
/** How far the window is scrolled from the end of the page. */
const endDistance = () => document.documentElement.scrollHeight - (window.scrollY + window.innerHeight)

/** Cards set up with the first paint, and how many more each frame after it. */
const FIRST_CARDS = 6
const CARDS_PER_FRAME = 2

const notifyFailure = () => Notify.create({ color: 'negative', message: texts.failure })
const recordProducts = (record: FavouritesPage | null | undefined) => (Array.isArray(record?.products) ? (record.products as unknown as ProductPreview[]) : [])

/** The phone page's frame: the header's way back and the two tabs. */
export interface FavoritesMobileFrame {
  /** The tab shown: "goods" when the page opens. */
  tab: Readonly<Ref<PhoneTab>>
  /** "Товары" and "Аптеки". */
  tabs: Array<{ name: PhoneTab; label: string }>
  /** A tab tapped. */
  setTab: (name: string | number) => void
  /** The header's arrow and title: one step back, or the city's home when the tab has no history. */
  back: () => void
}

export function useFavoritesMobile(): FavoritesMobileFrame {
  const route = useRoute()
  const router = useRouter()
  const back = () => void (window.history.length > 1 ? router.back() : router.replace(cityHome(routeParam(route, 'city'))))
  const tab = ref<PhoneTab>('goods')
  const setTab = (name: string | number) => {
    const found = phoneTabs.find((t) => t.name === name)
    if (found) tab.value = found.name
  }
  return { tab, tabs: phoneTabs.map((t) => ({ ...t })), setTab, back }
}

/** A guest's favourites, asked for by their ids. */
export interface GuestFavourites {
  /** The products of the last reply, in the back end's order (the first 20 ids at most). */
  products: ShallowRef<ProductPreview[]>
  /** The first reply is still to come: a placeholder holds the list's place. */
  loading: Ref<boolean>
}

/**
 * Asks when mounted and again whenever the number of device favourites changes (a cleared
 * heart drops its id); only the reply to the latest request counts, and a failed one keeps
 * the list as it was.
 */
export function useGuestFavourites(): GuestFavourites {
  const store = useStore()
  const products = shallowRef<ProductPreview[]>([])
  const ids = computed(() => store.getters['localStorage/FAVOURITES'] ?? [])
  const loading = ref(ids.value.length > 0)
  let asked = 0

  async function load() {
    const mine = ++asked
    // no ids, nothing to ask for
    if (!ids.value.length) {
      products.value = []
      loading.value = false
      return
    }
    try {
      const reply = await store.dispatch('search/GET_PRODUCTS', idsText(ids.value))
      if (mine === asked) products.value = reply?.products ?? []
    } catch (err) {
      logFailure('guest favourites', err)
    } finally {
      if (mine === asked) loading.value = false
    }
  }
  onMounted(load)
  watch(() => ids.value.length, load)
  return { products, loading }
}

/** The phone page's products tab. */
export interface FavouriteGoodsMobile {
  /** The cards drawn so far: a few with the page, the rest a few per frame. */
  shown: ComputedRef<ProductPreview[]>
  /** The cards' keys, by product id. */
  keys: ComputedRef<string[]>
  /** A guest's favourites are on their way: a placeholder holds the list's place. */
  loading: ComputedRef<boolean>
  /** Nothing to list: the empty state shows. */
  empty: ComputedRef<boolean>
  /** A customer's list pages on at its end; a guest's shows the first 20 favourites only. */
  paged: boolean
  /** A further page is on its way: the spinner under the list. */
  loadingMore: Ref<boolean>
  /** The infinite list's call when its end comes within reach. */
  onLoad: (index: number, done: (stop?: boolean) => void) => void
  /** The phone catalog list of the page's city. */
  catalogLink: ComputedRef<string>
}

export function useFavouriteGoodsMobile(): FavouriteGoodsMobile {
  const store = useStore()
  const route = useRoute()
  const paged = !!store.getters['user/USER_AUTHORIZED']
  const guest = paged ? null : useGuestFavourites()
  const products = computed(() => (guest ? guest.products.value : recordProducts(store.getters['user/USER_FAVOURITES'])))
  const allKeys = computed(() => cardKeys(products.value))
  const growing = useGrowingCount(() => allKeys.value, FIRST_CARDS, CARDS_PER_FRAME)
  const shown = computed(() => products.value.slice(0, growing.count.value))

  // the page the pre-fetch brought is page 1
  let page = 1
  let alive = true
  const loadingMore = ref(false)
  let stopRetry: (() => void) | null = null

  /**
   * A failed page is asked for again at the next end of the list: the list looks for its end
   * again once the shopper has scrolled away from it, never while they are still there.
   */
  function retryAtNextEnd(again: () => void) {
    const onScroll = () => {
      if (endDistance() > END_OFFSET) {
        stopRetry?.()
        again()
      }
    }
    document.addEventListener('scroll', onScroll, { capture: true, passive: true })
    stopRetry = () => {
      document.removeEventListener('scroll', onScroll, { capture: true })
      stopRetry = null
    }
  }

  async function load(done: (stop?: boolean) => void) {
    const record = store.getters['user/USER_FAVOURITES']
    const next = record ? nextPage(page, record.totalPages) : null
    if (next === null) {
      done(true)
      return
    }
    loadingMore.value = true
    try {
      await store.dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page: next, showMore: true })
    } catch (err) {
      if (!alive) return
      logFailure('favourites next page', err)
      loadingMore.value = false
      notifyFailure()
      retryAtNextEnd(() => done())
      return
    }
    if (!alive) return
    page = next
    loadingMore.value = false
    // the list looks for its end again once the new cards stand
    await growing.drawn()
    done()
  }

  onBeforeUnmount(() => {
    alive = false
    stopRetry?.()
  })

  return {
    shown,
    keys: computed(() => allKeys.value.slice(0, growing.count.value)),
    loading: computed(() => !!guest?.loading.value),
    empty: computed(() => !guest?.loading.value && products.value.length === 0),
    paged,
    loadingMore,
    onLoad: (_index, done) => void load(done),
    catalogLink: computed(() => catalogListPath(routeParam(route, 'city'))),
  }
}

/** The desktop personal area's favourites tab: its product half. */
export interface FavouritesTab {
  /** The cards of the page shown, drawn a few per frame; one whose heart was cleared leaves once the back end agreed. */
  shown: ComputedRef<ProductPreview[]>
  /** The cards' keys, by product id. */
  keys: ComputedRef<string[]>
  /** Which blocks show: the empty state, the placeholder, the heading, the cards. */
  blocks: ComputedRef<TabBlocks>
  /** The product half is drawn a frame after the tab, so the opening never draws both at once. */
  productsDrawn: Ref<boolean>
  /** The paging row under the cards. */
  paging: ComputedRef<PagingRow>
  /** The page shown as current. */
  page: Readonly<Ref<number>>
  /** Placeholder cards: 2 in a window narrower than 1280 px when the tab was made, else 4. */
  placeholderCards: 2 | 4
  /** A page chosen in the paging row: shown once it has come, then the app scrolls to its top. */
  goTo: (page: number) => void
}

/** Scrolls whatever scrolls the application back to its top. */
function appToTop() {
  const root = document.getElementById('q-app') ?? document.body
  scroll.setVerticalScrollPosition(scroll.getScrollTarget(root), 0, 300)
}

export function useFavouritesTab(): FavouritesTab {
  const store = useStore()
  const page = ref(1)
  const loaded = ref(false)
  let busy = false

  const record = computed(() => store.getters['user/USER_FAVOURITES'])
  // the card's removal drops the product from the current page's list, not from the record
  const products = computed(() => (loaded.value ? ((store.getters['user/USER_FAVOURITE_PRODUCTS'] ?? []) as unknown as ProductPreview[]) : []))
  const allKeys = computed(() => cardKeys(products.value))
  // a card a frame from the first on (four at once were a long frame at a slow CPU); another
  // page's cards start a frame after the old ones have gone: both in one task is too much
  const growing = useGrowingCount(() => allKeys.value, 1, 1, 0)
  const shown = computed(() => products.value.slice(0, growing.count.value))

  const blocks = computed(() =>
    tabBlocks({
      drugstores: (store.getters['user/USER_FAVOURITE_DRUGSTORES'] ?? []).filter((d) => asPharmacy(d) !== null).length,
      favouriteCount: Number(store.getters['user/USER_COUNT_FAVORITE_PRODUCTS']) || 0,
      loaded: loaded.value,
      recordProducts: record.value?.products,
    }),
  )

  const productsDrawn = ref(false)
  let frame = 0
  onMounted(() => {
    frame = requestAnimationFrame(() => {
      frame = 0
      setTimeout(() => (productsDrawn.value = true))
    })
  })
  onBeforeUnmount(() => cancelAnimationFrame(frame))

  onMounted(async () => {
    try {
      await store.dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page: 1 })
      loaded.value = true
    } catch (err) {
      // the placeholder stays
      logFailure('favourites tab', err)
    }
  })

  async function goTo(n: number) {
    if (busy || n === page.value || n < 1) return
    busy = true
    try {
      await store.dispatch('user/GET_USER_FAVOURITES_PRODUCTS', { page: n })
      page.value = n
      loaded.value = true
      appToTop()
    } catch (err) {
      // the cards and the page number stay those of the page shown
      logFailure('favourites page', err)
      notifyFailure()
    } finally {
      busy = false
    }
  }

  return {
    shown,
    keys: computed(() => allKeys.value.slice(0, growing.count.value)),
    blocks,
    productsDrawn,
    paging: computed(() => pagingRow(record.value?.totalPages, page.value)),
    page,
    placeholderCards: placeholderCards(typeof window === 'undefined' ? 0 : window.innerWidth),
    goTo: (n) => void goTo(n),
  }
}

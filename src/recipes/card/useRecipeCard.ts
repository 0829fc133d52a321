// What a prescription card holds, the same on both platforms: its releases and matching
// products, page by page. The only place the cards reach the store. Everything belongs to the
// prescription shown: given another one, the card starts closed with nothing loaded.
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore, type AppStore } from 'src/core/store'
import type { ProductPreview } from 'src/core/store/products/types'
import type { Recipe, RecipeProductsPage, RecipeRelease, RecipeReleasePage } from 'src/core/store/user/recipeTypes'
import { texts } from './recipeCardRules'

/** One list of the card, as far as its pages have come. */
export interface LoadedPages<T> {
  /** The items of the pages loaded so far; null before the first page came. */
  items: Readonly<Ref<readonly T[] | null>>
  /** How many pages are loaded. */
  pages: Readonly<Ref<number>>
  /** The count of all items the last reply gave (its `totalCount`, else the items loaded). */
  totalCount: Readonly<Ref<number>>
  /** "Показать ещё" shows: fewer pages loaded than the reply's `totalPages`. */
  more: ComputedRef<boolean>
  /** A page is on its way. */
  loading: Readonly<Ref<boolean>>
}

export interface RecipeCard {
  /** The detail (phone) or the body (desktop) is open. */
  open: Ref<boolean>
  /** The releases made on the prescription. */
  releases: LoadedPages<RecipeRelease>
  /** The products that match it; `nothingFound` once a loaded list came empty. */
  products: LoadedPages<ProductPreview> & { nothingFound: ComputedRef<boolean> }
  /** Page 1 of the releases when never loaded or marked stale; resolves true when releases are held. */
  loadReleases(): Promise<boolean>
  /** Appends the next page of releases. */
  moreReleases(): Promise<void>
  /** Page 1 of the products on the first press, later presses reuse it; resolves true when products are held. */
  loadProducts(): Promise<boolean>
  /** Appends the next page of products. */
  moreProducts(): Promise<void>
  /** The releases load again from page 1 at the next opening. */
  markStale(): void
  /** Closes the card; an opening on its way does not happen. */
  close(): void
  /** Loads the releases when due, then opens (also when they did not come); a close meanwhile wins. */
  unfold(): Promise<void>
}

type Dispatcher = Pick<AppStore, 'dispatch'>

interface Page<T> {
  items: T[]
  totalPages: number
  totalCount: number
}

/** A list read page by page: a request at a time, replies for an earlier state dropped. */
function pagedList<T>(fetchPage: (page: number) => Promise<Page<T> | null>) {
  const items = shallowRef<readonly T[] | null>(null)
  const pages = ref(0)
  const totalPages = ref(0)
  const totalCount = ref(0)
  const loading = ref(false)
  const more = computed(() => items.value !== null && pages.value < totalPages.value)
  let generation = 0
  let running: { page: number; done: Promise<boolean> } | null = null

  function ask(page: number): Promise<boolean> {
    if (running?.page === page) return running.done
    // page 1 starts the list again: a next page still on its way belongs to the old one
    if (running) generation++
    const mine = generation
    loading.value = true
    const done = (async () => {
      try {
        const reply = await fetchPage(page)
        if (mine !== generation) return false
        if (!reply) {
          // nothing changes; the next press asks for the same page again
          Notify.create({ color: 'negative', message: texts.failure })
          return false
        }
        items.value = page === 1 ? reply.items : [...(items.value ?? []), ...reply.items]
        pages.value = page
        totalPages.value = reply.totalPages
        totalCount.value = reply.totalCount
        return true
      } finally {
        if (mine === generation) {
          running = null
          loading.value = false
        }
      }
    })()
    running = { page, done }
    return done
  }

  return {
    state: { items, pages, totalCount, more, loading } as LoadedPages<T>,
    first: () => ask(1),
    next: async () => {
      if (items.value === null || !more.value) return
      // a press while a page is on its way waits for it
      if (running) {
        await running.done
        return
      }
      await ask(pages.value + 1)
    },
    reset() {
      generation++
      running = null
      loading.value = false
      items.value = null
      pages.value = 0
      totalPages.value = 0
      totalCount.value = 0
    },
  }
}

const count = (n: unknown, fallback: number) => (typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : fallback)

export function useRecipeCard(data: () => Recipe, store: Dispatcher = useStore()): RecipeCard {
  const releases = pagedList<RecipeRelease>(async (page) => {
    const reply = (await store.dispatch('user/GET_RECIPE_RELEASES', { data: { id: data().id, page } })) as RecipeReleasePage | undefined
    if (!reply || typeof reply !== 'object') return null
    const items = Array.isArray(reply.results) ? reply.results : []
    return { items, totalPages: count(reply.totalPages, 0), totalCount: count(reply.totalCount, items.length) }
  })
  const products = pagedList<ProductPreview>(async (page) => {
    const reply = (await store.dispatch('user/GET_RECIPE_PRODUCTS', { data: { id: data().id, page } })) as RecipeProductsPage | undefined
    if (!reply || typeof reply !== 'object') return null
    const items = Array.isArray(reply.products) ? reply.products : []
    return { items, totalPages: count(reply.totalPages, 0), totalCount: count(reply.totalCount, items.length) }
  })

  const open = ref(false)
  // the releases are due at the first opening, and again after a change of tab or search
  let stale = true
  // bumped by whatever must stop an opening on its way
  let presses = 0

  async function loadReleases() {
    if (!stale && releases.state.items.value !== null) return true
    const came = await releases.first()
    if (came) stale = false
    return releases.state.items.value !== null
  }

  async function loadProducts() {
    if (products.state.items.value === null) await products.first()
    return !!products.state.items.value?.length
  }

  function close() {
    presses++
    open.value = false
  }

  watch(
    () => data().id,
    () => {
      close()
      stale = true
      releases.reset()
      products.reset()
    },
  )

  return {
    open,
    releases: releases.state,
    products: {
      ...products.state,
      nothingFound: computed(() => products.state.items.value?.length === 0),
    },
    loadReleases,
    moreReleases: releases.next,
    loadProducts,
    moreProducts: products.next,
    markStale() {
      presses++
      stale = true
    },
    close,
    async unfold() {
      const mine = ++presses
      await loadReleases()
      if (mine === presses) open.value = true
    },
  }
}

import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import type { ChosenCity } from 'src/core/links'
import type { Article, ArticleTag, ArticlesPage } from 'src/core/store/advertisement/types'
import { articlesMeta, cardOf, DEFAULT_CITY, hasMore, listQuery, LOAD_FAILED, toggledTag, type ArticleCard } from './articlesRules'

/** What both articles views show and do. */
export interface ArticlesState {
  /** The cards shown: on the desktop one page, on a phone every page loaded so far. */
  cards: ComputedRef<ArticleCard[]>
  /** The tags to filter by, in the back end's order. */
  tags: ComputedRef<ArticleTag[]>
  /** The tag whose articles are shown; null for all. */
  currentTag: Ref<string | number | null>
  /** The page whose cards are shown (the last one on a phone). */
  currentPage: Ref<number>
  /** Pages of the list as the latest shown reply counts them. */
  totalPages: ComputedRef<number>
  /** Whether a phone can ask for a further page. */
  more: ComputedRef<boolean>
  /** A load is under way. */
  loading: Ref<boolean>
  /** Filters by a tag, or removes the filter when it is the active one; page 1 follows. */
  setTag: (id: string | number) => Promise<void>
  /** Desktop: shows one page of the list. */
  goToPage: (page: number) => Promise<void>
  /** Phone: appends the next page; taps while a load runs are ignored. */
  showMore: () => Promise<void>
  /** Low-vision mode: desktop cards without pictures. */
  lowVision: ComputedRef<boolean>
  /** One step back in the history. */
  back: () => void
}

/**
 * The list the views show is the reply of their own latest load, taken when it succeeds: a
 * failed or overtaken load changes neither the cards nor the marked page, so the two always
 * agree and no page is appended twice or skipped.
 */
export function useArticles(): ArticlesState {
  const store = useStore()
  const router = useRouter()
  const city = computed(() => store.getters['cityForm/CITY'] as ChosenCity)
  const first = store.getters['advertisement/ARTICLES'] as ArticlesPage | null
  // cards are made once per reply, so a page appended leaves the cards already drawn untouched
  const shown = shallowRef<ArticleCard[]>((first?.results ?? []).map((a) => cardOf(a, city.value)))
  watch(city, (now) => (shown.value = shown.value.map((c) => cardOf(c.article, now))))
  const cardsOf = (list: Article[]) => list.map((a) => cardOf(a, city.value))
  const pages = ref(Number(first?.totalPages) || 0)
  const currentPage = ref(1)
  const currentTag = ref<string | number | null>(null)
  const loading = ref(false)
  let latest = 0

  /** The reply of a load that is still the latest one; null when it failed or was overtaken. */
  async function load(page: number, tag: string | number | null): Promise<ArticlesPage | null> {
    const mine = ++latest
    loading.value = true
    const reply = await store.dispatch('advertisement/GET_ARTICLES', listQuery(page, tag)).catch(() => undefined)
    if (mine !== latest) return null
    loading.value = false
    if (!reply || !Array.isArray(reply.results)) {
      Notify.create({ color: 'negative', message: LOAD_FAILED })
      return null
    }
    pages.value = Number(reply.totalPages) || 0
    return reply
  }

  return {
    cards: computed(() => shown.value),
    tags: computed(() => (store.getters['advertisement/ARTICLES_TAGS'] as { tags?: ArticleTag[] } | null)?.tags ?? []),
    currentTag,
    currentPage,
    totalPages: computed(() => pages.value),
    more: computed(() => hasMore(currentPage.value, pages.value)),
    loading,
    async setTag(id) {
      const tag = toggledTag(currentTag.value, id)
      const reply = await load(1, tag)
      if (!reply) return
      currentTag.value = tag
      currentPage.value = 1
      shown.value = cardsOf(reply.results)
    },
    async goToPage(page) {
      const reply = await load(page, currentTag.value)
      if (!reply) return
      currentPage.value = page
      shown.value = cardsOf(reply.results)
    },
    async showMore() {
      if (loading.value) return
      const page = currentPage.value + 1
      const reply = await load(page, currentTag.value)
      if (!reply) return
      currentPage.value = page
      shown.value = [...shown.value, ...cardsOf(reply.results)]
    },
    lowVision: computed(() => !!store.getters['styles/isActiv']),
    back: () => router.back(),
  }
}

/** The page title and description in the chosen city. */
export function useArticlesMeta(): ComputedRef<{ title: string; description: string }> {
  const store = useStore()
  const name = (store.getters['cityForm/CITY'] as { name?: string } | null)?.name || DEFAULT_CITY
  // set once, when the page is created
  const meta = articlesMeta(settings.storeDomain, name)
  return computed(() => meta)
}

import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { cityPath, type ChosenCity } from 'src/core/links'
import { settings } from 'src/core/settings'
import type { Article } from 'src/core/store/advertisement/types'
import type { ProductPreview } from 'src/core/store/products/types'
import { fullDate } from '../articles/articleDates'
import {
  additionalProducts,
  ARTICLES_CRUMB,
  articleMeta,
  commentCount,
  contentList,
  DEFAULT_CITY,
  neighbourOf,
  shownComment,
  type ContentEntry,
  type Neighbour,
  type ShownComment,
} from './articleRules'

/** A shown block with the products bought together with its products. */
export type ArticleEntry = ContentEntry & { additional: ProductPreview[] }

/** What both article views show and do. */
export interface ArticleState {
  /** The open article; null only on the way back to the list. */
  article: ComputedRef<Article | null>
  /** "05.03.2024" */
  createDate: ComputedRef<string>
  /** The blocks in order, each with its bought-together products. */
  entries: ComputedRef<ArticleEntry[]>
  comments: ComputedRef<ShownComment[]>
  /** The comment counter; null when the reply carries no comments. */
  commentCount: ComputedRef<number | null>
  prev: ComputedRef<Neighbour | null>
  next: ComputedRef<Neighbour | null>
  /** The desktop breadcrumbs after "Главная". */
  crumbs: ComputedRef<Array<{ title: string; link?: string }>>
  /** Whether the comment form is open. */
  reviewForm: Ref<boolean>
  /** One step back in the history. */
  back: () => void
}

/** The article as the pre-fetch left it in the store; every part follows a move to a neighbour. */
export function useArticle(phone: boolean): ArticleState {
  const store = useStore()
  const router = useRouter()
  const route = useRoute()
  const city = computed(() => store.getters['cityForm/CITY'] as ChosenCity)
  const article = computed(() => store.getters['advertisement/ARTICLE'] as Article | null)
  const list = computed(() => contentList(article.value?.content, phone))
  const reviewForm = ref(false)

  const toList = () => {
    if (!article.value) void router.replace(cityPath(city.value, '/articles'))
  }
  onMounted(toList)
  // another article closes the form it had open
  watch(() => route.params.slug, () => {
    reviewForm.value = false
    toList()
  })

  return {
    article,
    createDate: computed(() => fullDate(article.value?.dateOfPublication)),
    entries: computed(() => {
      const extra = additionalProducts(list.value)
      return list.value.map((entry, i) => ({ ...entry, additional: extra[i]?.products ?? [] }))
    }),
    comments: computed(() => (article.value?.reviews?.reviews ?? []).map(shownComment)),
    commentCount: computed(() => commentCount(article.value)),
    prev: computed(() => neighbourOf(city.value, article.value?.prevArticle)),
    next: computed(() => neighbourOf(city.value, article.value?.nextArticle)),
    crumbs: computed(() => [{ title: ARTICLES_CRUMB, link: '/articles' }, { title: article.value?.title ?? '' }]),
    reviewForm,
    back: () => router.back(),
  }
}

/** The page title and description of the open article. */
export function useArticleMeta(): ComputedRef<{ title: string; description: string }> {
  const store = useStore()
  return computed(() => {
    const city = (store.getters['cityForm/CITY'] as { name?: string } | null)?.name || DEFAULT_CITY
    const title = (store.getters['advertisement/ARTICLE'] as Article | null)?.title ?? ''
    return articleMeta(title, settings.storeDomain, city, settings.hotline)
  })
}

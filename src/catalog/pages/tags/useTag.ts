import { computed, inject, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { scroll } from 'quasar'
import { useStore } from 'src/core/store'
import { deviceStorage } from 'src/core/storage'
import { logFailure } from 'src/core/store/helpers'
import type { TagPage } from 'src/core/store/catalog/types'
import type { City } from 'src/core/store/cityForm/types'
import type { SetPagination } from 'src/products/lists/paging'
import { declineCityIn } from 'src/shell'
import { DEFAULT_CITY_IN, PAGE_SCROLL_TOP, safeTagContent, withCity } from './tagRules'

/** What the tag page and both its views show and do. */
export interface TagState {
  /** The held tag record. */
  tag: ComputedRef<TagPage | null>
  /** Title and description with the city in place of "{}"; the keywords as they come. */
  texts: ComputedRef<{ title: string; description: string; keywords: string }>
  /** The content with only the allowed markup. */
  content: ComputedRef<string>
  /** The desktop's page number (the address keeps none). */
  page: Ref<number>
  /** The desktop list's page event. */
  setPagination: (e: SetPagination) => Promise<void>
  /** Asks for the city's name for the texts. */
  lookUpCity: () => Promise<void>
  /** One step back in the history. */
  back: () => void
}

const key: InjectionKey<TagState> = Symbol('tag page')

/** Made by the page component, read by its views. */
export function provideTag(): TagState {
  const store = useStore()
  const router = useRouter()
  const cityIn = ref(DEFAULT_CITY_IN)
  const page = ref(1)
  const tag = computed(() => store.getters['catalog/TAG_DETAIL'] as TagPage | null)

  async function lookUpCity() {
    const id = (store.getters['user/USER_CITY_ID'] as string | null) || deviceStorage.get<string>('USER_CITY_ID')
    if (!id) return
    try {
      const reply = (await store.dispatch('cityForm/GET_CITY_BY_ID', { city_id: id })) as City | null
      if (reply?.name) cityIn.value = await declineCityIn(reply.name)
    } catch (err) {
      logFailure('tag page: city', err)
    }
  }

  async function setPagination(e: SetPagination) {
    page.value = e.page
    await store.dispatch('catalog/GET_TAG_DETAIL', { slug: tag.value?.slug ?? '', page: e.page, showMore: e.letsShowMore })
    if (!e.letsShowMore) {
      const target = document.scrollingElement ?? document.documentElement
      scroll.setVerticalScrollPosition(target as Element, PAGE_SCROLL_TOP, 300)
    }
  }

  const state: TagState = {
    tag,
    texts: computed(() => ({
      title: withCity(tag.value?.title, cityIn.value),
      description: withCity(tag.value?.description, cityIn.value),
      keywords: tag.value?.keywords ?? '',
    })),
    content: computed(() => safeTagContent(tag.value?.content)),
    page,
    setPagination: (e) => setPagination(e).catch((err: unknown) => logFailure('tag page: page', err)),
    lookUpCity,
    back: () => router.back(),
  }
  provide(key, state)
  return state
}

export function useTag(): TagState {
  const state = inject(key)
  if (!state) throw new Error('useTag outside the tag page')
  return state
}

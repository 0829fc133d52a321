import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { routeParam, type ChosenCity } from 'src/core/links'
import { logFailure } from 'src/core/store/helpers'
import type { ProductPreview } from 'src/core/store/products/types'
import type { ProductListPage } from 'src/core/store/search/types'
import { ALPHABET, letterPath, searchLink } from './alphabetRules'

/** One listed product with its search link. */
export interface LetterProduct {
  name: string
  to: string
}

/** What both alphabet views show and do. */
export interface AlphabetState {
  alphabet: readonly string[]
  /** The letter whose products are shown; '' until one is chosen. */
  activeLetter: Ref<string>
  /** The products of that letter, at most one page of 100. */
  filteredList: ComputedRef<LetterProduct[]>
  /** A letter's products are on their way. */
  loading: Ref<boolean>
  /** A tapped letter: load it and go to its page. */
  checkActiveLetter: (letter: string) => void
}

export function useAlphabet(): AlphabetState {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const activeLetter = ref('')
  const products = ref<ProductPreview[]>([])
  const loading = ref(false)
  let asked = 0

  async function load(letter: string) {
    const mine = ++asked
    loading.value = true
    try {
      const reply = (await store.dispatch('search/GET_PRODUCTS_FROM_LETTER', { query: letter, newPage: 1 })) as ProductListPage
      // an answer for a letter no longer active is dropped
      if (mine === asked) products.value = reply?.products ?? []
    } catch (err) {
      logFailure('alphabet', err)
    } finally {
      if (mine === asked) loading.value = false
    }
  }

  onMounted(() => {
    const letter = routeParam(route, 'letter')
    if (letter) {
      activeLetter.value = letter
      void load(letter)
    }
  })

  return {
    alphabet: ALPHABET,
    activeLetter,
    filteredList: computed(() => {
      const city = store.getters['cityForm/CITY'] as ChosenCity
      return products.value.map((p) => ({ name: p.name, to: searchLink(city, p.name) }))
    }),
    loading,
    checkActiveLetter: (letter) => {
      activeLetter.value = letter
      void load(letter)
      void router.push(letterPath(routeParam(route, 'city'), letter))
    },
  }
}

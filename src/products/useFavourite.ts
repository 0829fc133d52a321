import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { hapticImpact } from 'src/platform/native'
import { sameId } from './cardRules'
import { notifyFailure, signedIn, type CardOptions, type CardProps, type Id } from './cardActions'

export interface Favourite {
  /** The heart shows active: always on the favourites page, else the customer's or the device's mark. */
  isFavourite: ComputedRef<boolean>
  /** A signed-in customer's own mark, taken from the record when the card mounts. */
  isLocalFavourite: Readonly<Ref<boolean>>
  /** The heart's press: on the server for a customer (turned back when refused), on the device for a guest. */
  updateFavourite: () => Promise<void>
}

/** The favourite heart of every card. */
export function useFavourite(props: CardProps, options: CardOptions = {}): Favourite {
  const store = useStore()
  const isLocalFavourite = ref(false)
  const busy = ref(false)

  const isFavourite = computed(() => {
    if (props.favPage) return true
    if (store.getters['user/USER_AUTHORIZED']) return isLocalFavourite.value
    const list = store.getters['localStorage/FAVOURITES'] as Id[] | undefined
    return !!list?.some((f) => sameId(f, props.data.id))
  })

  onMounted(() => {
    isLocalFavourite.value = !!props.data.isFavourite
  })
  // the product page shows another product in the same heart
  watch(
    () => props.data.id,
    () => {
      isLocalFavourite.value = !!props.data.isFavourite
    },
  )

  async function updateFavourite() {
    if (options.haptic) hapticImpact('light')
    if (busy.value) return
    const id = props.data.id
    const active = isFavourite.value
    if (!signedIn(store)) {
      store.commit(active ? 'localStorage/DELETE_FAVOURITE_PRODUCT' : 'localStorage/ADD_FAVOURITE_PRODUCT', id)
      return
    }
    // The heart turns at once and turns back when the back end did not take the change.
    busy.value = true
    isLocalFavourite.value = !active
    try {
      const ok = await store.dispatch(active ? 'user/DELETE_FAVOURITE_PRODUCT' : 'user/ADD_FAVOURITE_PRODUCT', id)
      if (ok === false) throw new Error('favourite not changed')
      if (active) store.commit('user/DELETE_USER_FAVOURITE_PRODUCT', id)
    } catch (err) {
      logFailure('card favourite', err)
      isLocalFavourite.value = active
      notifyFailure()
    } finally {
      busy.value = false
    }
  }

  return { isFavourite, isLocalFavourite, updateFavourite }
}

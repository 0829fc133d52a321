import { computed, onBeforeUnmount, ref, type ComputedRef } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import type { FavouriteDrugstore } from 'src/core/store/user/profileTypes'
import { hapticImpact } from 'src/platform/native'

export const HEART_FAILED = 'Произошла ошибка. Повторите попытку позже'
/** Taps closer than this count as one. */
export const HEART_DEBOUNCE = 300

export interface RowHeart {
  /** The heart shows red: the drugstore is a favourite, or a change towards that is on its way. */
  active: ComputedRef<boolean>
  /** Signed-in users only see a heart. */
  shown: ComputedRef<boolean>
  /** A tap: restarts the timer; the change is decided by the favourites when it fires. */
  tap: () => void
}

/**
 * The favourite heart of a map row. The change shows at once and turns back with a notice
 * when the store reports the call failed (its actions answer false then).
 */
export function useRowHeart(
  record: () => { id: string | number },
  favouriteIds: () => readonly (string | number)[],
  opts: { haptic?: boolean; onChanged?: () => void } = {},
): RowHeart {
  const store = useStore()
  const pending = ref<boolean | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined

  const isFavourite = () => favouriteIds().some((f) => String(f) === String(record().id))
  const active = computed(() => pending.value ?? isFavourite())
  const shown = computed(() => !!store.getters['user/USER_AUTHORIZED'])

  async function change() {
    const key = record().id
    const removing = isFavourite()
    pending.value = !removing
    opts.onChanged?.()
    const ok = await store.dispatch(removing ? 'user/DELETE_FAVOURITE_DRUGSTORE' : 'user/ADD_FAVOURITE_DRUGSTORE', key)
    if (ok === false) {
      Notify.create({ color: 'negative', message: HEART_FAILED })
    } else if (removing) {
      store.commit('user/DELETE_USER_FAVOURITE_DRUGSTORE', key)
    } else {
      // the held favourites take the record in whichever shape the map shows it
      store.commit('user/ADD_USER_FAVOURITE_DRUGSTORE', record() as FavouriteDrugstore)
    }
    pending.value = null
  }

  function tap() {
    if (opts.haptic) hapticImpact('light')
    clearTimeout(timer)
    timer = setTimeout(() => void change(), HEART_DEBOUNCE)
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { active, shown, tap }
}

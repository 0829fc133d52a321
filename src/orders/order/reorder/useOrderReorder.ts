// State of the re-order sheet and its one reach into the store: the entries, rebuilt from the
// order at every opening, and the one basket call that ends on the basket page.
import { ref, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { cityPath } from 'src/core/links'
import type { Order } from 'src/core/store/user/orderTypes'
import {
  TEXTS,
  buildEntries,
  changeCount,
  reorderBody,
  replaceWith,
  setTicked,
  toggleAnalogues,
  type ReorderEntry,
  type ReorderProduct,
} from './reorderRules'

export interface OrderReorderProps {
  modelValue: boolean
  order: Order
}

export interface OrderReorderState {
  /** One entry per line collected short, then the analogues chosen, in that order. */
  entries: Ref<ReorderEntry[]>
  /** The basket call is on its way: the button spins and takes no press. */
  sending: Ref<boolean>
  /** "-" (-1) or "+" (1) of the entry at the position. */
  step: (at: number, delta: 1 | -1) => void
  /** The check box of the entry at the position. */
  tick: (at: number, ticked: boolean) => void
  /** "Подобрать замену" / "Скрыть подбор" of the entry at the position. */
  toggle: (at: number) => void
  /** "Заменить" on an analogue of the entry at the position. */
  replace: (at: number, analogue: ReorderProduct) => void
  /** "Перезаказать товары": the ticked entries into the basket, then the basket page. */
  confirm: () => Promise<void>
}

export function useOrderReorder(props: OrderReorderProps, close: () => void): OrderReorderState {
  const store = useStore()
  const router = useRouter()
  const entries = ref<ReorderEntry[]>([])
  const sending = ref(false)

  watch(
    () => props.modelValue,
    (open) => {
      if (open) entries.value = buildEntries(props.order?.items)
    },
    { immediate: true },
  )

  async function confirm() {
    if (sending.value) return
    const data = reorderBody(entries.value)
    if (!data.length) {
      Notify.create({ type: 'negative', message: TEXTS.nothingChosen })
      return
    }
    // a second press would add the missing packages twice
    sending.value = true
    try {
      await store.dispatch('basketNew/PUT_PRODUCTS_IN_BUSKET', { isReordering: true, data })
    } catch (err) {
      // the sheet stays for another try; the basket is as the back end left it
      logFailure('order re-order', err)
      return
    } finally {
      sending.value = false
    }
    close()
    await router.push(cityPath(store.getters['cityForm/CITY'], '/basket'))
  }

  return {
    entries,
    sending,
    step: (at, delta) => void (entries.value = changeCount(entries.value, at, delta)),
    tick: (at, ticked) => void (entries.value = setTicked(entries.value, at, ticked)),
    toggle: (at) => void (entries.value = toggleAnalogues(entries.value, at)),
    replace: (at, analogue) => void (entries.value = replaceWith(entries.value, at, analogue)),
    confirm,
  }
}

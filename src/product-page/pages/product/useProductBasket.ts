import type { ComputedRef, Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { useCardAmount } from 'src/products/useCardAmount'
import { addGuestLine, notifyFailure, signedIn, type CardProps } from 'src/products/cardActions'

export const LIMIT_NOTICE = 'Внимание! Количество ограничено'

export interface ProductBasket {
  /** Units the control shows. */
  amount: Readonly<Ref<number>>
  /** The product is in the basket. */
  inCart: Readonly<Ref<boolean>>
  /** A basket call runs: the buttons spin and are disabled. */
  loading: Readonly<Ref<boolean>>
  /** The plus may not go up. */
  capped: ComputedRef<boolean>
  /** "В корзину". */
  addToCart: () => Promise<void>
  /** Plus (true) or minus (false); sent once a burst of presses ends. */
  setAmount: (up: boolean) => void
  /** The basket page under the chosen city. */
  goToCart: () => void
  /** "Покупка в 1 клик": puts the product in when it is not there yet, then the basket page. */
  fastBuy: () => Promise<void>
}

/** The page's basket control, on the cards' counter (one debounce, one set of rules). */
export function useProductBasket(card: CardProps, basketPath: () => string, phone: boolean): ProductBasket {
  const store = useStore()
  const router = useRouter()
  const counter = useCardAmount(card, { haptic: phone, cappedNotice: phone ? LIMIT_NOTICE : undefined })
  const goToCart = () => void router.push(basketPath())

  async function fastBuy() {
    if (!counter.inCart.value) {
      if (signedIn(store)) {
        try {
          await store.dispatch('basketNew/PUT_PRODUCT_IN_BUSKET', { product: { id: card.data.id, amount: counter.amount.value, checked: true } })
        } catch (err) {
          logFailure('basketNew/PUT_PRODUCT_IN_BUSKET', err)
          notifyFailure()
        }
      } else {
        await addGuestLine(store, card.data)
      }
    }
    goToCart()
  }

  return { ...counter, goToCart, fastBuy }
}

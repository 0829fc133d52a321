// State and operations of the full product cards (desktop tile, mobile tile and row): the
// link, the heart, the counter and the arrival notice, each its own composable, with the
// display values the full cards show alike. A signed-in user acts on the server basket and
// favourites, a guest on the device record; every handler asks which one when it runs.
import { computed, type ComputedRef } from 'vue'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { matomoGoal } from 'src/platform/analytics'
import { cardFreeDelivery, crossedPrice, isDrugstoreOnly, isNotAvailable, isPaperPrescription, titleOf, type FreeDeliveryMark } from './cardRules'
import type { CardOptions, CardProps } from './cardActions'
import { useArrivalNotice, type ArrivalNotice } from './useArrivalNotice'
import { useCardAmount, type CardAmount } from './useCardAmount'
import { useFavourite, type Favourite } from './useFavourite'
import { useProductLink, type ProductLink } from './useProductLink'

export interface ProductCard extends ProductLink, Favourite, CardAmount, ArrivalNotice {
  /** No price or no quantity: no basket control, "Нет в наличии" and the bell instead. */
  notAvailable: ComputedRef<boolean>
  /** Sold only in the drugstore: "Только в аптеке" instead of the basket control. */
  drugstoreOnly: ComputedRef<boolean>
  /** Sold on a paper prescription. */
  paperRx: ComputedRef<boolean>
  /** The free-delivery mark, when the card may show one. */
  freeMark: ComputedRef<FreeDeliveryMark | null>
  /** The former price crossed out beside a marked product's price. */
  crossed: ComputedRef<string | null>
  /** The first active substance. */
  firstMnn: ComputedRef<string | undefined>
  /** "Подобрать аналог": loads the analogues, then the host opens its dialog. */
  showAnalogs: () => Promise<void>
}

export function useProductCard(props: CardProps, emit: (event: 'showAnalogsList') => void, options: CardOptions = {}): ProductCard {
  const store = useStore()
  const notAvailable = computed(() => isNotAvailable(props.data))
  const parts = {
    ...useProductLink(props),
    ...useFavourite(props, options),
    ...useCardAmount(props, options),
    ...useArrivalNotice(props, () => notAvailable.value),
  }

  // a computed costs nothing until a card reads it
  const drugstoreOnly = computed(() => isDrugstoreOnly(props.data))
  const paperRx = computed(() => isPaperPrescription(props.data))
  const freeMark = computed(() => cardFreeDelivery(props.data))
  const crossed = computed(() => (props.data.isMarker ? crossedPrice(props.data) : null))
  const firstMnn = computed(() => (Array.isArray(props.data.mnn) ? props.data.mnn[0] : undefined))

  async function showAnalogs() {
    try {
      await store.dispatch('products/GET_PRODUCT_ANALOGS', { slug: props.data.url })
    } catch (err) {
      logFailure('products/GET_PRODUCT_ANALOGS', err)
      return
    }
    store.commit('products/SET_CURRENT_PRODUCT_ANALOGS', titleOf(props.data))
    matomoGoal(6)
    emit('showAnalogsList')
  }

  return { ...parts, notAvailable, drugstoreOnly, paperRx, freeMark, crossed, firstMnn, showAnalogs }
}

import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { productPath } from 'src/core/links'
import type { ProductPreview } from 'src/core/store/products/types'
import type { BasketLine, VariantType, WayToGetType } from 'src/core/store/basketNew/types'
import { pushEcommerce } from 'src/platform/ecommerce'
import { inBasketQueue } from './basketQueue'
import { FAILURE_TEXT, nextCount, removedProduct, toggledSlider, wayOf } from './lineRules'

export interface LineProps {
  product: BasketLine
  variant?: WayToGetType | null
  pickupVariant?: VariantType | null
  checksIsHidden?: boolean
  pharmacy?: string | number | null
  checkout?: boolean
  additional?: boolean
  userAddress?: boolean
}

export interface BasketLineState {
  /** The heart: taken from the record when the line first shows its product, then the shopper's taps. */
  favourite: Readonly<Ref<boolean>>
  /** The previews the slider under the line shows; null while it is closed. */
  slider: Readonly<Ref<ProductPreview[] | null>>
  /** Raised to start the slider afresh when the line's record is replaced. */
  sliderKey: Readonly<Ref<number>>
  /** Way and variant the slider's cards re-read the basket for. */
  sliderWay: ComputedRef<{ variant: WayToGetType | null; pickupVariant: VariantType | null }>
  /** The tick box: flips the line's tick on the server (in alternatives mode it only reports). */
  toggleCheck: () => Promise<void>
  /** "+" (1) or "-" (-1): the new absolute count, nothing at the limit. */
  change: (delta: 1 | -1) => Promise<void>
  /** The delete icon: count 0 and the data layer's "remove". */
  remove: () => Promise<void>
  /** The heart: adds or drops the favourite; a refused change turns the heart back. */
  toggleFavourite: () => Promise<void>
  /** "Подобрать замену" (analogues) or "Выбрать выгоднее" (cheaper): opens that list, or closes an open slider. */
  toggleSlider: (which: 'analogs' | 'cheaper') => void
  /** Opens the product page. */
  openProduct: () => Promise<unknown>
}

function notifyFailure() {
  Notify.create({ color: 'negative', message: FAILURE_TEXT })
}

/** One server-basket line's state and store steps, for both layouts. */
export function useBasketLine(props: LineProps, emitCheck: (line: BasketLine) => void): BasketLineState {
  const store = useStore()
  const router = useRouter()
  const favourite = ref(!!props.product.isFavourite)
  const slider = ref<ProductPreview[] | null>(null)
  const sliderKey = ref(1)

  watch(
    () => props.product,
    (line) => {
      if (!slider.value) return
      sliderKey.value += 1
      slider.value = [...(line.recommendationProducts ?? [])]
    },
  )

  /** A basket call in the queue; a failure is shown and the line stays as the store holds it. */
  async function basketCall(what: string, job: () => Promise<unknown>): Promise<boolean> {
    try {
      await inBasketQueue(store, job)
      return true
    } catch (err) {
      logFailure(what, err)
      notifyFailure()
      return false
    }
  }

  async function toggleCheck() {
    if (props.additional) {
      emitCheck(props.product)
      return
    }
    const carry = !!props.checkout || !!props.userAddress
    const { id, isChecked } = props.product
    await basketCall('basketNew/SET_PRODUCT_CHECK', () =>
      store.dispatch('basketNew/SET_PRODUCT_CHECK', { id, isChecked: !isChecked, ...wayOf(carry, props.variant, props.pickupVariant) }),
    )
  }

  const countCall = (count: number) =>
    basketCall('basketNew/CHANGE_BASKET_PRODUCT_AMOUNT', () =>
      store.dispatch('basketNew/CHANGE_BASKET_PRODUCT_AMOUNT', { id: props.product.id, count, ...wayOf(!!props.pharmacy, props.variant, props.pickupVariant) }),
    )

  async function change(delta: 1 | -1) {
    const count = nextCount(props.product, delta)
    if (count === null) return
    if (delta < 0) slider.value = null
    await countCall(count)
  }

  async function remove() {
    const line = props.product
    if (!(await countCall(0))) return
    slider.value = null
    pushEcommerce('remove', [removedProduct(line)])
  }

  async function toggleFavourite() {
    const id = props.product.id
    const was = favourite.value
    favourite.value = !was
    const ok = await store.dispatch(was ? 'user/DELETE_FAVOURITE_PRODUCT' : 'user/ADD_FAVOURITE_PRODUCT', id)
    if (ok === false) {
      favourite.value = was
      notifyFailure()
      return
    }
    if (was) store.commit('user/DELETE_USER_FAVOURITE_PRODUCT', id)
  }

  function toggleSlider(which: 'analogs' | 'cheaper') {
    const list = which === 'analogs' ? props.product.analogsProducts : props.product.recommendationProducts
    slider.value = toggledSlider(slider.value, list)
  }

  const sliderWay = computed(() => ({ variant: props.variant ?? null, pickupVariant: props.pickupVariant ?? null }))

  function openProduct() {
    const path = productPath(store.getters['cityForm/CITY'], props.product.slugName)
    return path ? router.push(path) : Promise.resolve()
  }

  return { favourite, slider, sliderKey, sliderWay, toggleCheck, change, remove, toggleFavourite, toggleSlider, openProduct }
}

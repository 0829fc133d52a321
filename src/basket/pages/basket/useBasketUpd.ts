import { computed, onMounted, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { Notify, Platform } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { cityPath } from 'src/core/links'
import type { BasketBlock, BasketInfo } from 'src/core/store/basketNew/types'
import type { PreferredAddress } from 'src/core/store/user/types'
import { inBasketQueue } from 'src/basket/basketQueue'
import { FAILURE_TEXT } from 'src/basket/lineRules'
import type { BasketStage, ListProps } from 'src/basket/checkout/checkoutRules'
import { allTicked, catalogPath, courierBarred, dateOf, lineIds, placeCard, type PlaceCard } from './basketRules'

export type { BasketStage, ListProps }

export interface BasketUpdState {
  /** The server basket held in the store; none until one has come. */
  basket: ComputedRef<BasketInfo | undefined>
  /** The blocks of the basket, in order. */
  blocks: ComputedRef<BasketBlock[]>
  /** No packages and no lines: the empty basket shows. */
  empty: ComputedRef<boolean>
  /** The loading veil: a basket call is under way. */
  loading: ComputedRef<boolean>
  /** The view's stage and way. */
  stage: BasketStage
  /** Every line of the first block is ticked ("Выбрать все"). */
  allChecked: Ref<boolean>
  /** The block lists' shared properties. */
  listProps: ComputedRef<ListProps>
  /** The phone place card. */
  place: ComputedRef<PlaceCard>
  /** "Выбрать все": ticks or unticks every line. */
  setCheckAll: () => Promise<void>
  /** "Удалить выбранные": removes the ticked lines, without asking. */
  deleteChecked: () => Promise<void>
  /** The catalog of this device, behind the city's slug. */
  goToCatalog: () => Promise<unknown>
  /** The back arrow and the "Корзина" crumb: on a phone with no way chosen, one step back. */
  basketDrop: () => Promise<unknown>
  /** Resolves once the mount has settled the way and the courier bar. */
  settled: Promise<void>
}

const single = () => [{ title: 'Корзина', link: '' }]

function notifyFailure() {
  Notify.create({ color: 'negative', message: FAILURE_TEXT })
}

/** The signed-in basket stage: the one place its views reach the store. */
export function useBasketUpd(): BasketUpdState {
  const store = useStore()
  const router = useRouter()
  const basket = computed(() => store.getters['basketNew/BASKET_INFO'] as BasketInfo | undefined)
  const blocks = computed(() => basket.value?.blocks ?? [])
  const count = computed(() => Number(store.getters['basketNew/BASKET_COUNT']) || 0)
  const loading = computed(() => !!store.getters['basketNew/BASKET_LOADING'])
  const address = computed(() => store.getters['user/USER_ADDRESS'] as PreferredAddress | null | undefined)
  // no packages and no lines; not while the view's own first load runs
  const empty = computed(() => count.value === 0 && !blocks.value.some((b) => b.items?.length) && !(loading.value && !basket.value))

  const stage = reactive<BasketStage>({
    showCheckout: false,
    activeVariant: null,
    pickupVariant: 'today',
    deliveryVariant: 'today',
    deliveryBlock: true,
    routeObj: single(),
  })
  const allChecked = ref(true)
  watch(basket, (b) => (allChecked.value = allTicked(b?.blocks, allChecked.value)), { immediate: true })

  const date = () => dateOf(stage.activeVariant, stage.pickupVariant, stage.deliveryVariant)
  const stageDate = () => (stage.showCheckout ? date() : null)

  /** A basket step in the queue; a failure shows the common notice when asked to. */
  async function step(what: string, job: () => Promise<unknown>, notify = true) {
    try {
      await inBasketQueue(store, job)
    } catch (err) {
      logFailure(what, err)
      if (notify) notifyFailure()
    }
  }

  function settleMount(b: BasketInfo | undefined) {
    if (b?.preCheck?.selectedPharmacy) stage.activeVariant = 'pickup'
    stage.deliveryBlock = courierBarred(b?.blocks)
  }

  let settle: () => void = () => undefined
  const settled = new Promise<void>((resolve) => (settle = resolve))
  onMounted(async () => {
    stage.routeObj = single()
    // without a basket record (a failed pre-fetch, a token restored after it) the view loads one
    if (!basket.value) await step('basketNew/GET_BASKET', () => store.dispatch('basketNew/GET_BASKET'), false)
    settleMount(basket.value)
    settle()
  })

  const listProps = computed<ListProps>(() => ({
    variant: stage.activeVariant,
    pickupVariant: date(),
    recipe: basket.value?.recipe ?? null,
    pharmacy: basket.value?.preCheck?.selectedPharmacy?.id ?? null,
    userAddress: !stage.showCheckout && !!address.value?.address_id,
    checkout: stage.showCheckout,
  }))

  const place = computed(() => placeCard(address.value, basket.value))

  const setCheckAll = () =>
    step('basketNew/SET_PRODUCTS_CHECKS', () =>
      store.dispatch('basketNew/SET_PRODUCTS_CHECKS', { products: lineIds(blocks.value), isChecked: !allChecked.value, variant: stage.activeVariant ?? undefined, date: stageDate() ?? undefined }),
    )

  const deleteChecked = () =>
    step('basketNew/DELETE_CHECKED_PRODUCTS', () =>
      store.dispatch('basketNew/DELETE_CHECKED_PRODUCTS', { products: lineIds(blocks.value, true), variant: stage.activeVariant ?? undefined, date: stageDate() ?? undefined }),
    )

  const goToCatalog = () => router.push(cityPath(store.getters['cityForm/CITY'], catalogPath(!!Platform.is.desktop)))

  async function basketDrop() {
    if (!Platform.is.desktop && !stage.activeVariant) return router.back()
    await step(
      'basketNew/GET_BASKET',
      async () => {
        stage.routeObj = single()
        await store.dispatch('basketNew/GET_BASKET')
      },
      false,
    )
    stage.pickupVariant = 'today'
    stage.activeVariant = null
    stage.deliveryVariant = null
    stage.showCheckout = false
  }

  return { basket, blocks, empty, loading, stage, allChecked, listProps, place, setCheckAll, deleteChecked, goToCatalog, basketDrop, settled }
}

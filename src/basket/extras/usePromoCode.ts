import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import type { AppStore } from 'src/core/store'
import type { PromoCode, VariantType, WayToGetType } from 'src/core/store/basketNew/types'
import { logFailure } from 'src/core/store/helpers'
import { matomoGoal } from 'src/platform/analytics'
import { inBasketQueue } from '../basketQueue'
import { PROMO_FAILED } from './extrasRules'

export interface PromoCodeState {
  /** The code typed or chosen (also the coupon of the purchase event). */
  code: Ref<string>
  /** The shopper's codes offered in the field (desktop only). */
  options: ComputedRef<string[]>
  /** A code is being applied. */
  loading: Ref<boolean>
  /** The last code was applied. */
  accepted: Ref<boolean>
  /** Loads the shopper's codes for the field's options. */
  loadOptions(): Promise<void>
  /** "Ок": finds the code and applies it to the basket. */
  send(): Promise<void>
}

/** `goal`: the checkout counts an applied code (Matomo 22); the confirmation sheet does not. */
export function usePromoCode(
  store: AppStore,
  way: () => WayToGetType | null | undefined,
  variant: () => VariantType | null | undefined,
  { goal = true }: { goal?: boolean } = {},
): PromoCodeState {
  const code = ref('')
  const list = ref<PromoCode[] | null>(null)
  const loading = ref(false)
  const accepted = ref(false)

  async function find(text: string): Promise<PromoCode | null> {
    const held = list.value?.find((p) => p.code === text)
    if (held) return held
    try {
      return (await store.dispatch('basketNew/FIND_PROMOCODE', text)) as PromoCode
    } catch (err) {
      const reply = err as { response?: { status?: number; data?: { detail?: string } } }
      const notFound = reply?.response?.status === 404 && reply.response.data?.detail
      Notify.create({ type: 'negative', message: notFound ? String(reply.response!.data!.detail) : PROMO_FAILED })
      return null
    }
  }

  return {
    code,
    options: computed(() => (list.value ?? []).map((p) => p.code)),
    loading,
    accepted,
    async loadOptions() {
      const reply = (await store.dispatch('basketNew/GET_PROMOCODES')) as { results?: PromoCode[] } | undefined
      if (reply?.results) list.value = reply.results
    },
    async send() {
      const promo = await find(code.value)
      if (!promo) {
        accepted.value = false
        return
      }
      loading.value = true
      try {
        await inBasketQueue(store, () => store.dispatch('basketNew/SET_PROMOCODE', { variant: way() ?? undefined, date: variant() ?? undefined, promoCodeId: promo.id }))
        accepted.value = true
        if (goal) matomoGoal(22)
      } catch (err) {
        accepted.value = false
        logFailure('basketNew/SET_PROMOCODE', err)
      } finally {
        loading.value = false
      }
    },
  }
}

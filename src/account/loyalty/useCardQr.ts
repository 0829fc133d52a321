import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useStore } from 'src/core/store'
import { settings } from 'src/core/settings'
import { logFailure } from 'src/core/store/helpers'
import { qrPicture } from 'src/platform/qr'
import { cardNumberOf, cardPayload } from './loyaltyRules'

/** The loyalty card's code as a view shows it. */
export interface CardQr {
  /** The profile holds no card number: no code is drawn. */
  missing: ComputedRef<boolean>
  /** The text the code holds; none before the first drawing. */
  payload: Ref<string | null>
  /** The drawn code as a picture address; '' until drawn. */
  picture: Ref<string>
  /** The hotline, for the note on a missing number. */
  hotline: string
}

/** After the next frame has been painted: a view that opens draws before its code does. */
const afterPaint = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') setTimeout(resolve)
    else requestAnimationFrame(() => setTimeout(resolve))
  })

/**
 * The card's code at `size` CSS pixels. Its text is made when the code is first drawn (once
 * `shown` holds) and made again only for another card number, so the same code shows each
 * time the view opens during its life.
 */
export function useCardQr(size: number, shown: () => boolean = () => true, now: () => number = Date.now): CardQr {
  const store = useStore()
  const card = computed(() => cardNumberOf(store.getters['user/USER_CLIENT_CARD']))
  const payload = ref<string | null>(null)
  const picture = ref('')
  let madeFor: string | null = null

  watch(
    [card, shown],
    async ([number, open]) => {
      if (!number) {
        madeFor = null
        payload.value = null
        picture.value = ''
        return
      }
      if (!open || number === madeFor) return
      madeFor = number
      const text = cardPayload(number, now())
      payload.value = text
      picture.value = ''
      try {
        await afterPaint()
        const drawn = await qrPicture(text, size)
        // a later number may have been drawn meanwhile
        if (payload.value === text) picture.value = drawn
      } catch (err) {
        madeFor = null
        logFailure('loyalty card code', err)
      }
    },
    { immediate: true },
  )

  return { missing: computed(() => !card.value), payload, picture, hotline: settings.hotline }
}

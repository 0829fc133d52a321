import { reactive, ref, watch, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { metrikaGoal } from 'src/platform/analytics'
import { fetchCaptcha } from './captcha'
import { firstFailedCheck, reviewBody, sendFailureText, THANKS, type ReviewCheck, type ReviewInput } from './reviewRules'

export interface ReviewFormProps {
  productId: string | number
  reviewForm: boolean
  product: boolean
  article: boolean
}

export interface ReviewForm {
  /** What the shopper typed and chose. */
  input: ReviewInput
  /** The captcha picture shown. */
  picture: Readonly<Ref<string>>
  /** The stars are marked red. */
  ratingError: Readonly<Ref<boolean>>
  /** The text box is marked red. */
  reviewError: Readonly<Ref<boolean>>
  /** A review is on its way: presses wait for the reply. */
  sending: Readonly<Ref<boolean>>
  /** Sets the rating (k from 1 to 5). */
  rate: (k: number) => void
  /** A new captcha picture and id. */
  refresh: () => Promise<void>
  /** Runs the checks and sends; true when the review was taken. */
  send: () => Promise<boolean>
}

/**
 * The state and sending of a review form. `focus` moves the focus to the field whose check
 * failed. One review goes at a time: a second press during a send is ignored.
 */
export function useReviewForm(props: ReviewFormProps, focus: (field: Exclude<ReviewCheck, 'rating' | null>) => void, phone: boolean): ReviewForm {
  const store = useStore()
  const input = reactive<ReviewInput>({ star: -1, review: '', name: '', anonymous: false, captchaText: '' })
  const picture = ref('')
  const ratingError = ref(false)
  const reviewError = ref(false)
  const sending = ref(false)
  let captchaId = ''

  async function refresh() {
    const captcha = await fetchCaptcha()
    // picture and id always from the same reply
    if (captcha) {
      picture.value = captcha.picture
      captchaId = captcha.id
    }
  }
  watch(
    () => props.reviewForm,
    (open) => {
      if (open) void refresh()
    },
    { immediate: true },
  )
  watch(
    () => input.review,
    (text) => {
      if (text) reviewError.value = false
    },
  )

  function rate(k: number) {
    input.star = k - 1
    ratingError.value = false
  }

  async function send(): Promise<boolean> {
    if (sending.value) return false
    const failed = firstFailedCheck(input)
    if (failed === 'rating') {
      ratingError.value = true
      return false
    }
    if (failed) {
      if (failed === 'review') reviewError.value = true
      focus(failed)
      return false
    }
    sending.value = true
    try {
      if (props.product) await store.dispatch('products/SET_PRODUCT_REVIEW', { captchaId, info: reviewBody(input, props.productId, 'product') })
      else if (props.article) await store.dispatch('advertisement/SET_ARTICLE_REVIEW', { captchaId, info: reviewBody(input, props.productId, 'article') })
    } catch (err) {
      const text = sendFailureText(err)
      if (text !== sendFailureText(null)) focus('captcha')
      Notify.create({ color: 'negative', message: text })
      return false
    } finally {
      sending.value = false
    }
    if (phone) Notify.create({ color: 'positive', message: THANKS })
    Object.assign(input, { star: -1, review: '', name: '', anonymous: false, captchaText: '' })
    captchaId = ''
    metrikaGoal('otpravka-formy-otzyv')
    return true
  }

  return { input, picture, ratingError, reviewError, sending, rate, refresh, send }
}

import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import { metrikaGoal } from 'src/platform/analytics'
import { sameId } from './cardRules'
import { notifyFailure, signedIn, type CardProps, type Id } from './cardActions'

export interface ArrivalNotice {
  /** The notice is on for this product (the bell in the positive colour). */
  subscribe: Readonly<Ref<boolean>>
  /** The product is among the customer's subscriptions. */
  isSubscribe: ComputedRef<boolean>
  /** The bell's text: "Уведомить о поступлении" or "Отменить уведомление". */
  noticeText: ComputedRef<string>
  /** Asks for the notice: sign-in for a guest, an e-mail in the profile for a customer. */
  subscribeProduct: () => Promise<void>
  /** Drops the notice; it comes back when the back end refuses. */
  unSubscribeProduct: () => Promise<void>
  /** The bell's press: drops the notice when on, asks for it when off. */
  toggleSubscription: () => Promise<void>
}

function hasEmail(email: unknown): boolean {
  if (typeof email === 'string') return email.trim() !== ''
  const address = (email as { email_address?: unknown } | null | undefined)?.email_address
  return typeof address === 'string' && address.trim() !== ''
}

/** The notices of a host whose texts differ from the phone's. */
export interface ArrivalTexts {
  noEmail: string
  done: string
}

const PHONE_TEXTS: ArrivalTexts = {
  noEmail: 'Для получения уведомлений укажите e-mail',
  done: 'Ожидайте уведомление на электронную почту',
}

/** The "notify when in stock" bell of a product that is not available. */
export function useArrivalNotice(props: CardProps, notAvailable: () => boolean, texts: ArrivalTexts = PHONE_TEXTS): ArrivalNotice {
  const store = useStore()
  const subscribe = ref(true)
  const noticeText = computed(() => (subscribe.value ? 'Отменить уведомление' : 'Уведомить о поступлении'))
  const isSubscribe = computed(() => {
    const list = store.getters['user/USER_SUBSCRIPTIONS'] as Id[] | null | undefined
    return !!list?.some((s) => sameId(s, props.data.id))
  })

  function settleSubscribe() {
    subscribe.value = !notAvailable() || isSubscribe.value
  }
  onMounted(settleSubscribe)
  watch(() => props.data, settleSubscribe)

  async function unSubscribeProduct() {
    subscribe.value = false
    try {
      const ok = await store.dispatch('user/DELETE_SUBSCRIPTION', props.data.id)
      if (ok === false) throw new Error('subscription not dropped')
    } catch (err) {
      logFailure('user/DELETE_SUBSCRIPTION', err)
      subscribe.value = true
      notifyFailure()
    }
  }

  async function subscribeProduct() {
    if (!signedIn(store)) {
      store.commit('auth/SET_ENTRY_AUTH', 'signin')
      return
    }
    if (!hasEmail(store.getters['user/USER_EMAIL'])) {
      notifyFailure(texts.noEmail)
      return
    }
    subscribe.value = true
    try {
      const ok = await store.dispatch('user/ADD_SUBSCRIPTION', props.data.id)
      if (ok === false) throw new Error('subscription not made')
    } catch (err) {
      logFailure('user/ADD_SUBSCRIPTION', err)
      subscribe.value = false
      notifyFailure()
      return
    }
    Notify.create({ color: 'positive', message: texts.done })
    try {
      metrikaGoal('klik-postuplenie')
    } catch {
      // a lost goal changes nothing
    }
  }

  const toggleSubscription = () => (subscribe.value ? unSubscribeProduct() : subscribeProduct())

  return { subscribe, isSubscribe, noticeText, subscribeProduct, unSubscribeProduct, toggleSubscription }
}

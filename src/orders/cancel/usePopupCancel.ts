// The cancel dialog's state and its one reach into the store: the held reasons, the choice,
// the free text, and the cancel with the refreshes that follow it.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Notify, Platform } from 'quasar'
import { useStore } from 'src/core/store'
import { logFailure } from 'src/core/store/helpers'
import type { CancelReason } from 'src/core/store/user/orderTypes'
import { matomoGoal } from 'src/platform/analytics'
import { CANCEL_DONE, CANCEL_FAILED, CANCEL_GOAL, FIRST_PAGE, canSend, textEnabled, textMissing, thrownText } from './cancelRules'

export interface PopupCancelProps {
  orderId: string | number
}

export interface PopupCancelEmit {
  (e: 'hide'): void
  (e: 'hideDelivery'): void
  (e: 'closeOrder'): void
}

export interface PopupCancelState {
  /** The reasons the orders screen loaded, in the back end's order. */
  reasons: ComputedRef<CancelReason[]>
  /** The chosen reason's label; '' until one is chosen. */
  reason: Ref<string>
  /** The shopper's own words (sent with any reason once typed). */
  text: Ref<string>
  /** The text field takes input ("Другое" chosen). */
  textEnabled: ComputedRef<boolean>
  /** "Другое" with a blank text: the field is framed red. */
  textMissing: ComputedRef<boolean>
  /** "Отменить" can be pressed. */
  sendable: ComputedRef<boolean>
  /** The cancel is on its way: the button spins and takes no press. */
  sending: Ref<boolean>
  /** A centred dialog on desktops, a bottom sheet elsewhere. */
  desktop: boolean
  /** Cancels the order and reports what followed; always ends with `hide`. */
  send: () => Promise<void>
}

export function usePopupCancel(props: PopupCancelProps, emit: PopupCancelEmit): PopupCancelState {
  const store = useStore()
  const desktop = Platform.is.desktop === true
  const reason = ref('')
  const text = ref('')
  const sending = ref(false)
  const reasons = computed<CancelReason[]>(() => store.getters['user/GET_REASONS_CANCEL'] ?? [])
  const sendable = computed(() => canSend(reason.value, text.value))

  async function send() {
    if (!sendable.value || sending.value) return
    sending.value = true
    try {
      const cancelled = await store.dispatch('user/CANCEL_ORDER', { id: props.orderId, reasonType: reason.value, reasonMessage: text.value })
      if (cancelled) {
        await store.dispatch('user/USER_GET_COUNT_ACTIVE_ORDERS')
        await store.dispatch('user/USER_GET_ORDERS', [{ ...FIRST_PAGE }])
        Notify.create({ type: 'positive', message: CANCEL_DONE })
        matomoGoal(CANCEL_GOAL)
        emit('hideDelivery')
        if (!desktop) emit('closeOrder')
      } else {
        Notify.create({ type: 'negative', message: CANCEL_FAILED })
      }
    } catch (err) {
      logFailure('order cancel', err)
      Notify.create({ type: 'negative', message: thrownText(err) })
    } finally {
      sending.value = false
      emit('hide')
    }
  }

  return {
    reasons,
    reason,
    text,
    textEnabled: computed(() => textEnabled(reason.value)),
    textMissing: computed(() => textMissing(reason.value, text.value)),
    sendable,
    sending,
    desktop,
    send,
  }
}

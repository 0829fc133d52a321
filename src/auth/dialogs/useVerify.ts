import { onBeforeUnmount, ref, watch } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { failureDetail, logFailure } from 'src/core/store/helpers'
import type { ConfirmationReply, TokenReply } from 'src/core/store/auth/types'
import { SMS_FAILED, WRONG_CODE } from './texts'

// The code step of both dialogs: the flash-call and SMS views, the resend countdown,
// the check and the verification.

export const FIRST_WAIT = 15
export const LATER_WAIT = 30

export interface VerifyProps {
  phoneNumber: string
  requestId: string | null
}

export interface VerifyHooks {
  changeRequestId: (id: string) => void
  shake: () => void
  /** After a new code was sent (the desktop step focuses the first box). */
  afterResend?: () => void
  /** The phone step clears `loading` after the check whatever its outcome. */
  alwaysStopLoading?: boolean
}

export function useVerify(props: Readonly<VerifyProps>, hooks: VerifyHooks) {
  const store = useStore()
  const code = ref<string | null>(null)
  const callFields = ref(true)
  const repeat = ref(true)
  const timeout = ref(FIRST_WAIT)
  const errorMessage = ref('')
  const loading = ref(false)

  let tick: ReturnType<typeof setInterval> | undefined
  const stopTick = () => {
    clearInterval(tick)
    tick = undefined
  }

  // `repeat` false starts the countdown; reaching 0 offers the link and sets the next wait
  watch(repeat, (offered) => {
    if (offered) return
    stopTick()
    tick = setInterval(() => {
      timeout.value -= 1
      if (timeout.value <= 0) {
        repeat.value = true
        timeout.value = LATER_WAIT
        stopTick()
      }
    }, 1000)
  })
  onBeforeUnmount(stopTick)

  function startCountdown() {
    repeat.value = false
  }

  function onComplete(value: string | null) {
    code.value = value
  }

  function onChange() {
    errorMessage.value = ''
  }

  async function signIn(reply: Partial<TokenReply> | undefined): Promise<boolean> {
    if (reply?.status !== true || !reply.payload) return false
    await store.dispatch('user/SIGNIN', reply.payload)
    return true
  }

  /** Flash-call view: a refused or failed check is told by a notification; the digits stay. */
  async function check() {
    if (!code.value) {
      hooks.shake()
      return
    }
    loading.value = true
    const reply = (await store.dispatch('user/FLASH_CALL_CHECK', { request_id: props.requestId, code: code.value })) as
      | Partial<TokenReply>
      | undefined
    const ok = await signIn(reply).catch(() => false)
    if (!ok || hooks.alwaysStopLoading) loading.value = false
    if (!ok) Notify.create({ type: 'negative', message: WRONG_CODE })
  }

  /** SMS view: a refused code (the action fails for it) is told under the boxes. */
  async function verify() {
    if (!code.value) return
    loading.value = true
    try {
      const reply = (await store.dispatch('user/VERIFY_PHONE_NUMBER', { code: code.value, request_id: props.requestId })) as
        | Partial<TokenReply>
        | undefined
      const ok = await signIn(reply)
      if (!ok || hooks.alwaysStopLoading) loading.value = false
    } catch (err) {
      logFailure('verify-code', err)
      loading.value = false
      errorMessage.value = WRONG_CODE
    }
  }

  function submit() {
    return callFields.value ? check() : verify()
  }

  /** Either resend link: the SMS view, a new countdown, a new request id. */
  async function resend() {
    callFields.value = false
    // the new code input starts empty
    code.value = null
    errorMessage.value = ''
    startCountdown()
    try {
      const reply = (await store.dispatch('user/SEND_PHONE_VERIFICATION_CODE', {
        phone: { phone_number: props.phoneNumber },
      })) as ConfirmationReply | undefined
      if (reply?.request_id) hooks.changeRequestId(reply.request_id)
      hooks.afterResend?.()
    } catch (err) {
      logFailure('send-code', err)
      Notify.create({ type: 'negative', message: failureDetail(err) || SMS_FAILED })
    }
  }

  return { code, callFields, repeat, timeout, errorMessage, loading, startCountdown, onComplete, onChange, submit, check, verify, resend }
}

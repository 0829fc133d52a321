// The call-back form's state and its one call: the three texts, the consent, the send with its
// notice, and the close a little after a success.
import { onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { Notify } from 'quasar'
import { logFailure } from 'src/core/store/helpers'
import { formNotices, formOutcome, postHostForm } from 'src/core/hostForm'
import { CALL_BACK_PATH, CLOSE_AFTER_MS, callBackBody, canSend, type CallBackFields } from './callBackRules'

/** What a field component offers of itself. */
type Field = Ref<{ isValid: boolean } | null>

export interface CallBackState {
  /** The texts as the fields last reported them (kept while the page shows). */
  fields: CallBackFields
  /** The consent is ticked. */
  policy: Ref<boolean>
  /** "Оставить заявку": sends a complete form, tells how it went; an incomplete one does nothing. */
  send: () => Promise<void>
  /** The dialog was closed by hand: a pending close is dropped. */
  dismissed: () => void
}

export function useCallBack(nameField: Field, phoneField: Field, close: () => void): CallBackState {
  const fields = reactive<CallBackFields>({ phoneNumber: '', name: '', comment: '' })
  const policy = ref(false)
  let closing: ReturnType<typeof setTimeout> | undefined

  function stopClosing() {
    clearTimeout(closing)
    closing = undefined
  }

  async function send() {
    const check = { fields, nameValid: nameField.value?.isValid === true, phoneValid: phoneField.value?.isValid === true, policy: policy.value }
    if (!canSend(check)) return
    // not locked: each press sends, and each reply gives its own notice
    const status = await postHostForm(CALL_BACK_PATH, callBackBody(fields))
    const outcome = formOutcome(status)
    if (outcome === 'failed') logFailure('orthopedics call-back', status === null ? 'no reply' : `status ${status}`)
    Notify.create(formNotices[outcome])
    if (outcome === 'sent') {
      stopClosing()
      closing = setTimeout(() => {
        closing = undefined
        close()
      }, CLOSE_AFTER_MS)
    }
  }

  // leaving the page drops the pending close with the dialog
  onBeforeUnmount(stopClosing)

  return { fields, policy, send, dismissed: stopClosing }
}

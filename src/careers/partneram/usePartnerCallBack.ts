// The call-back form's state and its one call: the four texts, the consent, the send with its
// notice, and the close a little after a success.
import { computed, onBeforeUnmount, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { formNotices, formOutcome, formRequests, postHostForm } from 'src/core/hostForm'
import { CLOSE_AFTER_MS, PARTNERAM_SEND_PATH, canSend, partnerBody, type PartnerCallbackRequest } from './partneramRules'

/** What a field component offers of itself. */
type Field = Ref<{ isValid: boolean } | null>

export interface PartnerCallBackState {
  /** The texts as the fields last reported them (kept while the page shows). */
  fields: PartnerCallbackRequest
  /** The consent is ticked (never sent). */
  consent: Ref<boolean>
  /** "Оставить заявку" may be pressed. */
  enabled: ComputedRef<boolean>
  /** Changes when the form was emptied: the phone field is made anew to show it. */
  generation: Ref<number>
  /** Sends a complete form and tells how it went; an incomplete one does nothing. */
  send: () => Promise<void>
  /** The dialog was closed by hand: a pending close is dropped, so it never closes a reopened dialog. */
  dismissed: () => void
}

export function usePartnerCallBack(nameField: Field, phoneField: Field, orgField: Field, close: () => void): PartnerCallBackState {
  const fields = reactive<PartnerCallbackRequest>({ phoneNumber: '', name: '', comment: '', orgName: '' })
  const consent = ref(false)
  const generation = ref(0)
  let closing: ReturnType<typeof setTimeout> | undefined
  const requests = formRequests()

  const enabled = computed(() =>
    canSend({
      fields,
      nameValid: nameField.value?.isValid === true,
      phoneValid: phoneField.value?.isValid === true,
      orgValid: orgField.value?.isValid === true,
      consent: consent.value,
    }),
  )

  function stopClosing() {
    clearTimeout(closing)
    closing = undefined
  }

  async function send() {
    if (!enabled.value) return
    // not locked while a request is out: each press sends, and each reply tells its own outcome
    const status = await postHostForm(PARTNERAM_SEND_PATH, partnerBody(fields), requests.signal())
    if (requests.gone()) return
    const outcome = formOutcome(status)
    Notify.create(formNotices[outcome])
    if (outcome !== 'sent') return
    Object.assign(fields, { phoneNumber: '', name: '', comment: '', orgName: '' })
    generation.value++
    stopClosing()
    closing = setTimeout(() => {
      closing = undefined
      close()
    }, CLOSE_AFTER_MS)
  }

  // leaving the page drops the pending close and the requests still out
  onBeforeUnmount(() => {
    stopClosing()
    requests.end()
  })

  return { fields, consent, enabled, generation, send, dismissed: stopClosing }
}

// The franchise request form's state and its one call: both layouts share it.
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { Notify } from 'quasar'
import { useStore } from 'src/core/store'
import { cityPath, safeHref, telHref, type ChosenCity } from 'src/core/links'
import { settings } from 'src/core/settings'
import { FRANCHISE_SEND_PATH, franchiseBody, franchisePhoneText } from './franchiseRules'
import { formNotices, formOutcome, formRequests, postHostForm } from 'src/core/hostForm'

/** What the form reads of an input: the kit's own check and its error state. */
export type CheckedInput = Ref<{ validate: () => boolean | Promise<boolean>; hasError: boolean } | null>

export interface FranchiseMailState {
  /** The name as typed; none until the visitor first types in it. */
  fieldName: Ref<string | undefined>
  /** The e-mail as typed; none until the visitor first types in it. */
  fieldEmail: Ref<string | undefined>
  /** The last check found no input in its error state (it only moves the button). */
  valid: Ref<boolean>
  /** The privacy policy page in the chosen city, opened as a plain link. */
  policyHref: ComputedRef<string>
  /** The department's mailbox, its `mailto:` address (null for a malformed setting) and its phone as shown and dialled. */
  contacts: { email: string; emailHref: string | null; phoneText: string; phoneHref: string }
  /** The button: checks both inputs, then sends and tells how it went. */
  sendInfo: () => Promise<void>
}

export function useFranchiseMail(inputName: CheckedInput, inputEmail: CheckedInput): FranchiseMailState {
  const store = useStore()
  const city = computed(() => store.getters['cityForm/CITY'] as ChosenCity)
  const fieldName = ref<string | undefined>()
  const fieldEmail = ref<string | undefined>()
  const valid = ref(true)
  const { email, phone, phoneExt } = settings.franchise
  const requests = formRequests()
  onBeforeUnmount(requests.end)

  async function validate(): Promise<boolean> {
    await inputName.value?.validate()
    await inputEmail.value?.validate()
    valid.value = !inputName.value?.hasError && !inputEmail.value?.hasError
    return valid.value
  }

  async function sendInfo() {
    if (!(await validate())) return
    // no busy state: each press sends, and each reply tells its own outcome
    const status = await postHostForm(FRANCHISE_SEND_PATH, franchiseBody(fieldName.value, fieldEmail.value), requests.signal())
    if (requests.gone()) return
    const outcome = formOutcome(status)
    Notify.create(formNotices[outcome])
  }

  return {
    fieldName,
    fieldEmail,
    valid,
    policyHref: computed(() => cityPath(city.value, '/policy')),
    contacts: {
      email,
      emailHref: safeHref(`mailto:${email}`, ['mailto:']),
      phoneText: franchisePhoneText(phone, phoneExt),
      phoneHref: telHref(phone),
    },
    sendInfo,
  }
}

// The office request form's state and its one call.
import { ref, type Ref } from 'vue'
import { Notify } from 'quasar'
import { formNotices, formOutcome, postHostForm } from 'src/core/hostForm'
import { OFFICES_PATH, emailRules, officesBody } from './officesRules'

/** What an input offers of itself. */
type Input = Ref<{ validate: () => boolean | Promise<boolean> } | null>

export interface OfficesMailState {
  /** The name as typed; undefined until the input is first touched. */
  fieldName: Ref<string | undefined>
  /** The e-mail as typed. */
  fieldEmail: Ref<string | undefined>
  /** The last check found no error (the button then keeps its larger top margin). */
  valid: Ref<boolean>
  /** The e-mail input's rules, checked on every change and on the press. */
  rules: typeof emailRules
  /** "Оставить заявку": checks, sends, tells how it went; never locked, never clears. */
  sendInfo: () => Promise<void>
}

export function useOfficesMail(nameInput: Input, emailInput: Input): OfficesMailState {
  const fieldName = ref<string | undefined>()
  const fieldEmail = ref<string | undefined>()
  const valid = ref(true)

  async function validate(): Promise<boolean> {
    const nameOk = (await nameInput.value?.validate()) !== false
    const emailOk = (await emailInput.value?.validate()) === true
    valid.value = nameOk && emailOk
    return valid.value
  }

  async function sendInfo() {
    if (!(await validate())) return
    // each press sends its own request; each reply gives its own notice, in the order they come
    const status = await postHostForm(OFFICES_PATH, officesBody(fieldName.value, fieldEmail.value ?? ''))
    Notify.create(formNotices[formOutcome(status)])
  }

  return { fieldName, fieldEmail, valid, rules: emailRules, sendInfo }
}

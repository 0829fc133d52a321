// The e-mail field's rules, the availability question among them. Checks overlap while the
// user types; only the verdict on the newest text counts.
import { readonly, ref, type Ref } from 'vue'
import type { AvailabilityReply } from 'src/core/store/auth/types'
import { logFailure } from 'src/core/store/helpers'
import { emailChanged, emailFormatMessage, texts, type StoredEmail } from './profileRules'

export interface EmailCheck {
  /** The message under the field; '' when the last completed check passed (or gave no verdict). */
  message: Readonly<Ref<string>>
  /** An availability question is on its way. */
  checking: Readonly<Ref<boolean>>
  /** Runs the rules on the text; a changed, well-formed address is asked about. */
  run: (text: string | null | undefined) => Promise<void>
  /** Runs only the rules that need no question (as a save does); true when they pass. */
  runFormat: (text: string | null | undefined) => boolean
}

export function useEmailCheck(stored: () => StoredEmail, ask: (address: string) => Promise<AvailabilityReply | undefined>): EmailCheck {
  const message = ref('')
  const checking = ref(false)
  let latest = 0

  function runFormat(text: string | null | undefined): boolean {
    const format = emailFormatMessage(text)
    if (format) message.value = format
    else if (message.value !== texts.emailTaken) message.value = ''
    return !format
  }

  async function run(text: string | null | undefined) {
    const id = ++latest
    checking.value = false
    if (!runFormat(text)) return
    if (!emailChanged(text, stored())) {
      message.value = ''
      return
    }
    checking.value = true
    try {
      const reply = await ask(text!)
      if (id !== latest) return
      const available = reply?.status === false ? undefined : reply?.payload?.is_available
      // a reply without a verdict leaves the field without a message
      message.value = available === false ? texts.emailTaken : ''
    } catch (err) {
      logFailure('profile e-mail check', err)
      if (id === latest) message.value = ''
    } finally {
      if (id === latest) checking.value = false
    }
  }

  return { message: readonly(message), checking: readonly(checking), run, runFormat }
}

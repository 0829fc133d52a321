import { ref } from 'vue'
import type { ApiResult } from 'src/core/envelopes'
import { logFailure } from 'src/core/store/helpers'
import { availabilityReply, runLatest, type Availability } from './availability'

/** A rule of a field: passes for the text, or its message is shown. */
export type FieldRule = [passes: (text: string) => boolean, message: string]

/**
 * What the sign-up fields keep of their own: the typed text (read once from the parent),
 * the error shown, the busy mark and whether the field has been left or checked yet.
 */
export function useFieldState(initial: string | null | undefined) {
  const state = ref(initial ?? '')
  const fieldError = ref(false)
  const fieldErrorMessage = ref('')
  const fieldLoading = ref(false)
  const init = ref(false)

  function setError(message: string) {
    fieldError.value = true
    fieldErrorMessage.value = message
  }

  function clearError() {
    fieldError.value = false
    fieldErrorMessage.value = ''
  }

  /**
   * Runs the rules in turn; the first failing one shows its message, but only once the
   * field has been left or checked. Answers whether all passed (and clears the error then).
   */
  function passes(rules: FieldRule[]): boolean {
    for (const [ok, message] of rules) {
      if (!ok(state.value)) {
        if (init.value) setError(message)
        return false
      }
    }
    clearError()
    return true
  }

  /** Leaving a field that is not valid yet starts showing its errors. */
  function checkOnLeave(valid: boolean, check: () => void) {
    if (valid) return
    init.value = true
    check()
  }

  return { state, fieldError, fieldErrorMessage, fieldLoading, init, setError, clearError, passes, checkOnLeave }
}

export type FieldState = ReturnType<typeof useFieldState>

/**
 * The back end's availability check of a field's text. Only the reply for the newest
 * check of the text still in the field is handed to `answer`; a failed call shows the
 * general error.
 */
export function useAvailabilityCheck(
  field: FieldState,
  options: {
    where: string
    ask: (text: string) => Promise<ApiResult | undefined>
    busy: (checking: boolean) => void
    answer: (reply: Availability) => void
  },
) {
  const latest = runLatest()

  async function check() {
    const text = field.state.value
    const run = latest.start()
    field.fieldLoading.value = true
    options.busy(true)
    try {
      const reply = availabilityReply(await options.ask(text))
      // a reply for a text that has since been edited says nothing about the current one
      if (!run.current()) return
      options.answer(reply)
    } catch (err) {
      logFailure(options.where, err)
      if (run.current()) field.setError('* Что-то пошло не так...')
    } finally {
      if (run.last()) field.fieldLoading.value = false
      options.busy(false)
    }
  }

  return { check, invalidate: latest.invalidate }
}
